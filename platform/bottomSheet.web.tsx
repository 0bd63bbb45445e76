// The bottom-sheet library in the browser, kept out of the first load: it arrives as soon as the first screen
// is idle, or the first time a sheet is presented, and a sheet presented before that opens once it is in.
// The library's host is then drawn beside the app rather than around it (drawing it around the app later
// would draw the whole app anew), and every sheet the app declares is drawn inside that host, where the
// library's sheets must be. Sheet contents go to the host's layer in both builds, so they see the same
// providers they would see on the phone. Sheet contents are drawn only inside an open sheet, so they always
// find the library loaded. A sheet's lists also answer the mouse wheel, which the library leaves to the page:
// below the sheet's highest snap point the wheel raises the sheet, as a drag does on the phone.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { importBottomSheetLibrary } from './bottomSheetLibrary';

export type { BottomSheetBackdropProps, BottomSheetFooterProps, BottomSheetModalProps } from '@gorhom/bottom-sheet';

type Library = typeof import('@gorhom/bottom-sheet');
type AnyComponent = ComponentType<any>;
type Methods = Record<string, (...args: unknown[]) => unknown>;

// A sheet the app has declared: drawn by the host with these props, its methods reaching `setInstance`.
interface DeclaredSheet {
  key: number;
  props: Record<string, unknown>;
  setInstance: (instance: Methods | null) => void;
}

interface HostState {
  library: Library | null;
  /** In the order they were first declared. */
  sheets: readonly DeclaredSheet[];
}

let state: HostState = { library: null, sheets: [] };
const watchers = new Set<() => void>();
let loading: Promise<Library> | null = null;

function update(next: Partial<HostState>): void {
  state = { ...state, ...next };
  watchers.forEach((watcher) => watcher());
}

/**
 * The sheet's text input asks `TextInput.State.currentlyFocusedInput()` on every blur; the browser's text
 * input state only has `currentlyFocusedField()` (the focused element), so without this each blur throws.
 */
export function ensureFocusedInputLookup(textInputState: Record<string, unknown> | undefined): void {
  if (!textInputState || typeof textInputState.currentlyFocusedInput === 'function') return;
  const field = textInputState.currentlyFocusedField;
  textInputState.currentlyFocusedInput = () => asOwnHandle(typeof field === 'function' ? (field.call(textInputState) ?? null) : null);
}

/**
 * The library asks for the handle of a sheet's text field (when it is drawn and on every blur, for the
 * focused field) with findNodeHandle, which the browser build does not have; it then takes the node's own
 * `getScrollableNode()` (a browser scroll view's element has one), and without one it warns ("could not find
 * scrollable ref!") and takes the node itself. In the browser an element is its own handle, so a field's
 * element gets that lookup, answering itself: the library gets the same handle, without the warning.
 */
export function asOwnHandle<T>(node: T): T {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return node;
  if (typeof (node as unknown as { getScrollableNode?: unknown }).getScrollableNode !== 'function') {
    Object.defineProperty(node, 'getScrollableNode', { value: () => node, configurable: true });
  }
  return node;
}

