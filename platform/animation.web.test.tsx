// The browser build's own drawing of the animation calls: values over time, composed animations, styles that
// re-draw their view, and that every call the app makes of the library exists here.
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { appImportsOf } from '@/test/appImports';
import Animated, * as web from './animation.web';

/**
 * The module is also kept whole as `web`, because the last group looks up the app's imports in it
 * by name.
 */
const {
  Easing,
  Extrapolation,
  FadeInUp,
  FadeOut,
  cancelAnimation,
  interpolate,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} = web;

/**
 * Shared by the fake frame loop and `trace`, so that each traced sample falls on exactly one
 * frame.
 */
const FRAME_MS = 16;

// The page's frames, one every 16 ms of the fake clock; one clock for the whole file, as the page has one.
const realFrame = global.requestAnimationFrame;
const realCancel = global.cancelAnimationFrame;

// The fake timers go in first, so that the frame functions set below replace any that Jest
// installs. Runs take their start time from `performance.now()` as well, so starts and frames
// follow the same fake clock.
beforeAll(() => {
  jest.useFakeTimers();
  global.requestAnimationFrame = ((callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), FRAME_MS)) as unknown as typeof requestAnimationFrame;
  global.cancelAnimationFrame = ((id: number) => clearTimeout(id)) as typeof cancelAnimationFrame;
});

afterAll(() => {
  jest.useRealTimers();
  global.requestAnimationFrame = realFrame;
  global.cancelAnimationFrame = realCancel;
});

