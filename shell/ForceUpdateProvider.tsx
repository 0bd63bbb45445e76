/*
 * Draws the app's children and lays a modal prompt over them when the version lookup returns an
 * offer. The provider owns the lookup result, and the prompt only draws from it and hands a
 * dismissal back, upon which the provider writes the record and then clears its state. Opening the
 * store page changes nothing in the provider, so the prompt stays up afterwards. Repeated work is
 * blocked with refs rather than state, because a ref changes at once while a state change is seen
 * only in the next render.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { Typography, useTheme, useThemeColors, FixedColors, StatusColors } from '@/core/theme';
import { LogoMark } from '@/core/ui/Logo';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { ArrowRightIcon, BadgeIcon, DownloadIcon, ShieldIcon } from './updateIcons';
import { formatCopy, lookUpUpdateOffer, writeDismissRecord, type UpdateLookup, type UpdateOffer } from './updateOffer';

export { DISMISS_KEY, formatCopy, isVersionGreater, type UpdateOffer } from './updateOffer';

export interface ForceUpdateProviderProps {
  children: ReactNode;
  /** Gates the version lookup; the root layout turns it on once the splash has played. */
  enabled?: boolean;
  /** Hides the button that puts the prompt off. */
  forceMode?: boolean;
}

/**
 * The gradient runs from top to bottom, so the first colour is the top of the card; the badge on
 * the icon also uses it as its border colour. The as const keeps each pair a fixed-length tuple
 * for the type checker.
 */
const CARD_GRADIENT = {
  dark: ['#10251d', '#0b141a'],
  light: [StatusColors.successSurface, FixedColors.white],
} as const;

const noop = () => {};

export function ForceUpdateProvider({ children, enabled = true, forceMode = false }: ForceUpdateProviderProps) {
  // Null covers three cases that look the same on screen: the lookup has not finished, it found
  // nothing to offer, or the offer was dismissed.
  const [lookup, setLookup] = useState<UpdateLookup | null>(null);
  // A ref survives re-renders without causing one, so switching enabled off and on again does not
  // start a second lookup.
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here and not just in useRef, because React's StrictMode runs an effect's cleanup and
    // then its setup again on mount in development; without this line the ref would stay false and
    // the result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One lookup per run, made once the provider is enabled.
  useEffect(() => {
    // While disabled this returns before started is set, so the lookup is still available when
    // enabled turns true.
    if (!enabled || started.current) return;
    started.current = true;
    void lookUpUpdateOffer().then((found) => {
      // The answer may arrive after the provider has gone, and an empty answer leaves the state at
      // null. Since started stays true, an empty answer is not asked for again until the provider
      // is mounted anew.
      if (mounted.current && found) setLookup(found);
    });
  }, [enabled]);

  const dismiss = async (offer: UpdateOffer) => {
    // The record is written before the prompt closes, so a prompt that has disappeared is one
    // whose dismissal is already stored.
    await writeDismissRecord(offer.storeVersion);
    // Compares by object identity, so only the offer that was dismissed is cleared; if the state
    // held another one by then, that one would stay.
    if (mounted.current) setLookup((held) => (held?.offer === offer ? null : held));
  };

  // The children keep the same place in the tree with or without the prompt, so showing or closing
  // it does not remount the app. A force from either source, forceMode or the lookup's forced
  // flag, is enough to remove the dismiss button.
  return (
    <>
      {children}
      {lookup ? (
        <UpdatePrompt
          offer={lookup.offer}
          canDismiss={!forceMode && !lookup.forced}
          onDismiss={dismiss}
          isMounted={mounted}
        />
      ) : null}
    </>
  );
}

interface UpdatePromptProps {
  offer: UpdateOffer;
  canDismiss: boolean;
  onDismiss: (offer: UpdateOffer) => Promise<void>;
  /**
   * The provider's ref object rather than a plain boolean: a boolean would be frozen at its value
   * from the render, while the ref can be read again after an await.
   */
  isMounted: { current: boolean };
}

