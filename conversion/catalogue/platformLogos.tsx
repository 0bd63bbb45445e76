/*
 * Turns a logo key into a scalable SVG mark. Each drawing returns bare shapes in a fragment, and
 * `PlatformLogoMark` picks one and supplies the `Svg` whose view box gives their coordinates a
 * meaning. Within a drawing, later shapes are painted over earlier ones, so their order matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { PlatformLogo } from './platforms';

// The app's own marks for the five marketplaces: simple shapes in each brand's colour, drawn on a
// 100-unit square and scaled by the tile.

function Shopee() {
  // The handle's arc ends at y = 34, exactly on the top edge of the bag, so the two read as one
  // outline.
  return (
    <>
      <Path d="M36 34c0-9 6-16 14-16s14 7 14 16" stroke="#ee4d2d" strokeWidth={7} fill="none" strokeLinecap="round" />
      <Path d="M18 34h64l-5 50a6 6 0 0 1-6 5H29a6 6 0 0 1-6-5z" fill="#ee4d2d" />
      <Path d="M58 50c-3-3-14-4-14 3 0 7 14 5 14 13 0 7-12 7-16 2" stroke="#ffffff" strokeWidth={6} fill="none" strokeLinecap="round" />
    </>
  );
}

function ShopeeFood() {
  // The square runs from 6 to 94 (6 + 88), which leaves an even margin of 6 units inside the view
  // box.
  return (
    <>
      <Rect x={6} y={6} width={88} height={88} rx={24} fill="#ef4123" />
      <Path d="M22 50h56a28 26 0 0 1-56 0z" fill="#ffffff" />
      <Path d="M40 40c0-6 4-6 4-12M56 40c0-6 4-6 4-12" stroke="#ffffff" strokeWidth={5} fill="none" strokeLinecap="round" />
    </>
  );
}

function Lazada() {
  return (
    <>
      <Path d="M50 14l34 20v32L50 86 16 66V34z" fill="#0f146d" />
      <Path d="M50 32l17 10v16L50 68 33 58V42z" fill="#f57224" />
    </>
  );
}

function Tiki() {
  return (
    <>
      <Rect x={6} y={6} width={88} height={88} rx={24} fill="#1a94ff" />
      <Path d="M40 26v40a8 8 0 0 0 8 8h10M28 40h28" stroke="#ffffff" strokeWidth={9} fill="none" strokeLinecap="round" />
      <Circle cx={70} cy={34} r={6} fill="#ffffff" />
    </>
  );
}

function TikTok() {
  // The white note is the cyan one moved by 3 to the right and 2 up. Painted second, it leaves
  // only a cyan rim at the lower left.
  return (
    <>
      <Rect x={6} y={6} width={88} height={88} rx={24} fill="#0f0f0f" />
      <Path d="M56 22v38a12 12 0 1 1-12-12" stroke="#25f4ee" strokeWidth={8} fill="none" strokeLinecap="round" />
      <Path d="M59 20v38a12 12 0 1 1-12-12" stroke="#ffffff" strokeWidth={8} fill="none" strokeLinecap="round" />
      <Path d="M59 22c2 9 8 14 16 15" stroke="#fe2c55" strokeWidth={7} fill="none" strokeLinecap="round" />
    </>
  );
}

/**
 * The keys are logo names, not platform keys: ShopeeFood is `spfood` here. A new `PlatformLogo`
 * without a drawing fails to compile.
 */
const DRAWINGS: Record<PlatformLogo, () => React.JSX.Element> = {
  shopee: Shopee,
  spfood: ShopeeFood,
  lazada: Lazada,
  tiki: Tiki,
  tiktok: TikTok,
};

export function PlatformLogoMark({ logo, size }: { logo: PlatformLogo; size: number }) {
  const Drawing = DRAWINGS[logo];
  if (!Drawing) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Drawing />
    </Svg>
  );
}