/** Runs the page's frames for `ms` milliseconds. */
function advance(ms: number) {
  // Writes made by a frame re-draw the animated views, and `act` lets React finish those draws
  // before the test looks.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The value at every frame for `ms` milliseconds. */
function trace(value: { value: number }, ms: number): number[] {
  const seen: number[] = [];
  // The count rounds up to whole frames: 240 ms gives 15 samples, and 1000 ms gives 63, the last
  // at 1008 ms.
  for (let at = 0; at < ms; at += FRAME_MS) {
    advance(FRAME_MS);
    seen.push(value.value);
  }
  return seen;
}

describe('easing curves', () => {
  // The expected numbers can be worked by hand. Out cubic at 0.5 is 1 - 0.5³ = 0.875, and in-out
  // quad at 0.25 is 0.5² / 2 = 0.125. Back with 1.5 at 0.2 is 0.04 × (2.5 × 0.2 - 1.5) = -0.04.
  it.each([
    ['linear', Easing.linear, 0.3, 0.3],
    ['out cubic', Easing.out(Easing.cubic), 0.5, 0.875],
    ['in-out quad, first half', Easing.inOut(Easing.quad), 0.25, 0.125],
    ['in-out quad, second half', Easing.inOut(Easing.quad), 0.75, 0.875],
    // The CSS "ease" curve's known midpoint.
    ['bezier(0.25, 0.1, 0.25, 1)', Easing.bezier(0.25, 0.1, 0.25, 1), 0.5, 0.8024],
    ['back overshoots below zero early on', Easing.back(1.5), 0.2, -0.04],
  ])('%s', (_name, easing, t, expected) => {
    expect(easing(t)).toBeCloseTo(expected, 3);
  });

  it('every curve starts at 0 and ends at 1', () => {
    for (const easing of [Easing.ease, Easing.bezier(0.42, 0, 0.58, 1), Easing.out(Easing.back(0.4)), Easing.inOut(Easing.cubic)]) {
      expect(easing(0)).toBeCloseTo(0, 6);
      expect(easing(1)).toBeCloseTo(1, 6);
    }
  });
});

describe('interpolate', () => {
  // Identity answers `x` itself, so 15 stays 15 instead of becoming 150. An object that names only
  // the left side leaves the right side extending, which is why 15 gives 150 there.
  it.each([
    [5, undefined, 50],
    [-5, undefined, -50],
    [-5, Extrapolation.CLAMP, 0],
    [15, Extrapolation.CLAMP, 100],
    [15, Extrapolation.IDENTITY, 15],
    [15, { extrapolateLeft: 'clamp' as const }, 150],
    [-5, { extrapolateLeft: 'clamp' as const }, 0],
  ])('at %p with %p', (x, type, expected) => {
    expect(interpolate(x, [0, 10], [0, 100], type)).toBeCloseTo(expected);
  });

  it('follows each segment of a curve of several points', () => {
    // 15 lies halfway along the second segment, so 1 falls to 0.5. A point exactly on a joint,
    // like 10 below, is worked out in the segment that ends there.
    expect(interpolate(15, [0, 10, 20], [0, 1, 0])).toBeCloseTo(0.5);
    expect(interpolate(10, [0, 10, 20], [0, 1, 0])).toBeCloseTo(1);
  });

  it('refuses input and output of different lengths', () => {
    expect(() => interpolate(1, [0, 1], [0])).toThrow();
  });
});

describe('animations', () => {
  it('a timing runs from where the value is to its target, then reports it finished', () => {
    const value = makeMutable(0);
    const done = jest.fn();
    // Frames fall at 16 ms, 32 ms and so on. The first writes 16 / 200 of the way, 8, and the one
    // at 208 ms is the first past the end. That one writes the target itself, not a computed
    // value, so the exact comparison with 100 holds.
    value.value = withTiming(100, { duration: 200, easing: Easing.linear }, done);
    const seen = trace(value, 240);
    expect(seen[0]).toBeGreaterThan(0);
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a new animation replaces a running one: the old one reports false and the new one starts where the value is', () => {
    const value = makeMutable(0);
    const first = jest.fn();
    value.value = withTiming(100, { duration: 400, easing: Easing.linear }, first);
    // The last frame within 200 ms is at 192 ms, which puts the value at 48.
    advance(200);
    const midway = value.value;
    expect(midway).toBeGreaterThan(30);
    expect(midway).toBeLessThan(70);
    value.value = withTiming(0, { duration: 100, easing: Easing.linear });
    // No frame has to pass: replacing an animation outside the frame loop cancels the old run and
    // calls its callback during the write itself.
    expect(first).toHaveBeenCalledWith(false);
    advance(FRAME_MS);
    expect(value.value).toBeLessThan(midway);
    advance(200);
    expect(value.value).toBe(0);
  });

  it('cancelling leaves the value where it is and reports false', () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.value = withTiming(100, { duration: 400 }, done);
    advance(100);
    const at = value.value;
    // Cancelling removes the run without writing, so the value keeps what the last frame gave it.
    cancelAnimation(value);
    advance(400);
    expect(value.value).toBe(at);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('a plain write stops the animation', () => {
    const value = makeMutable(0);
    value.value = withTiming(100, { duration: 400 });
    advance(100);
    value.value = 7;
    advance(400);
    expect(value.value).toBe(7);
  });

  it('a finish callback may start the next animation of the same value', () => {
    const value = makeMutable(0);
    // Finish callbacks wait until the frame has written its values and dropped the finished runs.
    // The second timing therefore starts from 10, and its run is not removed along with the old
    // one.
    value.value = withTiming(10, { duration: 50 }, () => {
      value.value = withTiming(20, { duration: 50 });
    });
    advance(200);
    expect(value.value).toBe(20);
  });

  it('a spring overshoots when lightly damped and comes to rest on its target', () => {
    const value = makeMutable(1);
    const done = jest.fn();
    // With the default stiffness 900 and mass 4, critical damping is 2 × √(900 × 4) = 120, so 15
    // swings well past the target. On coming to rest the spring answers the target itself, so the
    // last sample equals 0.96 exactly.
    value.value = withSpring(0.96, { damping: 15 }, done);
    const seen = trace(value, 6000);
    expect(Math.min(...seen)).toBeLessThan(0.96);
    expect(seen.at(-1)).toBe(0.96);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('an overdamped spring does not overshoot', () => {
    const value = makeMutable(0);
    // Critical damping here is 2 × √(140 × 0.8), about 21.2, so 30 lies above it and the value
    // creeps up from one side. The small margin below allows for rounding.
    value.value = withSpring(1, { damping: 30, stiffness: 140, mass: 0.8 });
    const seen = trace(value, 2000);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1.0001);
    expect(seen.at(-1)).toBe(1);
  });

  it('a delay holds the value, then runs its animation', () => {
    const value = makeMutable(5);
    // The timing counts from the moment the delay ends, 300 ms, and not from the frame that
    // notices it at 304 ms.
    value.value = withDelay(300, withTiming(10, { duration: 100 }));
    advance(250);
    expect(value.value).toBe(5);
    advance(200);
    expect(value.value).toBe(10);
  });

  it('a delayed animation cancelled before it starts reports false', () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.value = withDelay(300, withTiming(1, { duration: 100 }, done));
    advance(100);
    // The inner timing has no run yet, so the delay skips the recipe instead, and that still
    // answers its callback.
    cancelAnimation(value);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('a sequence runs its legs one after the other', () => {
    const value = makeMutable(0);
    value.value = withSequence(withTiming(10, { duration: 100 }), withTiming(-10, { duration: 100 }));
    // The last frame so far is at 96 ms, with the first leg almost at 10. The frame at 112 ms ends
    // that leg and starts the second one from 10.
    advance(110);
    expect(value.value).toBeGreaterThan(8);
    advance(200);
    expect(value.value).toBe(-10);
  });

  it('an endless repeat starts each pass again from the first start and keeps going', () => {
    const value = makeMutable(1);
    value.value = withRepeat(withTiming(2, { duration: 100, easing: Easing.linear }), -1, false);
    const seen = trace(value, 1000);
    // Many passes, each climbing from 1 towards 2.
    const restarts = seen.filter((v, i) => i > 0 && v < seen[i - 1]).length;
    // A 100 ms pass takes seven frames, because the frame at 112 ms that ends it also starts the
    // next. The 63 samples therefore hold eight drops, and the bound leaves one to spare.
    expect(restarts).toBeGreaterThanOrEqual(7);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...seen)).toBeLessThanOrEqual(2);
    // An endless run would stay in the module's shared frame loop and keep a timer pending, which
    // a later test counts.
    cancelAnimation(value);
  });

  it('a counted repeat ends on its last pass and reports it once; with reverse every other pass runs back', () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.value = withRepeat(withTiming(10, { duration: 100, easing: Easing.linear }), 2, true, done);
    // The first pass ends at 112 ms on 10. The frame at 128 ms is 16 ms into the mirrored pass,
    // where the forward value would be 1.6, so the value is 0 + 10 - 1.6 = 8.4.
    advance(130);
    expect(value.value).toBeGreaterThan(0);
    expect(value.value).toBeLessThan(10);
    advance(300);
    expect(value.value).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true);
  });
});

