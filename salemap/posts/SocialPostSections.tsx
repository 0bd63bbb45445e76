// The block of a social post: a poll that takes votes, an honest review's verdict, a group buy that takes
// joins. It reads the post on every draw and hands what the server answered back to the host, which
// owns the post; each section keeps only its busy flag.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight, hapticSuccess } from '@/platform/haptics';
import { joinGroupBuy, leaveGroupBuy, votePoll } from './api';
import { formatCountdown, markerAccent, postTypeOf, REVIEW_CONS, REVIEW_PROS, saleMapString } from './postTypes';
import { formatMinPriceShort } from './prices';
import { groupBuyButton, groupBuyState, hasEnded, pollRows } from './postViews';
import type { SalePost } from './types';

/**
 * The sections treat the post as read-only: a vote or a join changes what is drawn only after the
 * host merges the fields it gets and passes the post back down.
 */
export interface SocialPostSectionsProps {
  post: SalePost;
  /**
   * Receives just the fields the server answered with, so the host has to merge them into its
   * post; replacing the post with them would drop the rest.
   */
  onPostUpdated: (fields: Partial<SalePost>) => void;
  onRequireLogin: () => void;
  /**
   * Changes nothing but the top margin of the block: 10 when set, 16 otherwise.
   */
  compact?: boolean;
}

/**
 * Chooses one section by the type that postTypeOf gives, and draws nothing for the other types.
 * The choice sits in a component without hooks of its own, so each section can run its own set of
 * hooks even when the type changes between draws.
 */
export function SocialPostSections(props: SocialPostSectionsProps) {
  const type = postTypeOf(props.post);
  // Each post gets its own section, so one post's request in flight never shows under another.
  const key = props.post.id;
  if (type === 'poll') return <PollSection key={key} {...props} />;
  if (type === 'honest_review') return <ReviewVerdict key={key} {...props} />;
  if (type === 'group_buy') return <GroupBuySection key={key} {...props} />;
  return null;
}

/**
 * Draws one pressable row per option with its share as a bar. Nothing moves ahead of the server: a
 * press leaves the rows as they are until the answer goes through onPostUpdated and comes back in
 * a new post, from which pollRows works out the totals and shares again.
 */
