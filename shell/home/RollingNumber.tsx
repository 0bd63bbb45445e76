// A number whose digits roll like a counter to each new value. Every digit place is a column of 0-9
// behind a one-line window; places are matched from the right, so a number that grows keeps its ones,
// tens and hundreds rolling in place while new places appear on the left.
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { formatGroupedFloor } from '@/core/format';

export interface RollingNumberProps {
  value: number;
  /** Turns the value into its text; the digits in it roll, everything else is drawn as it is. */
  format?: (value: number) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const ROLL = { duration: 650, easing: Easing.out(Easing.cubic) };

function DigitColumn({ digit, lineHeight, style }: { digit: number; lineHeight: number; style: StyleProp<TextStyle> }) {
  // Starts on its digit: only changes roll, not the first appearance.
  const offset = useSharedValue(-digit * lineHeight);
  useEffect(() => {
    offset.value = withTiming(-digit * lineHeight, ROLL);
  }, [digit, lineHeight, offset]);
  const rolling = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <View style={[styles.window, { height: lineHeight }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Animated.View style={rolling}>
        {DIGITS.map((d) => (
          <Text key={d} style={[style, styles.digit, { height: lineHeight, lineHeight }]}>
            {d}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

export function RollingNumber({ value, format = formatGroupedFloor, style, testID }: RollingNumberProps) {
  const text = format(value);
  const flat = StyleSheet.flatten(style) ?? {};
  const lineHeight = flat.lineHeight ?? Math.round((flat.fontSize ?? 14) * 1.2);
  const chars = Array.from(text);
  return (
    // One accessible element reading the whole value; the columns behind it hold every digit.
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={text} testID={testID}>
      {chars.map((char, i) => {
        const place = chars.length - i;
        return /[0-9]/.test(char) ? (
          <DigitColumn key={`d${place}`} digit={Number(char)} lineHeight={lineHeight} style={style} />
        ) : (
          <Text key={`s${place}`} style={[style, { height: lineHeight, lineHeight }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {char}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  window: { overflow: 'hidden' },
  digit: { fontVariant: ['tabular-nums'], textAlign: 'center' },
});
