// The bottom-sheet library in the browser, kept out of the first load: it arrives as soon as the first screen
// is idle, or the first time a sheet is presented, and a sheet presented before that opens once it is in.
// The library's host is then drawn beside the app rather than around it (drawing it around the app later
// would draw the whole app anew), and every sheet the app declares is drawn inside that host, where the
// library's sheets must be. Sheet contents go to the host's layer in both builds, so they see the same
// providers they would see on the phone. Sheet contents are drawn only inside an open sheet, so they always
// find the library loaded.
import {
  forwardRef,
  memo,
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
import { TextInput } from 'react-native';
import { importBottomSheetLibrary } from './bottomSheetLibrary';

export type { BottomSheetBackdropProps, BottomSheetModalProps } from '@gorhom/bottom-sheet';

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
  textInputState.currentlyFocusedInput = () => (typeof field === 'function' ? (field.call(textInputState) ?? null) : null);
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

/** One declared sheet, drawn again only when its own declaration changed (a new draw of its declaring view). */
const DeclaredSheetView = memo(function DeclaredSheetView({ sheet: { setInstance, props }, Modal }: { sheet: DeclaredSheet; Modal: AnyComponent }) {
  return <Modal ref={setInstance} {...props} />;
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
        <DeclaredSheetView key={sheet.key} sheet={sheet} Modal={Modal} />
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
function inner(
  name: 'BottomSheetView' | 'BottomSheetScrollView' | 'BottomSheetFlatList' | 'BottomSheetBackdrop' | 'BottomSheetTextInput',
): AnyComponent {
  const Part = forwardRef(function SheetPart(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
    const Loaded = state.library?.[name] as AnyComponent | undefined;
    return Loaded ? <Loaded ref={ref} {...props} /> : null;
  });
  Part.displayName = name;
  return Part;
}

export const BottomSheetView = inner('BottomSheetView');
export const BottomSheetScrollView = inner('BottomSheetScrollView');
export const BottomSheetFlatList = inner('BottomSheetFlatList');
export const BottomSheetBackdrop = inner('BottomSheetBackdrop');
export const BottomSheetTextInput = inner('BottomSheetTextInput');

let nextKey = 1;

/** Declares a sheet to the host; its methods reach the library's sheet once that is drawn. */
export const BottomSheetModal = forwardRef(function LazyBottomSheetModal(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
  const [key] = useState(() => nextKey++);
  const modal = useRef<Methods | null>(null);
  const presentArgs = useRef<unknown[] | null>(null);
  const [setInstance] = useState(() => (instance: Methods | null) => {
    modal.current = instance;
    const args = presentArgs.current;
    if (instance && args) {
      presentArgs.current = null;
      // After the host's draw has been committed, as a tap would be.
      void Promise.resolve().then(() => modal.current?.present?.(...args));
    }
  });

  // Every draw hands the host the newest props, in the same commit.
  useLayoutEffect(() => {
    declare({ key, props, setInstance });
  });
  useLayoutEffect(() => () => withdraw(key), [key]);

  useImperativeHandle(
    ref,
    () =>
      new Proxy({} as Methods, {
        get: (_target, name: string) => (...args: unknown[]) => {
          if (modal.current) return modal.current[name]?.(...args);
          if (name === 'present') {
            presentArgs.current = args;
            void loadLibrary().catch(() => {});
          }
          if (name === 'dismiss' || name === 'close') presentArgs.current = null;
          return undefined;
        },
      }),
    [],
  );

  return null;
});
