// What differs between the travel and the beauty search: endpoints' vertical, product types, texts,
// accent colours and the platform key of the created link.
import type { ComponentType } from 'react';
import type { Dictionary } from '@/i18n';
import type { ThemePalette } from '@/core/theme';
import type { IconProps } from '@/core/ui/icons';
import { BEAUTY_PINK, TRAVEL_BLUE } from '@/conversion/converter/converterAccents';
import {
  BrushIcon,
  BuildingIcon,
  BusIcon,
  CompassIcon,
  DropletIcon,
  HeartIcon,
  HotelIcon,
  MountainIcon,
  PillIcon,
  PlaneIcon,
  ShieldCheckIcon,
  SparklesIcon,
  TrainIcon,
  WindIcon,
} from '@/conversion/icons/converterIcons';
import type { AffiliateVertical, ProductFilterId } from './types';

type TravelTexts = Dictionary['travelSearch'];
type BeautyTexts = Dictionary['beautySearch'];

export interface ProductFilterEntry {
  id: ProductFilterId;
  Icon: ComponentType<IconProps>;
  /**
   * A function and not a text, because the configs below are built once at load while the
   * dictionary can change with the language.
   */
  label: (t: Dictionary) => string;
}

export interface VerticalConfig {
  vertical: AffiliateVertical;
  filters: readonly ProductFilterEntry[];
  /** The chip label of a detected product type; any other id gives the "all" text. */
  detectedLabel: (t: Dictionary, id: string) => string;
  errorEmpty: (t: Dictionary) => string;
  emptyCandidates: (t: Dictionary) => string;
  chipAccent: string;
  /** Spinner, highlight, created row and notices. */
  accent: (colors: ThemePalette) => string;
  hasRelated: boolean;
}

/**
 * `key` may be any entry of the travel section, so the cast is a promise that the entry is plain
 * text. The compiler catches a misspelt key, but not one that names something other than a text.
 */
const travelFilter = (id: ProductFilterId, Icon: ComponentType<IconProps>, key: keyof TravelTexts): ProductFilterEntry => ({
  id,
  Icon,
  label: (t) => t.travelSearch[key] as string,
});

const beautyFilter = (id: ProductFilterId, Icon: ComponentType<IconProps>, key: keyof BeautyTexts): ProductFilterEntry => ({
  id,
  Icon,
  label: (t) => t.beautySearch[key] as string,
});

/**
 * Typed with plain string keys because the detected type arrives as free text. The price is that a
 * product type missing here is no compile error; it quietly gets the "all" label.
 */
const TRAVEL_DETECTED: Record<string, keyof TravelTexts> = {
  flight_domestic: 'productFlightDomestic',
  flight_international: 'productFlightInternational',
  hotel: 'productHotel',
  tour: 'productTour',
  activity: 'productActivity',
  theme_park: 'productThemePark',
  bus: 'productBus',
  train: 'productTrain',
};

const BEAUTY_DETECTED: Record<string, keyof BeautyTexts> = {
  skincare: 'productSkincare',
  makeup: 'productMakeup',
  haircare: 'productHaircare',
  bodycare: 'productBodycare',
  fragrance: 'productFragrance',
  health_supplement: 'productHealthSupplement',
  personal_care: 'productPersonalCare',
  baby_care: 'productBabyCare',
};

/**
 * The id comes from the search answer, and a plain object also answers to inherited names. For
 * "constructor" a direct lookup would find a built-in function, so the `??` fallback would not
 * apply; here it gives undefined and the label becomes `productAll`.
 */
function own<T>(table: Record<string, T>, id: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

/**
 * Both flight filters carry the same icon, so their labels alone tell them apart.
 */
export const TRAVEL: VerticalConfig = {
  vertical: 'travel',
  filters: [
    travelFilter('auto', SparklesIcon, 'filterAuto'),
    travelFilter('flight_domestic', PlaneIcon, 'filterFlightDomestic'),
    travelFilter('flight_international', PlaneIcon, 'filterFlightInternational'),
    travelFilter('hotel', HotelIcon, 'filterHotel'),
    travelFilter('theme_park', MountainIcon, 'filterThemePark'),
    travelFilter('tour', CompassIcon, 'filterTour'),
    travelFilter('activity', BuildingIcon, 'filterActivity'),
    travelFilter('bus', BusIcon, 'filterBus'),
    travelFilter('train', TrainIcon, 'filterTrain'),
  ],
  // "hotel" finds `productHotel` and gives that text; "auto" or an unknown id such as "cruise"
  // finds nothing and gives the text of `productAll`.
  detectedLabel: (t, id) => t.travelSearch[own(TRAVEL_DETECTED, id) ?? 'productAll'] as string,
  errorEmpty: (t) => t.travelSearch.errorEmpty,
  emptyCandidates: (t) => t.travelSearch.emptyCandidates,
  chipAccent: TRAVEL_BLUE,
  // Follows the current theme, while `chipAccent` is the same blue in each theme.
  accent: (colors) => colors.primary,
  hasRelated: true,
};

/**
 * Haircare and fragrance share one icon, as do bodycare and baby care, so an icon does not
 * identify a filter; the id does.
 */
export const BEAUTY: VerticalConfig = {
  vertical: 'beauty',
  filters: [
    beautyFilter('auto', SparklesIcon, 'filterAuto'),
    beautyFilter('skincare', DropletIcon, 'filterSkincare'),
    beautyFilter('makeup', BrushIcon, 'filterMakeup'),
    beautyFilter('haircare', WindIcon, 'filterHaircare'),
    beautyFilter('bodycare', HeartIcon, 'filterBodycare'),
    beautyFilter('fragrance', WindIcon, 'filterFragrance'),
    beautyFilter('health_supplement', PillIcon, 'filterHealthSupplement'),
    beautyFilter('personal_care', ShieldCheckIcon, 'filterPersonalCare'),
    beautyFilter('baby_care', HeartIcon, 'filterBabyCare'),
  ],
  detectedLabel: (t, id) => t.beautySearch[own(BEAUTY_DETECTED, id) ?? 'productAll'] as string,
  errorEmpty: (t) => t.beautySearch.errorEmpty,
  emptyCandidates: (t) => t.beautySearch.emptyCandidates,
  chipAccent: BEAUTY_PINK,
  // Ignores the palette: this search uses the same pink for its chips and its accents in every
  // theme.
  accent: () => BEAUTY_PINK,
  hasRelated: false,
};
