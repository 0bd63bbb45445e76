/*
 * Runs two separate flows on one screen: claiming a ticket and looking up a ticket's figures. The
 * claim form is filled by typing or by the picker sheet; its outcome is either a banner above the
 * button, a switch of the whole screen to the outcome view, or no visible change. The lookup has
 * its own field and busy flag and puts its figures below the field or its error in a toast. Both
 * check their input first and then the user, and open the same sign-in sheet for a guest. On mount
 * the screen also starts loading the stores that the picker depends on.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Button, Card, Input, type SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticError, hapticLight, hapticSuccess } from '@/platform/haptics';
import { AlertCircleIcon, SearchIcon } from '@/conversion/icons/converterIcons';
import { useConversionStore } from './guestConversions';
import { useTicketPasscodeStore } from './ticketPasscodes';
import type { ClaimableTicket } from './claimableTickets';
import { claimTicket, fetchTicketStats, lookupCodeOf, type ClaimData, type TicketStats } from './ticketClaim';
import { ListIcon } from './ticketIcons';
import { TicketPickerSheet, type TicketPickerSheetHandle } from './TicketPickerSheet';
import { ClaimOutcomeView, TicketStatsView } from './ClaimResults';

/** A signed-in user claims a cashback ticket with its code and passcode, and looks any ticket up. */
export default function ClaimScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const user = useAuthStore((state) => state.user);
  // The picker and the sign-in sheet are opened through these refs, so the screen holds no open or
  // closed state for them.
  const picker = useRef<TicketPickerSheetHandle>(null);
  const authSheet = useRef<SheetHandle>(null);
  // True while the screen is mounted. Both requests check it after their await, so an answer that
  // arrives after the user has left sets no state and triggers no haptic or toast.
  const alive = useRef(true);

  const [code, setCode] = useState('');
  const [passcode, setPasscode] = useState('');
  const [claiming, setClaiming] = useState(false);
  const [claimed, setClaimed] = useState(false);
  // The initial value is never shown, because the status is read only once claimed is true and
  // handleClaim sets both together.
  const [status, setStatus] = useState('pending');
  const [resultData, setResultData] = useState<ClaimData | null>(null);
  // The server's message for the last failed claim. It is cleared when a new attempt starts and
  // when a ticket is picked.
  const [error, setError] = useState<string | null>(null);
  const [lookup, setLookup] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const [stats, setStats] = useState<TicketStats | null>(null);

  // Runs once per mount. Both loads are started without waiting, so the form can be used before
  // they finish.
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development while the ref keeps its value. Without this line the
    // flag would stay false and answers would be dropped.
    alive.current = true;
    // The picker reads both.
    void useConversionStore.getState().loadLocal();
    void useTicketPasscodeStore.getState().hydrate();
    return () => {
      alive.current = false;
    };
  }, []);

  // Decides both whether the button is enabled and whether handleClaim goes on. Fields are trimmed
  // for this test, so a passcode of three spaces counts as empty, and a running claim blocks a
  // second one.
  const canClaim = code.trim().length > 0 && passcode.trim().length > 0 && !claiming;

  // Sends the two fields through claimTicket and turns its outcome into screen state. Besides an
  // error and a claim there can be an outcome that matches neither branch, such as an answer with
  // success false; the form then stays as it was, without a message.
  const handleClaim = async () => {
    if (!canClaim) return;
    // The claim needs an account; a guest is offered the sign-in instead of a request that must fail.
    if (!user) {
      // The fields are left alone, but the claim is not resumed after signing in; the user has to
      // press the button again.
      authSheet.current?.present();
      return;
    }
    setClaiming(true);
    setError(null);
    try {
      const outcome = await claimTicket(code, passcode);
      // This return still passes through the finally block, which is why the flag is checked there
      // too.
      if (!alive.current) return;
      if (outcome.kind === 'error') {
        setError(outcome.error);
        hapticError();
      } else if (outcome.kind === 'claimed') {
        setStatus(outcome.status);
        setResultData(outcome.data);
        // Set last, so that the outcome view cannot appear with the initial status or without its
        // data, even where React applies the updates one by one.
        setClaimed(true);
        hapticSuccess();
      }
    } finally {
      // Releases the button after a claim, an error or a thrown exception alike.
      if (alive.current) setClaiming(false);
    }
  };

  // Called by the search button and by the keyboard's submit key.
  const handleLookup = async () => {
    const lookupCode = lookupCodeOf(lookup);
    // The keyboard path does not go through the button's disabled state, so blank input and a
    // running lookup are refused here as well. This comes before the user check, so a guest with
    // an empty field is not asked to sign in.
    if (lookupCode.length === 0 || lookingUp) return;
    if (!user) {
      authSheet.current?.present();
      return;
    }
    setLookingUp(true);
    // Removes the previous ticket's figures at once, so they cannot be taken for the new code's
    // while it loads or after it fails.
    setStats(null);
    // With acceptBare the answer may be the record itself as well as a record wrapped in an
    // envelope with success and data.
    const outcome = await fetchTicketStats(lookupCode, { acceptBare: true });
    if (!alive.current) return;
    setLookingUp(false);
    if (outcome.kind === 'error') showToast(outcome.error, { type: 'error' });
    else setStats(outcome.stats);
  };

  // Replaces both fields with the picked ticket's values and does not submit; the user still
  // presses the claim button.
  const handleSelect = (ticket: ClaimableTicket) => {
    setError(null);
    setCode(ticket.ticketCode);
    if (ticket.passcode) {
      setPasscode(ticket.passcode);
      showToast(t.ticket.pickerSelectedToast, { type: 'success' });
    } else {
      // A passcode left from typing or from an earlier ticket would not belong to the new code.
      // Picking a ticket with "secret01" and then one without a passcode leaves the field empty,
      // and the toast tells the user so.
      setPasscode('');
      showToast(t.ticket.pickerSelectedNoPasscode, { type: 'info' });
    }
    hapticLight();
  };

  const openPicker = () => {
    hapticLight();
    picker.current?.open();
  };

  // Nothing in this component sets claimed back to false, so the form returns only with a new
  // mount. The sheets are not rendered in this branch either.
  if (claimed) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ClaimScreen">
        <ClaimOutcomeView status={status} data={resultData} />
      </View>
    );
  }

  // Taps are persisted as "handled" so that a button reacts to the first tap while the keyboard is
  // open. The banner's background appends 1A to the theme colour, an alpha of 26/255 or about 10%,
  // which works only for colours written as #RRGGBB. Both sheets sit outside the scroll view, next
  // to the form.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ClaimScreen">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Card shadow="md" style={styles.card}>
            <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.ticket.subtitle}</Text>

            <View style={styles.labelRow}>
              <Text style={[styles.label, { color: colors.foreground }]}>{t.ticket.ticketCodeLabel}</Text>
              <Pressable
                onPress={openPicker}
                hitSlop={8}
                accessibilityRole="button"
                style={styles.pickerLink}
                testID="claim-open-picker"
              >
                <ListIcon color={colors.primary} size={14} />
                <Text style={[styles.pickerLinkText, { color: colors.primary }]}>{t.ticket.pickerOpenButton}</Text>
              </Pressable>
            </View>
            <Input
              value={code}
              onChangeText={setCode}
              placeholder={t.ticket.ticketCodePlaceholder}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="claim-code"
            />

            <Text style={[styles.label, styles.fieldGap, { color: colors.foreground }]}>{t.ticket.passcodeLabel}</Text>
            <Input
              value={passcode}
              onChangeText={setPasscode}
              placeholder={t.ticket.passcodePlaceholder}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              testID="claim-passcode"
            />

            {error ? (
              <Animated.View
                entering={FadeIn.duration(300)}
                style={[styles.errorBanner, { backgroundColor: `${colors.destructive}1A` }]}
                testID="claim-error"
              >
                <AlertCircleIcon color={colors.destructive} size={16} />
                <Text style={[styles.errorText, { color: colors.destructive }]}>{error}</Text>
              </Animated.View>
            ) : null}

            <Button
              title={claiming ? t.ticket.claiming : t.ticket.claimButton}
              onPress={() => void handleClaim()}
              gradient
              fullWidth
              size="lg"
              disabled={!canClaim}
              icon={claiming ? <ActivityIndicator size="small" color="#ffffff" /> : undefined}
              style={styles.claimButton}
              testID="claim-submit"
            />
          </Card>

          <Card shadow="sm" style={styles.card}>
            <Text style={[styles.lookupTitle, { color: colors.foreground }]}>{t.ticket.lookupTitle}</Text>
            <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.ticket.lookupHint}</Text>
            <View style={styles.lookupRow}>
              <Input
                value={lookup}
                onChangeText={(value) => setLookup(value.toUpperCase())}
                placeholder={t.ticket.lookupPlaceholder}
                autoCapitalize="characters"
                autoCorrect={false}
                editable={!lookingUp}
                onSubmitEditing={() => void handleLookup()}
                containerStyle={styles.lookupField}
                testID="claim-lookup"
              />
              <Pressable
                onPress={() => void handleLookup()}
                disabled={lookingUp || lookup.trim().length === 0}
                accessibilityRole="button"
                accessibilityLabel={t.ticket.lookupTitle}
                accessibilityState={{ disabled: lookingUp || lookup.trim().length === 0, busy: lookingUp }}
                style={[
                  styles.searchButton,
                  { backgroundColor: colors.primary, opacity: lookingUp || lookup.trim().length === 0 ? 0.5 : 1 },
                ]}
                testID="claim-lookup-submit"
              >
                {lookingUp ? <ActivityIndicator size="small" color="#ffffff" /> : <SearchIcon color="#ffffff" size={20} />}
              </Pressable>
            </View>
            {stats ? <TicketStatsView stats={stats} /> : null}
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>

      <TicketPickerSheet ref={picker} selectedCode={code.length > 0 ? code : null} isAuthenticated={user !== null} onSelect={handleSelect} />
      <AuthBottomSheet ref={authSheet} />
    </View>
  );
}


/**
 * The column's padding of 16 is overridden at the bottom by the safe-area inset plus 32, so an
 * inset of 34 gives 66. In the lookup row the field takes the width left beside the fixed 48 by 48
 * button, and the picker link may shrink so that a long translation does not push the label away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, gap: 16 },
  card: { gap: 8 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, gap: 8 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  fieldGap: { marginTop: 8 },
  pickerLink: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  pickerLinkText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  errorBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10, marginTop: 4 },
  errorText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  claimButton: { marginTop: 8 },
  lookupTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  lookupRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  lookupField: { flex: 1 },
  searchButton: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
