// Controls that hold a state the user sets: a choice ticked among several (checkbox), one picked from a set
// (radio), and the tabs of a segmented control. The state goes out twice: as the accessibility state, which
// the phone's screen readers read, and as its ARIA attribute, the only form the browser build passes on (it
// drops the accessibility state). Use these rather than a bare Pressable with a role, so that every choice
// says whether it is on.
import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

type OwnA11y = 'accessibilityRole' | 'role' | 'accessibilityState' | 'aria-checked' | 'aria-selected';

export interface ChoiceProps extends Omit<PressableProps, OwnA11y> {
  /** "checkbox" for one of several that may be on together, "radio" for one of a set that excludes the rest. */
  kind: 'checkbox' | 'radio';
  checked: boolean;
}

/** A pressable choice; its name is its visible text, so give it no accessibilityLabel of its own. */
export function Choice({ kind, checked, disabled, ...rest }: ChoiceProps) {
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      accessibilityRole={kind}
      accessibilityState={disabled ? { checked, disabled: true } : { checked }}
      aria-checked={checked}
    />
  );
}

/** The row of a segmented control's tabs. */
export function TabList(props: Omit<ViewProps, 'accessibilityRole' | 'role'>) {
  return <View {...props} accessibilityRole="tablist" />;
}

export interface TabProps extends Omit<PressableProps, OwnA11y> {
  selected: boolean;
}

/** One tab of a `TabList`. */
export function Tab({ selected, ...rest }: TabProps) {
  return <Pressable {...rest} accessibilityRole="tab" accessibilityState={{ selected }} aria-selected={selected} />;
}
