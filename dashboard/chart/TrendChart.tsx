// A small chart of several series over one row of dated points: smooth curves (filled or plain), no axes,
// and a tooltip of every series' value at the point a long press (120 ms) lands on. The curves draw in from
// the left over 780 ms, and the chart comes in again whenever its series change.
import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Typography } from '@/core/theme';
import {
  areaPath,
  chartPoints,
  chartSignature,
  nearestIndex,
  scaleSeries,
  smoothPath,
  tooltipHeight,
  tooltipLeft,
  tooltipTop,
  type TrendSeries,
} from './trendChart';

export type { TrendSeries } from './trendChart';

/**
 * The first series sets the number of points for the whole chart. Labels are matched to points by
 * index and may be missing.
 */
export interface TrendChartProps {
  series: readonly TrendSeries[];
  labels?: readonly string[];
  width: number;
  height: number;
  tooltipBg?: string;
  tooltipBorder?: string;
  tooltipTextColor?: string;
  tooltipMutedColor?: string;
  /**
   * Goes into the signature with the series, so a new value replays the entrance even when the
   * data is the same.
   */
  transitionKey?: string;
}

export const POINTER_DELAY_MS = 120;
/** How long the curves take to draw in from the left. */
export const DRAW_IN_MS = 780;
/**
 * Used both for the box's style and for placing it, so the two cannot drift apart.
 */
const TOOLTIP_WIDTH = 200;
const POINTER_COLOR = 'rgba(148,163,184,0.55)';
const easeOut = Easing.out(Easing.cubic);

/** Every series' points on the chart's one row of `count` points; a longer series is cut to the row. */
function pointsOf(s: TrendSeries, count: number, width: number, height: number) {
  // Each series is scaled on its own values, so heights can't be compared between series. Passing
  // count, not the series' own length, keeps the spacing equal: with three points over a width of
  // 224, a series of two values stands at x 10 and 110 and stops there.
  return chartPoints(scaleSeries(s.values).slice(0, count), width, height, count);
}

/**
 * The animation starts from the initial shared values below, so it is replayed by mounting this
 * component anew; TrendChart does that by changing its key.
 */
function Curves({ series, count, width, height }: { series: readonly TrendSeries[]; count: number; width: number; height: number }) {
  // Gradient ids need to differ between charts on one screen. React's useId can contain characters
  // such as colons, which are removed so that the id works inside url(#...).
  const gradientBase = `trend-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const opacity = useSharedValue(0.2);
  const rise = useSharedValue(8);
  const scale = useSharedValue(0.985);
  const drawn = useSharedValue(0);
  // Runs on mount and again when the width changes. In the second case opacity, rise and scale are
  // normally at their goals already, and only the revealed width moves on to the new value.
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 360, easing: easeOut });
    rise.value = withTiming(0, { duration: 420, easing: easeOut });
    scale.value = withTiming(1, { duration: 420, easing: easeOut });
    drawn.value = withTiming(width, { duration: DRAW_IN_MS, easing: Easing.linear });
  }, [opacity, rise, scale, drawn, width]);
  const entering = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: rise.value }, { scale: scale.value }] }));
  // Only the clipping view grows, while the drawing inside keeps its full width, so the curves are
  // uncovered from the left and not stretched.
  const drawingIn = useAnimatedStyle(() => ({ width: drawn.value }));
  const drawHeight = height - 2;
  return (
    <Animated.View style={entering}>
      <Animated.View style={[styles.reveal, { height: drawHeight }, drawingIn]} testID="trend-chart-draw-in">
        <Svg width={width} height={drawHeight} testID="trend-chart-svg">
          <Defs>
            {series.map((s, index) =>
              s.fill ? (
                <LinearGradient key={index} id={`${gradientBase}-${index}`} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={s.color} stopOpacity={0.35} />
                  <Stop offset="1" stopColor={s.color} stopOpacity={0} />
                </LinearGradient>
              ) : null,
            )}
          </Defs>
          {series.map((s, index) => {
            // All the fills are drawn in this first pass and the lines in the next, so no fill
            // covers another series' line. A series without a fill gets an empty path here.
            const points = pointsOf(s, count, width, height);
            return (
              <Path
                key={index}
                d={s.fill ? areaPath(points, drawHeight) : ''}
                fill={s.fill ? `url(#${gradientBase}-${index})` : 'none'}
                stroke="none"
              />
            );
          })}
          {series.map((s, index) => {
            const points = pointsOf(s, count, width, height);
            return (
              <Path
                key={`line-${index}`}
                d={smoothPath(points)}
                fill="none"
                stroke={s.color}
                strokeWidth={s.thickness ?? 2.4}
                strokeDasharray={s.dashed ? '5 4' : undefined}
                strokeLinecap="round"
                testID={`trend-chart-line-${index}`}
              />
            );
          })}
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

