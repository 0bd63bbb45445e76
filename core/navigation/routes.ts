// Every route path of the app, built in one place. Screens navigate with these builders instead of
// writing paths: a renamed route is one edit here, and an id always goes into its path segment
// percent-encoded. Query values are texts (the router encodes them); numbers are written as decimal texts.
import type { Href } from 'expo-router';
import { pathSegment } from '@/core/pathSegment';

export { pathSegment };

type ParamValue = string | number | null | undefined;
type QueryInput = Record<string, ParamValue>;

/** The path alone when no parameter has a value, else the path with its text parameters. */
function withQuery(pathname: string, query?: QueryInput): Href {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    params[name] = typeof value === 'number' ? String(value) : value;
  }
  return (Object.keys(params).length === 0 ? pathname : { pathname, params }) as Href;
}

export interface LatLng {
  lat?: ParamValue;
  lng?: ParamValue;
}

export type SalePostFormKind = 'deal' | 'poll' | 'review' | 'group-buy';

export interface SaleMapTabParams {
  routeLat?: ParamValue;
  routeLng?: ParamValue;
  routePostId?: ParamValue;
  routeTitle?: ParamValue;
  ts?: ParamValue;
}

export interface ExternalLinkConfirmParams {
  /** Already percent-encoded by the sender (see the conversion feature's `externalLinkConfirmRoute`). */
  url: string;
  platform: string;
  title: string;
}

// No passcode: a secret never goes into an address (the preview reads it from the passcode store).
export interface TicketPreviewParams {
  ticketCode?: ParamValue;
  shortUrl?: ParamValue;
  expiresAt?: ParamValue;
  productTitle?: ParamValue;
  platform?: ParamValue;
}

export const routes = {
  // Root stack
  entry: (): Href => '/',
  help: (): Href => '/help',
  authCallback: (query?: { access_token?: ParamValue; refresh_token?: ParamValue; code?: ParamValue }): Href =>
    withQuery('/auth/callback', query),
  qrScanner: (): Href => '/qr-scanner',
  ticketDetail: (): Href => '/ticket-detail',
  externalLinkConfirm: (params: ExternalLinkConfirmParams): Href =>
    ({ pathname: '/external-link-confirm', params: { ...params } }) as Href,
  vouchers: (): Href => '/vouchers',
  historyDetail: (): Href => '/history-detail',
  points: (): Href => '/points',
  salePost: (id: string | number): Href => `/sale-map/post/${pathSegment(id)}` as Href,
  saleBookmarks: (): Href => '/sale-map/bookmarks',
  saleMyPosts: (): Href => '/sale-map/my-posts',
  saleActivity: (tab?: 'bookmarks' | 'posts'): Href => withQuery('/sale-map/history', { tab }),
  saleSearch: (at?: LatLng): Href => withQuery('/sale-map/search', { lat: at?.lat, lng: at?.lng }),
  saleCreate: (at?: LatLng): Href => withQuery('/sale-map/create', { lat: at?.lat, lng: at?.lng }),
  /** The form of one post type, as the create hub opens it. */
  saleCreateForm: (kind: SalePostFormKind, at?: LatLng): Href =>
    withQuery(`/sale-map/create/${kind}`, { lat: at?.lat, lng: at?.lng }),
  saleCreateDeal: (at?: LatLng): Href => withQuery('/sale-map/create/deal', { lat: at?.lat, lng: at?.lng }),
  saleCreatePoll: (at?: LatLng): Href => withQuery('/sale-map/create/poll', { lat: at?.lat, lng: at?.lng }),
  saleCreateReview: (at?: LatLng): Href => withQuery('/sale-map/create/review', { lat: at?.lat, lng: at?.lng }),
  saleCreateGroupBuy: (at?: LatLng): Href => withQuery('/sale-map/create/group-buy', { lat: at?.lat, lng: at?.lng }),
  notifications: (): Href => '/notifications',
  notificationSettings: (): Href => '/notifications/settings',
  notificationPermission: (): Href => '/notifications/permission',
  connectBot: (): Href => '/connect-bot',
  zaloLink: (): Href => '/zalo-link',
  miniStore: (subpath?: string): Href => withQuery('/mini-store', { subpath }),
  miniStorePreview: (query?: { slug?: ParamValue; storeId?: ParamValue }): Href => withQuery('/mini-store-preview', query),

  // Tab group; the home tab is "/(tabs)" ("/" is the entry route)
  home: (): Href => '/(tabs)',
  historyTab: (): Href => '/(tabs)/history',
  saleMapTab: (params?: SaleMapTabParams): Href => withQuery('/sale-map', params ? { ...params } : undefined),
  dashboardTab: (): Href => '/(tabs)/dashboard',
  profileTab: (): Href => '/(tabs)/profile',

  // Dashboard stack
  convert: (): Href => '/dashboard/convert',
  claim: (): Href => '/dashboard/claim',
  tasks: (): Href => '/dashboard/tasks',
  referral: (): Href => '/dashboard/referral',
  referralQr: (): Href => '/dashboard/referral-qr',
  stats: (): Href => '/dashboard/stats',
  activity: (): Href => '/dashboard/activity',

  // Payments stack
  payments: (): Href => '/payments',
  paymentSettings: (): Href => '/payments/settings',
  transactions: (): Href => '/payments/transactions',
  withdraw: (): Href => '/payments/withdraw',

  // Earn stack
  earn: (): Href => '/earn',
  earnVerify: (role?: string): Href => withQuery('/earn/verify', { role }),

  // Onboarding stack, steps in their order
  onboarding: (): Href => '/onboarding',
  onboardingInterests: (): Href => '/onboarding/interests',
  onboardingUserType: (): Href => '/onboarding/user-type',
  onboardingFrequency: (): Href => '/onboarding/frequency',
  onboardingSocialProof: (): Href => '/onboarding/social-proof',
  onboardingTryConvert: (): Href => '/onboarding/try-convert',
  onboardingTicketPreview: (ticket?: TicketPreviewParams): Href =>
    withQuery('/onboarding/ticket-preview', ticket ? { ...ticket } : undefined),
} as const;

export type RouteName = keyof typeof routes;
