// What the server may push: the master switch, a switch per category, the sound and the quiet hours, saved
// with one button. Saving waits until the preferences have loaded, so a failed load never sends the
// defaults over what the server holds; a failed load offers a retry. While the device's permission is off
// a banner leads to the permission screen.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SignInPrompt } from '@/core/auth/SignInPrompt';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Button, Card, ErrorView } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { applyPushSoundPreference, type PushSoundPreference } from './channels';
import { fetchPreferences, updatePreferences } from './notificationApi';
import { CATEGORY_SWITCHES, readPreferences, switchOn, writtenPreferences, type PreferenceSwitch } from './preferences';
import { getNotificationPermissionStatus } from './pushRegistration';
import { ScreenHeader } from './inbox/ScreenHeader';
import { usePrimaryFace } from './inbox/InboxParts';

/**
 * Sets the order of the radio buttons; each value also ends its button's test id, as in
 * "notification-settings-sound-app".
 */
const SOUNDS: readonly PushSoundPreference[] = ['default', 'app'];

// The preferences belong to an account: a guest is asked to sign in, and nothing loads until someone has.
export default function NotificationSettingsScreen() {
  // Reading just the id means that other changes to the user do not render the screen again.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // A different id remounts the form, so edits and loaded preferences of one account can never be
  // saved to the next; the new account starts with its own load.
  return userId ? <SignedInSettings key={userId} /> : <GuestSettings />;
}

/**
 * Shares the title, back behaviour and test id with the signed-in screen but asks the server for
 * nothing.
 */
function GuestSettings() {
  const colors = useThemeColors();
  const dict = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // When this is the first screen in the history there is nothing to go back to; replacing it with
  // home keeps the button working and leaves this screen out of the history.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(routes.home()));
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-NotificationSettingsScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenHeader title={dict.notifications.settingsTitle} backLabel={dict.common.back} onBack={goBack} topInset={insets.top} />
      <SignInPrompt testID="notification-settings-guest" />
    </View>
  );
}

/**
 * The form is a local draft: a load fills it, the switches, radios and text fields change it, and
 * nothing is sent before the save button is pressed. Whether preferences is null decides what may
 * be used: until one load has succeeded, the switches and the save button stay disabled.
 */
