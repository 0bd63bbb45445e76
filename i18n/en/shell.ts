/*
 * Supplies the English texts for navigation, sign-in, help, forced update and shared labels. Each
 * group takes its type from the Vietnamese group of the same name, so a missing or misspelt key
 * fails type checking. The import is type-only and brings in no Vietnamese text at run time.
 * getDictionary picks a whole dictionary by code and does not fill single gaps from Vietnamese, so
 * each group has to be complete. Tokens in braces are filled later and must keep their spelling.
 */
import type * as vi from '@/i18n/vi/shell';

export const nav: typeof vi.nav = {
  login: 'Login',
  dashboard: 'Manage',
  home: 'Home',
  discover: 'Discover',
};

/**
 * guestCta and headerTitle read alike here but differ in Japanese, so they stay separate keys.
 */
export const discover: typeof vi.discover = {
  guestEyebrow: 'DISCOVER',
  guestTitle: 'Sign in to discover',
  guestSubtitle: 'Events, vouchers and member-only offers are waiting for you',
  guestCta: 'Discover',
  headerTitle: 'Discover',
  openFailed: 'Could not open the discover page. Please try again.',
};

/**
 * {seconds} in rateLimited takes a bare number, since the unit follows it: 30 gives "Try again in
 * 30s." loadingDone is the text for the end of a list, not for a load that succeeded.
 */
export const common: typeof vi.common = {
  cancel: 'Cancel',
  confirm: 'Confirm',
  error: 'An error occurred',
  success: 'Success',
  loading: 'Loading...',
  retry: 'Retry',
  skipForNow: 'Skip for now',
  continue: 'Continue',
  loginRequired: 'Login to continue',
  noNetwork: 'No network connection',
  rateLimited: 'You are doing that too fast. Try again in {seconds}s.',
  appSlogan: 'Shop smarter, earn cashback easily',
  details: 'Details',
  viewDetails: 'View details',
  clicks: 'clicks',
  code: 'Code',
  back: 'Back',
  loadingDone: 'No more data',
};

/**
 * {storeVersion} stands in both subtitle and storeLine, so both need the same value or the screen
 * contradicts itself.
 */
export const forceUpdate: typeof vi.forceUpdate = {
  eyebrow: 'Update required',
  title: 'A new version is available',
  subtitle:
    '{appName} {storeVersion} is ready on the App Store. Please update to keep using the app safely and reliably.',
  versionLine: 'You are using {currentVersion}',
  storeLine: 'App Store {storeVersion}',
  updateButton: 'Update now',
  dismissButton: 'Remind me later',
  lockNote: 'This older version is no longer supported to protect your account and data.',
};

export const notFound: typeof vi.notFound = {
  title: 'Page not found',
  goHome: 'Go to home',
};

export const toast: typeof vi.toast = {
  copied: 'Copied!',
};

/**
 * The figures are plain text, not tokens: "3% to 20%" stands in bullet1 and a1, and "30 to 45
 * days" in bullet3 and a2, so change each pair together. Questions and answers pair by number, q1
 * with a1. A further bullet or question must first be added to the Vietnamese group, because the
 * type rejects unknown keys.
 */
export const help: typeof vi.help = {
  headerTitle: 'How it works',
  intro: 'Convert product links with Lumvero to get cashback on every order you place.',
  howToTitle: 'How to use',
  steps: {
    copyProductLinkTitle: 'Copy the product link',
    copyProductLinkDesc: 'Open the marketplace app, pick the product you want and copy its link.',
    pasteToParvexTitle: 'Paste it into Lumvero',
    pasteToParvexDesc: 'Paste the link into the Lumvero converter and tap Convert.',
    buyViaNewLinkTitle: 'Buy through the new link',
    buyViaNewLinkDesc: 'Open the new short link and place your order as usual.',
    receiveCashbackTitle: 'Receive cashback',
    receiveCashbackDesc: 'Your cashback is added to your Lumvero account once the order is completed.',
  },
  cashbackPolicyTitle: 'Cashback policy',
  cashbackPolicyBullets: {
    bullet1: 'Cashback ranges from 3% to 20% of the order value, depending on the product and category.',
    bullet2: 'Cancelled or returned orders do not earn cashback.',
    bullet3: 'Cashback takes 30 to 45 days to process.',
    bullet4: 'Withdraw by bank transfer or e-wallet.',
    bullet5: 'Completely free, with no fees of any kind.',
  },
  privacyTitle: 'Privacy',
  privacyBullets: {
    bullet1: 'We only collect the information needed to track your orders and pay your cashback.',
    bullet2: 'Your information is kept secure and never shared with third parties.',
    bullet3: 'You can ask us to delete your account and data at any time.',
  },
  links: {
    terms: 'Terms of Service',
    privacy: 'Privacy Policy',
  },
  faqTitle: 'Frequently asked questions',
  faq: {
    q1: 'How much cashback do I get?',
    a1: 'Cashback ranges from 3% to 20% of the order value, depending on the product and category.',
    q2: 'How long until I receive my cashback?',
    a2: 'Cashback is processed after the order is completed, usually within 30 to 45 days.',
    q3: 'Do I need to sign in?',
    a3: 'You can convert links without signing in, but you need to sign in to track orders and receive cashback.',
    q4: 'Which marketplaces does Lumvero support?',
    a4: 'Lumvero currently supports Shopee and ShopeeFood. Lazada, Tiki and TikTok Shop are coming soon.',
  },
};

/**
 * termsNotice names the two documents as help.links does, so reword them together. The MissingInfo
 * texts cover a sign-in that returned no data, loginFailed one that did not go through.
 */
export const auth: typeof vi.auth = {
  loginTitle: 'Sign in to continue',
  loginSubtitle: 'Sign in to manage links, view orders and get cashback',
  google: 'Sign in with Google',
  apple: 'Sign in with Apple',
  continueWithout: 'Continue without signing in',
  referralOptionalPlaceholder: 'Referral code (optional)',
  termsNotice: 'By signing in, you agree to the Terms of Service and Privacy Policy',
  loginMissingInfo: 'No sign-in information was received. Please try again.',
  loginFailed: 'Unable to sign in. Please try again.',
  appleMissingInfo: 'No Apple sign-in information was received. Please try again.',
};
