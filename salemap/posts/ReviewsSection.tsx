// The ratings and reviews that close the post sheet and the post page: the like button, the average, the
// user's one rating (a form until given, then locked) and the latest reviews. It follows the post it is
// given and reports like and rating changes to its host; only the answer of the latest load counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { isRecord } from '@/core/guards';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { fillAll, useTranslation } from '@/i18n';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { fetchSalePostReviews, likeSalePost, unlikeSalePost, upsertSalePostReview } from './api';
import { groupCount, REVIEW_COMMENT_MAX, reviewComment, reviewRefusal } from './postViews';
import { RatingEntry } from './RatingEntry';
import { ReviewCard } from './ReviewCard';
import { StarRating } from './StarRating';
import type { SalePost, SalePostReview } from './types';
import { HeartIcon, StarFilledIcon } from './viewIcons';

/**
 * Must stay a six-digit hex colour, because the liked button appends 1A as alpha: '#dc26261A' is
 * the same red at 26/255, about 10 percent.
 */
const LIKED_RED = '#dc2626';
/**
 * There is no further page after this. The count shown comes from the aggregate and not from the
 * list, so it can read 57 above 20 cards.
 */
const REVIEWS_PER_LOAD = 20;
const SHORT_TOAST_MS = 1500;
const ERROR_TOAST_MS = 2200;

/**
 * onRatingChanged fires after each load that is accepted with data and after an accepted rating;
 * onLikeChanged fires after an answered like or unlike. Both carry figures from the server, never
 * a guess made ahead of its answer.
 */
export interface ReviewsSectionProps {
  post: SalePost;
  onRequireLogin: () => void;
  onRatingChanged?: (avgRating: number | null, reviewCount: number) => void;
  onLikeChanged?: (liked: boolean, likeCount: number) => void;
}

interface Aggregate {
  average: number | null;
  count: number;
}

/**
 * Takes a post, a load answer or a rating answer alike, since all carry the same two fields. A
 * missing average becomes null, drawn as a dash, and is kept apart from a real 0; a missing count
 * becomes 0.
 */
function aggregateOf(post: Pick<SalePost, 'avg_rating' | 'review_count'>): Aggregate {
  return {
    average: typeof post.avg_rating === 'number' ? post.avg_rating : null,
    count: typeof post.review_count === 'number' ? post.review_count : 0,
  };
}

function likeCountOf(post: SalePost): number {
  return typeof post.like_count === 'number' ? post.like_count : 0;
}

/**
 * Keeps local copies of the post's rating and like, because server answers change them before the
 * host passes a new post. The shown values remember what the post last said, so a change made by
 * the host can be told from a change made here.
 */
