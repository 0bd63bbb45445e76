import { useState } from 'react';
import { Redirect, Stack } from 'expo-router';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';

// The seven steps in their order, without headers, each sliding in from the right. No step draws a back
// control; the system back action pops to the previous step as the stack does by default.
export default function OnboardingLayout() {
  // A flow already finished when it is reached again (the browser's Back after its end, an old link) leads to
  // the tabs. Read once when the flow opens, so finishing it here is left to its own route change.
  const [doneWhenOpened] = useState(() => useSettingsStore.getState().onboardingDone);
  if (doneWhenOpened) return <Redirect href={routes.home()} />;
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
