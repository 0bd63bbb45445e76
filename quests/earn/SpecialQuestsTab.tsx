// The content of the two role tabs: the verification state of the tab's role and, once it is approved,
// the role's quests.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { StatusColors, Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CheckIcon, CrossCircleIcon, GiftIcon, LockIcon } from '../questIcons';
import { QuestPicture } from '../QuestPicture';
import type { Quest } from '../questRules';
import { useVerificationStore } from '../verification/useVerificationStore';
import { EmptyCard } from './EarnParts';
import { QuestRow } from './QuestRow';

export interface SpecialQuestsTabProps {
  /**
   * Picks the verification record from the store and is also the value a quest's role_required
   * must equal to be listed.
   */
  activeRole: 'content_creator' | 'shipper';
  /**
   * May hold quests of other roles or of none; the tab filters them itself.
   */
  quests: Quest[];
  /**
   * While true the tab shows only its hint, with neither the card nor any quests.
   */
  loading: boolean;
  onPressQuest: (quest: Quest) => void;
}

/**
 * Any role other than 'content_creator' gets the driver picture, since the parameter is a plain
 * string and there is no third case.
 */
function RolePicture({ role }: { role: string }) {
  return <QuestPicture image={{ kind: 'art', art: role === 'content_creator' ? 'creator' : 'driver' }} side={56} />;
}

/**
 * Draws one of two cards. Approved and pending give a plain view that can't be pressed, as there
 * is nothing to submit; every other status gives a button that opens the role's verification. The
 * status is a free string, so a value not named here looks and acts like 'none'.
 */
export function VerifyStatusCard({ role, status, reason }: { role: 'content_creator' | 'shipper'; status: string; reason: string | null }) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  const router = useRouter();
  const title = role === 'content_creator' ? earn.roleContentCreator : earn.roleShipper;
  // Pushes the verification screen of the card's own role on top of this one, so going back
  // returns to the tab.
  const open = () => {
    hapticLight();
    router.push(routes.earnVerify(role));
  };
  // Must come before the pressable card below, which takes whatever status is left over.
  if (status === 'approved' || status === 'pending') {
    // Splits the shared layout: approved gets the success colours and the check badge, pending the
    // warning colours and no badge.
    const approved = status === 'approved';
    return (
      <View style={[styles.card, { backgroundColor: approved ? StatusColors.successSurface : StatusColors.warningSurface }]} testID={`verify-card-${status}`}>
        <RolePicture role={role} />
        <View style={styles.cardText}>
          <Text style={[styles.cardTitle, { color: '#0f172a' }]}>{title}</Text>
          <Text style={[styles.cardSub, { color: approved ? '#065f46' : StatusColors.warningText }]}>{approved ? earn.verifyStatusApproved : earn.verifyStatusPending}</Text>
        </View>
        {approved ? (
          <View style={styles.badge}>
            <CheckIcon color="#ffffff" size={18} />
          </View>
        ) : null}
      </View>
    );
  }
  // Switches the pressable card between its red look and the invitation look; only the invitation
  // shows the reward chip.
  const rejected = status === 'rejected';
  // A blank reason counts as none, so the text is the rejected label alone rather than one ending
  // in a bare separator. The reason is shown only on a rejected card.
  const why = typeof reason === 'string' && reason.trim() !== '' ? reason : null;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${earn.verifyBannerCta}`}
      style={({ pressed }) => [
        styles.card,
        rejected ? { backgroundColor: '#fef2f2', borderColor: '#fca5a5', borderWidth: 1 } : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
        { opacity: pressed ? 0.88 : 1 },
      ]}
      testID={`verify-card-${rejected ? 'rejected' : 'none'}`}
    >
      <View>
        <RolePicture role={role} />
        {rejected ? (
          <View style={styles.crossBadge}>
            <CrossCircleIcon color="#ffffff" size={12} />
          </View>
        ) : null}
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: rejected ? '#0f172a' : colors.foreground }]}>{title}</Text>
        <Text style={[styles.cardSub, { color: rejected ? '#b91c1c' : colors.mutedForeground }]} testID="verify-card-text">
          {rejected ? (why ? `${earn.verifyStatusRejected} · ${why}` : earn.verifyStatusRejected) : earn.verifyBannerSubtitle}
        </Text>
        <View style={styles.actions}>
          {!rejected ? (
            <View style={[styles.chip, { backgroundColor: StatusColors.warningSurface }]}>
              <GiftIcon color={StatusColors.warningText} size={12} />
              <Text style={[styles.chipText, { color: StatusColors.warningText }]}>{earn.verifyRewardHighlight}</Text>
            </View>
          ) : null}
          <View style={[styles.chip, { backgroundColor: rejected ? '#b91c1c' : colors.primary }]} testID="verify-card-cta">
            <LockIcon color={rejected ? '#ffffff' : colors.primaryForeground} size={12} />
            <Text style={[styles.chipText, { color: rejected ? '#ffffff' : colors.primaryForeground }]}>{earn.verifyBannerCta}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Passes the role's verification state to the card and lists the quests only once that state is
 * 'approved'. With any other status the card stands alone, even if matching quests were delivered.
 */
export function SpecialQuestsTab({ activeRole, quests, loading, onPressQuest }: SpecialQuestsTabProps) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  // Selects just the active role's record, so a change of tab reads the other role's state; a role
  // without a record gives null.
  const record = useVerificationStore((state) => state.byRole[activeRole] ?? null);
  // No record becomes 'none', which leads to the card inviting the user to verify.
  const status = record?.status ?? 'none';
  // Kept in a constant because both the loading view and the full view begin with it.
  const hint = <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.specialHint}</Text>;
  // Stays below the hooks: React needs the same hooks in the same order on every render, and
  // returning above them would break that when loading changes.
  if (loading) return <View testID="special-tab">{hint}</View>;
  // Exact match, so a quest without a role_required is left out. An empty result shows the
  // coming-soon card, but only to an approved user.
  const roleQuests = quests.filter((quest) => quest.role_required === activeRole);
  return (
    <View testID="special-tab">
      {hint}
      <Text style={[styles.desc, { color: colors.foreground }]}>{activeRole === 'content_creator' ? earn.roleContentCreatorDesc : earn.roleShipperDesc}</Text>
      <VerifyStatusCard role={activeRole} status={status} reason={record?.rejection_reason ?? null} />
      {status === 'approved' ? (
        roleQuests.length > 0 ? (
          <View style={styles.list}>
            {roleQuests.map((quest) => (
              <QuestRow key={String(quest.id)} quest={quest} onPress={() => onPressQuest(quest)} />
            ))}
          </View>
        ) : (
          <EmptyCard title={earn.comingSoonTitle} text={earn.specialNoQuests} testID="role-quest-empty" />
        )
      ) : null}
    </View>
  );
}

/**
 * crossBadge is positioned against the view wrapped around the picture, and its -4 offsets let it
 * overhang the top right corner. Both badges are circles because the radius is half the side: 16
 * of 32 and 9 of 18.
 */
const styles = StyleSheet.create({
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginBottom: 8 },
  desc: { fontFamily: Typography.fontFamily.medium, fontSize: 13, marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, gap: 12 },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 15 },
  cardSub: { fontFamily: Typography.fontFamily.medium, fontSize: 12, marginTop: 3 },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#047857', alignItems: 'center', justifyContent: 'center' },
  crossBadge: { position: 'absolute', top: -4, right: -4, width: 18, height: 18, borderRadius: 9, backgroundColor: '#b91c1c', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: Typography.fontFamily.bold, fontSize: 11 },
  list: { marginTop: 12 },
});
