// The browser build's animation primitives: the calls the app makes of the animation library, drawn on the
// page's own frame loop. An animated value holds a number and the animation driving it; an animated style
// is a function of such values that re-draws the one view wearing it whenever a value it read changes (the
// view's children are the same elements, so only that view is drawn again). Views that come in or leave
// with a preset (fade, rise, zoom) get it from the browser's own animation of the element.
import {
  forwardRef,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ForwardedRef,
  type MutableRefObject,
  type ReactElement,
} from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

// ---------------------------------------------------------------------------------------------------------
// Easing curves: functions of progress 0..1.

export type EasingFunction = (t: number) => number;

/** A cubic Bézier curve from (0,0) to (1,1) through the two control points, as CSS draws it. */
function bezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method finds the curve parameter whose x is t; bisection where the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = xAt(s) - t;
      if (Math.abs(error) < 1e-6) return yAt(s);
      const slope = slopeAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return yAt(s);
  };
}

export const Easing = {
  linear: (t: number) => t,
  ease: bezier(0.42, 0, 1, 1),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  back:
    (overshoot = 1.70158): EasingFunction =>
    (t: number) =>
      t * t * ((overshoot + 1) * t - overshoot),
  bezier,
  in: (easing: EasingFunction): EasingFunction => easing,
  out:
    (easing: EasingFunction): EasingFunction =>
    (t: number) =>
      1 - easing(1 - t),
  inOut:
    (easing: EasingFunction): EasingFunction =>
    (t: number) =>
      t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2,
};

// ---------------------------------------------------------------------------------------------------------
// Interpolation.

export enum Extrapolation {
  IDENTITY = 'identity',
  CLAMP = 'clamp',
  EXTEND = 'extend',
}

type ExtrapolationType = Extrapolation | `${Extrapolation}` | { extrapolateLeft?: `${Extrapolation}`; extrapolateRight?: `${Extrapolation}` };

function extrapolated(x: number, value: number, kind: `${Extrapolation}`, linear: number): number {
  if (kind === 'clamp') return value;
  if (kind === 'identity') return x;
  return linear;
}

/** Maps `x` through the piecewise-linear curve from `input` (ascending) to `output`. */
export function interpolate(x: number, input: readonly number[], output: readonly number[], type?: ExtrapolationType): number {
  if (input.length < 2 || input.length !== output.length) throw new Error('interpolate needs two or more input and output points of the same count');
  const left = typeof type === 'object' ? (type.extrapolateLeft ?? 'extend') : (type ?? 'extend');
  const right = typeof type === 'object' ? (type.extrapolateRight ?? 'extend') : (type ?? 'extend');
  let i = 1;
  while (i < input.length - 1 && x > input[i]) i++;
  const [x0, x1, y0, y1] = [input[i - 1], input[i], output[i - 1], output[i]];
  const linear = x1 === x0 ? y0 : y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
  if (x < input[0]) return extrapolated(x, output[0], left, linear);
  if (x > input[input.length - 1]) return extrapolated(x, output[output.length - 1], right, linear);
  return linear;
}

// ---------------------------------------------------------------------------------------------------------
// Animations. An animation is a recipe; started on a value it becomes a run that answers the value at
// each frame. Finish callbacks are called after the frame's values are written, with true when the
// animation ran to its end and false when it was cancelled or replaced.

type FinishCallback = (finished?: boolean) => void;

interface Run {
  /** The value at `now` (milliseconds); sets `done` on the frame that reaches the end. */
  step(now: number): number;
  readonly done: boolean;
  /** The rate of change at the last step, in value units per second. */
  readonly velocity: number;
  /** Stops a run that has not reached its end (its callbacks answer false). */
  cancel(): void;
}

const ANIMATION = Symbol('animation');

interface Animation {
  readonly [ANIMATION]: true;
  start(from: number, now: number, velocity: number): Run;
  /** Reports a recipe that never started as cancelled. */
  skip(): void;
  /** Where the recipe ends when started at `from`, reported as finished without running (reduced motion). */
  settle(from: number): number;
}

function isAnimation(value: unknown): value is Animation {
  return typeof value === 'object' && value !== null && ANIMATION in value;
}

// The library types an animation as the value it runs to, so it can be written to a value; here that stands
// for the recipe.
function animated(animation: Animation): number {
  return animation as unknown as number;
}

function asAnimation(value: number): Animation {
  if (!isAnimation(value)) throw new TypeError('an animation was expected');
  return value;
}

let finishQueue: (() => void)[] | null = null;

function finish(callback: FinishCallback | undefined, finished: boolean): void {
  if (!callback) return;
  if (finishQueue) finishQueue.push(() => callback(finished));
  else callback(finished);
}

