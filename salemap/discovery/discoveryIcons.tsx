// Line icons of the discovery panels, on the kit's 24-unit frame; the post icons (pin, tag, flame, eye,
// heart, star), the pen and the down chevron come from the post views, the lists and the kit.
import { lineIcon } from '@/core/ui/icons';

/** A shop front with an awning. */
export const ShopIcon = lineIcon(['M3 9l1.5-5h15L21 9', 'M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0', 'M5 11.5V20h14v-8.5', 'M10 20v-5h4v5']);
/** Two chevrons pointing away from each other along the diagonal: open in full. */
export const ExpandIcon = lineIcon(['M14 4h6v6', 'M10 20H4v-6', 'M20 4l-6 6', 'M4 20l6-6']);
export const ChevronUpIcon = lineIcon(['M6 15l6-6 6 6']);
export const PeopleIcon = lineIcon(['M2.5 20c0-3.3 2.7-6 6-6s6 2.7 6 6', 'M16 14.2c3 .4 5.5 2.8 5.5 5.8', 'M15 4.3a3.5 3.5 0 0 1 0 6.9'], [[8.5, 7.5, 3.5]]);
