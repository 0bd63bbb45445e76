/*
 * Renders a scrollable, centred page with the given name as its title and one line for each route
 * parameter. The parameters are read from the router, so the caller passes only the name.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useThemeColors, Typography } from '@/core/theme';

// Stands in for a screen whose feature has not landed yet: names the screen and shows what the route handed it.
export function PlaceholderScreen({ name }: { name: string }) {
  // The name also forms the scroll view's testID, and each parameter's key forms the testID of its
  // line, so tests can find both.
  const colors = useThemeColors();
  const params = useLocalSearchParams();
  // With no parameters the list is empty and only the title shows. An array value is joined, so
  // ['a', 'b'] under the key id reads "id: a, b".
  const entries = Object.entries(params);
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID={`screen-${name}`}
    >
      <Text style={[styles.title, { color: colors.foreground }]} testID="placeholder-screen">
        {name}
      </Text>
      <View style={styles.params}>
        {entries.map(([key, value]) => (
          <Text key={key} style={[styles.param, { color: colors.mutedForeground }]} testID={`param-${key}`}>
            {key}: {Array.isArray(value) ? value.join(', ') : String(value)}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingTop: 64 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  params: { marginTop: 12, alignItems: 'center' },
  param: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
});