describe('animated views', () => {
  function Pulse({ to, testID = 'pulse' }: { to: number; testID?: string }) {
    const opacity = useSharedValue(0);
    useEffect(() => {
      opacity.value = withTiming(to, { duration: 100 });
    }, [opacity, to]);
    const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
    return <Animated.View testID={testID} style={[{ width: 10 }, style]} />;
  }

  it('a view re-draws with the style worked out from the values it reads', () => {
    render(<Pulse to={1} />);
    // The effect has started the timing, but the fake clock has not moved, so the first draw still
    // shows the starting value.
    expect(screen.getByTestId('pulse')).toHaveStyle({ opacity: 0, width: 10 });
    advance(50);
    const midway = screen.getByTestId('pulse').props.style;
    // The closing brace matters: it matches an opacity of exactly 0, but not a fraction such as
    // 0.46.
    expect(JSON.stringify(midway)).not.toContain('"opacity":0}');
    advance(100);
    expect(screen.getByTestId('pulse')).toHaveStyle({ opacity: 1, width: 10 });
  });

  it('stops the frames of a value once its view is gone', () => {
    const { unmount } = render(<Pulse to={1} />);
    advance(FRAME_MS);
    unmount();
    // The frame booked before the unmount still fires. It finds no running animation and books no
    // further one, so no timer is left.
    advance(FRAME_MS * 2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets the children be: a change of a value draws the animated view, not what it holds', () => {
    let childDraws = 0;
    function Child() {
      childDraws += 1;
      return null;
    }
    const value = makeMutable(0);
    function Holder() {
      const style = useAnimatedStyle(() => ({ opacity: value.value }));
      return (
        <Animated.View testID="holder" style={style}>
          <Child />
        </Animated.View>
      );
    }
    render(<Holder />);
    // Counted after mounting, so only draws caused by the write below can make a difference.
    const before = childDraws;
    // A plain write tells the view at once, without a frame, so it needs its own `act`.
    act(() => {
      value.value = 0.5;
    });
    expect(screen.getByTestId('holder')).toHaveStyle({ opacity: 0.5 });
    expect(childDraws).toBe(before);
  });
});

describe('coming-in presets', () => {
  it('plays its keyframes with the chosen duration, delay and curve on the element', () => {
    const animate = jest.fn(() => null);
    // `play` needs nothing of the element but its `animate` method, so a bare object with a mock
    // will do. `springify` is what swaps the usual easing for the `cubic-bezier` one.
    FadeInUp.duration(500).delay(80).springify().play({ animate } as unknown as HTMLElement);
    expect(animate).toHaveBeenCalledWith(
      [expect.objectContaining({ opacity: 0, transform: 'translateY(25px)' }), expect.objectContaining({ opacity: 1 })],
      expect.objectContaining({ duration: 500, delay: 80, fill: 'backwards', easing: expect.stringContaining('cubic-bezier') }),
    );
  });

  it('leaving, holds the last keyframe until the copy is gone', () => {
    const animate = jest.fn(() => null);
    // The second argument marks a leaving element, which turns the fill from `backwards` to
    // `forwards`.
    FadeOut.duration(180).play({ animate } as unknown as HTMLElement, true);
    expect(animate).toHaveBeenCalledWith([{ opacity: 1 }, { opacity: 0 }], expect.objectContaining({ duration: 180, fill: 'forwards' }));
  });

  it('keeps the preset it was chained from as it was', () => {
    const base = FadeInUp.duration(300);
    // Each chained call answers a new preset. If it changed its own, one view's delay would leak
    // into every other view using the same exported constant.
    base.delay(100);
    expect(base.delayMs).toBe(0);
  });
});

describe('with less motion asked for', () => {
  const page = globalThis as { matchMedia?: unknown };
  const saved = page.matchMedia;
  beforeEach(() => {
    // The setting is asked for at every write and every `play`, so replacing the function here
    // takes effect without loading the module again.
    page.matchMedia = (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' });
  });
  afterEach(() => {
    page.matchMedia = saved;
  });

  // A reversed repeat with an even or endless count ends back at its start, hence 0. Three passes
  // end on a forward one, hence 10. The sequence settles its steps in turn, 4 and then 10.
  it.each([
    ['a delayed timing', () => withDelay(500, withTiming(10, { duration: 300 })), 10],
    ['a spring', () => withSpring(10), 10],
    ['a sequence', () => withSequence(withTiming(4), withTiming(10)), 10],
    ['an endless repeat', () => withRepeat(withTiming(10), -1, false), 10],
    ['an endless reversed repeat', () => withRepeat(withTiming(10), -1, true), 0],
    ['an odd reversed repeat', () => withRepeat(withTiming(10), 3, true), 10],
  ])('%s goes straight to where it ends and stays there', (_name, animation, end) => {
    const value = makeMutable(0);
    value.value = animation();
    // Checked before any time passes, as the end value is written by the assignment itself and no
    // frame is booked.
    expect(value.value).toBe(end);
    advance(1000);
    expect(value.value).toBe(end);
  });

  it('tells the callbacks the animation finished, once the write is done', async () => {
    const value = makeMutable(0);
    // The mock answers the value it sees when called, so the return value of 1 shows that the
    // write came before the callback.
    const done = jest.fn(() => value.value);
    value.value = withDelay(100, withTiming(1, { duration: 300 }, done));
    expect(done).not.toHaveBeenCalled();
    // The callbacks wait in a microtask, so one awaited promise is enough and the fake clock need
    // not move.
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith(true);
    expect(done).toHaveReturnedWith(1);
  });

  it('draws coming-in views without their preset', () => {
    const animate = jest.fn(() => null);
    expect(FadeInUp.duration(300).play({ animate } as unknown as HTMLElement)).toBeNull();
    expect(animate).not.toHaveBeenCalled();
  });
});

// The browser build gives the app's own modules this file in place of the library (and of its worklets
// runtime); a call missing here would only fail in the browser, so the app's imports are checked against it.
describe('what the app takes of the animation library', () => {
  const { named, defaults } = appImportsOf(['react-native-reanimated', 'react-native-worklets'], [join('platform', 'animation.ts')]);
  const components = new Set<string>();
  for (const { name, text } of defaults) {
    // The search below looks for the text `Animated.`, so it only works for files that import the
    // default under that name.
    if (name !== 'Animated') continue;
    for (const use of text.matchAll(/Animated\.([A-Za-z]+)/g)) components.add(use[1]);
  }

  // Without this check, a search that found nothing would leave both sets empty and let the two
  // tests below pass without comparing anything.
  it('finds the app importing the library', () => {
    expect(named.size).toBeGreaterThan(5);
    expect(named.has('scheduleOnRN')).toBe(true);
    expect(components.has('View')).toBe(true);
  });

  it('has every call the app imports', () => {
    // This only shows that the name is exported; how the call behaves is up to the groups above.
    const missing = [...named].filter((name) => !(name in web));
    expect(missing).toEqual([]);
  });

  it('has every animated component the app draws', () => {
    // Looked up on the default export, since the components are its properties and not named
    // exports.
    const missing = [...components].filter((name) => !(name in Animated));
    expect(missing).toEqual([]);
  });
});
