// The mini-store introduction: what a personal store is and why to open one. A signed-in user goes on to
// the store's onboarding; a guest is asked to sign in first through the caller's sign-in sheet.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';
import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@/platform/bottomSheet';
import { hapticLight } from '@/platform/haptics';
import { useTranslation } from '@/i18n';
import { Typography, inkFor, tintOver, useTheme, useThemeColors } from '@/core/theme';
import { BarChartIcon, LineIcon, WalletIcon, lineStroke } from '@/core/ui/icons';
import { useSheetLook } from '@/core/ui/sheetLook';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { routes } from '@/core/navigation';
import { StoreIcon } from './StoreIcon';

/**
 * The owner opens and closes the sheet through the ref; no prop says whether it is open. Leaving
 * out isAuthed means signed in, so an owner that serves guests must pass false.
 */
export interface MiniStoreIntroBottomSheetProps {
  /** Signed in: the primary button opens the mini-store onboarding; a guest is asked to sign in. */
  isAuthed?: boolean;
  /**
   * Called 220 ms after a guest presses the primary button, when the sheet has already been told
   * to close. Without it, that press just closes the sheet.
   */
  onLoginRequired?: () => void;
  ref?: Ref<SheetHandle>;
}

/**
 * Kept outside the component so that each render passes the same array. As the only snap point it
 * has index 0.
 */
const SNAP_POINTS = ['92%'];
// Let the sheet finish closing before the next screen or sheet takes over.
const OPEN_STORE_DELAY_MS = 150;
/**
 * Both delays count from the press. Nothing here listens for the end of the closing animation, so
 * a slower animation would need longer values.
 */
const LOGIN_DELAY_MS = 220;

/**
 * An icon takes just its colour and fixes its own size, so the benefit list can draw different
 * icons the same way: the accent on a tile, white on the button.
 */
type BenefitIcon = (props: { color: string }) => ReactElement;

const LinkIcon: BenefitIcon = ({ color }) => (
  <LineIcon size={20}>
    <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" {...lineStroke(color)} />
    <Path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" {...lineStroke(color)} />
  </LineIcon>
);
/**
 * Wraps the shared icon to fit the colour-only shape, fixing the size at 20 like the other tile
 * icons.
 */
const WalletBenefitIcon: BenefitIcon = ({ color }) => <WalletIcon color={color} size={20} />;
const ChartIcon: BenefitIcon = ({ color }) => <BarChartIcon color={color} size={20} />;
/**
 * Serves twice: on the fourth benefit's tile, and in white on the signed-in primary button.
 */
const SparkIcon: BenefitIcon = ({ color }) => (
  <LineIcon size={20}>
    <Path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9L12 3zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8L19 16z" {...lineStroke(color)} />
  </LineIcon>
);
const TrendIcon: BenefitIcon = ({ color }) => (
  <LineIcon size={18}>
    <Path d="M3 17l6-6 4 4 8-8M15 7h6v6" {...lineStroke(color)} />
  </LineIcon>
);
/**
 * Drawn after the label for a signed-in user only, whose press leads to another screen.
 */
const ExternalIcon: BenefitIcon = ({ color }) => (
  <LineIcon size={14}>
    <Path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...lineStroke(color)} />
  </LineIcon>
);
/**
 * Takes the spark's place on the primary button when the user is a guest.
 */
const SignInIcon: BenefitIcon = ({ color }) => (
  <LineIcon size={18}>
    <Path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4M10 17l5-5-5-5M15 12H3" {...lineStroke(color)} />
  </LineIcon>
);

/**
 * The first stop is also the background against which the eyebrow's ink is worked out, so changing
 * it changes that text colour too.
 */
const HERO_LIGHT = ['#ecfdf5', '#f0fdfa', '#ecfeff'] as const;
/**
 * These stops are translucent and let the card colour show through. The first,
 * rgba(5,150,105,0.28), is written again as '#059669' at 0.28 where the eyebrow's ink is computed;
 * change both together or the ink is fitted to the wrong background.
 */
const HERO_DARK = ['rgba(5,150,105,0.28)', 'rgba(13,148,136,0.14)', 'rgba(8,145,178,0.10)'] as const;
const BUTTON_GRADIENT = ['#059669', '#0d9488', '#0891b2'] as const;

/**
 * The content is the same for everyone; isAuthed changes only the footer and what its primary
 * button does. Pressing that button dismisses the sheet at once and leaves the next step to a
 * timer, so closing and moving on do not overlap from the start. The timer belongs to the
 * component, which must therefore stay mounted through the delay for the step to happen.
 */
