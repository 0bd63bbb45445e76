// Line icons of the map screen's controls, on the kit's 24-unit frame.
import { lineIcon } from '@/core/ui/icons';

/**
 * Each icon is built once, when the module loads, so a control that draws it again meets the same
 * value. The third argument, 20, is shared by all of them, and `circles` may be left out for a
 * drawing made of paths alone.
 */
const icon = (paths: string[], circles: [number, number, number][] = []) => lineIcon(paths, circles, 20);

export const CloseIcon = icon(['M6 6l12 12', 'M18 6L6 18']);
export const SearchIcon = icon(['M20 20l-4.2-4.2'], [[11, 11, 6.5]]);
export const ClockIcon = icon(['M12 7.5V12l3 2'], [[12, 12, 8.5]]);
export const FilterIcon = icon(['M4 6h16', 'M7 12h10', 'M10 18h4']);
/**
 * The first path is the closed top of the upper coin and the second its side. The third, the lower
 * coin, is left open at its upper left, where the first coin would cover it.
 */
export const CoinsIcon = icon([
  'M4 9c0-1.7 2.7-3 6-3s6 1.3 6 3-2.7 3-6 3-6-1.3-6-3z',
  'M4 9v4c0 1.7 2.7 3 6 3s6-1.3 6-3V9',
  'M8 15.5v2c0 1.7 2.7 3 6 3s6-1.3 6-3v-4c0-1.4-1.8-2.5-4.3-2.9',
]);
export const LocateIcon = icon(['M12 2v3', 'M12 19v3', 'M2 12h3', 'M19 12h3'], [[12, 12, 6.5], [12, 12, 2]]);
export const ZoomInIcon = icon(['M12 5v14', 'M5 12h14']);
export const ZoomOutIcon = icon(['M5 12h14']);
export const CompassIcon = icon(['M15.5 8.5l-2 5-5 2 2-5z'], [[12, 12, 9]]);
/**
 * The second sole is the first one given a half turn about (12, 12): the start (7, 14) becomes
 * (17, 10).
 */
export const FootprintsIcon = icon(['M7 14c-1.5 0-2.5-1.5-2.5-4S5.5 5 7 5s2.5 2 2.5 4.5S8.5 14 7 14z', 'M5 17.5h4', 'M17 10c1.5 0 2.5 1.5 2.5 4S18.5 19 17 19s-2.5-2-2.5-4.5S15.5 10 17 10z']);
export const MotorbikeIcon = icon(['M8.5 16h6l2.5-5h-4l-2-3H8', 'M15 8h2.5l1.5 3'], [[5.5, 16, 3], [18.5, 16, 3]]);
export const CarIcon = icon(['M4 16v-3.5L6 8h12l2 4.5V16', 'M3 16h18', 'M6 12.5h12'], [[7.5, 17.5, 1.5], [16.5, 17.5, 1.5]]);
export const ExternalLinkIcon = icon(['M14 4h6v6', 'M20 4l-9 9', 'M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5']);
/**
 * Has the same strokes as ZoomInIcon but is a value of its own, so a change to one leaves the
 * other as it was.
 */
export const PlusIcon = icon(['M12 5v14', 'M5 12h14']);