export function ReviewsSection({ post, onRequireLogin, onRatingChanged, onLikeChanged }: ReviewsSectionProps) {
  const colors = useThemeColors();
  const { saleMap: t, locale } = useTranslation();
  const { showToast: toast } = useToast();
  const userId = useAuthStore((s) => s.user?.id ?? null);

  // What the section follows of its post, so a change of post resets it in the same draw.
  const [shownId, setShownId] = useState(post.id);
  const [shownReviewId, setShownReviewId] = useState(post.my_review?.id ?? null);
  const [shownLike, setShownLike] = useState({ liked: post.liked_by_me === true, count: likeCountOf(post) });

  const [reviews, setReviews] = useState<SalePostReview[]>([]);
  const [aggregate, setAggregate] = useState<Aggregate>(() => aggregateOf(post));
  // A non-null value locks the form. It can come from the post, from a load or from an accepted
  // rating.
  const [myRating, setMyRating] = useState<SalePostReview | null>(post.my_review ?? null);
  const [liked, setLiked] = useState(post.liked_by_me === true);
  const [likeCount, setLikeCount] = useState(likeCountOf(post));
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [likeBusy, setLikeBusy] = useState(false);

  // Setting state while rendering makes React run the component again before it draws the
  // children, so the old post's reviews never appear under the new one. Each such block must first
  // record the value it compares, or the condition would stay true and the rendering would loop.
  if (post.id !== shownId) {
    setShownId(post.id);
    setShownReviewId(post.my_review?.id ?? null);
    setShownLike({ liked: post.liked_by_me === true, count: likeCountOf(post) });
    setReviews([]);
    setAggregate(aggregateOf(post));
    setMyRating(post.my_review ?? null);
    setStars(0);
    setComment('');
    setLiked(post.liked_by_me === true);
    setLikeCount(likeCountOf(post));
  } else {
    // Compared by id and not by object, so a host that passes a fresh copy of the same review does
    // not wipe an entry in progress.
    const reviewId = post.my_review?.id ?? null;
    if (reviewId !== shownReviewId) {
      setShownReviewId(reviewId);
      setMyRating(post.my_review ?? null);
      setStars(0);
      setComment('');
    }
    // Compared with what the post said before, not with the current state. After a like here turns
    // 3 into 4, a host still passing 3 changes nothing; once it passes 4, that value is taken
    // over.
    const like = { liked: post.liked_by_me === true, count: likeCountOf(post) };
    if (like.liked !== shownLike.liked || like.count !== shownLike.count) {
      setShownLike(like);
      setLiked(like.liked);
      setLikeCount(like.count);
    }
  }

  // The callbacks most recently given, also for requests that started before they changed.
  const callbacksRef = useLatest({ onRequireLogin, onRatingChanged, onLikeChanged });
  // Read after each await, where the post captured by the running function may no longer be the
  // one on screen.
  const currentIdRef = useLatest(post.id);
  const loadNumber = useRef(0);
  // Refs change at once, while state reaches a handler only with the next render. Two quick
  // presses could both see sending as false, but the second already finds this ref true.
  const sendingRef = useRef(false);
  const likeBusyRef = useRef(false);

  // The reviews of a post; whoever asks for them has shown the loading state.
  const fetchReviews = useCallback(
    (id: string) => {
      // Each load takes the next number and only the holder of the highest one may write. If load
      // 1 answers after load 2 has begun, it returns before touching the spinner, which then
      // belongs to load 2.
      loadNumber.current += 1;
      const mine = loadNumber.current;
      // Read from the store at the time of the call, so the callback does not have to be rebuilt
      // when the user changes.
      const signedIn = useAuthStore.getState().user !== null;
      return fetchSalePostReviews(id, { limit: REVIEWS_PER_LOAD, auth: signedIn }).then((result) => {
        if (mine !== loadNumber.current || id !== currentIdRef.current) return;
        setLoading(false);
        const data = result.data;
        // A failed load ends the spinner but leaves the list, the figures and the user's rating as
        // they were.
        if (!data) return;
        setReviews(Array.isArray(data.reviews) ? data.reviews : []);
        const next = aggregateOf(data);
        setAggregate(next);
        // An answer without my_review leaves the present rating alone, so a rating just accepted
        // stays locked even if the reload does not carry it yet.
        if (data.my_review) setMyRating(data.my_review);
        callbacksRef.current.onRatingChanged?.(next.average, next.count);
      });
    },
    [callbacksRef, currentIdRef],
  );

  const loadReviews = useCallback(
    (id: string) => {
      setLoading(true);
      return fetchReviews(id);
    },
    [fetchReviews],
  );

  // Each post, and each user looking at it, loads its reviews afresh.
  const loadKey = JSON.stringify([post.id, userId]);
  // The spinner is switched on during render so that the first draw does not show the empty-list
  // text. The key is a string because a new array would differ on every render and loop; JSON also
  // keeps a null user distinct from the text 'null'.
  const [loadingFor, setLoadingFor] = useState<string | null>(null);
  if (loadingFor !== loadKey) {
    setLoadingFor(loadKey);
    setLoading(true);
  }
  // userId is not used in the body but has to be a dependency: signing in or out changes the auth
  // flag of the request and whose my_review comes back.
  useEffect(() => {
    void fetchReviews(post.id);
  }, [post.id, userId, fetchReviews]);

  // The null check keeps a guest from matching a post that has no user_id.
  const isAuthor = userId !== null && userId === post.user_id;

  // Sign-in is checked first, so a guest is asked for an account before anything else. An author,
  // a user with a rating and a press during sending are then ignored silently, and only a missing
  // star choice gets a hint.
  const submit = async () => {
    if (!useAuthStore.getState().user) {
      callbacksRef.current.onRequireLogin();
      return;
    }
    if (isAuthor || myRating || sendingRef.current) return;
    if (stars < 1 || stars > 5) {
      toast(t.reviewSelectRatingFirst, { type: 'info', duration: SHORT_TOAST_MS });
      return;
    }
    const id = post.id;
    sendingRef.current = true;
    setSending(true);
    const result = await upsertSalePostReview(id, { rating: stars, comment: reviewComment(comment) });
    // Released before the post is compared; otherwise switching posts during the request would
    // leave the form blocked for good.
    sendingRef.current = false;
    setSending(false);
    if (id !== currentIdRef.current) return;
    // Taken only with the recorded review in hand: a 2xx without it (a gateway's page, another call's body)
    // recorded nothing, and the entry stays for another try.
    if (!result.data || !isRecord(result.data.review)) {
      const refusal = reviewRefusal(result.error);
      // 'already' has its own phrase and 'text' shows the server's wording, such as "Server busy".
      // Anything else, including a success without a review, gets the general failure message.
      const message = refusal.message === 'already' ? t.reviewAlreadySubmitted : refusal.message === 'text' ? (result.error as string) : t.reviewSubmitFailed;
      toast(message, { type: 'error', duration: ERROR_TOAST_MS });
      // A refusal that asks for a reload, as the 409 does, fetches the rating already on record,
      // and its my_review then locks the form.
      if (refusal.reload) void loadReviews(id);
      return;
    }
    // The figures in the answer are shown and reported at once instead of waiting for the reload.
    const next = aggregateOf(result.data);
    setMyRating(result.data.review);
    setStars(0);
    setComment('');
    setAggregate(next);
    callbacksRef.current.onRatingChanged?.(next.average, next.count);
    hapticSuccess();
    toast(t.reviewSubmitted, { type: 'success', duration: SHORT_TOAST_MS });
    // The new review is not added to the list by hand; this load brings it. If the load fails, the
    // locked rating and the new figures remain.
    void loadReviews(id);
  };

  const toggleLike = async () => {
    if (likeBusyRef.current) return;
    if (!useAuthStore.getState().user) {
      callbacksRef.current.onRequireLogin();
      return;
    }
    const id = post.id;
    // Fixed before the request, so it still tells what this press asked for after liked has
    // changed.
    const wasLike = !liked;
    likeBusyRef.current = true;
    setLikeBusy(true);
    hapticMedium();
    const result = wasLike ? await likeSalePost(id) : await unlikeSalePost(id);
    likeBusyRef.current = false;
    setLikeBusy(false);
    if (id !== currentIdRef.current) return;
    // The heart was not changed ahead of the answer, so a failure has nothing to undo.
    if (!result.data) {
      toast(result.error || t.detailLoadFailed, { type: 'error' });
      return;
    }
    const nextLiked = result.data.liked === true;
    const nextCount = typeof result.data.like_count === 'number' ? result.data.like_count : 0;
    setLiked(nextLiked);
    setLikeCount(nextCount);
    callbacksRef.current.onLikeChanged?.(nextLiked, nextCount);
    // Only a like brings the points message; taking one back updates the figures quietly.
    if (wasLike) {
      hapticSuccess();
      toast(t.likeAwardedToast, { type: 'success' });
    }
  };

  // Cut by code point, so the limit cannot split a surrogate pair; such a character counts as one
  // here although its string length is 2.
  const setEnteredComment = (text: string) => setComment(Array.from(text).slice(0, REVIEW_COMMENT_MAX).join(''));
  const canSend = !sending && stars >= 1;

  return (
    <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.card }]} testID="reviews-section">
      <View style={styles.header}>
        <StarFilledIcon color="#f59e0b" size={18} />
        <Text style={[styles.heading, { color: colors.foreground }]}>{t.reviewSectionTitle}</Text>
        <Pressable
          onPress={() => void toggleLike()}
          disabled={likeBusy}
          accessibilityRole="button"
          accessibilityState={{ selected: liked, disabled: likeBusy }}
          testID="reviews-like"
          style={[
            styles.like,
            liked ? { borderColor: LIKED_RED, backgroundColor: `${LIKED_RED}1A` } : { borderColor: colors.border },
          ]}
        >
          <HeartIcon color={liked ? LIKED_RED : colors.mutedForeground} fill={liked ? LIKED_RED : 'none'} size={16} />
          <Text style={[styles.likeCount, { color: liked ? LIKED_RED : colors.foreground }]} testID="reviews-like-count">
            {groupCount(likeCount, locale)}
          </Text>
        </Pressable>
      </View>

      <View style={styles.aggregate} testID="reviews-aggregate">
        <Text style={[styles.average, { color: colors.foreground }]}>
          {aggregate.average === null ? '–' : aggregate.average.toFixed(1)}
          <Text style={[styles.outOf, { color: colors.mutedForeground }]}>/5</Text>
        </Text>
        <View style={styles.aggregateSide}>
          <StarRating value={aggregate.average ?? 0} size="md" />
          <Text style={[styles.muted, { color: colors.mutedForeground }]} testID="reviews-count">
            {aggregate.count > 0 ? fillAll(t.reviewCount, { count: aggregate.count }) : t.reviewNoneYet}
          </Text>
        </View>
      </View>

      <RatingEntry
        signedIn={userId !== null}
        isAuthor={isAuthor}
        myRating={myRating}
        stars={stars}
        onStars={setStars}
        comment={comment}
        onComment={setEnteredComment}
        sending={sending}
        canSend={canSend}
        onSubmit={() => void submit()}
        onRequireLogin={() => callbacksRef.current.onRequireLogin()}
      />

      <Text style={[styles.listTitle, { color: colors.foreground }]}>{t.reviewListTitle}</Text>
      {loading ? (
        <ActivityIndicator color={colors.primary} testID="reviews-loading" />
      ) : reviews.length === 0 ? (
        <Text style={[styles.italic, { color: colors.mutedForeground }]} testID="reviews-empty">
          {t.reviewNoneYet}
        </Text>
      ) : (
        <View style={styles.list} testID="reviews-list">
          {reviews.map((review) => (
            <ReviewCard key={review.id} review={review} />
          ))}
        </View>
      )}
    </View>
  );
}
/**
 * The heading takes the free width and so pushes the like button to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: Spacing.radiusXl, padding: 14, gap: 12, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: Spacing.radiusFull, paddingHorizontal: 12, paddingVertical: 6 },
  likeCount: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  aggregate: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  average: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['3xl'] },
  outOf: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base },
  aggregateSide: { gap: 4 },
  muted: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  italic: { fontFamily: Typography.fontFamily.regular, fontStyle: 'italic', fontSize: Typography.sizes.sm },
  listTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  list: { gap: 10 },
});
