// The onboarding feature's public entry: its stack and the steps in their order.
export { default as OnboardingLayout } from './OnboardingLayout';
export { default as WelcomeScreen } from './WelcomeScreen';
export { default as InterestsScreen } from './InterestsScreen';
export { default as UserTypeScreen } from './UserTypeScreen';
export { default as FrequencyScreen } from './FrequencyScreen';
export { default as SocialProofScreen } from './SocialProofScreen';
export { default as TryConvertScreen } from './TryConvertScreen';
export { default as TicketPreviewScreen } from './TicketPreviewScreen';
export { PlatformsSupportedStrip } from './PlatformsSupportedStrip';
