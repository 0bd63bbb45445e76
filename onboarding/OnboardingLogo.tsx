import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path } from 'react-native-svg';
import { FixedColors, Gradients } from '@/core/theme';

// The app mark for the flow's own screens. Its face is a view gradient rather than an SVG gradient: the
// flow keeps earlier steps mounted but hidden, and in the browser an SVG gradient referenced by id inside a
// hidden step leaves every later copy of the mark without its face.
export function OnboardingLogo({ side, radius }: { side: number; radius: number }) {
  return (
    <LinearGradient
      colors={Gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.face, { width: side, height: side, borderRadius: radius }]}
      testID="onboarding-logo"
    >
      <Svg width={side} height={side} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no">
        <Path d="M30 24h22l24 24-28 28-24-24V30a6 6 0 016-6z" fill="none" stroke={FixedColors.white} strokeWidth={7} strokeLinejoin="round" />
        <Circle cx={40} cy={40} r={6} fill={FixedColors.white} />
      </Svg>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  face: { overflow: 'hidden', alignSelf: 'center' },
});
