// The floating header of the home tab. It sits over the top of the tab's scroll view and collapses with it
// on the UI thread: a signed-in user sees the wallet balance and the withdraw button, a guest the app's
// introduction and a sign-in button; both get the mini store, the QR scanner and the notification bell.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { BlurView } from 'expo-blur';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMiniStoreMine } from '@/core/api/productApi';
import { useUserQuery } from '@/core/data';
import { useAuth, useAuthStore } from '@/core/auth/useAuthStore';
import { Typography, useTheme, useThemeColors, FixedColors, faceFor } from '@/core/theme';
import { useToast } from '@/core/toast';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { sessionStateNow, useSessionState } from '@/core/auth/sessionState';
import { APP_DISPLAY_NAME, type SheetHandle } from '@/core/ui';
import { MiniStoreIntroBottomSheet } from '@/profile';
import { useTranslation } from '@/i18n';
import { useNotifications } from '@/notifications';
import { hapticLight } from '@/platform/haptics';
import { formatGroupedFloor } from '@/core/format';
import { routes } from '@/core/navigation';
import { getWalletSummary, normalizeWalletSummary, useWalletChanges, type WalletSummary } from '@/wallet';
import { BalanceSheet } from './BalanceSheet';
import { balanceColumnAt, glassOpacityAt, guestIntroAt, hairlineOpacityAt, headerHeightAt, HOME_HEADER_EXPANDED_HEIGHT, HOME_HEADER_GUEST_EXPANDED_HEIGHT, labelRowAt, withdrawButtonAt } from './headerCollapse';
import { ArrowUpRightIcon, InfoIcon } from './homeIcons';
import { RollingNumber } from './RollingNumber';
import { publishedStoreSlug } from './headerData';
import { HeaderActions, HeaderLogo } from './HeaderParts';

export {
  HOME_HEADER_COMPACT_HEIGHT,
  HOME_HEADER_EXPANDED_HEIGHT,
  HOME_HEADER_GUEST_EXPANDED_HEIGHT,
} from './headerCollapse';
export type { WalletSummary } from '@/wallet';

/**
 * Turns an answer the normalizer refuses into an exception. The query then treats it like a failed
 * load and keeps its last figures; returning null instead would wipe the balance.
 */
function selectWalletSummary(raw: unknown): WalletSummary {
  const next = normalizeWalletSummary(raw);
  if (!next) throw new Error('Invalid wallet summary');
  return next;
}


/**
 * A tint laid over the blur, so that the header's text stays readable whatever scrolls beneath it.
 * It fades together with the blur because both sit in the same animated view.
 */
const GLASS_COVER = { light: 'rgba(255, 255, 255, 0.48)', dark: 'rgba(11, 20, 26, 0.42)' } as const;
/**
 * Widens the touch area of the small info icon without moving the layout; the left side gets less
 * because the label stands right next to it.
 */
const INFO_HIT_SLOP = { top: 10, bottom: 10, left: 6, right: 10 };

/**
 * The scroll position is a shared value read inside the animated styles, so scrolling moves the
 * header without rendering it again.
 */
export interface HomeHeaderProps {
  scrollY: SharedValue<number>;
  /**
   * The glass, the row of actions and the sheets. The home tab leaves them out of its first frame, which is
   * drawn under the splash (see shell/afterFirstFrame.ts), and adds them in the next.
   */
  details?: boolean;
}

/**
 * Session, wallet and unread count decide what is drawn; the scroll position decides how far it is
 * collapsed. The handlers read the session again at the moment of the press, since it can have
 * changed after the last render.
 */
