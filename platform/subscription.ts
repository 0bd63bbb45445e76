// Device events come through subscriptions that can throw when they start or end (a module missing in a
// build, a listener already gone); the app sees neither.

/** Starts a subscription; the returned function ends it, once or many times, and never throws. */
export function guardedSubscription(start: () => { remove: () => void }): () => void {
  try {
    const subscription = start();
    return () => {
      try {
        subscription.remove();
      } catch {
        // already gone
      }
    };
  } catch {
    return () => {};
  }
}