export function MiniStoreIntroBottomSheet({ isAuthed = true, onLoginRequired, ref }: MiniStoreIntroBottomSheetProps) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const modalRef = useRef<BottomSheetModal>(null);
  // Spread into the modal before the backdrop, background, handle and footer props, so those win
  // wherever both set the same one.
  const sheetLook = useSheetLook();
  // Holds the one waiting step, or null. It is a ref because nothing drawn depends on it, and the
  // unmount cleanup needs the latest value, not the one from the first render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this run at unmount alone. Without it a step still waiting
  // would navigate or ask for sign-in after the sheet's owner has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The modal is looked up at call time, so the callback can keep one identity for good, and a
  // call while no modal is mounted does nothing.
  const dismiss = useCallback(() => modalRef.current?.dismiss(), []);
  // The owner gets these two calls and not the library's modal itself, so the rest of the modal's
  // methods stay private to this component.
  useImperativeHandle(ref, () => ({ present: () => modalRef.current?.present(), dismiss }), [dismiss]);

  // Runs a step after the delay, with room for a single one: a new request replaces the waiting
  // one. Two signed-in presses at 0 and 100 ms cancel the step due at 150 and open the store once,
  // at 250.
  const later = useCallback((ms: number, step: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Emptied before the step runs, so the ref never names a timer that has already fired, even
      // if the step throws.
      timer.current = null;
      step();
    }, ms);
  }, []);

  // The branch is chosen at the moment of the press. A change of sign-in state during the delay
  // does not redirect a step that is already waiting.
  const handlePrimary = useCallback(() => {
    dismiss();
    if (isAuthed) {
      // The route carries '/onboarding' as a subpath parameter of the mini-store screen, not as a
      // path of its own.
      later(OPEN_STORE_DELAY_MS, () => router.push(routes.miniStore('/onboarding')));
    } else {
      later(LOGIN_DELAY_MS, () => onLoginRequired?.());
    }
  }, [dismiss, isAuthed, later, onLoginRequired, router]);

  // Each entry is icon, accent, title and description, in the order the list below unpacks them,
  // and "as const" keeps those positions typed. Accents must be six-digit hex because an opacity
  // is appended to them. The title is also the React key, so within a language the four titles
  // must differ.
  const benefits = useMemo(
    () =>
      [
        [LinkIcon, '#0ea5e9', t.miniStore.introBenefit1Title, t.miniStore.introBenefit1Desc],
        [WalletBenefitIcon, '#10b981', t.miniStore.introBenefit2Title, t.miniStore.introBenefit2Desc],
        [ChartIcon, '#8b5cf6', t.miniStore.introBenefit3Title, t.miniStore.introBenefit3Desc],
        [SparkIcon, '#f59e0b', t.miniStore.introBenefit4Title, t.miniStore.introBenefit4Desc],
      ] as const,
    [t],
  );

  // The library's footer slot keeps the buttons on the sheet's visible bottom edge, over the content, at every
  // height the sheet stands at (content drawn below them scrolls clear through the list's end space).
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <View
          style={[
            styles.footer,
            { backgroundColor: colors.card, borderTopColor: colors.border, paddingBottom: Math.max(insets.bottom + 6, 18) },
          ]}
        >
          {isAuthed ? null : (
            <Text style={[styles.loginNote, { color: colors.mutedForeground }]} testID="mini-store-intro-login-note">
              {t.miniStore.introLoginRequired}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isAuthed ? t.miniStore.introPrimaryButton : t.miniStore.introLoginPrimaryButton}
            onPress={() => {
              // The touch is answered at once, since the screen or sign-in that follows comes 150
              // or 220 ms later.
              hapticLight();
              handlePrimary();
            }}
            style={styles.primaryPress}
            testID="mini-store-intro-primary"
          >
            <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primary}>
              {isAuthed ? <SparkIcon color="#ffffff" /> : <SignInIcon color="#ffffff" />}
              <Text style={styles.primaryText}>{isAuthed ? t.miniStore.introPrimaryButton : t.miniStore.introLoginPrimaryButton}</Text>
              {isAuthed ? <ExternalIcon color="#ffffff" /> : null}
            </LinearGradient>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.miniStore.introSecondaryButton}
            onPress={() => {
              hapticLight();
              // Goes straight to closing and schedules nothing, so putting it off never leads to
              // another screen.
              dismiss();
            }}
            style={styles.secondary}
            testID="mini-store-intro-secondary"
          >
            <Text style={[styles.secondaryText, { color: colors.mutedForeground }]}>{t.miniStore.introSecondaryButton}</Text>
          </Pressable>
        </View>
      </BottomSheetFooter>
    ),
    [colors, dismiss, handlePrimary, insets.bottom, isAuthed, t],
  );

  const dark = theme === 'dark';
  // Two hex digits of opacity added to the accent: '24' is 36/255, about 14%, and '18' is 24/255,
  // about 9%. '#0ea5e9' thus becomes '#0ea5e924' in the dark theme, where the tint is stronger.
  const tileAlpha = dark ? '24' : '18';

  // With dynamic sizing off, the content's height adds no snap point of its own, and the sheet
  // opens at 92%. The highlight box appends opacity digits to colors.primary, so the theme has to
  // supply that colour as six-digit hex; an rgba() value would give an invalid colour.
  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      {...sheetLook}
      backdropComponent={IntroBackdrop}
      backgroundStyle={[styles.face, { backgroundColor: colors.card }]}
      handleIndicatorStyle={[styles.handle, { backgroundColor: colors.mutedForeground }]}
      footerComponent={renderFooter}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="mini-store-intro-sheet">
        <LinearGradient
          colors={dark ? HERO_DARK : HERO_LIGHT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, { borderColor: colors.border }]}
        >
          <View style={[styles.heroTile, { backgroundColor: colors.primary }]}>
            <StoreIcon color="#ffffff" size={28} />
          </View>
          <Text style={[styles.eyebrow, { color: inkFor(colors.primary, dark ? tintOver('#059669', 0.28, colors.card) : HERO_LIGHT[0]) }]}>{t.miniStore.introEyebrow}</Text>
          <Text style={[styles.title, { color: colors.foreground }]}>{t.miniStore.introTitle}</Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.miniStore.introSubtitle}</Text>
        </LinearGradient>

        <View style={[styles.highlight, { backgroundColor: `${colors.primary}12`, borderColor: `${colors.primary}30` }]}>
          <View style={[styles.highlightTile, { backgroundColor: colors.primary }]}>
            <TrendIcon color="#ffffff" />
          </View>
          <View style={styles.highlightText}>
            <Text style={[styles.highlightLabel, { color: colors.mutedForeground }]}>{t.miniStore.introHighlightLabel}</Text>
            <Text style={[styles.highlightValue, { color: colors.foreground }]}>{t.miniStore.introHighlightValue}</Text>
          </View>
        </View>

        {benefits.map(([Icon, accent, title, description], index) => (
          <View key={title} style={[styles.benefit, { backgroundColor: colors.background, borderColor: colors.border }]}>
            <View style={[styles.benefitIcon, { backgroundColor: `${accent}${tileAlpha}` }]} testID={`mini-store-intro-tile-${index}`}>
              <Icon color={accent} />
            </View>
            <View style={styles.benefitText}>
              <Text numberOfLines={2} style={[styles.benefitTitle, { color: colors.foreground }]}>
                {title}
              </Text>
              <Text numberOfLines={3} style={[styles.benefitDesc, { color: colors.mutedForeground }]}>
                {description}
              </Text>
            </View>
          </View>
        ))}
      </BottomSheetScrollView>

    </BottomSheetModal>
  );
}

