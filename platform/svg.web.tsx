// The drawing library's elements in the browser, where an SVG is already the page's own. App code imports
// the library by its name; the browser build is pointed here instead (see metro.config.js). The library's
// browser elements are each a class around the styling layer's element factory, which prepares every prop
// again on each render; the first screen draws some ninety of them (icons, glows, gradients). Here the root
// still goes through the styling layer, for its style, test id and accessibility props, and every shape
// inside it is the page's element itself: React sets its attributes (it knows the SVG attribute names the
// library's camelCase props stand for).
import { forwardRef, type ComponentType, type ReactNode, type Ref } from 'react';
// @ts-expect-error the styling layer exports its element factory without a type
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  PolygonProps,
  PolylineProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

const createStyledElement = unstable_createElement as (type: string, props: object) => ReactNode;

/** The outer `<svg>`: its style, test id and accessibility props are the styling layer's, like a view's. */
const Svg = forwardRef(function Svg(props: SvgProps, ref: Ref<SVGSVGElement>) {
  return createStyledElement('svg', { ...props, ref });
});

// A shape is the element of the same name; the props the app passes are SVG attributes as they stand.
const shape = <P,>(tag: string) => tag as unknown as ComponentType<P>;

export const Circle = shape<CircleProps>('circle');
export const Ellipse = shape<EllipseProps>('ellipse');
export const G = shape<GProps>('g');
export const Line = shape<LineProps>('line');
export const Path = shape<PathProps>('path');
export const Polygon = shape<PolygonProps>('polygon');
export const Polyline = shape<PolylineProps>('polyline');
export const Rect = shape<RectProps>('rect');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const RadialGradient = shape<RadialGradientProps>('radialGradient');
export const Stop = shape<StopProps>('stop');

export { Svg };
export default Svg;
