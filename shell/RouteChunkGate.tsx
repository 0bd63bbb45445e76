import type { ReactElement, ReactNode } from 'react';

// The phone build holds every screen in its one bundle: a screen is drawn as it is, nothing waits.
export function screenChunkLayout({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

export function useRetryableRouteChunks(): void {}

/** True from the start: no screen's code has to arrive before the first draw. */
export function useFirstScreenChunks(): boolean {
  return true;
}