export function TrendChart({
  series,
  labels,
  width,
  height,
  tooltipBg = 'rgba(15,23,42,0.95)',
  tooltipBorder = 'rgba(148,163,184,0.25)',
  tooltipTextColor = '#f8fafc',
  tooltipMutedColor = '#94a3b8',
  transitionKey,
}: TrendChartProps) {
  // Index of the point under the finger; null means that no tooltip is shown.
  const [pointer, setPointer] = useState<number | null>(null);
  // Kept in a ref because the timer has no effect on what is drawn, so setting it needs no render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = series[0]?.values.length ?? 0;

  // Unmounting during a press would otherwise leave the timer to set state on a chart that is
  // gone.
  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  // Stands after the hooks, which have to run on every render, and before the code that needs at
  // least one point.
  if (count === 0) return <View style={{ width, height }} testID="trend-chart-empty" />;

  const indexAt = (event: GestureResponderEvent) => nearestIndex(event.nativeEvent.locationX, width, count);
  const onGrant = (event: GestureResponderEvent) => {
    const index = indexAt(event);
    // The index is taken when the touch starts. Movement during the delay does not change it, so
    // the tooltip first opens at the point that was pressed.
    pressTimer.current = setTimeout(() => setPointer(index), POINTER_DELAY_MS);
  };
  const onMove = (event: GestureResponderEvent) => {
    // Before the tooltip is open a move is ignored; after that the pointer follows the finger from
    // point to point.
    if (pointer !== null) setPointer(indexAt(event));
  };
  // Serves both a release and a touch taken over by another view, such as a scrolling parent.
  // Clearing the timer covers a press shorter than the delay, and resetting the pointer covers an
  // open tooltip.
  const onEnd = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    setPointer(null);
  };

  // The tooltip stands by the first series' curve, whichever series the finger is closest to.
  const points = pointsOf(series[0], count, width, height);
  // The zero point is only a filler while there is no pointer, since nothing that uses it is drawn
  // then.
  const at = pointer !== null ? points[pointer] : { x: 0, y: 0 };
  const x = at.x;
  const boxHeight = tooltipHeight(series.length);
  // Undefined when there are no labels or too few of them; the tooltip then leaves out its title.
  const label = pointer !== null ? labels?.[pointer] : undefined;

  return (
    <View
      style={{ width, height }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      testID="trend-chart"
    >
      <Curves key={chartSignature(series, transitionKey)} series={series} count={count} width={width} height={height} />
      {pointer !== null ? (
        <>
          <View style={[styles.pointer, { left: x - 0.6, height: height - 12 }]} testID="trend-chart-pointer" />
          <View
            style={[
              styles.tooltip,
              {
                left: tooltipLeft(x, TOOLTIP_WIDTH, width),
                top: tooltipTop(at.y, boxHeight, height),
                height: boxHeight,
                backgroundColor: tooltipBg,
                borderColor: tooltipBorder,
              },
            ]}
            testID="trend-chart-tooltip"
          >
            {label ? <Text style={[styles.tooltipTitle, { color: tooltipMutedColor }]}>{label.toUpperCase()}</Text> : null}
            {series.map((s, index) => {
              // Shows the series' own number, not its scaled height. A series that ends before
              // this point shows 0: with the values 4 and 5, the third point has no entry.
              const value = scaleSeries(s.values)[pointer]?.value ?? 0;
              return (
                <View key={index} style={styles.tooltipRow}>
                  <View style={[styles.swatch, { backgroundColor: s.color }]} />
                  <Text style={[styles.tooltipLabel, { color: tooltipMutedColor }]} numberOfLines={1}>
                    {s.label}
                  </Text>
                  <Text style={[styles.tooltipValue, { color: tooltipTextColor }]} testID={`trend-chart-value-${index}`}>
                    {s.formatValue ? s.formatValue(value) : String(value)}
                  </Text>
                </View>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The pointer's width of 1.2 belongs with the 0.6 offset used when it is placed; change both
 * together or the line leaves the centre of the point.
 */
const styles = StyleSheet.create({
  reveal: { overflow: 'hidden' },
  pointer: { position: 'absolute', top: 6, width: 1.2, backgroundColor: POINTER_COLOR },
  tooltip: { position: 'absolute', width: TOOLTIP_WIDTH, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  tooltipTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 10, letterSpacing: 0.6 },
  tooltipRow: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 16 },
  swatch: { width: 8, height: 8, borderRadius: 2 },
  tooltipLabel: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: 11 },
  tooltipValue: { fontFamily: Typography.fontFamily.bold, fontSize: 11 },
});
