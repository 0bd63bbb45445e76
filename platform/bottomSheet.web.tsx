// The bottom-sheet library in the browser: only the host of modal sheets (small) is in the first load. A
// sheet's code arrives the first time one is presented, or as soon as the first screen is idle; a sheet
// presented before that opens once it is in. Sheet contents are drawn only inside an open sheet, so they
// always find the library loaded.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type ForwardedRef } from 'react';
import type { BottomSheetModalProvider as LibraryProvider } from '@gorhom/bottom-sheet';
// @ts-expect-error: the package declares types for its index only; this is the host alone, without the sheets.
import HostOnly from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';

export type { BottomSheetBackdropProps, BottomSheetModalProps } from '@gorhom/bottom-sheet';

export const BottomSheetModalProvider: typeof LibraryProvider = HostOnly;

type Library = typeof import('@gorhom/bottom-sheet');
type AnyComponent = ComponentType<any>;

let library: Library | null = null;
let loading: Promise<Library> | null = null;

function loadLibrary(): Promise<Library> {
  loading ??= import('@gorhom/bottom-sheet').then(
    (loaded) => {
      library = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A part that is only ever drawn inside an open sheet, when the library is in. */
function inner(
  name: 'BottomSheetView' | 'BottomSheetScrollView' | 'BottomSheetFlatList' | 'BottomSheetBackdrop' | 'BottomSheetTextInput',
): AnyComponent {
  const Part = forwardRef(function SheetPart(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
    const Loaded = library?.[name] as AnyComponent | undefined;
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

type Methods = Record<string, (...args: unknown[]) => unknown>;

export const BottomSheetModal = forwardRef(function LazyBottomSheetModal(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
  const [loaded, setLoaded] = useState<Library | null>(library);
  const modal = useRef<Methods | null>(null);
  const presentArgs = useRef<unknown[] | null>(null);

  useEffect(() => {
    if (loaded) return;
    let alive = true;
    const load = () =>
      loadLibrary().then(
        (lib) => alive && setLoaded(lib),
        () => {},
      );
    // Fetched when the first screen is idle, so a tap on a sheet rarely waits.
    const idle = typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(load) : window.setTimeout(load, 1);
    return () => {
      alive = false;
      if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, [loaded]);

  useEffect(() => {
    if (loaded && presentArgs.current && modal.current) {
      const args = presentArgs.current;
      presentArgs.current = null;
      modal.current.present?.(...args);
    }
  }, [loaded]);

  useImperativeHandle(
    ref,
    () =>
      new Proxy({} as Methods, {
        get: (_target, name: string) => (...args: unknown[]) => {
          if (modal.current) return modal.current[name]?.(...args);
          if (name === 'present') {
            presentArgs.current = args;
            void loadLibrary().then((lib) => setLoaded(lib), () => {});
          }
          if (name === 'dismiss' || name === 'close') presentArgs.current = null;
          return undefined;
        },
      }),
    [],
  );

  if (!loaded) return null;
  const Modal = loaded.BottomSheetModal as AnyComponent;
  return <Modal ref={modal} {...props} />;
});
