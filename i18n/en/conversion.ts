import type * as vi from '@/i18n/vi/conversion';

export const hero: typeof vi.hero = {
  inputPlaceholder: 'Paste Shopee, Lazada, Tiki link...',
  convert: 'Convert',
  converting: 'Converting...',
  pasteClip: 'Paste from clipboard',
  estimatedCashback: 'Estimated cashback: ~3-20% of order value',
  emptyTitle: 'Paste a link to get started',
  emptyDesc: 'Paste a product link from Shopee, Lazada, Tiki...\nGet your cashback link instantly.',
  convertSkeletonHint: 'Creating your cashback link...',
  myBalance: 'My balance',
  balanceInfoA11y: 'Balance details',
  balanceSheetTitle: 'Balance breakdown',
  balanceSheetIntro: 'The amount shown is your available wallet balance and can be withdrawn to your bank.',
  balanceLineWallet: 'Wallet balance (available)',
  balanceLineWithdrawn: 'Withdrawn to bank (approved)',
  balanceLineDeposits: 'Deposits / cashback to wallet (approved)',
  balanceLineRewards: 'Total rewards (lifetime)',
  balanceTotalFormula: 'Available balance',
  balanceOtpZaloNote: 'Withdrawal OTP is sent via Zalo OA to the phone number saved in Payout settings.',
  balanceDetailUnavailable: 'Could not load wallet breakdown. Please try again later.',
  guestIntroEyebrow: 'LUMVERO',
  guestIntroTitle: 'Shop freely — cashback without limits',
  guestIntroSubtitle: 'Paste shopping, flight or beauty links. Cashback hits your wallet — withdraw anytime.',
  guestIntroCta: 'Sign in',
  withdraw: 'Withdraw',
};

export const converter: typeof vi.converter = {
  singleTab: '1 link',
  batchTab: 'Multiple links',
  placeholder: 'Paste a product link here...',
  batchPlaceholder: 'Paste multiple links, one per line...',
  convert: 'Convert',
  convertAll: 'Convert all',
  converting: 'Converting...',
  pasteClip: 'Paste from clipboard',
  enterLink: 'Please enter a link',
  notSupported: 'Platform not supported',
  converted: 'links converted',
  copyAll: 'Copy all',
  copied: 'Copied!',
  categoryChipA11y: '{name}. Tap to choose a search category.',
  suggestKeywordsLabel: 'SUGGESTED KEYWORDS',
  travelInputPlaceholder: 'e.g. "Bamboo flight", "Da Nang hotel", "Ba Na Hills"…',
  travelSubmit: 'Search travel',
  travelSuggested: [
    'Bamboo domestic flights',
    'Da Nang hotels',
    'Phu Quoc resort',
    'Hoi An resort',
    'Cu Lao Cham island tour',
    'Hanoi - Sapa bus',
  ],
  beautyInputPlaceholder: 'e.g. "Yehwadam", "MAC lipstick", "Cetaphil", "Anessa"…',
  beautySubmit: 'Search beauty',
  beautySuggested: [
    'Yehwadam',
    'MAC lipstick',
    'Cetaphil',
    'Anessa',
    'Sunscreen',
    'Skincare serum',
  ],
};

export const affiliateSearch: typeof vi.affiliateSearch = {
  errorTooLong: 'Keyword is too long (max 200 characters).',
  errorNoResult: 'No results found.',
  errorCreateFailed: 'Could not create affiliate link.',
  loadingText: 'Finding the best cashback platform…',
  detectedLabel: 'DETECTED',
  btnCreate: 'Create link',
  btnCreated: 'Created',
  btnRecreate: 'Recreate',
  btnLocked: 'Locked',
  createdLockedPrefix: 'Link created for ',
  createdLockedSuffix: '. Only 1 link per search.',
  resetCreated: 'Switch platform',
  cashbackNotice: 'Book via this link to get cashback automatically into your wallet.',
  multiplierFormat: 'Cashback ×{value}',
  cookieLabel: 'Cookie',
  toastCreated: 'Link for {name} created!',
  showLess: 'Collapse list',
};