export function HomeHeader({ scrollY, details = true }: HomeHeaderProps) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { showToast } = useToast();
  const { user, profile } = useAuth();
  const { unreadCount } = useNotifications();
  // Null for a guest and also while a session is being restored, so this alone does not tell the
  // two apart; the session state below does.
  const userId = user?.id ?? null;
  const signedIn = userId !== null;
  // The guest's invitation waits until the stored session's restore has ended without a user.
  const session = useSessionState();

  // The answer passes through selectWalletSummary before it is stored, so data is either a valid
  // summary or empty. An answer that arrives after its user has signed out is dropped, which keeps
  // one account's figures from showing under another.
  const wallet = useUserQuery<WalletSummary>('payments/wallet-summary', () => getWalletSummary(), { select: selectWalletSummary });
  // A failed or malformed answer keeps the figures already shown.
  const summary = wallet.data ?? null;
  const loadSummary = wallet.refresh;
  // The state dims the button, the ref next to it is the lock. A state change is seen only after
  // the next render, so two quick presses could both pass a check of the state.
  const [miniStoreBusy, setMiniStoreBusy] = useState(false);
  const miniStoreBusyRef = useRef(false);
  // Read after the store check, which can outlast the header.
  const mounted = useRef(true);
  // The three sheets are mounted with the details. Until then these refs are null, and the
  // optional calls on them do nothing.
  const balanceSheet = useRef<SheetHandle>(null);
  const miniStoreSheet = useRef<SheetHandle>(null);
  const authSheet = useRef<SheetHandle>(null);

  // Set to true in the effect and not just at creation, because React's strict mode runs the
  // cleanup and the effect once more on mount; otherwise the flag would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On every return to the tab; a change of account while it is shown loads that account's summary by itself
  // (the query is keyed by the user).
  useFocusEffect(
    useCallback(() => {
      void loadSummary();
    }, [loadSummary]),
  );

  // A claim, a withdrawal or a redemption, here or on another screen: the figures again.
  const walletChanges = useWalletChanges((state) => state.count);
  // Starts at the count found on mount, so the first run of the effect loads nothing. With 4 on
  // mount, a change to 5 differs from the stored 4, stores 5 and loads once.
  const seenChanges = useRef(walletChanges);
  useEffect(() => {
    if (seenChanges.current === walletChanges) return;
    seenChanges.current = walletChanges;
    void loadSummary();
  }, [walletChanges, loadSummary]);

  // The sheet opens at once with the figures at hand, and the refresh replaces them when it
  // arrives; a failed one leaves them as they are.
  const openBalanceSheet = useCallback(() => {
    hapticLight();
    void loadSummary();
    balanceSheet.current?.present();
  }, [loadSummary]);

  // Has no haptic of its own, because the bell gives one before calling it and the sign-in button
  // does the same.
  const openSignIn = useCallback(() => authSheet.current?.present(), []);

  // The state is read from the store when pressed, so the callback needs no session in its
  // dependencies. The haptic comes first, so even a press that is ignored is felt.
  const handleBell = useCallback(() => {
    hapticLight();
    // Until the launch restore has ended nobody is known to be a guest.
    if (useAuthStore.getState().isLoading) return;
    if (sessionStateNow() === 'signedIn') router.push(routes.notifications());
    else openSignIn();
  }, [openSignIn, router]);

  const handleQr = useCallback(() => {
    hapticLight();
    router.push(routes.qrScanner());
  }, [router]);

  // The button is drawn for a signed-in user alone, so there is no session check here.
  const handleWithdraw = useCallback(() => {
    hapticLight();
    router.push(routes.withdraw());
  }, [router]);

  // Taken out of t so that the callback below depends on this one text and is rebuilt only when
  // the text changes.
  const checkFailedText = t.miniStore.setupCheckFailed;
  const handleMiniStore = useCallback(async () => {
    // Comes before the haptic, so a repeated press during a check gives no feedback and sends
    // nothing.
    if (miniStoreBusyRef.current) return;
    hapticLight();
    const session = sessionStateNow();
    // During the restore it is not yet known which of the two paths applies, so the press is
    // dropped.
    if (session === 'restoring') return;
    // A guest has no store to look up, so the introduction opens without a request.
    if (session === 'guest') {
      miniStoreSheet.current?.present();
      return;
    }
    // Set before the first await, so a second press in the same frame already finds the lock
    // closed.
    miniStoreBusyRef.current = true;
    setMiniStoreBusy(true);
    try {
      const result = await getMiniStoreMine();
      // A failed request comes back as a result with an error, while the catch below takes what is
      // thrown; both end in the same toast.
      if (result.error) {
        showToast(checkFailedText, { type: 'error' });
        return;
      }
      // Gives a slug only for a published store with items and a slug that is not blank. Anything
      // else is a normal answer and leads to the introduction, not to the error.
      const slug = publishedStoreSlug(result.data);
      if (slug) router.push(routes.miniStorePreview({ slug }));
      else miniStoreSheet.current?.present();
    } catch {
      showToast(checkFailedText, { type: 'error' });
    } finally {
      // Runs after the early return and after an exception too, so the button cannot stay locked.
      // The ref is cleared in any case, the state only while the header is mounted.
      miniStoreBusyRef.current = false;
      if (mounted.current) setMiniStoreBusy(false);
    }
  }, [checkFailedText, router, showToast]);

  // Also the guest's height while a session is being restored, since there is no user yet; the
  // header changes to the other height once one is known.
  const expandedHeight = signedIn ? HOME_HEADER_EXPANDED_HEIGHT : HOME_HEADER_GUEST_EXPANDED_HEIGHT;
  const topInset = insets.top;

  // The height depends on two values from the render besides the scroll position, so they are
  // listed as dependencies. The styles below read the scroll position alone.
  const frameStyle = useAnimatedStyle(() => ({ height: headerHeightAt(scrollY.value, expandedHeight, topInset) }), [expandedHeight, topInset]);
  const glassStyle = useAnimatedStyle(() => ({ opacity: glassOpacityAt(scrollY.value) }));
  const hairlineStyle = useAnimatedStyle(() => ({ opacity: hairlineOpacityAt(scrollY.value) }));
  // The helper returns plain numbers, and React Native wants the offset inside a transform list.
  // The label row and the guest's introduction get their helper's result as the style directly.
  const columnStyle = useAnimatedStyle(() => {
    const at = balanceColumnAt(scrollY.value);
    return { opacity: at.opacity, transform: [{ translateY: at.translateY }] };
  });
  const labelStyle = useAnimatedStyle(() => labelRowAt(scrollY.value));
  const withdrawStyle = useAnimatedStyle(() => {
    const at = withdrawButtonAt(scrollY.value);
    return { opacity: at.opacity, transform: [{ translateY: at.translateY }, { scale: at.scale }] };
  });
  const introStyle = useAnimatedStyle(() => guestIntroAt(scrollY.value));

  // Built once for both variants of the header, so a guest and a signed-in user get the same
  // buttons. Null until the details are wanted.
  const actions = details ? (
    <HeaderActions
      unreadCount={unreadCount}
      miniStoreBusy={miniStoreBusy}
      onMiniStore={() => void handleMiniStore()}
      onQr={handleQr}
      onBell={handleBell}
    />
  ) : null;

  // The frame lies over the scroll view. With box-none it takes no touches itself, so its empty
  // parts let the list scroll while the buttons still work; the glass and the hairline take none
  // at all.
  return (
    <Animated.View style={[styles.frame, frameStyle]} pointerEvents="box-none" testID="home-header">
      {details ? (
        <Animated.View style={[StyleSheet.absoluteFill, glassStyle]} pointerEvents="none" testID="home-header-glass">
          <BlurView
            intensity={theme === 'dark' ? 72 : 96}
            tint={theme === 'dark' ? 'dark' : 'light'}
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: GLASS_COVER[theme === 'dark' ? 'dark' : 'light'] }]} />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[styles.hairline, { backgroundColor: colors.border }, hairlineStyle]}
        pointerEvents="none"
      />

      {signedIn ? (
        <View style={[styles.content, { paddingTop: topInset + 10 }]} pointerEvents="box-none">
          <View style={styles.topRow} pointerEvents="box-none">
            <Animated.View style={[styles.balanceColumn, columnStyle]}>
              <Animated.View style={[styles.labelRow, labelStyle]}>
                <Text style={[styles.label, { color: colors.mutedForeground }]}>{t.hero.myBalance}</Text>
                <Pressable
                  onPress={openBalanceSheet}
                  hitSlop={INFO_HIT_SLOP}
                  accessibilityRole="button"
                  accessibilityLabel={t.hero.balanceInfoA11y}
                  testID="home-balance-info"
                  style={styles.info}
                >
                  <InfoIcon color={colors.mutedForeground} />
                </Pressable>
              </Animated.View>
              <View style={styles.balanceRow}>
                <RollingNumber
                  value={summary?.wallet_balance ?? 0}
                  format={formatGroupedFloor}
                  style={[styles.balance, { color: colors.foreground }]}
                  testID="home-balance"
                />
                <Text style={[styles.currency, { color: colors.foreground }]}>₫</Text>
              </View>
              <Animated.View style={[styles.withdrawWrap, withdrawStyle]}>
                <Pressable
                  onPress={handleWithdraw}
                  accessibilityRole="button"
                  testID="home-withdraw"
                  style={[styles.pill, { backgroundColor: faceFor(colors.primary) }]}
                >
                  <ArrowUpRightIcon color="#ffffff" />
                  <Text style={styles.pillText}>{t.hero.withdraw}</Text>
                </Pressable>
              </Animated.View>
            </Animated.View>
            {actions}
          </View>
        </View>
      ) : (
        <View style={[styles.content, styles.guestContent, { paddingTop: topInset + 10 }]} pointerEvents="box-none">
          <View style={styles.topRow} pointerEvents="box-none">
            <Text style={[styles.brand, { color: colors.foreground }]}>{APP_DISPLAY_NAME}</Text>
            {actions}
          </View>
          <Animated.View style={[styles.intro, introStyle, session === 'guest' ? null : styles.restoring]} testID="home-guest-intro">
            {details ? <HeaderLogo style={styles.introLogo} /> : <View style={styles.introLogo} />}
            <View style={styles.introText}>
              <Text style={[styles.introTitle, { color: colors.foreground }]} numberOfLines={2}>
                {t.hero.guestIntroTitle}
              </Text>
              <Text style={[styles.introSubtitle, { color: colors.mutedForeground }]} numberOfLines={3}>
                {t.hero.guestIntroSubtitle}
              </Text>
              <Pressable
                onPress={() => {
                  // The haptic is given here because openSignIn is also handed to the mini-store
                  // sheet as its sign-in callback and gives none.
                  hapticLight();
                  openSignIn();
                }}
                accessibilityRole="button"
                testID="home-guest-sign-in"
                style={[styles.pill, styles.introCta, { backgroundColor: faceFor(colors.primary) }]}
              >
                <Text style={[styles.pillText, styles.pillTextAlone]}>{t.hero.guestIntroCta}</Text>
              </Pressable>
            </View>
          </Animated.View>
        </View>
      )}

      {details ? (
        <>
          <BalanceSheet ref={balanceSheet} summary={summary} profileTotalCommission={profile?.total_commission} />
          <MiniStoreIntroBottomSheet ref={miniStoreSheet} isAuthed={signedIn} onLoginRequired={openSignIn} />
          <AuthBottomSheet ref={authSheet} />
        </>
      ) : null}
    </Animated.View>
  );
}


