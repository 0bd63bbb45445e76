/*
 * Stacks the index and verify screens with the navigator's header hidden.
 */
import { Stack } from 'expo-router';

export default function EarnLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="verify" />
    </Stack>
  );
}