function UpdatePrompt({ offer, canDismiss, onDismiss, isMounted }: UpdatePromptProps) {
  const t = useTranslation().forceUpdate;
  const colors = useThemeColors();
  const theme = useTheme();
  // Read without the hook's throw, so the prompt still draws where no inset provider is mounted.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // Drives what is drawn: the indicator, the dimming and the disabled button. It is paired with
  // openingRef, which does the actual guarding.
  const [opening, setOpening] = useState(false);
  // Two presses before the next render would both still see opening as false; the ref is already
  // true for the second one.
  const openingRef = useRef(false);
  const dismissing = useRef(false);

  const update = async () => {
    // Comes before the haptic, so a press that does nothing gives no feedback either.
    if (!offer.storeUrl || openingRef.current) return;
    hapticMedium();
    openingRef.current = true;
    setOpening(true);
    try {
      await openExternalUrl(offer.storeUrl);
    } finally {
      openingRef.current = false;
      // The prompt can be gone by the time the store page has opened, so the state is touched only
      // while the provider is mounted.
      if (isMounted.current) setOpening(false);
    }
  };

  const dismiss = () => {
    // Writing the record takes time and the prompt stays on screen meanwhile, so further presses
    // are dropped and the record is written once.
    if (dismissing.current) return;
    dismissing.current = true;
    hapticLight();
    void onDismiss(offer);
  };

  // The keys must match the placeholder names in the translated copy; a placeholder that finds no
  // value here is shown as it stands, braces included.
  const values = { appName: offer.appName, currentVersion: offer.currentVersion, storeVersion: offer.storeVersion };

  // visible is constant because the provider shows and hides the prompt by mounting it. The modal
  // draws beneath the system bars, so the insets are added to the padding: a top inset of 47 gives
  // 47 + 24 = 71. The two-digit suffixes on colors.primary are hex alpha, 14 being 20/255 or about
  // 8% and 24 being 36/255 or about 14%, so that colour has to be in six-digit hex form.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The system back button must not get past the prompt.
      onRequestClose={noop}
    >
      <View
        style={[styles.backdrop, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        testID="force-update-prompt"
      >
        <LinearGradient colors={CARD_GRADIENT[theme]} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.card}>
          <View style={[styles.ringOuter, { backgroundColor: `${colors.primary}14` }]}>
            <View style={[styles.ringInner, { backgroundColor: `${colors.primary}24` }]}>
              <View style={styles.icon}>
                <LogoMark side={64} />
                <View style={[styles.iconBadge, { backgroundColor: colors.primary, borderColor: CARD_GRADIENT[theme][0] }]}>
                  <DownloadIcon color={colors.primaryForeground} size={14} strokeWidth={2.6} />
                </View>
              </View>
            </View>
          </View>

          <Text style={[styles.eyebrow, { color: colors.primary }]}>{t.eyebrow.toUpperCase()}</Text>
          <Text style={[styles.title, { color: colors.foreground }]}>{t.title}</Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]} testID="force-update-subtitle">
            {formatCopy(t.subtitle, values)}
          </Text>

          <View style={[styles.versions, { borderColor: colors.border, backgroundColor: colors.glass }]}>
            <View style={styles.versionRow}>
              <ShieldIcon color={colors.mutedForeground} />
              <Text style={[styles.versionText, { color: colors.mutedForeground }]} testID="force-update-current">
                {formatCopy(t.versionLine, values)}
              </Text>
            </View>
            <View style={[styles.versionRow, styles.versionRowGap]}>
              <BadgeIcon color={colors.primary} />
              <Text style={[styles.versionText, styles.storeText, { color: colors.foreground }]} testID="force-update-store">
                {formatCopy(t.storeLine, values)}
              </Text>
            </View>
          </View>

          <Pressable
            onPress={() => void update()}
            disabled={opening}
            accessibilityRole="button"
            accessibilityState={{ disabled: opening, busy: opening }}
            style={[styles.updateButton, { backgroundColor: colors.primary }, opening ? styles.dimmed : null]}
            testID="force-update-button"
          >
            {opening ? (
              <ActivityIndicator size="small" color={colors.primaryForeground} testID="force-update-opening" />
            ) : (
              <>
                <Text style={[styles.updateLabel, { color: colors.primaryForeground }]}>{t.updateButton}</Text>
                <ArrowRightIcon color={colors.primaryForeground} size={18} strokeWidth={2.4} />
              </>
            )}
          </Pressable>

          {canDismiss ? (
            <Pressable onPress={dismiss} accessibilityRole="button" style={styles.dismissButton} testID="force-update-dismiss">
              <Text style={[styles.dismissLabel, { color: colors.mutedForeground }]}>{t.dismissButton}</Text>
            </Pressable>
          ) : null}

          <Text style={[styles.lockNote, { color: colors.mutedForeground }]}>{t.lockNote}</Text>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * The rings and the badge are circles because each radius is half the side: 112 and 56, 88 and 44,
 * 26 and 13. Changing a size means changing its radius too. The icon box matches the logo's side
 * of 64, and the badge hangs 6 over its corner.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(2, 6, 23, 0.64)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 28,
    alignItems: 'center',
    overflow: 'hidden',
  },
  ringOuter: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  ringInner: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 64, height: 64 },
  iconBadge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: {
    marginTop: 18,
    fontFamily: Typography.fontFamily.bold,
    fontSize: 12,
    letterSpacing: 1.5,
    textAlign: 'center',
  },
  title: {
    marginTop: 8,
    fontFamily: Typography.fontFamily.extrabold,
    fontSize: 22,
    lineHeight: 28,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 10,
    fontFamily: Typography.fontFamily.regular,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
  versions: {
    alignSelf: 'stretch',
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  versionRow: { flexDirection: 'row', alignItems: 'center' },
  versionRowGap: { marginTop: 10 },
  versionText: { marginLeft: 10, flexShrink: 1, fontFamily: Typography.fontFamily.medium, fontSize: 14 },
  storeText: { fontFamily: Typography.fontFamily.bold },
  updateButton: {
    alignSelf: 'stretch',
    marginTop: 22,
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.72 },
  updateLabel: { marginRight: 8, fontFamily: Typography.fontFamily.bold, fontSize: 16 },
  dismissButton: { alignSelf: 'stretch', marginTop: 10, height: 44, alignItems: 'center', justifyContent: 'center' },
  dismissLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: 15 },
  lockNote: {
    marginTop: 14,
    fontFamily: Typography.fontFamily.regular,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
  },
});