function PollSection({ post, onPostUpdated, onRequireLogin, compact }: SocialPostSectionsProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { showToast: toast } = useToast();
  const [busy, setBusy] = useState(false);
  // Kept next to the state because setBusy shows only on the next draw. Two quick taps on the same
  // draw would both read busy as false, while the ref is already true for the second.
  const busyRef = useRef(false);
  const accent = markerAccent('poll');
  // Worked out on each draw, not on a timer. It blocks voting, but its label appears only when
  // formatCountdown returns no text, as the countdown is tested first.
  const ended = hasEnded(post.poll_ends_at);
  const countdown = formatCountdown(post.poll_ends_at);
  const { total, rows } = pollRows(post);

  // The order of the checks matters: an ended poll does nothing at all, even for a guest, and a
  // guest is sent to log in before the busy flag is touched, so that exit has nothing to release.
  const vote = async (optionId: string) => {
    if (ended) return;
    // Reads the store at the moment of the press instead of subscribing to it. A user who signed
    // in after the last draw is therefore recognised without this section having to redraw.
    if (!useAuthStore.getState().user) {
      onRequireLogin();
      return;
    }
    if (busyRef.current) return;
    // Set before the first await, so no second press can get past the check above while this
    // request is open.
    busyRef.current = true;
    setBusy(true);
    hapticLight();
    try {
      const result = await votePoll(post.id, optionId);
      // An answer without data counts as a failure: the user sees an error toast, the host is not
      // called, and the old counts and mark stay on screen.
      if (!result.data) {
        toast(t.sheetPollVoteFailed, { type: 'error' });
        return;
      }
      hapticSuccess();
      // The three fields come from the same answer and go over together, so the counts, the total
      // and the user's own mark cannot disagree after the merge.
      onPostUpdated({
        poll_stats: result.data.poll_stats,
        poll_total_votes: result.data.poll_total_votes,
        my_poll_vote: result.data.my_poll_vote,
      });
    } finally {
      // Being in finally, the release also runs after the early return for a failed vote. Without
      // it the options would stay disabled until the section is mounted again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.block, { marginTop: compact ? 10 : 16, borderColor: colors.border, backgroundColor: colors.card }]} testID="poll-section">
      <View style={styles.headRow}>
        <Text style={[styles.heading, { color: colors.foreground }]}>{t.sheetPollTitle}</Text>
        {countdown ? (
          <Text style={[styles.side, { color: accent }]}>{countdown}</Text>
        ) : ended ? (
          <Text style={[styles.side, { color: colors.mutedForeground }]} testID="poll-ended">
            {t.sheetPollEnded}
          </Text>
        ) : null}
      </View>
      {total > 0 ? (
        <Text style={[styles.note, { color: colors.mutedForeground }]} testID="poll-total">
          {fillAll(t.sheetPollTotalVotes, { count: total })}
        </Text>
      ) : null}
      {rows.map((row) => (
        <Pressable
          key={row.id}
          onPress={() => void vote(row.id)}
          disabled={busy || ended}
          accessibilityRole="button"
          accessibilityState={{ selected: row.mine, disabled: busy || ended }}
          testID={`poll-option-${row.id}`}
          style={[
            styles.option,
            { borderColor: row.mine ? accent : colors.border, backgroundColor: row.mine ? `${accent}14` : 'transparent' },
          ]}
        >
          <View style={styles.optionRow}>
            <Text numberOfLines={2} style={[styles.optionText, { color: colors.foreground }]}>
              {row.text}
            </Text>
            <Text style={[styles.share, { color: colors.foreground }]} testID={`poll-share-${row.id}`}>
              {row.shareText}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.muted }]}>
            <View style={[styles.fill, { width: `${row.share}%`, backgroundColor: accent }]} />
          </View>
        </Pressable>
      ))}
      {busy ? <ActivityIndicator size="small" color={accent} style={styles.spinner} testID="poll-busy" /> : null}
    </View>
  );
}

/**
 * Turns stored tag ids into texts to show, keeping their order. A missing list gives an empty one,
 * which lets the caller leave out the whole row.
 */
function tagTexts(ids: readonly string[] | undefined, table: typeof REVIEW_PROS, section: unknown): string[] {
  return (ids ?? []).map((id) => {
    // An id that the table does not hold is shown as it stands rather than dropped, so a tag this
    // build does not know still appears.
    const tag = table.find((entry) => entry.id === id);
    return tag ? saleMapString(section, tag.labelKey, id) : id;
  });
}

/**
 * Shows a finished review and sends no requests, which is why it takes neither of the two
 * callbacks.
 */
