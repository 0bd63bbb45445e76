// The browser build's 16 faces: the same names as the phone's, each cut to the Latin and Vietnamese characters
// the app writes and stored as WOFF2 (scripts/fontSubsets.mjs), and registered with the range it covers, so
// the zh, ja and ko texts keep the system's faces.
import subset from '@/assets/fonts/web/subset.json';
import PlusJakartaSans_400Regular from '@/assets/fonts/web/PlusJakartaSans_400Regular.woff2';
import PlusJakartaSans_500Medium from '@/assets/fonts/web/PlusJakartaSans_500Medium.woff2';
import PlusJakartaSans_600SemiBold from '@/assets/fonts/web/PlusJakartaSans_600SemiBold.woff2';
import PlusJakartaSans_700Bold from '@/assets/fonts/web/PlusJakartaSans_700Bold.woff2';
import PlusJakartaSans_800ExtraBold from '@/assets/fonts/web/PlusJakartaSans_800ExtraBold.woff2';
import PlayfairDisplay_500Medium from '@/assets/fonts/web/PlayfairDisplay_500Medium.woff2';
import PlayfairDisplay_600SemiBold from '@/assets/fonts/web/PlayfairDisplay_600SemiBold.woff2';
import PlayfairDisplay_500Medium_Italic from '@/assets/fonts/web/PlayfairDisplay_500Medium_Italic.woff2';
import PlayfairDisplay_600SemiBold_Italic from '@/assets/fonts/web/PlayfairDisplay_600SemiBold_Italic.woff2';
import BeVietnamPro_200ExtraLight from '@/assets/fonts/web/BeVietnamPro_200ExtraLight.woff2';
import BeVietnamPro_300Light from '@/assets/fonts/web/BeVietnamPro_300Light.woff2';
import BeVietnamPro_400Regular from '@/assets/fonts/web/BeVietnamPro_400Regular.woff2';
import BeVietnamPro_500Medium from '@/assets/fonts/web/BeVietnamPro_500Medium.woff2';
import BeVietnamPro_600SemiBold from '@/assets/fonts/web/BeVietnamPro_600SemiBold.woff2';
import BeVietnamPro_700Bold from '@/assets/fonts/web/BeVietnamPro_700Bold.woff2';
import BeVietnamPro_800ExtraBold from '@/assets/fonts/web/BeVietnamPro_800ExtraBold.woff2';
import type { FontSource } from '@/platform/fonts';

/**
 * Pairs one font file, which the import gives as a number, with the range read from subset.json.
 * With a unicode range set, the browser uses the face just for characters inside it and takes the
 * rest from the next font in line. The range is shared by all the faces, so the files and
 * subset.json have to come from the same cut: a character added to the files but not to the range
 * would still be drawn in a system face.
 */
const face = (file: number): FontSource => ({ file, unicodeRange: subset.unicodeRange });

/**
 * Each key is the family name a text style asks for, with the weight and the italic written into
 * the name, so 500 and 600 are separate families here and not weights of one. A new face needs its
 * import and an entry under the same name; a key that differs from the name in the styles leaves
 * that text in a fallback font.
 */
export const APP_FONTS = {
  PlusJakartaSans_400Regular: face(PlusJakartaSans_400Regular),
  PlusJakartaSans_500Medium: face(PlusJakartaSans_500Medium),
  PlusJakartaSans_600SemiBold: face(PlusJakartaSans_600SemiBold),
  PlusJakartaSans_700Bold: face(PlusJakartaSans_700Bold),
  PlusJakartaSans_800ExtraBold: face(PlusJakartaSans_800ExtraBold),
  PlayfairDisplay_500Medium: face(PlayfairDisplay_500Medium),
  PlayfairDisplay_600SemiBold: face(PlayfairDisplay_600SemiBold),
  PlayfairDisplay_500Medium_Italic: face(PlayfairDisplay_500Medium_Italic),
  PlayfairDisplay_600SemiBold_Italic: face(PlayfairDisplay_600SemiBold_Italic),
  BeVietnamPro_200ExtraLight: face(BeVietnamPro_200ExtraLight),
  BeVietnamPro_300Light: face(BeVietnamPro_300Light),
  BeVietnamPro_400Regular: face(BeVietnamPro_400Regular),
  BeVietnamPro_500Medium: face(BeVietnamPro_500Medium),
  BeVietnamPro_600SemiBold: face(BeVietnamPro_600SemiBold),
  BeVietnamPro_700Bold: face(BeVietnamPro_700Bold),
  BeVietnamPro_800ExtraBold: face(BeVietnamPro_800ExtraBold),
};
