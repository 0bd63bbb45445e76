import { StyleSheet, View } from 'react-native';
import { FixedColors } from '@/core/theme';
import { CheckMarkIcon } from '@/core/ui/icons';
import { OnboardingColors } from './onboardingLook';

/** The small green circle with a white check that marks a chosen cell. */
export function CheckDot({ size = 20 }: { size?: number }) {
  return (
    <View style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]}>
      <CheckMarkIcon color={FixedColors.white} size={size * 0.65} strokeWidth={3} />
    </View>
  );
}

/** A radio circle: a grey ring when off, filled green with a white check when on. */
export function RadioMark({ on }: { on: boolean }) {
  return on ? <CheckDot size={22} /> : <View style={styles.ring} />;
}

/** The look of a choice, chosen or not. */
export function choiceLook(selected: boolean) {
  return selected ? styles.selected : styles.idle;
}

export function choiceLabelColor(selected: boolean) {
  return selected ? OnboardingColors.green : OnboardingColors.title;
}

const styles = StyleSheet.create({
  dot: { backgroundColor: OnboardingColors.green, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: OnboardingColors.disabled },
  selected: { backgroundColor: OnboardingColors.selectedFace, borderWidth: 2, borderColor: OnboardingColors.green },
  idle: { backgroundColor: OnboardingColors.idleFace, borderWidth: 1.5, borderColor: OnboardingColors.idleBorder },
});
