// The header the notification settings and permission screens draw: a back arrow and the title.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { ArrowLeftIcon } from './inboxIcons';

/**
 * The empty view after the title has the same width as the back button, which keeps the title
 * centred on the screen; without it the title would sit too far right. The caller measures
 * topInset, and 8 is added to it: an inset of 47 gives a top padding of 55.
 */
export function ScreenHeader({ title, backLabel, onBack, topInset }: { title: string; backLabel: string; onBack: () => void; topInset: number }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.header, { paddingTop: topInset + 8, borderBottomColor: colors.border }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        style={[styles.round, { backgroundColor: colors.muted }]}
        testID="notification-header-back"
      >
        <ArrowLeftIcon color={colors.foreground} size={20} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
        {title}
      </Text>
      <View style={styles.round} />
    </View>
  );
}

/**
 * Both the button and the empty view use round, so changing its width keeps the two sides equal.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
