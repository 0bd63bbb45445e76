// The four social networks' marks, for the profile's social tiles only.
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export interface BrandIconProps {
  /**
   * One figure for width and height. The paths are drawn on a 24-unit viewBox, so at the default
   * 22 one path unit is 22/24, about 0.92.
   */
  size?: number;
}

export function BrandIconFacebook({ size = 22 }: BrandIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="#0866FF"
        d="M12 2a10 10 0 0 0-1.6 19.9v-7H7.9V12h2.5V9.8c0-2.5 1.5-3.9 3.8-3.9 1.1 0 2.2.2 2.2.2v2.5h-1.3c-1.2 0-1.6.8-1.6 1.6V12h2.8l-.4 2.9h-2.4v7A10 10 0 0 0 12 2z"
      />
    </Svg>
  );
}

/**
 * The play triangle is a second outline in the same path, drawn the opposite way round to the
 * body. Under the default nonzero fill rule that makes it a hole, so the background shows through.
 */
export function BrandIconYouTube({ size = 22 }: BrandIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="#FF0000"
        d="M23 7.2a3 3 0 0 0-2.1-2.1C19 4.6 12 4.6 12 4.6s-7 0-8.9.5A3 3 0 0 0 1 7.2 31 31 0 0 0 .5 12a31 31 0 0 0 .5 4.8 3 3 0 0 0 2.1 2.1c1.9.5 8.9.5 8.9.5s7 0 8.9-.5a3 3 0 0 0 2.1-2.1 31 31 0 0 0 .5-4.8 31 31 0 0 0-.5-4.8zM9.7 15V9l5.8 3-5.8 3z"
      />
    </Svg>
  );
}

/**
 * The fill finds the gradient by its id, so `ig-grad` must match in both places. With y1 at 1 and
 * y2 at 0 the colours run from bottom left to top right.
 */
export function BrandIconInstagram({ size = 22 }: BrandIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id="ig-grad" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#FEDA77" />
          <Stop offset="0.35" stopColor="#F58529" />
          <Stop offset="0.65" stopColor="#DD2A7B" />
          <Stop offset="1" stopColor="#8134AF" />
        </LinearGradient>
      </Defs>
      <Path
        fill="url(#ig-grad)"
        d="M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3H7zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM17.3 5.5a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z"
      />
    </Svg>
  );
}

const TIKTOK_NOTE =
  'M16.6 2h-3.3v13.2a2.9 2.9 0 1 1-2.1-2.8V9a6.3 6.3 0 1 0 5.4 6.2V8.5a7.8 7.8 0 0 0 4.4 1.4V6.6a4.5 4.5 0 0 1-4.4-4.6z';

/**
 * Paint order matters: the two tinted copies sit one unit up-left and down-right, and the copy on
 * top leaves just their edges visible. `color` changes that top copy alone.
 */
export function BrandIconTikTok({ size = 22, color = '#000' }: BrandIconProps & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill="#25F4EE" d={TIKTOK_NOTE} transform="translate(-1 -1)" />
      <Path fill="#FE2C55" d={TIKTOK_NOTE} transform="translate(1 1)" />
      <Path fill={color} d={TIKTOK_NOTE} />
    </Svg>
  );
}
