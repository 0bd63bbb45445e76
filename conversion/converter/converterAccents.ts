// Accent colours of the converter's search modes, shared by the converter and the merchant searches.
export const TRAVEL_BLUE = '#0284c7';
export const BEAUTY_PINK = '#ec4899';