function ReviewVerdict({ post, compact }: SocialPostSectionsProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const review = post.review;
  // A post can have the review type and yet carry no review. The exit comes after the hooks above,
  // so they run in the same number and order on each draw, as React requires.
  if (!review) return null;
  const accent = markerAccent('honest_review');
  // Whole stars for the row below, held between 0 and 5: 4.4 lights four stars, 7 lights five and
  // a missing rating lights none. A star is lit when its index is below this number, so 4 lights
  // indexes 0 to 3.
  const rating = Math.max(0, Math.min(5, Math.round(review.rating ?? 0)));
  const pros = tagTexts(review.pros, REVIEW_PROS, t);
  const cons = tagTexts(review.cons, REVIEW_CONS, t);
  return (
    <View style={[styles.block, { marginTop: compact ? 10 : 16, borderColor: colors.border, backgroundColor: colors.card }]} testID="review-verdict">
      <View style={[styles.badge, { backgroundColor: `${accent}1F` }]}>
        <Text style={[styles.badgeText, { color: accent }]}>{t.sheetReviewBadge}</Text>
      </View>
      <View style={styles.starsRow} testID="review-verdict-stars">
        {[0, 1, 2, 3, 4].map((i) => (
          <Text key={i} style={[styles.star, { color: i < rating ? accent : colors.border }]}>
            ★
          </Text>
        ))}
        <Text style={[styles.ratingText, { color: colors.foreground }]}>{`${review.rating}/5`}</Text>
      </View>
      {pros.length > 0 ? <TagRow label={t.sheetReviewPros} tags={pros} back="#dcfce7" fore="#15803d" testID="review-pros" /> : null}
      {cons.length > 0 ? <TagRow label={t.sheetReviewCons} tags={cons} back="#fee2e2" fore="#b91c1c" testID="review-cons" /> : null}
      <Text style={[styles.note, { color: colors.foreground }]} testID="review-return">
        {`${t.sheetReviewReturn}: `}
        <Text style={styles.bold}>{review.would_return === true ? t.createReviewReturnYes : t.createReviewReturnNo}</Text>
      </Text>
    </View>
  );
}

/**
 * One labelled line of coloured tags that wraps when it is full. The colours come from the caller
 * and do not follow the theme. The keys include the index because two tags may have the same text,
 * and equal keys would confuse React.
 */
