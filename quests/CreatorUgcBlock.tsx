// The creator-video block of the quest sheet: the rules, the view milestones, the form for a video
// address and a card per submitted video with its review state and per-tier claims. The sheet holds the
// state and runs the requests; this block only draws and reports.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatCount, formatGroupedFloor } from '@/core/format';
import { StatusColors, Typography, useThemeColors } from '@/core/theme';
import { BottomSheetTextInput } from '@/platform/bottomSheet';
import { fillFirst, useTranslation } from '@/i18n';
import { CheckIcon, ClockIcon, CrossCircleIcon, ExternalIcon, SendIcon, VideoIcon } from './questIcons';
import type { Quest, QuestId, UgcMilestone, UgcSubmission } from './questRules';

export interface CreatorUgcBlockProps {
  quest: Quest;
  /**
   * Used twice: for the reward table and for the claim rows of each approved video. `tier` is the
   * React key in both, so it must be unique in the list.
   */
  milestones: UgcMilestone[];
  /**
   * The field is controlled: typed text goes out through `setVideoUrl` and appears once the parent
   * passes it back. The block neither trims nor checks it.
   */
  videoUrl: string;
  setVideoUrl: (text: string) => void;
  /**
   * Carries no address; the parent submits the `videoUrl` it holds.
   */
  onSubmit: () => void;
  /**
   * Disables the submit button, dims it and swaps its icon for a spinner. The text field stays
   * editable meanwhile.
   */
  submitting: boolean;
  /**
   * The tier whose claim is running, or null when none is. It is compared with each milestone's
   * `tier`.
   */
  claimingTier: number | null;
  onClaimTier: (submissionId: QuestId, tier: number) => void;
  /**
   * Receives an empty string when the submission's `video_url` is not text, so the handler has to
   * accept that.
   */
  onOpenVideo: (url: string) => void;
}

export type TierState = 'paid' | 'claimable' | 'locked';

/**
 * Paid is tested first, so a tier found in both lists counts as paid. With paid_tiers [1] and
 * claimable_tiers [1, 2], tier 1 is paid, tier 2 claimable and tier 3 locked. A list that is
 * missing or not an array counts as empty. `includes` compares strictly, so a tier sent as the
 * string "2" does not match 2.
 */
export function tierStateOf(sub: UgcSubmission, tier: number): TierState {
  if (Array.isArray(sub.paid_tiers) && sub.paid_tiers.includes(tier)) return 'paid';
  if (Array.isArray(sub.claimable_tiers) && sub.claimable_tiers.includes(tier)) return 'claimable';
  // The submission's lists alone decide; the view count is not compared with the milestone's
  // `minViews` here.
  return 'locked';
}

/**
 * Keys into the `earn` dictionary, drawn in this order. `as const` keeps them as literal types, so
 * `earn[key]` is type-checked and a new rule needs its text in the dictionary.
 */
const RULE_KEYS = [
  'ugcRuleVerified',
  'ugcRuleOriginal',
  'ugcRuleDuration',
  'ugcRulePublic',
  'ugcRulePromote',
  'ugcRuleHashtag',
  'ugcRuleAdminReview',
  'ugcRuleNoFake',
] as const;

/**
 * Fixed pairs that do not follow the theme: `face` is the pill's background, and `text` colours
 * both its label and its icon. The keys are the three values `SubmissionCard` reduces a status to,
 * so the lookup there finds a pair each time.
 */
const PILLS = {
  approved: { text: '#065f46', face: '#d1fae5' },
  rejected: { text: '#b91c1c', face: '#fee2e2' },
  pending: { text: '#92400e', face: '#fef3c7' },
} as const;

/**
 * The link and the status pill are drawn for any submission; the rest depends on the review. An
 * approved video adds the views line and one row per milestone, a rejected one adds its reason if
 * there is one, and a pending one adds nothing. The card keeps no state: presses go straight to
 * the parent's callbacks.
 */