/** Where a run to a fixed value is at one moment. */
interface Moment {
  value: number;
  /** Value units per second. */
  velocity: number;
  done: boolean;
}

/**
 * An animation to `to`: `begin` sets a run up from where the value is and answers its stepper. The run ends on
 * `to` and reports that (or its cancel) to `callback`, once.
 */
function towards(
  to: number,
  callback: FinishCallback | undefined,
  begin: (from: number, startedAt: number, carried: number) => (now: number) => Moment,
): number {
  return animated({
    [ANIMATION]: true,
    skip: () => finish(callback, false),
    settle: () => {
      finish(callback, true);
      return to;
    },
    start(from, startedAt, carried) {
      const advance = begin(from, startedAt, carried);
      let done = false;
      let velocity = 0;
      return {
        get done() {
          return done;
        },
        get velocity() {
          return velocity;
        },
        step(now) {
          if (done) return to;
          const moment = advance(now);
          velocity = moment.velocity;
          if (!moment.done) return moment.value;
          done = true;
          finish(callback, true);
          return to;
        },
        cancel() {
          if (done) return;
          done = true;
          finish(callback, false);
        },
      };
    },
  });
}

export interface TimingConfig {
  duration?: number;
  easing?: EasingFunction;
}

export function withTiming(to: number, config: TimingConfig = {}, callback?: FinishCallback): number {
  const duration = Math.max(0, config.duration ?? 300);
  const easing = config.easing ?? Easing.inOut(Easing.quad);
  return towards(to, callback, (from, startedAt) => {
    let last = from;
    let lastAt = startedAt;
    let velocity = 0;
    return (now) => {
      const progress = duration === 0 ? 1 : Math.min(1, Math.max(0, (now - startedAt) / duration));
      const value = progress >= 1 ? to : from + (to - from) * easing(progress);
      if (now > lastAt) velocity = ((value - last) * 1000) / (now - lastAt);
      last = value;
      lastAt = now;
      return { value, velocity, done: progress >= 1 };
    };
  });
}

export interface SpringConfig {
  damping?: number;
  stiffness?: number;
  mass?: number;
  velocity?: number;
  overshootClamping?: boolean;
}

// A spring run is integrated in steps of this many milliseconds, whatever the frame rate.
const SPRING_STEP_MS = 1;
// The longest a spring may run before it is put at rest.
const SPRING_LIMIT_MS = 10_000;

export function withSpring(to: number, config: SpringConfig = {}, callback?: FinishCallback): number {
  const damping = config.damping ?? 120;
  const stiffness = config.stiffness ?? 900;
  const mass = config.mass ?? 4;
  const atRest: Moment = { value: to, velocity: 0, done: true };
  return towards(to, callback, (from, startedAt, carried) => {
    let offset = from - to;
    let velocity = config.velocity ?? carried;
    // At rest once both are a small share of the distance the spring set out to cover.
    const scale = Math.max(Math.abs(offset), 1e-3);
    let at = startedAt;
    return (now) => {
      while (at + SPRING_STEP_MS <= now) {
        const dt = SPRING_STEP_MS / 1000;
        const acceleration = (-stiffness * offset - damping * velocity) / mass;
        velocity += acceleration * dt;
        const next = offset + velocity * dt;
        at += SPRING_STEP_MS;
        if (config.overshootClamping && Math.sign(next) !== Math.sign(offset) && offset !== 0) return atRest;
        offset = next;
        if ((Math.abs(offset) < scale * 1e-3 && Math.abs(velocity) < scale * 1e-2) || at - startedAt > SPRING_LIMIT_MS) return atRest;
      }
      return { value: to + offset, velocity, done: false };
    };
  });
}

export function withDelay(delay: number, next: number): number {
  const animation = asAnimation(next);
  return animated({
    [ANIMATION]: true,
    skip: () => animation.skip(),
    settle: (from) => animation.settle(from),
    start(from, startedAt, carried) {
      let inner: Run | null = null;
      let cancelled = false;
      return {
        get done() {
          return cancelled || (inner?.done ?? false);
        },
        get velocity() {
          return inner?.velocity ?? 0;
        },
        step(now) {
          if (cancelled) return from;
          if (!inner) {
            if (now < startedAt + delay) return from;
            inner = animation.start(from, startedAt + delay, carried);
          }
          return inner.step(now);
        },
        cancel() {
          if (cancelled) return;
          cancelled = true;
          if (inner) inner.cancel();
          else animation.skip();
        },
      };
    },
  });
}

