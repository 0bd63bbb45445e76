import Svg, { Path } from 'react-native-svg';

// Icons are drawn as SVG: the browser build has few fonts, so glyph icons are not an option.
export function ChevronLeftIcon({ color, size = 24, strokeWidth = 2.2 }: { color: string; size?: number; strokeWidth?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 18l-6-6 6-6" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