export function SubmissionCard({
  sub,
  milestones,
  claimingTier,
  onClaimTier,
  onOpenVideo,
}: {
  sub: UgcSubmission;
  milestones: UgcMilestone[];
  claimingTier: number | null;
  onClaimTier: (submissionId: QuestId, tier: number) => void;
  onOpenVideo: (url: string) => void;
}) {
  const colors = useThemeColors();
  const { earn, locale } = useTranslation();
  // Anything other than the two known results, a missing status included, reads as pending. An
  // unexpected value therefore gets the clock pill and no claim rows.
  const status = sub.status === 'approved' ? 'approved' : sub.status === 'rejected' ? 'rejected' : 'pending';
  const pill = PILLS[status];
  const label = status === 'approved' ? earn.ugcStatusApproved : status === 'rejected' ? earn.ugcStatusRejected : earn.ugcStatusPending;
  // The separator is part of this string, so a submission without a platform leaves no stray dot
  // after the label.
  const platform = typeof sub.platform === 'string' && sub.platform !== '' ? ` · ${sub.platform}` : '';
  const url = typeof sub.video_url === 'string' ? sub.video_url : '';
  // Zero, negative, NaN and non-numeric totals all become 0, and the views line then drops its
  // earned part. A total of 50000 keeps it.
  const earned = typeof sub.total_earned_vnd === 'number' && sub.total_earned_vnd > 0 ? sub.total_earned_vnd : 0;
  // Trimmed so that a reason made of spaces draws no empty line.
  const reason = typeof sub.rejection_reason === 'string' ? sub.rejection_reason.trim() : '';
  // The text form serves the test ids alone; `onClaimTier` gets `sub.id` in its own type.
  const id = String(sub.id);
  return (
    <View style={[styles.subCard, { borderColor: colors.border }]} testID={`ugc-submission-${id}`}>
      <Pressable onPress={() => onOpenVideo(url)} accessibilityRole="link" accessibilityLabel={url} style={styles.subLink} testID={`ugc-submission-link-${id}`}>
        <VideoIcon color={colors.mutedForeground} />
        <Text style={[styles.subUrl, { color: colors.foreground }]} numberOfLines={1}>
          {url}
        </Text>
        <ExternalIcon color={colors.mutedForeground} size={14} />
      </Pressable>
      <View style={[styles.pill, { backgroundColor: pill.face }]} testID={`ugc-submission-status-${id}`}>
        {status === 'approved' ? <CheckIcon color={pill.text} size={13} /> : status === 'rejected' ? <CrossCircleIcon color={pill.text} size={13} /> : <ClockIcon color={pill.text} size={13} />}
        <Text style={[styles.pillText, { color: pill.text }]}>{`${label}${platform}`}</Text>
      </View>
      {status === 'approved' ? (
        <Text style={[styles.subLine, { color: colors.foreground }]} testID={`ugc-submission-views-${id}`}>
          {fillFirst(earn.ugcVerifiedViews, { count: formatCount(sub.verified_view_count ?? 0, locale) })}
          {earned > 0 ? ` · ${fillFirst(earn.ugcEarned, { amount: formatGroupedFloor(earned) })}` : ''}
        </Text>
      ) : null}
      {status === 'rejected' && reason !== '' ? <Text style={[styles.subLine, { color: colors.destructive }]}>{reason}</Text> : null}
      {status === 'approved'
        ? milestones.map((milestone) => {
            // Worked out again on each render, so a row changes as soon as the parent passes a
            // submission with new tier lists.
            const state = tierStateOf(sub, milestone.tier);
            // Requires the claimable state as well: once the refreshed submission lists the tier
            // as paid, the spinner goes even if `claimingTier` is still set.
            const busy = state === 'claimable' && claimingTier === milestone.tier;
            // Shared by the visible text and the accessibility label, so the two cannot differ.
            // The word "view" and the "đ" are fixed and not translated.
            const text = `${formatCount(milestone.minViews, locale)} view · +${formatGroupedFloor(milestone.rewardVnd)}đ`;
            // Paid and locked rows are pressables too, but disabled. A claimable row is disabled
            // while busy, so a second tap during the claim does not report it again.
            return (
              <Pressable
                key={milestone.tier}
                onPress={() => onClaimTier(sub.id, milestone.tier)}
                disabled={state !== 'claimable' || busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: state !== 'claimable' || busy, busy }}
                accessibilityLabel={`${text} ${state === 'paid' ? earn.ugcTierClaimed : state === 'claimable' ? earn.ugcTierClaim : earn.ugcTierLocked}`}
                style={[styles.tierRow, state === 'paid' ? styles.tierPaid : null, state === 'locked' ? styles.tierLocked : null]}
                testID={`ugc-tier-${id}-${milestone.tier}`}
              >
                <Text style={[styles.tierText, { color: state === 'paid' ? '#065f46' : colors.foreground }]}>{text}</Text>
                {busy ? (
                  <ActivityIndicator size="small" color={colors.primary} testID={`ugc-tier-busy-${id}-${milestone.tier}`} />
                ) : (
                  <Text
                    style={[
                      styles.tierState,
                      { color: state === 'paid' ? '#065f46' : state === 'claimable' ? colors.primary : colors.mutedForeground },
                    ]}
                  >
                    {state === 'paid' ? earn.ugcTierClaimed : state === 'claimable' ? earn.ugcTierClaim : earn.ugcTierLocked}
                  </Text>
                )}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * Rules, milestone table and form are drawn whether or not anything was submitted; the list and
 * its heading appear once there is a submission. `claimingTier` and the two card callbacks pass
 * through unchanged to each card.
 */
export function CreatorUgcBlock({
  quest,
  milestones,
  videoUrl,
  setVideoUrl,
  onSubmit,
  submitting,
  claimingTier,
  onClaimTier,
  onOpenVideo,
}: CreatorUgcBlockProps) {
  const colors = useThemeColors();
  // `locale` shapes the view counts; the money amounts are formatted without it.
  const { earn, locale } = useTranslation();
  // A quest without a submission list gets an empty one, so the length check and the map below
  // need no guard.
  const submissions = Array.isArray(quest.ugc_submissions) ? quest.ugc_submissions : [];
  // The quest's own label wins unless it is blank. Trimming serves the test alone: a label with
  // outer spaces is shown as it came. The same text is the button's accessibility label.
  const cta = typeof quest.cta_label === 'string' && quest.cta_label.trim() !== '' ? quest.cta_label : earn.ugcSubmitCta;
  return (
    <View testID="ugc-block">
      <Text style={[styles.heading, { color: colors.foreground }]}>{earn.ugcRulesTitle}</Text>
      {RULE_KEYS.map((key) => (
        <View key={key} style={styles.rule}>
          <CheckIcon color={colors.primary} size={15} />
          <Text style={[styles.ruleText, { color: colors.foreground }]}>{earn[key]}</Text>
        </View>
      ))}
      <Text style={[styles.heading, { color: colors.foreground }]}>{earn.ugcMilestonesTitle}</Text>
      <View style={[styles.table, { borderColor: colors.border }]} testID="ugc-milestones">
        <View style={[styles.tableRow, { backgroundColor: colors.muted }]}>
          <Text style={[styles.cellHead, styles.colViews, { color: colors.foreground }]}>{earn.ugcColViews}</Text>
          <Text style={[styles.cellHead, styles.col, { color: colors.foreground }]}>{earn.ugcColReward}</Text>
          <Text style={[styles.cellHead, styles.col, { color: colors.foreground }]}>{earn.ugcColTotal}</Text>
        </View>
        {milestones.map((milestone) => (
          <View key={milestone.tier} style={[styles.tableRow, { borderTopColor: colors.border }, styles.tableLine]} testID={`ugc-milestone-${milestone.tier}`}>
            <Text style={[styles.cell, styles.colViews, { color: colors.foreground }]}>{formatCount(milestone.minViews, locale)}</Text>
            <Text style={[styles.cell, styles.col, { color: colors.primary }]}>{`+${formatGroupedFloor(milestone.rewardVnd)}đ`}</Text>
            <Text style={[styles.cell, styles.col, { color: colors.foreground }]}>{`${formatGroupedFloor(milestone.cumulativeVnd)}đ`}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.ugcSubmitHint}</Text>
      <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.background }]}>
        <BottomSheetTextInput
          value={videoUrl}
          onChangeText={setVideoUrl}
          placeholder={earn.ugcVideoUrlPlaceholder}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          accessibilityLabel={earn.ugcSubmitHint}
          style={[styles.fieldInput, { color: colors.foreground }]}
          testID="ugc-video-input"
        />
      </View>
      <Pressable
        onPress={onSubmit}
        disabled={submitting}
        accessibilityRole="button"
        accessibilityLabel={cta}
        accessibilityState={{ disabled: submitting, busy: submitting }}
        style={[styles.submit, { backgroundColor: colors.primary, opacity: submitting ? 0.7 : 1 }]}
        testID="ugc-submit"
      >
        {submitting ? <ActivityIndicator size="small" color={colors.primaryForeground} /> : <SendIcon color={colors.primaryForeground} />}
        <Text style={[styles.submitText, { color: colors.primaryForeground }]}>{cta}</Text>
      </Pressable>
      {submissions.length > 0 ? (
        <>
          <Text style={[styles.heading, { color: colors.foreground }]}>{earn.ugcMyVideosTitle}</Text>
          {submissions.map((sub) => (
            <SubmissionCard key={String(sub.id)} sub={sub} milestones={milestones} claimingTier={claimingTier} onClaimTier={onClaimTier} onOpenVideo={onOpenVideo} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The table's header and body rows share `colViews` and `col`, which keeps the columns aligned:
 * with flex 1.2, 1 and 1 the first takes 1.2/3.2, or 37.5%, of the row's inner width. `tableLine`
 * sets a border width and leaves the colour to the theme at the call. `tierPaid` and `tierLocked`
 * are laid over `tierRow`; a claimable row uses `tierRow` alone.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: 15, marginTop: 16, marginBottom: 8 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  ruleText: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: 13, lineHeight: 18 },
  table: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  tableLine: { borderTopWidth: 1 },
  cellHead: { fontFamily: Typography.fontFamily.semibold, fontSize: 12 },
  cell: { fontFamily: Typography.fontFamily.medium, fontSize: 13 },
  colViews: { flex: 1.2 },
  col: { flex: 1 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 14, marginBottom: 8, lineHeight: 17 },
  field: { height: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center' },
  fieldInput: { fontFamily: Typography.fontFamily.regular, fontSize: 14, height: '100%' },
  submit: { marginTop: 10, height: 46, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  submitText: { fontFamily: Typography.fontFamily.bold, fontSize: 14 },
  subCard: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 10 },
  subLink: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subUrl: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: 13, textDecorationLine: 'underline' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, marginTop: 8 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: 11 },
  subLine: { fontFamily: Typography.fontFamily.medium, fontSize: 12, marginTop: 6 },
  tierRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10 },
  tierPaid: { backgroundColor: StatusColors.successSurface },
  tierLocked: { opacity: 0.55 },
  tierText: { fontFamily: Typography.fontFamily.medium, fontSize: 12 },
  tierState: { fontFamily: Typography.fontFamily.bold, fontSize: 12 },
});