export function withSequence(...steps: number[]): number {
  const animations = steps.map(asAnimation);
  return animated({
    [ANIMATION]: true,
    skip: () => animations.forEach((animation) => animation.skip()),
    settle: (from) => animations.reduce((value, animation) => animation.settle(value), from),
    start(from, startedAt, carried) {
      let index = 0;
      let run: Run | null = animations.length ? animations[0].start(from, startedAt, carried) : null;
      let value = from;
      let done = run === null;
      return {
        get done() {
          return done;
        },
        get velocity() {
          return run?.velocity ?? 0;
        },
        step(now) {
          while (run && !done) {
            value = run.step(now);
            if (!run.done) break;
            index += 1;
            if (index >= animations.length) {
              done = true;
              break;
            }
            run = animations[index].start(value, now, run.velocity);
          }
          return value;
        },
        cancel() {
          if (done) return;
          done = true;
          run?.cancel();
          animations.slice(index + 1).forEach((animation) => animation.skip());
        },
      };
    },
  });
}

/**
 * Runs `animation` `count` times (0 or less: for ever). Each pass starts again from the value the first one
 * started from; with `reverse`, every other pass runs back to it instead.
 */
export function withRepeat(next: number, count = 2, reverse = false, callback?: FinishCallback): number {
  const animation = asAnimation(next);
  return animated({
    [ANIMATION]: true,
    skip: () => {
      animation.skip();
      finish(callback, false);
    },
    // One pass; a repeat that would come back to its start (reversed, an even or endless count) ends there.
    settle: (from) => {
      const end = animation.settle(from);
      finish(callback, true);
      return reverse && (count <= 0 || count % 2 === 0) ? from : end;
    },
    start(from, startedAt, carried) {
      let pass = 0;
      let done = false;
      let run = animation.start(from, startedAt, carried);
      let end: number | null = null;
      return {
        get done() {
          return done;
        },
        get velocity() {
          return run.velocity;
        },
        step(now) {
          if (done) return end ?? from;
          const value = run.step(now);
          if (!run.done) return value;
          end ??= value;
          pass += 1;
          if (count > 0 && pass >= count) {
            done = true;
            finish(callback, true);
            return value;
          }
          // The next pass starts on the next frame; this one ends on its last value.
          run = reverse && pass % 2 === 1 ? mirroredRun(animation, from, end, now) : animation.start(from, now, 0);
          return value;
        },
        cancel() {
          if (done) return;
          done = true;
          run.cancel();
          finish(callback, false);
        },
      };
    },
  });
}

