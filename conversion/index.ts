// The link conversion and shopping feature's public entry; other features and the shell import it only
// from here. Inside: catalogue/ (marketplaces, logos, short-link rules), converter/ (the convert request,
// device caches, converter and result card), tickets/ (guest conversions, passcodes, ticket payload, cards,
// claim and detail screens), scanner/ (QR scanner), externalLink/ (leaving the app), affiliateSearch/
// (travel and beauty search), vouchers/ and icons/. The home tab's header and backdrop are the shell's.
// Its screens are reached through their route files only.

// The converter the home tab shows
export { LinkConverter, ticketOfResult } from './converter/LinkConverter';

// Converter pieces that other screens assemble into a converter of their own (the onboarding's first conversion)
export { CategoryChipButton, ConverterCategoryBottomSheet } from './converter/ConverterCategorySheet';
export { LinkInput } from './converter/LinkInput';
export { converterCategory, type ConverterCategory, type ConverterCategoryId } from './converter/converterCategories';
export { AffiliateSearchBlock, EMPTY_SEARCH, type SearchModeState } from './converter/AffiliateSearchBlock';
export { ShortLinkResult, shortLinkResultProps, type ShortLinkResultProps } from './converter/ShortLinkResult';

// Marketplace catalogue and short links
export {
  PLATFORM_NAMES,
  PLATFORM_COLORS,
  PLATFORM_LOGOS,
  PLATFORM_ACTIVE,
  SUPPORTED_PLATFORMS,
  detectPlatform,
  extractFirstUrl,
  type PlatformKey,
  type MarketplaceKey,
} from './catalogue/platforms';
export { PlatformIcon, type PlatformIconProps } from './catalogue/PlatformIcon';
export { PlatformLogoMark } from './catalogue/platformLogos';
export { buildPublicShortUrl, extractShortCodeFromUrl, normalizePublicShortUrl } from './catalogue/shortLinks';
export { externalLinkConfirmRoute, titleForConfirm } from './externalLink/externalLinkTarget';

// Conversion, device caches and guest tickets
export { requestConvert, type ConvertResult, type ConvertOutcome } from './converter/convertApi';
export { useConvert, usePendingConvertStore } from './converter/useConvert';
export { primeConvertDeviceCache } from './converter/convertCache';
export { getConversionMeta, type ConversionMeta } from './converter/conversionMeta';
export { useConversionStore, type GuestConversion } from './tickets/guestConversions';
export { useTicketPasscodeStore, normalizeTicketCode } from './tickets/ticketPasscodes';
export {
  buildTicketQrValue,
  decodeTicketPayload,
  encodeTicketPayload,
  parseTicketFromScannedData,
  type TicketPayload,
} from './tickets/ticketPayload';
export { useTicketDetailStore } from './tickets/useTicketDetailStore';
export { TicketCard, type TicketCardProps } from './tickets/TicketCard';
export { loadClaimableTickets, type ClaimableTicket, type ConversionRecord, type GuestTicket } from './tickets/claimableTickets';

// Affiliate search and vouchers
export { TravelSearchPanel, BeautySearchPanel, TravelProductFilters, BeautyProductFilters } from './affiliateSearch';
export type { ProductFilterId } from './affiliateSearch';
export type { Coupon, CouponMerchant } from './vouchers';

// Session work the shell registers (shell/sessionWork.ts)
export { conversionSessionHooks } from './sessionWork';