/**
 * The frame clips its content, so what no longer fits is cut off as the height shrinks. The logo's
 * box has a numeric size of 72 by 72, which lets the logo draw without being measured first; the
 * empty box shown before the details has the same size, so the text beside it does not jump.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10, overflow: 'hidden' },
  hairline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  content: { paddingHorizontal: 16 },
  guestContent: { paddingBottom: 6 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  balanceColumn: { flex: 1, marginRight: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: 12 },
  info: { marginLeft: 4, paddingVertical: 2 },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 2 },
  balance: { fontFamily: Typography.fontFamily.extrabold, fontWeight: '800', fontSize: 28, letterSpacing: -0.5, lineHeight: 32 },
  currency: { fontFamily: Typography.fontFamily.bold, fontWeight: '700', fontSize: 22, lineHeight: 30, marginLeft: 3 },
  withdrawWrap: { alignSelf: 'flex-start', marginTop: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { fontFamily: Typography.fontFamily.bold, fontSize: 13, color: FixedColors.white, marginLeft: 6 },
  pillTextAlone: { marginLeft: 0 },
  brand: { fontFamily: Typography.fontFamily.bold, fontWeight: '700', fontSize: 18, lineHeight: 40 },
  intro: { flexDirection: 'row', alignItems: 'center', marginTop: 18, overflow: 'hidden' },
  // Kept in place but out of sight and out of reach until the restore has ended without a user.
  restoring: { display: 'none' },
  introLogo: { width: 72, height: 72 },
  introText: { flex: 1, marginLeft: 14 },
  introTitle: { fontFamily: Typography.fontFamily.extrabold, fontSize: 16, lineHeight: 21 },
  introSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginTop: 4 },
  introCta: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 6 },
});