/** A pass of a repeat that runs the other way: the forward pass from `start` to `end`, mirrored. */
function mirroredRun(animation: Animation, start: number, end: number, now: number): Run {
  const forward = animation.start(start, now, 0);
  return {
    get done() {
      return forward.done;
    },
    get velocity() {
      return -forward.velocity;
    },
    step: (at) => start + end - forward.step(at),
    cancel: () => forward.cancel(),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Animated values and the frame loop.

/** The reader asked for less motion: animations then end at once and views come in without a preset. */
export function prefersReducedMotion(): boolean {
  const page = globalThis as { matchMedia?: (query: string) => { matches: boolean } };
  try {
    return typeof page.matchMedia === 'function' && page.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

let reading: Set<MotionValue<unknown>> | null = null;
const running = new Map<MotionValue<unknown>, Run>();
let frame: number | null = null;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function scheduleFrame(): void {
  if (frame === null && running.size > 0) frame = requestAnimationFrame(onFrame);
}

function onFrame(): void {
  frame = null;
  const time = now();
  const queue: (() => void)[] = [];
  finishQueue = queue;
  try {
    for (const [value, run] of [...running]) {
      if (running.get(value) !== run) continue;
      value.write(run.step(time));
      if (run.done && running.get(value) === run) running.delete(value);
    }
  } finally {
    finishQueue = null;
  }
  queue.forEach((callback) => callback());
  scheduleFrame();
}

export interface SharedValue<T = unknown> {
  value: T;
  get(): T;
  set(value: T | ((previous: T) => T)): void;
}

class MotionValue<T> implements SharedValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as MotionValue<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((previous: T) => T)): void {
    const resolved = typeof next === 'function' ? (next as (previous: T) => T)(this.current) : next;
    const previous = running.get(this as MotionValue<unknown>);
    this.stop();
    if (isAnimation(resolved)) {
      const from = typeof this.current === 'number' ? this.current : 0;
      if (prefersReducedMotion()) {
        // Straight to where it ends; its callbacks are told it finished, after this write, as a frame would.
        const queue: (() => void)[] = [];
        finishQueue = queue;
        try {
          this.write(resolved.settle(from));
        } finally {
          finishQueue = null;
        }
        if (queue.length) void Promise.resolve().then(() => queue.forEach((callback) => callback()));
        return;
      }
      running.set(this as MotionValue<unknown>, resolved.start(from, now(), previous?.velocity ?? 0));
      scheduleFrame();
    } else {
      this.write(resolved);
    }
  }

  /** Ends the animation driving this value, if any; the value stays where it is. */
  stop(): void {
    const run = running.get(this as MotionValue<unknown>);
    if (!run) return;
    running.delete(this as MotionValue<unknown>);
    run.cancel();
  }

  write(next: unknown): void {
    if (Object.is(next, this.current)) return;
    this.current = next as T;
    this.listeners.forEach((listener) => listener());
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function makeMutable<T>(initial: T): SharedValue<T> {
  return new MotionValue(initial);
}

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => new MotionValue(initial));
  // An animation of a value nobody draws any more would keep the frame loop going.
  useEffect(() => () => value.stop(), [value]);
  return value;
}

export function cancelAnimation<T>(value: SharedValue<T>): void {
  if (value instanceof MotionValue) value.stop();
}

// ---------------------------------------------------------------------------------------------------------
// Animated styles.

type Style = Record<string, unknown>;

class AnimatedStyle {
  updater: () => Style;
  /** A value it read changed since it was last worked out. */
  stale = true;
  private readonly deps = new Map<MotionValue<unknown>, () => void>();
  private readonly viewers = new Set<() => void>();

  constructor(updater: () => Style) {
    this.updater = updater;
  }

  /** Takes the closure of the newest draw. */
  use(updater: () => Style): void {
    if (updater === this.updater) return;
    this.updater = updater;
    this.stale = true;
  }

  private readonly onChange = () => {
    this.stale = true;
    this.viewers.forEach((viewer) => viewer());
  };

  compute(): Style {
    const outer = reading;
    const seen = new Set<MotionValue<unknown>>();
    reading = seen;
    let style: Style;
    try {
      style = this.updater();
    } finally {
      reading = outer;
    }
    for (const [value, stop] of this.deps) {
      if (!seen.has(value)) {
        stop();
        this.deps.delete(value);
      }
    }
    for (const value of seen) if (!this.deps.has(value)) this.deps.set(value, value.listen(this.onChange));
    this.stale = false;
    return style;
  }

  view(viewer: () => void): () => void {
    this.viewers.add(viewer);
    return () => this.viewers.delete(viewer);
  }

  dispose(): void {
    this.deps.forEach((stop) => stop());
    this.deps.clear();
    // Worked out again (and so listening again) the next time a view wearing it is drawn.
    this.stale = true;
  }
}

export function useAnimatedStyle(updater: () => Style, _deps?: unknown[]): AnimatedStyle {
  const [style] = useState(() => new AnimatedStyle(updater));
  // The newest closure is always the one drawn, so the dependency list has nothing to add.
  style.use(updater);
  useEffect(() => () => style.dispose(), [style]);
  return style;
}

function resolveStyle(style: unknown, found: AnimatedStyle[]): unknown {
  if (style instanceof AnimatedStyle) {
    found.push(style);
    return style.compute();
  }
  if (Array.isArray(style)) return style.map((item) => resolveStyle(item, found));
  return style;
}

// ---------------------------------------------------------------------------------------------------------
// Views coming in and leaving.

type Keyframe = Record<string, string | number>;

const PRESETS: Record<string, { from: Keyframe; to: Keyframe }> = {
  FadeIn: { from: { opacity: 0 }, to: { opacity: 1 } },
  FadeInUp: { from: { opacity: 0, transform: 'translateY(25px)' }, to: { opacity: 1, transform: 'translateY(0px)' } },
  FadeOut: { from: { opacity: 1 }, to: { opacity: 0 } },
  ZoomIn: { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
};

const SPRINGY_EASING = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

export class LayoutPreset {
  constructor(
    readonly name: keyof typeof PRESETS,
    readonly durationMs = 300,
    readonly delayMs = 0,
    readonly springy = false,
  ) {}

  duration(ms: number): LayoutPreset {
    return new LayoutPreset(this.name, ms, this.delayMs, this.springy);
  }

  delay(ms: number): LayoutPreset {
    return new LayoutPreset(this.name, this.durationMs, ms, this.springy);
  }

  springify(): LayoutPreset {
    return new LayoutPreset(this.name, this.durationMs, this.delayMs, true);
  }

  /**
   * Plays the preset on a drawn element. Coming in, the first keyframe holds through the delay and the
   * element's own style takes over at the end; leaving, the last keyframe holds until the copy is removed.
   */
  play(element: HTMLElement, leaving = false): globalThis.Animation | null {
    if (typeof element.animate !== 'function' || prefersReducedMotion()) return null;
    const { from, to } = PRESETS[this.name];
    return element.animate([from, to], {
      duration: this.durationMs,
      delay: this.delayMs,
      easing: this.springy ? SPRINGY_EASING : 'ease-in-out',
      fill: leaving ? 'forwards' : 'backwards',
    });
  }
}

export const FadeIn = new LayoutPreset('FadeIn');
export const FadeInUp = new LayoutPreset('FadeInUp');
export const FadeOut = new LayoutPreset('FadeOut');
export const ZoomIn = new LayoutPreset('ZoomIn');

function elementOf(instance: unknown): HTMLElement | null {
  if (typeof HTMLElement === 'undefined') return null;
  if (instance instanceof HTMLElement) return instance;
  const scrollable = (instance as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return scrollable instanceof HTMLElement ? scrollable : null;
}

/** Plays `preset` on a copy of a leaving element, drawn where it was until the preset has run. */
function playExit(preset: LayoutPreset, element: HTMLElement): void {
  const parent = element.parentNode;
  if (!parent || typeof element.animate !== 'function') return;
  const copy = element.cloneNode(true) as HTMLElement;
  copy.style.pointerEvents = 'none';
  parent.insertBefore(copy, element.nextSibling);
  const animation = preset.play(copy, true);
  const remove = () => copy.remove();
  if (animation) {
    animation.onfinish = remove;
    animation.oncancel = remove;
  } else {
    remove();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Animated views.

interface AnimatedProps {
  style?: unknown;
  entering?: LayoutPreset;
  exiting?: LayoutPreset;
}

function assignRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as MutableRefObject<T | null>).current = value;
}

export function createAnimatedComponent<P extends object>(Component: ComponentType<P>): ComponentType<Omit<P, 'style'> & AnimatedProps> {
  const Animated = forwardRef(function AnimatedComponent(props: Record<string, unknown> & AnimatedProps, ref: ForwardedRef<unknown>): ReactElement {
    const { style, entering, exiting, ...rest } = props;
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const instance = useRef<unknown>(null);
    const leaving = useRef(exiting);
    const coming = useRef(entering);
    useLayoutEffect(() => {
      leaving.current = exiting;
    });

    const animated: AnimatedStyle[] = [];
    const resolved = resolveStyle(style, animated);

    useLayoutEffect(() => {
      const stops = animated.map((item) => item.view(redraw));
      // A value that changed between this draw and now is drawn at once.
      if (animated.some((item) => item.stale)) redraw();
      return () => stops.forEach((stop) => stop());
    });

    useLayoutEffect(() => {
      const element = elementOf(instance.current);
      if (coming.current && element) coming.current.play(element);
      return () => {
        const node = elementOf(instance.current);
        if (leaving.current && node) playExit(leaving.current, node);
      };
    }, []);

    const setRef = (value: unknown) => {
      instance.current = value;
      assignRef(ref, value);
    };
    const Inner = Component as ComponentType<Record<string, unknown>>;
    return <Inner {...rest} style={resolved} ref={setRef} />;
  });
  Animated.displayName = `Animated(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Animated as unknown as ComponentType<Omit<P, 'style'> & AnimatedProps>;
}

const AnimatedView = createAnimatedComponent(View);
const AnimatedText = createAnimatedComponent(Text);
const AnimatedScrollView = createAnimatedComponent(ScrollView);
const AnimatedImage = createAnimatedComponent(Image);

const Animated = {
  View: AnimatedView,
  Text: AnimatedText,
  ScrollView: AnimatedScrollView,
  Image: AnimatedImage,
  createAnimatedComponent,
};

export default Animated;

// ---------------------------------------------------------------------------------------------------------
// Scroll offset.

export function useAnimatedRef<T>(): MutableRefObject<T | null> {
  return useRef<T | null>(null);
}

/** The vertical scroll offset of the scroll view holding `ref`, as an animated value. */
export function useScrollOffset(ref: MutableRefObject<unknown>): SharedValue<number> {
  const offset = useSharedValue(0);
  useEffect(() => {
    const element = elementOf(ref.current);
    if (!element) return;
    const onScroll = () => offset.set(element.scrollTop);
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [ref, offset]);
  return offset;
}

/** Callbacks already run on the page's one thread. */
export function scheduleOnRN<A extends unknown[]>(fn: (...args: A) => void, ...args: A): void {
  fn(...args);
}