function loadLibrary(): Promise<Library> {
  loading ??= importBottomSheetLibrary().then(
    (loaded) => {
      ensureFocusedInputLookup((TextInput as unknown as { State?: Record<string, unknown> }).State);
      update({ library: loaded });
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function declare(sheet: DeclaredSheet): void {
  const at = state.sheets.findIndex((item) => item.key === sheet.key);
  update({ sheets: at < 0 ? [...state.sheets, sheet] : state.sheets.map((item, index) => (index === at ? sheet : item)) });
}

function withdraw(key: number): void {
  if (state.sheets.some((item) => item.key === key)) update({ sheets: state.sheets.filter((item) => item.key !== key) });
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const currentState = () => state;

// The library marks the sheet, its face and its handle as adjustable ("slider" in a page) with fixed English
// names; a page's slider needs a value and must not hold other controls, so in the browser the sheet is a
// plain region whose controls speak for themselves. A sheet that names its own keeps it.
const PLAIN_SHEET = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

function PlainSheetBackground({ style }: { style?: unknown }) {
  return <View pointerEvents="none" style={[plainStyles.background, style as object]} />;
}

let plainHandleOf: { library: Library; Handle: AnyComponent } | null = null;

function plainHandle(library: Library): AnyComponent {
  if (plainHandleOf?.library !== library) {
    const LibraryHandle = library.BottomSheetHandle as AnyComponent;
    const Handle = (props: Record<string, unknown>) => <LibraryHandle {...props} {...PLAIN_SHEET} />;
    plainHandleOf = { library, Handle };
  }
  return plainHandleOf.Handle;
}

/** One declared sheet, drawn again only when its own declaration changed (a new draw of its declaring view). */
const DeclaredSheetView = memo(function DeclaredSheetView({
  sheet: { setInstance, props },
  Modal,
  library,
}: {
  sheet: DeclaredSheet;
  Modal: AnyComponent;
  library: Library;
}) {
  return (
    <Modal
      ref={setInstance}
      {...PLAIN_SHEET}
      backgroundComponent={PlainSheetBackground}
      handleComponent={plainHandle(library)}
      {...props}
    />
  );
});

const plainStyles = StyleSheet.create({
  // The library's own sheet face, under the look the app gives it.
  background: { backgroundColor: 'white', borderRadius: 15 },
});

/** Drawn beside the app; hosts every sheet once the library is in. */
function SheetHost() {
  const { library, sheets } = useSyncExternalStore(watch, currentState, currentState);
  const wanted = sheets.length > 0;

  useEffect(() => {
    if (library || !wanted) return;
    const load = () => void loadLibrary().catch(() => {});
    // Fetched when the first screen is idle, so a tap on a sheet rarely waits; a present asks at once.
    const idle = typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(load) : window.setTimeout(load, 1);
    return () => {
      if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, [library, wanted]);

  if (!library) return null;
  const Host = library.BottomSheetModalProvider as AnyComponent;
  const Modal = library.BottomSheetModal as AnyComponent;
  return (
    <Host>
      {sheets.map((sheet) => (
        <DeclaredSheetView key={sheet.key} sheet={sheet} Modal={Modal} library={library} />
      ))}
    </Host>
  );
}

export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

/** A part that is only ever drawn inside an open sheet, when the library is in. */
function inner(name: 'BottomSheetView' | 'BottomSheetBackdrop' | 'BottomSheetFooter'): AnyComponent {
  const Part = forwardRef(function SheetPart(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
    const Loaded = state.library?.[name] as AnyComponent | undefined;
    return Loaded ? <Loaded ref={ref} {...props} /> : null;
  });
  Part.displayName = name;
  return Part;
}

/** What the wheel needs of the sheet a scrollable is drawn in. */
export interface WheelSheet {
  /** The sheet's top edge, and that edge at its highest snap point (undefined before it is measured). */
  position: () => number;
  highestPosition: () => number | undefined;
  expand: () => void;
}

/**
 * A wheel turned down over a sheet's list while the sheet stands below its highest snap point, with content
 * beyond the bottom of the window: the sheet rises to that snap point first, as a drag would raise it on the
 * phone (the list is as tall as the sheet at its highest point, so below it there is nothing to scroll yet).
 * At the highest point the list scrolls as usual. Answers whether the sheet was raised.
 */
export function raiseSheetForWheel(
  event: Pick<WheelEvent, 'deltaY' | 'ctrlKey' | 'preventDefault'>,
  node: Pick<HTMLElement, 'getBoundingClientRect' | 'scrollHeight' | 'scrollTop'>,
  sheet: WheelSheet,
  windowHeight: number,
): boolean {
  // A pinch on a touchpad comes as a wheel with ctrl held: a zoom, not a scroll.
  if (event.deltaY <= 0 || event.ctrlKey) return false;
  const highest = sheet.highestPosition();
  if (highest === undefined || sheet.position() <= highest + 0.5) return false;
  const contentBottom = node.getBoundingClientRect().top + node.scrollHeight - node.scrollTop;
  if (contentBottom <= windowHeight + 0.5) return false;
  event.preventDefault();
  sheet.expand();
  return true;
}

type ScrollableName = 'BottomSheetScrollView' | 'BottomSheetFlatList';

/** The library's scrollable with the wheel rule above; the library is in whenever this is drawn. */
const WheelScrollable = forwardRef(function WheelScrollable(
  { library, name, onLayout, ...props }: { library: Library; name: ScrollableName; onLayout?: (event: unknown) => void },
  ref: ForwardedRef<unknown>,
) {
  const Loaded = library[name] as AnyComponent;
  const { expand } = library.useBottomSheet();
  const { animatedPosition, animatedDetentsState } = library.useBottomSheetInternal();
  const [node, setNode] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!node) return;
    const sheet: WheelSheet = {
      position: () => animatedPosition.get(),
      highestPosition: () => animatedDetentsState.get().highestDetentPosition,
      expand: () => expand(),
    };
    const onWheel = (event: WheelEvent) => void raiseSheetForWheel(event, node, sheet, window.innerHeight);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [node, animatedPosition, animatedDetentsState, expand]);

  // The layout event of the browser build carries the list's own element (the library reads it the same way).
  const handleLayout = (event: unknown) => {
    const target = (event as { nativeEvent?: { target?: unknown } } | null)?.nativeEvent?.target;
    if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement) setNode((current) => (current === target ? current : target));
    onLayout?.(event);
  };

  return <Loaded ref={ref} {...props} onLayout={handleLayout} />;
});

function scrollable(name: ScrollableName): AnyComponent {
  const Part = forwardRef(function SheetScrollable(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
    const library = state.library;
    return library ? <WheelScrollable ref={ref} library={library} name={name} {...props} /> : null;
  });
  Part.displayName = name;
  return Part;
}

export const BottomSheetView = inner('BottomSheetView');
export const BottomSheetScrollView = scrollable('BottomSheetScrollView');
export const BottomSheetFlatList = scrollable('BottomSheetFlatList');
export const BottomSheetBackdrop = inner('BottomSheetBackdrop');
export const BottomSheetFooter = inner('BottomSheetFooter');
/** The library's text field, its element answering for its own handle (see asOwnHandle). */
export const BottomSheetTextInput = forwardRef(function BottomSheetTextInput(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
  const Loaded = state.library?.BottomSheetTextInput as AnyComponent | undefined;
  // The library hands its field's element to this ref while the field is drawn, before it asks for its handle.
  const handleRef = useCallback(
    (node: unknown) => {
      asOwnHandle(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return Loaded ? <Loaded ref={handleRef} {...props} /> : null;
});

let nextKey = 1;

/**
 * Declares a sheet to the host; its methods reach the library's sheet once that is drawn. A dismiss of a
 * sheet that is not up is dropped: the library would mark the sheet as closing with nothing to close, and
 * its next present would then draw nothing.
 */
export const BottomSheetModal = forwardRef(function LazyBottomSheetModal(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
  const [key] = useState(() => nextKey++);
  const modal = useRef<Methods | null>(null);
  const presentArgs = useRef<unknown[] | null>(null);
  const presented = useRef(false);
  const [setInstance] = useState(() => (instance: Methods | null) => {
    modal.current = instance;
    const args = presentArgs.current;
    if (instance && args) {
      presentArgs.current = null;
      // After the host's draw has been committed, as a tap would be.
      void Promise.resolve().then(() => modal.current?.present?.(...args));
    }
  });

  // The library calls the sheet's onDismiss whenever it is gone, however it was closed.
  const onDismiss = useRef<unknown>(undefined);
  const [handleDismissed] = useState(() => () => {
    presented.current = false;
    if (typeof onDismiss.current === 'function') onDismiss.current();
  });

  // Every draw hands the host the newest props, in the same commit.
  useLayoutEffect(() => {
    onDismiss.current = props.onDismiss;
    declare({ key, props: { ...props, onDismiss: handleDismissed }, setInstance });
  });
  useLayoutEffect(() => () => withdraw(key), [key]);

  useImperativeHandle(
    ref,
    () =>
      new Proxy({} as Methods, {
        get: (_target, name: string) => (...args: unknown[]) => {
          if (name === 'present') presented.current = true;
          else if ((name === 'dismiss' || name === 'close') && !presented.current) return undefined;
          if (modal.current) return modal.current[name]?.(...args);
          if (name === 'present') {
            presentArgs.current = args;
            void loadLibrary().catch(() => {});
          }
          if (name === 'dismiss' || name === 'close') {
            presentArgs.current = null;
            presented.current = false;
          }
          return undefined;
        },
      }),
    [],
  );

  return null;
});
