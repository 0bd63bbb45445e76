// The animation library's browser-only parts (its layout animations drawn as page keyframes, its page style
// processing), for the phone bundles: scripts/phoneResolution.js points the library's own imports of them
// here. The library calls them only when it runs in a browser, never on a phone; each answers as the phone
// path does (nothing to do, the value as it is). animationBrowserParts.test.ts checks that every name the
// library takes from those parts is here.
const nothing = (): void => undefined;

export const configureWebLayoutAnimations = nothing;
export const startWebLayoutAnimation = nothing;
export const tryActivateLayoutTransition = nothing;
export const saveSnapshot = nothing;
export const addHTMLMutationObserver = nothing;

export function getReducedMotionFromConfig(): boolean {
  return false;
}

export function processBoxShadowWeb<T>(value: T): T {
  return value;
}

export function processFilterWeb<T>(value: T): T {
  return value;
}
