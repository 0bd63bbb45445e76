import { Stack } from 'expo-router';

export default function OnboardingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="interests" />
      <Stack.Screen name="user-type" />
      <Stack.Screen name="frequency" />
      <Stack.Screen name="social-proof" />
      <Stack.Screen name="try-convert" />
      <Stack.Screen name="ticket-preview" />
    </Stack>
  );
}
