// Loading server data for the signed-in user: one hook for a record, one for a paged list.
export {
  clearQueryCache,
  settleResult,
  useCurrentUserId,
  useUserQuery,
  type QueryKey,
  type QueryLoader,
  type UserQueryOptions,
  type UserQueryState,
} from './useUserQuery';
export { mergePage, usePagedUserQuery, type PageOf, type PagedQueryOptions, type PagedQueryState } from './usePagedUserQuery';
export { clientLoadError, errorKindOf, INVALID_ANSWER_TEXT, loadErrorOf, type ApiErrorKind, type LoadError } from '@/core/api/errors';
