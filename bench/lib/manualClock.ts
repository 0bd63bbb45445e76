// A clock of the benchmark's own for code that takes its timers as arguments: a timer runs only when the
// benchmark moves the clock past its time, timers falling due together run in the order they were set, and
// a timer set while the clock moves runs in the same move when it falls due before its end.

export interface ManualClock {
  /** The clock's time, in milliseconds from its start. */
  now(): number;
  setTimeout(run: () => void, delay: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Moves the clock on by `ms`, running every timer due on the way at its own time. */
  advance(ms: number): void;
}

interface Timer {
  at: number;
  run: () => void;
  live: boolean;
}

export function manualClock(): ManualClock {
  let clock = 0;
  const timers: Timer[] = [];
  return {
    now: () => clock,
    setTimeout(run, delay) {
      const timer: Timer = { at: clock + delay, run, live: true };
      timers.push(timer);
      return timer;
    },
    clearTimeout(handle) {
      if (handle) (handle as Timer).live = false;
    },
    advance(ms) {
      const until = clock + ms;
      for (;;) {
        // The sort is stable: of the timers due at one time, the first set runs first.
        const due = timers.filter((t) => t.live && t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        due.live = false;
        clock = due.at;
        due.run();
      }
      clock = until;
    },
  };
}
