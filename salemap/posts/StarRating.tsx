/*
 * Draws a rating as a row of SVG stars that can be filled in part. The value is first split into
 * one fill per star, and each fill then picks a plain colour or a two-colour gradient for its
 * shape. The row holds no state: a press only reports a whole number, and the stars change when
 * the caller passes a new value.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

export type StarSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

/**
 * Width and height of one star in layout units; the shape scales with them because it is drawn in
 * a fixed 24 by 24 view box.
 */
export const STAR_SIZES: Record<StarSize, number> = { xs: 12, sm: 16, md: 20, lg: 28, xl: 40 };

const STAR_POINTS =
  '12,2.5 14.91,8.4 21.42,9.35 16.71,13.94 17.82,20.43 12,17.4 6.18,20.46 7.29,13.97 2.58,9.35 9.09,8.4';

/** The fill of each star, 0 to 1: value 3.5 of 5 gives 1, 1, 1, 0.5, 0. */
export function starFills(value: number, max = 5): number[] {
  // NaN and the infinities count as 0, so they give an empty row instead of NaN fills. A value
  // above max just fills every star.
  const safe = Number.isFinite(value) ? value : 0;
  // A fractional max is rounded down and a negative one gives no stars: 4.7 draws four.
  return Array.from({ length: Math.max(0, Math.floor(max)) }, (_, i) => Math.min(1, Math.max(0, safe - i)));
}

export interface StarRatingProps {
  value: number;
  interactive?: boolean;
  onChange?: (stars: number) => void;
  size?: StarSize;
  color?: string;
  emptyColor?: string;
  gap?: number;
  max?: number;
}

function Star({ fill, px, color, emptyColor, gradientId }: { fill: number; px: number; color: string; emptyColor: string; gradientId: string }) {
  // Only a fill strictly between 0 and 1 refers to the gradient, under the same condition that
  // defines it below; the two must change together.
  const paint = fill >= 1 ? color : fill <= 0 ? emptyColor : `url(#${gradientId})`;
  return (
    <Svg width={px} height={px} viewBox="0 0 24 24" testID="star" accessibilityLabel={`star-${fill}`}>
      {fill > 0 && fill < 1 ? (
        <Defs>
          {/* Two stops at the same offset: a hard edge, not a blend. */}
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={fill} stopColor={color} stopOpacity={1} />
            <Stop offset={fill} stopColor={emptyColor} stopOpacity={1} />
          </LinearGradient>
        </Defs>
      ) : null}
      <Polygon
        points={STAR_POINTS}
        fill={paint}
        stroke={fill <= 0 ? emptyColor : color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A row of stars with partial fills; interactive, each star is a button and the caller keeps the value. */
export function StarRating({
  value,
  interactive = false,
  onChange,
  size = 'md',
  color = '#f59e0b',
  emptyColor = '#cbd5e1',
  gap = 2,
  max = 5,
}: StarRatingProps) {
  // Makes gradient ids differ between rows, and the index makes them differ within a row.
  // Characters such as the colons in React's ids are removed because the id is used inside a
  // url(#...) reference.
  const baseId = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const px = STAR_SIZES[size] ?? STAR_SIZES.md;
  return (
    <View style={styles.row}>
      {starFills(value, max).map((fill, index) => {
        const star = (
          <Star fill={fill} px={px} color={color} emptyColor={emptyColor} gradientId={`star-${baseId}-${index}`} />
        );
        const spacing = { marginHorizontal: gap / 2 };
        if (!interactive) {
          return (
            <View key={index} style={spacing}>
              {star}
            </View>
          );
        }
        // Indexes start at 0 but ratings at 1, so pressing the third star reports 3.
        const number = index + 1;
        return (
          <Pressable
            key={index}
            style={spacing}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${number} stars`}
            onPress={() => onChange?.(number)}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