/**
 * Index -1 is the closed sheet and 0 its only open position, so the backdrop fades between those
 * two, up to 0.55. Set to appear at index 1, it would never show, as there is no second snap
 * point. Being declared outside the component, it keeps one identity across renders.
 */
function IntroBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.55} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/**
 * The content's bottom padding of 220 must exceed the footer lying over it, or the last benefit
 * could not be scrolled clear. With a bottom inset of 34 the footer takes 12 + 52 + 4 + 40 + 40 =
 * 148, and a guest's note adds a line of text and 10 more. Revisit it when the footer grows.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 28 },
  handle: { width: 44 },
  content: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 220, gap: 14 },
  hero: { borderRadius: 22, borderWidth: 1, padding: 20, alignItems: 'center' },
  heroTile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  eyebrow: { fontFamily: Typography.fontFamily.extrabold, fontSize: 11, letterSpacing: 1.4, textTransform: 'uppercase' },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 20, textAlign: 'center', marginTop: 6 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: 13, textAlign: 'center', marginTop: 6, lineHeight: 19 },
  highlight: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 14 },
  highlightTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  highlightText: { flex: 1 },
  highlightLabel: { fontFamily: Typography.fontFamily.medium, fontSize: 11 },
  highlightValue: { fontFamily: Typography.fontFamily.bold, fontSize: 14, marginTop: 2 },
  benefit: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, padding: 12 },
  benefitIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  benefitText: { flex: 1, marginLeft: 12 },
  benefitTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 14 },
  benefitDesc: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 2, lineHeight: 17 },
  footer: { paddingHorizontal: 18, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  loginNote: { fontFamily: Typography.fontFamily.medium, fontSize: 12, textAlign: 'center', marginBottom: 10 },
  primaryPress: { borderRadius: 16, overflow: 'hidden' },
  primary: { height: 52, borderRadius: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  primaryText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  secondary: { height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  secondaryText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
