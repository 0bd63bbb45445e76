// Sale-post data, the sale-post API client, the hand-off slots and the small post widgets.
export type {
  CreateSalePostBody,
  HonestReview,
  PollOption,
  SaleCategory,
  SalePost,
  SalePostReview,
  SalePostReviewUser,
  SalePostType,
} from './types';
export {
  buildPollOptions,
  CREATE_POST_TYPES,
  endsAtFromHours,
  formatCountdown,
  GROUP_BUY_EXPIRY_PRESETS,
  MAX_POLL_OPTIONS,
  markerAccent,
  POLL_EXPIRY_PRESETS,
  postTypeOf,
  REVIEW_CONS,
  REVIEW_PROS,
  saleMapString,
  type CreatePostType,
  type ExpiryPreset,
  type ReviewTag,
} from './postTypes';
export {
  dealScore,
  formatMinPriceShort,
  formatPriceRange,
  getDealTier,
  PRICE_PRESETS,
  referencePrice,
  shortVnd,
  sortByDealScore,
  tierScale,
  type DealTier,
  type PricePreset,
} from './prices';
export {
  DEAL_LABEL_PRIORITY,
  DEAL_LABELS,
  dealLabelById,
  dealLabelPriority,
  dealLabelsEqual,
  getPrimaryMarkerDealLabel,
  labelName,
  MAX_DEAL_LABELS,
  resolveDealLabels,
  sanitizeDealLabelIds,
  type DealLabel,
  type DealLabelOptions,
} from './dealLabels';
export {
  bookmarkSalePost,
  createSalePost,
  encodeQuery,
  FALLBACK_CATEGORIES,
  fetchCategories,
  fetchMyBookmarks,
  fetchMySalePosts,
  fetchSalePost,
  fetchSalePostReviews,
  fetchSalePosts,
  joinGroupBuy,
  leaveGroupBuy,
  likeSalePost,
  mapUploadResponse,
  NSFW_ERROR,
  reportSalePost,
  salePostPath,
  unbookmarkSalePost,
  unlikeSalePost,
  uploadSalePhoto,
  upsertSalePostReview,
  votePoll,
  type CategoriesAnswer,
  type GroupBuyAnswer,
  type LikeAnswer,
  type MyPostsAnswer,
  type MyPostsQuery,
  type MyPostsSummary,
  type PageQuery,
  type PagedPostsAnswer,
  type PostAnswer,
  type PostsAnswer,
  type ReviewAnswer,
  type ReviewBody,
  type ReviewsAnswer,
  type ReviewsQuery,
  type SalePhotoUploadResult,
  type SalePostsQuery,
  type UploadSalePhotoInput,
  type VoteAnswer,
} from './api';
export { consumePendingFocusPost, setPendingFocusPost, stashPendingCreatedPost, takePendingCreatedPost } from './handoff';
export { CategoryChip, type CategoryChipCategory, type CategoryChipProps } from './CategoryChip';
export { VerifiedBadge, type VerifiedBadgeProps } from './VerifiedBadge';
export { StarRating, STAR_SIZES, starFills, type StarRatingProps, type StarSize } from './StarRating';
export { DealLabelsDisplay, type DealLabelsDisplayProps } from './DealLabelsDisplay';
export { CheckBadgeIcon, FlameIcon, InfoCircleIcon, MapPinOffIcon, PlusIcon, type PostIconProps } from './postIcons';
export {
  directionsRoute,
  formatValidUntil,
  getShopeeFoodCashbackUrl,
  groupBuyButton,
  groupBuyState,
  hasEnded,
  isShopeeFoodCashbackPost,
  pollRows,
  relativeDate,
  reportReason,
  type GroupBuyButton,
  type GroupBuyState,
  type PollRow,
} from './postViews';
export { SocialPostSections, type SocialPostSectionsProps } from './SocialPostSections';
export { SaleMapShopeeFoodCashback, type SaleMapShopeeFoodCashbackProps } from './SaleMapShopeeFoodCashback';
export { ReviewCard, formatRelativeDate } from './ReviewCard';
export { ReviewsSection, type ReviewsSectionProps } from './ReviewsSection';
export { SalePostBottomSheet, type SalePostBottomSheetProps, type SalePostSheetHandle } from './SalePostBottomSheet';
export { BookmarkIcon, HeartIcon, NavigationIcon, PinIcon } from './viewIcons';
