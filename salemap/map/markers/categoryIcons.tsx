// One line icon per sale-category slug; an unknown slug gets the price tag.
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import type { PostIconProps } from '@/salemap/posts/postIcons';

/**
 * The props are those of the post icons, so markers can swap one kind for the other in the same
 * place.
 */
type Icon = ComponentType<PostIconProps>;

/**
 * Makes a component from a drawing function. `draw` runs at each render with stroke props made
 * from the current colour and width, and spreads them on every shape, so a drawing holds geometry
 * only. Call it at module level, as below: a call during render would give a new component type
 * each time and remount the icon.
 */
function make(name: string, draw: (stroke: ReturnType<typeof lineStroke>) => React.ReactNode): Icon {
  function CategoryIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
    return <LineIcon size={size}>{draw(lineStroke(color, strokeWidth))}</LineIcon>;
  }
  // Without this every icon would carry the same name, CategoryIcon, in developer tools.
  CategoryIcon.displayName = `CategoryIcon(${name})`;
  return CategoryIcon;
}

const ForkKnife = make('food', (s) => (
  <>
    <Path d="M5 3l14 18M19 3L5 21" {...s} />
    <Path d="M3.5 6.5l3-3M17.5 3.5l3 3" {...s} />
  </>
));
const Shirt = make('fashion', (s) => <Path d="M8 3l4 2 4-2 5 4-3 3-2-1v12H8V9L6 10 3 7z" {...s} />);
const Phone = make('electronics', (s) => (
  <>
    <Rect x={6.5} y={2.5} width={11} height={19} rx={2} {...s} />
    <Path d="M11 18.5h2" {...s} />
  </>
));
const Cart = make('grocery', (s) => (
  <>
    <Path d="M2.5 3.5h3l2.2 11h10.8l2-8H7" {...s} />
    <Circle cx={9.5} cy={19} r={1.5} {...s} />
    <Circle cx={17} cy={19} r={1.5} {...s} />
  </>
));
/**
 * Two four-pointed stars: the larger around (10, 10) with tips 7 away, the smaller around (18, 17)
 * with tips 3 away.
 */
const Sparkles = make('beauty', (s) => (
  <>
    <Path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z" {...s} />
    <Path d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z" {...s} />
  </>
));
const Wrench = make('services', (s) => (
  <Path d="M14.5 6.5a4 4 0 0 0 5 5l-8.8 8.8a2.1 2.1 0 0 1-3-3L16.5 8.5a4 4 0 0 1 -2-2zM15 3.5a4 4 0 0 1 5.5 5.5l-3-.5-.5-3z" {...s} />
));
const Film = make('entertainment', (s) => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={2} {...s} />
    <Path d="M7 4v16M17 4v16M3 9h4M3 15h4M17 9h4M17 15h4" {...s} />
  </>
));
const Plane = make('travel', (s) => (
  <Path d="M21 15.5l-8-4.5V5a1.5 1.5 0 0 0-3 0v6L2 15.5V17l8-2.5v4L8 20v1.5l3.5-1 3.5 1V20l-2-1.5v-4l8 2.5z" {...s} />
));
const Coffee = make('cafe', (s) => (
  <>
    <Path d="M4 8h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z" {...s} />
    <Path d="M16 10h1.5a2.5 2.5 0 0 1 0 5H16M8 2.5v3M12 2.5v3" {...s} />
  </>
));
/**
 * Also the answer for slugs that have no entry, so it is used beyond its own slug.
 */
const Tag = make('other', (s) => (
  <>
    <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" {...s} />
    <Circle cx={7.5} cy={7.5} r={1.5} {...s} />
  </>
));

/**
 * Lookup goes by these keys; the name given to `make` serves only as a label, so a new category
 * needs an entry here to be found. Being a Map, it finds nothing for a slug like 'constructor',
 * where a plain object would give an inherited value.
 */
const ICONS = new Map<string, Icon>([
  ['food', ForkKnife],
  ['fashion', Shirt],
  ['electronics', Phone],
  ['grocery', Cart],
  ['beauty', Sparkles],
  ['services', Wrench],
  ['entertainment', Film],
  ['travel', Plane],
  ['cafe', Coffee],
  ['other', Tag],
]);

/**
 * Always gives a component. 'cafe' gives Coffee; an unlisted slug such as 'toys', an empty one,
 * null and undefined give Tag, so callers need no check of their own.
 */
export function getCategoryIcon(slug: string | null | undefined): Icon {
  return (slug ? ICONS.get(slug) : undefined) ?? Tag;
}
