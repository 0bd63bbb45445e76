// The profile of a signed-in user: who they are, their tier and roles, every entry to their settings and
// screens, the social pages, sign-out and the account deletion.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { routes } from '@/core/navigation';
import { Typography, inkFor, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { CheckMarkIcon, CopyIcon } from '@/core/ui/icons';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import { confirm } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { useVerificationStore } from '@/quests';
import { AccountDeletionSection } from '../account/AccountDeletionSection';
import type { AccountDeletion } from '../account/useAccountDeletion';
import { LanguageBottomSheet } from '../sheets/LanguageBottomSheet';
import { ThemeBottomSheet } from '../sheets/ThemeBottomSheet';
import { VerifiedRoleBottomSheet } from '../sheets/VerifiedRoleBottomSheet';
import { ProfileHeader } from './ProfileHeader';
import { ProfileIdentity } from './ProfileIdentity';
import { ProfileBotRow } from './ProfileBotRow';
import { MenuGroup, MenuRow } from './ProfileMenu';
import { SignOutCard, SocialCard, VersionLine } from './ProfileFooter';
import { ProfileTierCard } from './ProfileTierCard';
import { verifiedRolesOf, type VerifiedRole } from './profileModel';
import { useProfileStatuses } from './useProfileStatuses';

/**
 * How long the tick stays in place of the copy icon, in milliseconds.
 */
const COPIED_MS = 2500;
/**
 * Worked out once when the module loads. That is enough because the face is a fixed colour, so the
 * ink that goes with it doesn't change with the theme.
 */
const BOOKMARK_TINT = { ink: inkFor('#f59e0b', '#fef3c7'), face: '#fef3c7' };

/**
 * Brings together the stores, the loaded statuses and the sheets, and hands plain props down to
 * the cards. The account deletion state is owned by the caller and goes straight through to its
 * section.
 */
export function SignedInProfile({ userId, deletion }: { userId: string; deletion: AccountDeletion }) {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { showToast } = useToast();
  const user = useAuthStore((state) => state.user);
  const profile = useAuthStore((state) => state.profile);
  const byRole = useVerificationStore((state) => state.byRole);
  // One hook loads both the tier and the bot link, each with its own loading flag, so the tier
  // card and the bot row can finish at different times.
  const statuses = useProfileStatuses(userId);
  // Keeps the last role pressed; nothing here sets it back to null when the sheet closes.
  const [selectedRole, setSelectedRole] = useState<VerifiedRole | null>(null);
  const [copied, setCopied] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // Doubles the signingOut state because a ref changes at once, while the state value seen by a
  // running callback stays as it was at render. The ref guards the work, the state draws it.
  const signingOutRef = useRef(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const languageSheet = useRef<SheetHandle>(null);
  const themeSheet = useRef<SheetHandle>(null);
  const roleSheet = useRef<SheetHandle>(null);

  // Once per user: the profile row read again.
  useEffect(() => {
    // Reads the action through getState, so the effect depends on the user id alone and doesn't
    // run again when the profile it fetched arrives in the store.
    void useAuthStore.getState().fetchProfile(userId);
  }, [userId]);

  // At every focus: the verification state.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders. With a new
      // function each time, useFocusEffect would run again after every render while the screen is
      // focused, and a refresh that changes the store would cause the next one.
      void useVerificationStore.getState().refresh();
    }, []),
  );

  // Clears a pending tick timer on unmount, so it doesn't set state on a screen that is gone.
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // A missing or non-string code becomes an empty string, the one value that the copy handler and
  // the row check for.
  const referralCode = typeof profile?.referral_code === 'string' ? profile.referral_code : '';
  // Taken out of t so that the copy callback depends on this one text.
  const copiedText = t.toast.copied;
  // Waits for the clipboard first, so the tick, the haptic and the toast come only after the copy
  // went through.
  const handleCopyRef = useCallback(async () => {
    if (referralCode === '') return;
    await copyText(referralCode);
    setCopied(true);
    hapticSuccess();
    showToast(copiedText);
    // Restarts the countdown on a repeated copy. With copies at 0 and 2000 ms, the first timer
    // would otherwise remove the tick at 2500, half a second after the second copy; cleared, the
    // tick stays until 4500.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, [copiedText, referralCode, showToast]);

  const openVerifiedRoleSheet = useCallback((role: VerifiedRole) => {
    hapticLight();
    // Both steps happen in the same press: the role gives the sheet its content, then the ref
    // opens it.
    setSelectedRole(role);
    roleSheet.current?.present();
  }, []);

  // Asks first, then signs out through the store; cancelling leaves everything as it was.
  const handleLogout = useCallback(async () => {
    if (signingOutRef.current) return;
    hapticMedium();
    const agreed = await confirm({
      title: t.profile.logout,
      message: t.profile.logoutConfirm,
      cancelText: t.common.cancel,
      confirmText: t.profile.logout,
      destructive: true,
    });
    // The ref is checked again because it is set only after the dialog. Two quick presses can both
    // pass the first check and wait on their answers; once one has started the sign-out, the other
    // stops here.
    if (!agreed || signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    try {
      await useAuthStore.getState().signOut();
    } finally {
      // In finally, so a failed sign-out also frees the guard and the card can be pressed again.
      signingOutRef.current = false;
      setSigningOut(false);
    }
  }, [t]);

  // Rows pass true when they want a haptic; the default is a silent move. The parameter type is
  // borrowed from router.push, so it accepts just what the router does.
  const push = (href: Parameters<typeof router.push>[0], haptic = false) => {
    if (haptic) hapticMedium();
    router.push(href);
  };

  const roles = verifiedRolesOf(byRole);
  // Null both when no role has been picked and when the picked one has no review date.
  const verifiedAt = selectedRole ? (byRole[selectedRole]?.reviewed_at ?? null) : null;

  // The sheets are siblings of the scroll view, so they aren't part of the scrolled content. The
  // bottom padding adds 100 to the safe area, for example 134 with an inset of 34, which lets the
  // version line scroll clear of the lower edge. An empty referral code shows as a dash, and its
  // copy button then does nothing.
  return (
    <>
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 100 }]}
        showsVerticalScrollIndicator={false}
        testID="screen-ProfileScreen"
      >
        <ProfileHeader />
        <ProfileIdentity profile={profile} user={user} roles={roles} onRole={openVerifiedRoleSheet} />
        <ProfileTierCard tier={statuses.tier} loading={statuses.tierLoading} onPress={() => push(routes.referral())} />

        <MenuGroup title={t.profile.accountGroup}>
          <MenuRow
            first
            icon="hash"
            title={t.profile.referralCode}
            below={
              <Text numberOfLines={1} style={[styles.below, { color: colors.mutedForeground }]} testID="profile-referral-code">
                {referralCode === '' ? '—' : referralCode}
              </Text>
            }
            onPress={() => push(routes.referral(), true)}
            testID="profile-row-referral"
            aside={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={copied ? t.toast.copied : `${t.profile.referralCode}: ${referralCode || '—'}`}
                onPress={() => void handleCopyRef()}
                hitSlop={8}
                style={styles.copy}
                testID="profile-copy-referral"
              >
                {copied ? <CheckMarkIcon color={colors.primary} size={18} /> : <CopyIcon color={colors.mutedForeground} size={18} />}
              </Pressable>
            }
          />
          <MenuRow icon="wallet" title={t.payments.title} onPress={() => push(routes.payments())} testID="profile-row-payments" />
        </MenuGroup>

        <MenuGroup title={t.profile.saleMapGroup}>
          <MenuRow
            first
            icon="bookmark"
            tint={BOOKMARK_TINT}
            title={t.profile.saleMapBookmarksRow}
            onPress={() => push(routes.saleActivity('bookmarks'), true)}
            testID="profile-row-bookmarks"
          />
          <MenuRow icon="map-pin" title={t.profile.saleMapMyPostsRow} onPress={() => push(routes.saleActivity('posts'), true)} testID="profile-row-my-posts" />
        </MenuGroup>

        <ProfileBotRow view={{ status: statuses.bot, loading: statuses.botLoading }} />

        <MenuGroup title={t.profile.preferencesGroup}>
          <MenuRow first icon="bell" title={t.notifications.profileRow} onPress={() => push(routes.notificationSettings())} testID="profile-row-notifications" />
          <MenuRow icon="globe" title={t.profile.language} onPress={() => languageSheet.current?.present()} testID="profile-row-language" />
          <MenuRow icon="moon" title={t.profile.theme} onPress={() => themeSheet.current?.present()} testID="profile-row-theme" />
          <MenuRow icon="help" title={t.help.headerTitle} onPress={() => push(routes.help())} testID="profile-row-help" />
        </MenuGroup>

        <MenuGroup title={t.profile.legalGroup}>
          <MenuRow first icon="shield" title={t.profile.terms} onPress={() => void openExternalUrl(`${config.webBase}/terms`)} testID="profile-row-terms" />
          <MenuRow icon="lock" title={t.profile.privacy} onPress={() => void openExternalUrl(`${config.webBase}/privacy`)} testID="profile-row-privacy" />
        </MenuGroup>

        <SocialCard />
        <View style={styles.account}>
          <SignOutCard signingOut={signingOut} onPress={() => void handleLogout()} />
          <AccountDeletionSection deletion={deletion} />
        </View>
        <VersionLine />
      </ScrollView>

      <LanguageBottomSheet ref={languageSheet} />
      <ThemeBottomSheet ref={themeSheet} />
      <VerifiedRoleBottomSheet ref={roleSheet} role={selectedRole} verifiedAt={verifiedAt} />
    </>
  );
}

/**
 * The copy button is 18 of icon and 6 of padding on each side, so 30 across; its hitSlop of 8
 * widens the touch area to 46. The account block has a gap of 4 against the page's 18, which keeps
 * sign-out and account deletion together as one group.
 */
const styles = StyleSheet.create({
  content: { gap: 18 },
  below: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  copy: { padding: 6 },
  account: { gap: 4 },
});
