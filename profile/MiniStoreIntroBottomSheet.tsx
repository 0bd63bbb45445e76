// The mini-store introduction: what a personal store is and why to open one. A signed-in user goes on to
// the store's onboarding; a guest is asked to sign in first through the caller's sign-in sheet.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from '@/i18n';
import { Typography, useThemeColors } from '@/core/theme';
import { Button } from '@/core/ui/Button';
import { useSheetLook } from '@/core/ui/sheetLook';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { routes } from '@/core/navigation';

export interface MiniStoreIntroBottomSheetProps {
  /** Signed in: the primary button opens the mini-store onboarding; a guest is asked to sign in. */
  isAuthed?: boolean;
  onLoginRequired?: () => void;
  ref?: Ref<SheetHandle>;
}

const SNAP_POINTS = ['92%'];
// Let the sheet finish closing before the next screen or sheet takes over.
const OPEN_STORE_DELAY_MS = 150;
const LOGIN_DELAY_MS = 220;

type BenefitIcon = (props: { color: string }) => ReactElement;

const LinkIcon: BenefitIcon = ({ color }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" />
    <Path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" />
  </Svg>
);
const CoinIcon: BenefitIcon = ({ color }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z" />
    <Path d="M15 9.5c-.5-1-1.6-1.5-3-1.5-1.7 0-3 .8-3 2s1.3 1.7 3 2 3 .8 3 2-1.3 2-3 2c-1.4 0-2.5-.5-3-1.5M12 6.5v11" />
  </Svg>
);
const ChartIcon: BenefitIcon = ({ color }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />
  </Svg>
);
const SparkIcon: BenefitIcon = ({ color }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9L12 3zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8L19 16z" />
  </Svg>
);

export function MiniStoreIntroBottomSheet({ isAuthed = true, onLoginRequired, ref }: MiniStoreIntroBottomSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const modalRef = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const dismiss = useCallback(() => modalRef.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ present: () => modalRef.current?.present(), dismiss }), [dismiss]);

  const later = useCallback((ms: number, step: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      step();
    }, ms);
  }, []);

  const handlePrimary = useCallback(() => {
    dismiss();
    if (isAuthed) {
      later(OPEN_STORE_DELAY_MS, () => router.push(routes.miniStore('/onboarding')));
    } else {
      later(LOGIN_DELAY_MS, () => onLoginRequired?.());
    }
  }, [dismiss, isAuthed, later, onLoginRequired, router]);

  const benefits = useMemo(
    () =>
      [
        [LinkIcon, t.miniStore.introBenefit1Title, t.miniStore.introBenefit1Desc],
        [CoinIcon, t.miniStore.introBenefit2Title, t.miniStore.introBenefit2Desc],
        [ChartIcon, t.miniStore.introBenefit3Title, t.miniStore.introBenefit3Desc],
        [SparkIcon, t.miniStore.introBenefit4Title, t.miniStore.introBenefit4Desc],
      ] as const,
    [t],
  );

  const tint = `${colors.primary}14`;

  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      {...sheetLook}
    >
      <BottomSheetScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}
        testID="mini-store-intro-sheet"
      >
        <Text style={[styles.eyebrow, { color: colors.primary }]}>{t.miniStore.introEyebrow}</Text>
        <Text style={[styles.title, { color: colors.foreground }]}>{t.miniStore.introTitle}</Text>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.miniStore.introSubtitle}</Text>

        <View style={styles.benefits}>
          {benefits.map(([Icon, title, description]) => (
            <View key={title} style={[styles.benefit, { borderColor: colors.border }]}>
              <View style={[styles.benefitIcon, { backgroundColor: tint }]}>
                <Icon color={colors.primary} />
              </View>
              <View style={styles.benefitText}>
                <Text style={[styles.benefitTitle, { color: colors.foreground }]}>{title}</Text>
                <Text style={[styles.benefitDesc, { color: colors.mutedForeground }]}>{description}</Text>
              </View>
            </View>
          ))}
        </View>

        <View style={[styles.highlight, { backgroundColor: tint }]}>
          <Text style={[styles.highlightLabel, { color: colors.mutedForeground }]}>{t.miniStore.introHighlightLabel}</Text>
          <Text style={[styles.highlightValue, { color: colors.primary }]}>{t.miniStore.introHighlightValue}</Text>
        </View>

        {isAuthed ? null : (
          <Text style={[styles.loginNote, { color: colors.mutedForeground }]} testID="mini-store-intro-login-note">
            {t.miniStore.introLoginRequired}
          </Text>
        )}
        <View style={styles.primary}>
          <Button
            testID="mini-store-intro-primary"
            title={isAuthed ? t.miniStore.introPrimaryButton : t.miniStore.introLoginPrimaryButton}
            onPress={handlePrimary}
            gradient
            fullWidth
            size="lg"
          />
        </View>
        <Button
          testID="mini-store-intro-secondary"
          title={t.miniStore.introSecondaryButton}
          onPress={dismiss}
          variant="ghost"
          fullWidth
          style={styles.secondary}
        />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  eyebrow: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  title: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'], marginTop: 6, lineHeight: 30 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 8, lineHeight: 20 },
  benefits: { marginTop: 18, gap: 10 },
  benefit: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 12 },
  benefitIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  benefitText: { flex: 1, marginLeft: 12 },
  benefitTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  benefitDesc: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2, lineHeight: 18 },
  highlight: { marginTop: 16, borderRadius: 16, padding: 14, alignItems: 'center' },
  highlightLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  highlightValue: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg, marginTop: 2 },
  loginNote: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center', marginTop: 16 },
  primary: { marginTop: 12 },
  secondary: { marginTop: 6 },
});
