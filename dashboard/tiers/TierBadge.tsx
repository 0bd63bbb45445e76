// The tier medal, optionally with the tier's name beside it. Medals are drawn as vectors so they stay
// sharp at every size and need no picture files; an id without a medal shows the starter one.
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { getTierClient, getTierNameI18n } from './tierTable';

export type TierBadgeSize = 'sm' | 'md' | 'lg';

export interface TierBadgeProps {
  /** A tier id; an id other than 0 to 5 shows the starter medal. */
  tier: number;
  /**
   * Falls back to 'md' when omitted, which draws a medal 50 units wide.
   */
  size?: TierBadgeSize;
  showLabel?: boolean;
}

/**
 * The side is both width and height of the square medal; font and gap matter only when the label
 * is shown. The drawing scales from its 64-unit viewBox, so 'lg' at 72 enlarges every stroke and
 * radius by 72/64 = 1.125.
 */
const SIZES: Record<TierBadgeSize, { side: number; font: number; gap: number }> = {
  sm: { side: 34, font: 11, gap: 6 },
  md: { side: 50, font: 13, gap: 10 },
  lg: { side: 72, font: 15, gap: 12 },
};

/**
 * Keys the colour table below, so a new kind does not compile until it has its colours there. The
 * id table has no such check: an id left out of it simply shows the starter medal. The kind also
 * ends up in the medal's testID, so renaming one changes that id.
 */
export type MedalKind = 'Starter' | 'Bronze' | 'Silver' | 'Golden' | 'Platinum' | 'Diamond';

/**
 * The number-keyed type lets the compiler treat every lookup as found, although id 6 gives
 * undefined at run time. Look ids up through medalOf, which covers that case.
 */
const MEDAL_BY_ID: Readonly<Record<number, MedalKind>> = {
  0: 'Starter',
  1: 'Bronze',
  2: 'Silver',
  3: 'Golden',
  4: 'Platinum',
  5: 'Diamond',
};

/**
 * Turns any number into a drawable kind: 3 gives 'Golden'; 2.5 and NaN fail the integer test and
 * give 'Starter'; 6 passes the test, finds no entry and falls through ?? to 'Starter' as well.
 */
export function medalOf(tier: number): MedalKind {
  return (Number.isInteger(tier) ? MEDAL_BY_ID[tier] : undefined) ?? 'Starter';
}

// Face (light, dark), rim and ribbon colours of each medal.
const MEDAL_LOOK: Record<MedalKind, { face: [string, string]; rim: string; ribbon: [string, string]; mark: string }> = {
  Starter: { face: ['#f1f5f9', '#cbd5e1'], rim: '#94a3b8', ribbon: ['#94a3b8', '#64748b'], mark: '#64748b' },
  Bronze: { face: ['#f3c29b', '#b8733f'], rim: '#8a4f24', ribbon: ['#c2410c', '#9a3412'], mark: '#fff7ed' },
  Silver: { face: ['#f8fafc', '#a8b1bd'], rim: '#7b8694', ribbon: ['#3b82f6', '#1d4ed8'], mark: '#ffffff' },
  Golden: { face: ['#fde68a', '#e0a100'], rim: '#a16207', ribbon: ['#dc2626', '#991b1b'], mark: '#fffbeb' },
  Platinum: { face: ['#ecfeff', '#67d8ea'], rim: '#0e7490', ribbon: ['#0891b2', '#155e75'], mark: '#ffffff' },
  Diamond: { face: ['#ede9fe', '#a78bfa'], rim: '#6d28d9', ribbon: ['#7c3aed', '#4c1d95'], mark: '#ffffff' },
};

// A five-pointed star for the ranked medals, a plain ring for the starter one.
const STAR = 'M32 22.5l3.1 6.3 6.9 1-5 4.9 1.2 6.9-6.2-3.3-6.2 3.3 1.2-6.9-5-4.9 6.9-1z';
/**
 * Two subpaths: the closed outline, then a line from x 24 to x 40 across its widest point. The
 * line encloses no area, so it is visible only through the stroke set where the path is drawn.
 */
const DIAMOND = 'M32 21l8 8-8 13-8-13zM24 29h16';

/**
 * Paint order matters here, since later shapes cover earlier ones: ribbon, rim disc, face disc,
 * inner ring, then the mark. The face (radius 19) over the rim disc (radius 22) leaves a 3-unit
 * edge of rim colour.
 */
function Medal({ kind, side }: { kind: MedalKind; side: number }) {
  // React's generated ids can hold punctuation such as the colons in ":r1:", which is awkward
  // inside url(#...); here that becomes "r1". An id per instance keeps two medals from picking up
  // each other's gradients where ids share one document, as on the web.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const look = MEDAL_LOOK[kind];
  const face = `medal-face-${id}`;
  const ribbon = `medal-ribbon-${id}`;
  return (
    <View style={{ width: side, height: side }} testID={`tier-medal-${kind}`}>
    <Svg width={side} height={side} viewBox="0 0 64 64">
      <Defs>
        <LinearGradient id={face} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={look.face[0]} />
          <Stop offset="1" stopColor={look.face[1]} />
        </LinearGradient>
        <LinearGradient id={ribbon} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={look.ribbon[0]} />
          <Stop offset="1" stopColor={look.ribbon[1]} />
        </LinearGradient>
      </Defs>
      <Path d="M18 2h11l6 16-9 6zM46 2H35l-6 16 9 6z" fill={`url(#${ribbon})`} />
      <Circle cx={32} cy={36} r={22} fill={look.rim} />
      <Circle cx={32} cy={36} r={19} fill={`url(#${face})`} />
      <Circle cx={32} cy={36} r={15} fill="none" stroke={look.rim} strokeOpacity={0.45} strokeWidth={1.5} />
      {kind === 'Starter' ? (
        <Circle cx={32} cy={36} r={6} fill="none" stroke={look.mark} strokeWidth={3} />
      ) : kind === 'Diamond' ? (
        <Path d={DIAMOND} transform="translate(0 1)" fill={look.mark} stroke={look.rim} strokeWidth={1.5} strokeLinejoin="round" />
      ) : (
        <Path d={STAR} transform="translate(0 2)" fill={look.mark} stroke={look.rim} strokeWidth={1} strokeLinejoin="round" />
      )}
    </Svg>
    </View>
  );
}

/**
 * The medal goes through medalOf, while label text, label colour and the outer testID use the tier
 * as given. Tier 9 therefore renders "tier-badge-9" around "tier-medal-Starter".
 */
export function TierBadge({ tier, size = 'md', showLabel = false }: TierBadgeProps) {
  const t = useTranslation();
  const look = SIZES[size];
  return (
    <View style={styles.row} testID={`tier-badge-${tier}`}>
      <Medal kind={medalOf(tier)} side={look.side} />
      {showLabel ? (
        <Text
          numberOfLines={1}
          style={[styles.label, { fontSize: look.font, marginLeft: look.gap, color: getTierClient(tier).gradient[1] }]}
          testID="tier-badge-label"
        >
          {getTierNameI18n(tier, t)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: Typography.fontFamily.extrabold, letterSpacing: -0.2 },
});
