// The onboarding feature's public entry; its stack and steps are reached through their route files.
export { PlatformsSupportedStrip } from './PlatformsSupportedStrip';