function SignedInSettings() {
  const colors = useThemeColors();
  const dict = useTranslation();
  const t = dict.notifications;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const primary = usePrimaryFace();

  // True from the first render, so the form does not flash its initial values before the load has
  // even started.
  const [loading, setLoading] = useState(true);
  // Kept apart from preferences being null, which is also the case while the first load is still
  // running and no error should show.
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // Holds the record as loaded, including keys that have no switch here, so that a save can send
  // them back unchanged.
  const [preferences, setPreferences] = useState<Record<string, unknown> | null>(null);
  // The raw text of the field. An empty field stands for no time and goes out as null.
  const [quietStart, setQuietStart] = useState('');
  const [quietEnd, setQuietEnd] = useState('');
  const [sound, setSound] = useState<PushSoundPreference>('app');
  const [showPermissionBanner, setShowPermissionBanner] = useState(false);

  // Used by the opening load and by the retry. A success fills all four parts of the draft
  // together; a failure leaves them as they were and just raises the error. The empty dependency
  // list keeps the function's identity stable, without which the effect that depends on it would
  // run again after each render.
  const loadPreferences = useCallback(async () => {
    const loaded = readPreferences(await fetchPreferences());
    if (loaded) {
      setPreferences(loaded.preferences);
      setQuietStart(loaded.quietStart);
      setQuietEnd(loaded.quietEnd);
      setSound(loaded.sound);
    }
    // Set on both outcomes, so a retry that succeeds also takes the error view away.
    setLoadFailed(!loaded);
  }, []);

  // Once per opening: the permission state, then the preferences.
  useEffect(() => {
    // Turned off by the cleanup; the steps after the awaits check it so that a closed screen
    // neither starts the preference load nor ends the spinner.
    let live = true;
    void (async () => {
      // A status check that throws counts as undetermined: no banner appears, and the preferences
      // still load. Without the catch the whole sequence would stop and the spinner would stay.
      const status = await getNotificationPermissionStatus().catch(() => 'undetermined' as const);
      if (!live) return;
      // For 'undetermined' and 'granted' the banner stays hidden.
      setShowPermissionBanner(status === 'denied' || status === 'unavailable');
      await loadPreferences();
      // Cleared only after both steps, so the banner and the form appear together instead of the
      // banner pushing the form down later.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [loadPreferences]);

  // Setting loading swaps the form for the spinner, which also removes the retry button and so
  // prevents a second retry during the first. The finally brings the form back whichever way the
  // load ends.
  const retryLoad = () => {
    setLoading(true);
    void loadPreferences().finally(() => setLoading(false));
  };

  // Copies the record and replaces one key: { master: true, promo: false } with promo switched on
  // becomes { master: true, promo: true }. Before a load has succeeded null stays null, so a
  // switch cannot create a partial record that would then count as loaded.
  const toggle = (key: PreferenceSwitch, on: boolean) => {
    setPreferences((current) => (current ? { ...current, [key]: on } : current));
  };

  // Being a constant built from a constant, this check also tells TypeScript that preferences is
  // not null once save has passed its guard.
  const canSave = preferences !== null && !saving;

  // The server comes first and the device second: the sound is applied locally after the save has
  // been accepted, so a refusal leaves the device as it was.
  const save = async () => {
    // Guards the function itself, not just the button, against running without loaded preferences
    // or during another save.
    if (!canSave) return;
    setSaving(true);
    // Sends the whole draft and not just the changes. writtenPreferences turns the form back into
    // the server's shape, the reverse of what readPreferences did on loading.
    const result = await updatePreferences(writtenPreferences(preferences, quietStart, quietEnd, sound));
    // Placed before the error check so that the button comes back after a refusal as well.
    setSaving(false);
    if (result.error) {
      // The error text is shown as received, since it can name the field at fault, for instance an
      // invalid quiet time.
      showToast(result.error, { type: 'error' });
      return;
    }
    // Awaited before the toast, so "saved" is not announced until the sound has been applied too.
    await applyPushSoundPreference(sound);
    showToast(t.saved, { type: 'success' });
  };

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(routes.home()));
  // Built once per render and handed to every switch row, so the master switch and the categories
  // look alike.
  const switchColours = { false: colors.input, true: colors.primary };
  const categoryTexts = t.categories;

  // Spinner and form exclude each other, while a failed load still shows the form, disabled in
  // part, under its error. keyboardShouldPersistTaps lets a tap on a button count while the
  // keyboard is open; by default the first tap would just close the keyboard after a time was
  // typed.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-NotificationSettingsScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenHeader title={t.settingsTitle} backLabel={dict.common.back} onBack={goBack} topInset={insets.top} />
      {loading ? (
        <ActivityIndicator
          color={colors.primary}
          size="large"
          aria-label={dict.common.loading}
          style={styles.spinner}
          testID="notification-settings-loading"
        />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
          {showPermissionBanner ? (
            <Pressable
              onPress={() => router.push(routes.notificationPermission())}
              accessibilityRole="button"
              style={[styles.banner, { backgroundColor: colors.accent, borderColor: `${colors.primary}33` }]}
              testID="notification-settings-permission-banner"
            >
              <Text style={[styles.bannerText, { color: colors.accentForeground }]}>{t.permissionBanner}</Text>
            </Pressable>
          ) : null}
          {loadFailed ? <ErrorView error={t.loadError} onRetry={retryLoad} compact testID="notification-settings-error" /> : null}

          <Card shadow="none" style={styles.card}>
            <SwitchRow
              label={t.masterToggle}
              value={switchOn(preferences, 'master')}
              disabled={preferences === null}
              onChange={(on) => toggle('master', on)}
              trackColor={switchColours}
              testID="notification-settings-master"
            />
          </Card>

          <SectionTitle>{t.soundTitle}</SectionTitle>
          <Card shadow="none" style={styles.card}>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.soundHint}</Text>
            <View accessibilityRole="radiogroup" style={styles.radios}>
              {SOUNDS.map((value) => {
                // The radios compare against one shared value, so choosing one clears the other
                // without further code.
                const on = sound === value;
                return (
                  <Pressable
                    key={value}
                    onPress={() => setSound(value)}
                    accessibilityRole="radio"
                    aria-checked={on}
                    style={styles.row}
                    testID={`notification-settings-sound-${value}`}
                  >
                    <View style={[styles.radio, { borderColor: on ? primary.face : colors.mutedForeground }]}>
                      {on ? <View style={[styles.radioDot, { backgroundColor: primary.face }]} /> : null}
                    </View>
                    <Text style={[styles.label, styles.grow, { color: colors.foreground }]}>{value === 'default' ? t.soundDefault : t.soundApp}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Card>

          <SectionTitle>{t.categoriesTitle}</SectionTitle>
          <Card shadow="none" style={styles.card}>
            {CATEGORY_SWITCHES.map((key) => (
              <SwitchRow
                key={key}
                label={categoryTexts[key].label}
                hint={categoryTexts[key].hint}
                value={switchOn(preferences, key)}
                disabled={preferences === null}
                onChange={(on) => toggle(key, on)}
                trackColor={switchColours}
                testID={`notification-settings-category-${key}`}
              />
            ))}
          </Card>

          <SectionTitle>{t.quietHoursTitle}</SectionTitle>
          <Card shadow="none" style={styles.card}>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.quietHoursHint}</Text>
            <View style={styles.quietRow}>
              <TextInput
                value={quietStart}
                onChangeText={setQuietStart}
                placeholder="22:00"
                placeholderTextColor={colors.mutedForeground}
                accessibilityLabel={`${t.quietHoursTitle} 22:00`}
                style={[styles.timeInput, { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card }]}
                testID="notification-settings-quiet-start"
              />
              <Text style={[styles.dash, { color: colors.mutedForeground }]}>—</Text>
              <TextInput
                value={quietEnd}
                onChangeText={setQuietEnd}
                placeholder="07:00"
                placeholderTextColor={colors.mutedForeground}
                accessibilityLabel={`${t.quietHoursTitle} 07:00`}
                style={[styles.timeInput, { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card }]}
                testID="notification-settings-quiet-end"
              />
            </View>
          </Card>

          <Button
            title={saving ? dict.profile.saving : dict.profile.save}
            onPress={() => void save()}
            disabled={!canSave}
            style={saving ? styles.dimmed : undefined}
            fullWidth
            testID="notification-settings-save"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.mutedForeground }]}>
      {children}
    </Text>
  );
}

interface SwitchRowProps {
  label: string;
  /**
   * Left out for the master switch, whose row then shows the label alone.
   */
  hint?: string;
  value: boolean;
  /**
   * True while no preferences are loaded, when the value shown is not one the server gave.
   */
  disabled: boolean;
  onChange: (on: boolean) => void;
  /**
   * Keyed by the switch's state: false is the track colour when off, true when on.
   */
  trackColor: { false: string; true: string };
  testID: string;
}

/**
 * The switch is controlled: it shows value, and a flip lasts only because onChange updates the
 * parent's record, which comes back as the new value. The visible label is a separate text
 * element, so it is repeated as the accessibility label; otherwise a screen reader would announce
 * a switch without a name.
 */
function SwitchRow({ label, hint, value, disabled, onChange, trackColor, testID }: SwitchRowProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={[styles.label, { color: colors.foreground }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: colors.mutedForeground }]}>{hint}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={trackColor}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * row serves both the switches and the radios; its minimum height of 44 keeps a one-line row easy
 * to hit. The radio is 20 wide with a border of 2 on each side, which leaves 16 inside, so the dot
 * of 10 has a gap of 3 all round. Both time fields have flex 1 and so share equally the width that
 * the dash and the gaps leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 10 },
  banner: { borderRadius: 12, borderWidth: 1, padding: 14 },
  bannerText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  card: { paddingVertical: 6, gap: 2 },
  sectionTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', marginTop: 10, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 6 },
  rowTexts: { flex: 1, gap: 2 },
  grow: { flex: 1 },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 18, paddingVertical: 4 },
  radios: { gap: 2 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  quietRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  // minWidth 0: a browser's text field keeps its own default width otherwise, and the second one runs off a narrow screen.
  timeInput: { flex: 1, minWidth: 0, height: 44, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
  dash: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base },
  dimmed: { opacity: 0.7 },
});