export const travelSearch: typeof vi.travelSearch = {
  filterAuto: 'Auto detect',
  filterFlightDomestic: 'Domestic flights',
  filterFlightInternational: 'International flights',
  filterHotel: 'Hotels',
  filterThemePark: 'Attractions',
  filterTour: 'Tours',
  filterActivity: 'Activities',
  filterBus: 'Bus tickets',
  filterTrain: 'Train tickets',
  productAll: 'All services',
  productFlightDomestic: 'Domestic flights',
  productFlightInternational: 'International flights',
  productHotel: 'Hotels / Resorts',
  productTour: 'Travel tours',
  productActivity: 'Travel activities',
  productThemePark: 'Attraction tickets',
  productBus: 'Coach tickets',
  productTrain: 'Train tickets',
  errorEmpty: 'Please enter a keyword (e.g. "Bamboo flight", "Da Nang hotel").',
  emptyCandidates: 'No matching platform yet. Try another keyword or service type.',
  showMore: 'Show {n} more travel platforms',
  relatedDivider: 'OTHER TRAVEL PLATFORMS',
};

export const beautySearch: typeof vi.beautySearch = {
  filterAuto: 'Auto detect',
  filterSkincare: 'Skincare',
  filterMakeup: 'Makeup',
  filterHaircare: 'Hair',
  filterBodycare: 'Body',
  filterFragrance: 'Fragrance',
  filterHealthSupplement: 'Supplements',
  filterPersonalCare: 'Personal',
  filterBabyCare: 'Mom & baby',
  productAll: 'All beauty products',
  productSkincare: 'Skincare',
  productMakeup: 'Makeup',
  productHaircare: 'Hair care',
  productBodycare: 'Body care',
  productFragrance: 'Fragrance',
  productHealthSupplement: 'Health supplements',
  productPersonalCare: 'Personal care',
  productBabyCare: 'Mom & baby',
  errorEmpty: 'Please enter a keyword (e.g. "Yehwadam", "MAC lipstick", "Cetaphil").',
  emptyCandidates: 'No matching platform yet. Try another keyword or product type.',
};

export const shortLink: typeof vi.shortLink = {
  ready: 'Your short link is ready!',
  copyLink: 'Copy link',
  qrCode: 'QR Code',
  share: 'Share',
  viewProduct: 'View original product',
  scanQr: 'Scan QR to open link',
  estimatedCommission: 'Estimated commission',
  estimatedCommissionDisclaimer:
    'Based on displayed price and a reference rate; actual payout depends on Shopee Affiliate policies.',
  estimatedCommissionRateOnly: 'Price not detected. Reference rate about {{rate}}% of order value.',
};

export const externalLink: typeof vi.externalLink = {
  title: 'Leave app and open link?',
  description:
    'You are about to leave this app and open {platform} ({domain}) in your browser. Continue only if you trust this destination.',
  open: 'Open link',
  nonShopeeNoticeTitle: 'Tracking note (platform rules)',
  nonShopeeNoticeIntro: 'These tracking rules are set by the marketplace, not by this app:',
  nonShopeeBullet1: 'Items already in your cart before you opened the affiliate link often are not tracked.',
  nonShopeeBullet2: 'Links to login, cart or checkout pages may not set the tracking cookie.',
  nonShopeeBullet3: 'The last link you click before buying usually gets the credit.',
  nonShopeeBullet4: 'Video and live placements can clash with affiliate cookies.',
};

export const convert: typeof vi.convert = {
  failed: 'Cannot convert the link',
};

export const product: typeof vi.product = {
  cashbackPrefix: 'Cashback',
  soldPrefix: 'Sold',
  buyNow: 'Buy now',
};

export const heroLabels: typeof vi.heroLabels = {
  cashback: 'Cashback',
  platformSoon: 'Coming soon',
  platformsSupportedTitle: 'Supported platforms',
  platformsSupportedHint: 'Curated rollout — premium cashback experience guaranteed',
  platformSoonHint: 'This platform will be supported soon',
  platformSoonError: 'This platform is coming soon. Please use Shopee or ShopeeFood for now.',
};