function TagRow({ label, tags, back, fore, testID }: { label: string; tags: string[]; back: string; fore: string; testID: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.tagBlock} testID={testID}>
      <Text style={[styles.tagLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <View style={styles.tagRow}>
        {tags.map((tag, index) => (
          <View key={`${tag}-${index}`} style={[styles.tag, { backgroundColor: back }]}>
            <Text style={[styles.tagText, { color: fore }]}>{tag}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the seats, a progress bar and one button that either joins or leaves. It follows the same
 * path as the poll: groupBuyState reads the post, a press sends one request, and the new seat
 * count shows once the host has passed the merged post back.
 */
function GroupBuySection({ post, onPostUpdated, onRequireLogin, compact }: SocialPostSectionsProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { showToast: toast } = useToast();
  const [busy, setBusy] = useState(false);
  // Stops a second press that arrives before the draw in which the button is disabled; otherwise a
  // double tap could send two joins.
  const busyRef = useRef(false);
  const accent = markerAccent('group_buy');
  const state = groupBuyState(post);
  const countdown = formatCountdown(post.group_buy_ends_at);
  // An absent price becomes null before formatting. When the result is empty, the seats line
  // simply ends after the progress text.
  const price = formatMinPriceShort(post.group_buy_price_per_person_vnd ?? null, null);
  // Decides what the button does and contains, while look decides its colours. A member who
  // presses leave gets button 'busy' but look 'leave': the face stays transparent with an accent
  // border, and an accent spinner replaces the text.
  const button = groupBuyButton(state, busy);
  // While a request runs the button keeps the look it had; only its content turns into a spinner.
  const look = groupBuyButton(state, false);
  let seats = fillAll(t.sheetGroupProgress, { current: state.current, target: state.target });
  if (price) seats += ` · ${price}/${t.sheetGroupPerPerson}`;

  // Runs its checks before touching any flag, so no early exit leaves the button busy. The end of
  // the group buy comes first, then the login, then a request already in flight, then the free
  // seats.
  const press = async () => {
    if (state.ended) return;
    if (!useAuthStore.getState().user) {
      onRequireLogin();
      return;
    }
    if (busyRef.current) return;
    // A full group turns away newcomers only. A member has to get past this line, since leaving is
    // what frees a seat.
    if (state.full && !state.joined) return;
    busyRef.current = true;
    setBusy(true);
    hapticLight();
    // Fixes the direction for the whole request: the same value picks the call and, after the
    // answer, the toast, although the host may by then hold a post with the join flag turned
    // round.
    const wasJoined = state.joined;
    try {
      const result = wasJoined ? await leaveGroupBuy(post.id) : await joinGroupBuy(post.id);
      // On failure neither the host nor the success toast is reached, so the seats and the button
      // keep what they showed before the press.
      if (!result.data) {
        toast(t.sheetGroupActionFailed, { type: 'error' });
        return;
      }
      hapticSuccess();
      // The seat count is taken from the server instead of being raised or lowered by one here, so
      // joins by other people since the last load are included.
      onPostUpdated({
        group_buy_current_slots: result.data.group_buy_current_slots,
        my_group_join: result.data.my_group_join,
      });
      toast(wasJoined ? t.sheetGroupLeaveToast : t.sheetGroupJoinToast, { type: 'success' });
    } finally {
      // Runs on success and on the early return alike; the ref and the state must be cleared
      // together, or the button would look ready and ignore presses.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Lists the two states that may be pressed, so 'busy', 'ended' and 'full' all disable the
  // button.
  const enabled = button === 'leave' || button === 'join';
  // Built from look and not from button, so the colours do not jump when a request starts.
  const muted = look === 'ended' || look === 'full';
  // Join is the last choice and so is also the value while busy, but the spinner is drawn in place
  // of the text then.
  const label = button === 'ended' ? t.sheetGroupEnded : button === 'full' ? t.sheetGroupFull : button === 'leave' ? t.sheetGroupLeave : t.sheetGroupJoin;

  return (
    <View style={[styles.block, { marginTop: compact ? 10 : 16, borderColor: colors.border, backgroundColor: colors.card }]} testID="group-buy-section">
      <View style={styles.headRow}>
        <Text style={[styles.heading, { color: colors.foreground }]}>{t.sheetGroupTitle}</Text>
        {countdown ? (
          <Text style={[styles.side, { color: accent }]}>{countdown}</Text>
        ) : state.ended ? (
          <Text style={[styles.side, { color: colors.mutedForeground }]}>{t.sheetGroupEnded}</Text>
        ) : null}
      </View>
      <Text style={[styles.note, { color: colors.foreground }]} testID="group-buy-seats">
        {seats}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.muted }]}>
        <View style={[styles.fill, { width: `${state.filled}%`, backgroundColor: accent }]} testID="group-buy-bar" />
      </View>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.sheetGroupContactHint}</Text>
      <Pressable
        onPress={() => void press()}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID="group-buy-button"
        style={[
          styles.groupButton,
          muted
            ? { backgroundColor: colors.muted, borderColor: colors.muted }
            : look === 'leave'
              ? { backgroundColor: 'transparent', borderColor: accent }
              : { backgroundColor: accent, borderColor: accent },
        ]}
      >
        {button === 'busy' ? (
          <ActivityIndicator size="small" color={look === 'leave' ? accent : '#ffffff'} testID="group-buy-busy" />
        ) : (
          <Text
            style={[
              styles.groupButtonText,
              { color: muted ? colors.mutedForeground : button === 'leave' ? accent : '#ffffff' },
            ]}
          >
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The poll and the group buy share track and fill. The fill has no width here: each use adds it as
 * a percentage of the track, and the track's hidden overflow keeps the bar inside the rounded
 * ends.
 */
const styles = StyleSheet.create({
  block: { borderWidth: StyleSheet.hairlineWidth, borderRadius: Spacing.radiusLg, padding: 12, gap: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  side: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  note: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  bold: { fontFamily: Typography.fontFamily.bold },
  option: { borderWidth: 1, borderRadius: Spacing.radiusMd, paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  share: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  spinner: { alignSelf: 'center' },
  badge: { alignSelf: 'flex-start', borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  star: { fontSize: 18 },
  ratingText: { marginLeft: 6, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  tagBlock: { gap: 4 },
  tagLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  groupButton: { height: 42, borderRadius: Spacing.radiusMd, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  groupButtonText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
