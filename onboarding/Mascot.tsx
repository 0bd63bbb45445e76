/*
 * Draws the onboarding mascot as one SVG: a shared body, then the prop that the kind selects from
 * a lookup table. The parts are plain functions without state, and their coordinates all belong to
 * the same 200-unit square, so a new prop must be drawn in that space.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * Each kind is a key of PROPS and also the ending of the test id, as in "mascot-travel".
 */
export type MascotKind = 'travel' | 'shopping' | 'foodie';

// The flow's mascot, a round green coin with a face, holding what each question is about. Drawn on a
// 200-unit square so every screen scales it to its own size.

function Body() {
  // SVG paints in document order, so the shadow comes first, then the two discs, and the face
  // last. The white glints sit 2.5 units right of and above the eye centres.
  return (
    <G>
      <Ellipse cx={100} cy={182} rx={52} ry={8} fill="#0f172a" opacity={0.08} />
      <Circle cx={100} cy={104} r={62} fill="#10b981" />
      <Circle cx={100} cy={104} r={50} fill="#34d399" />
      <Circle cx={82} cy={96} r={7} fill="#0f172a" />
      <Circle cx={118} cy={96} r={7} fill="#0f172a" />
      <Circle cx={84.5} cy={93.5} r={2.4} fill="#ffffff" />
      <Circle cx={120.5} cy={93.5} r={2.4} fill="#ffffff" />
      <Circle cx={70} cy={114} r={7} fill="#f9a8d4" opacity={0.7} />
      <Circle cx={130} cy={114} r={7} fill="#f9a8d4" opacity={0.7} />
      <Path d="M88 116c6 8 18 8 24 0" stroke="#0f172a" strokeWidth={5} strokeLinecap="round" fill="none" />
    </G>
  );
}

function Travel() {
  return (
    <G>
      <Rect x={136} y={118} width={44} height={48} rx={8} fill="#0284c7" />
      <Path d="M148 118v-8a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v8" stroke="#0369a1" strokeWidth={5} fill="none" />
      <Path d="M146 134h24M146 148h24" stroke="#7dd3fc" strokeWidth={4} strokeLinecap="round" />
      <Path d="M30 44l34 10 14-10c4-3 9 1 6 5L72 62l6 26-7 3-14-22-14 8 1 10-6 3-6-15-14-8 3-5 12 2 12-10-26-7z" fill="#0ea5e9" />
    </G>
  );
}

function Shopping() {
  return (
    <G>
      <Path d="M134 122h46l-4 52h-38z" fill="#ee4d2d" />
      <Path d="M146 122v-8a11 11 0 0 1 22 0v8" stroke="#ee4d2d" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M151 140h12" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" />
      <Rect x={26} y={40} width={38} height={24} rx={12} fill="#f59e0b" />
      <Path d="M38 52h14" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" />
    </G>
  );
}

function Foodie() {
  return (
    <G>
      <Path d="M128 136h56a28 24 0 0 1-56 0z" fill="#f59e0b" />
      <Path d="M132 136h48" stroke="#b45309" strokeWidth={4} strokeLinecap="round" />
      <Path d="M146 128c0-6 4-6 4-12M160 128c0-6 4-6 4-12" stroke="#94a3b8" strokeWidth={4} strokeLinecap="round" fill="none" />
      <Path d="M176 96l-16 34M184 100l-18 32" stroke="#92400e" strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

/**
 * Typing this as a Record over MascotKind makes a new kind without a drawing a compile error.
 */
const PROPS: Record<MascotKind, () => React.JSX.Element> = { travel: Travel, shopping: Shopping, foodie: Foodie };

export function Mascot({ kind, size }: { kind: MascotKind; size: number }) {
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const Prop = PROPS[kind];
  // Prop follows Body so that it covers the coin's edge: the coin reaches x = 100 + 62 = 162,
  // while the travel case already starts at x = 136. At size 150 one drawing unit becomes 0.75
  // points.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden importantForAccessibility="no" testID={`mascot-${kind}`}>
      <Body />
      <Prop />
    </Svg>
  );
}
