// Accent colours of the converter's search modes, shared by the converter and the merchant searches.
import { AccentColors, StatusColors } from '@/core/theme';
export const TRAVEL_BLUE = StatusColors.infoStrong;
export const BEAUTY_PINK = AccentColors.pink;
