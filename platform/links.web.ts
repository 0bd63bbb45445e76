// In the browser the page's own address is the launch address. It is taken when this module loads, before
// the router rewrites the address bar, so a fragment the sign-in page sent back is still part of it.
// A loaded page receives no further addresses: a new one is a new launch.
const LAUNCH_URL: string | null = (() => {
  try {
    return typeof window !== 'undefined' && window.location ? window.location.href : null;
  } catch {
    return null;
  }
})();

export async function getLaunchUrl(): Promise<string | null> {
  return LAUNCH_URL;
}

export function getLatestUrl(): string | null {
  return LAUNCH_URL;
}

export function subscribeToIncomingUrls(_handler: (url: string) => void): () => void {
  return () => {};
}
