import { Stack } from 'expo-router';

// The seven steps in their order, without headers, each sliding in from the right. No step draws a back
// control; the system back action pops to the previous step as the stack does by default.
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
