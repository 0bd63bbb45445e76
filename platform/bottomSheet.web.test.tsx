// The browser build's bottom sheets: the library arrives after the first screen, its host is drawn beside
// the app, and sheets declared anywhere are drawn in that host with their newest props.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, memo, type RefObject } from 'react';
import { Text } from 'react-native';
import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  asOwnHandle,
  ensureFocusedInputLookup,
  raiseSheetForWheel,
} from './bottomSheet.web';

// Jest lifts this call above the imports, so the factory has to require React and View itself. The
// fake leaves out BottomSheetHandle: plainHandle still wraps it, but the fake sheet never draws
// its `handleComponent`.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Both records live as long as the module and are not cleared between cases. Checks on them must
  // either run first or compare with an earlier count.
  const presented: unknown[][] = [];
  const drawn = jest.fn();
  const BottomSheetModal = React.forwardRef(function FakeSheet(
    props: { name: string; title?: string; children?: unknown; onDismiss?: () => void },
    ref: unknown,
  ) {
    // Counts every draw, closed ones included, so a sheet that was never presented can still be
    // seen to be drawn.
    drawn(props.name);
    const [open, setOpen] = React.useState(false);
    // As the library: a dismiss of a sheet that is not up leaves it closing, and no later present draws it.
    const stuck = React.useRef(false);
    // Without a dependency list the handle is rebuilt on each draw, which keeps `open` current
    // inside `dismiss`. It also means `setInstance` gets null and then a new handle each time, so
    // it must not present again on every attachment.
    React.useImperativeHandle(ref, () => ({
      present: (...args: unknown[]) => {
        presented.push(args);
        if (!stuck.current) setOpen(true);
      },
      dismiss: () => {
        if (!open) {
          stuck.current = true;
          return;
        }
        setOpen(false);
        // Reaches handleDismissed in the declaring component, which clears its `presented` flag
        // before calling the app's own callback.
        props.onDismiss?.();
      },
    }));
    // The title becomes the accessibility label, so a case can read which props the drawn sheet
    // has. The contents exist only while the sheet is open, as the sheet parts expect.
    return open ? React.createElement(View, { testID: `sheet-${props.name}`, accessibilityLabel: props.title }, props.children) : null;
  });
  return {
    __presented: presented,
    __drawn: drawn,
    BottomSheetModalProvider: ({ children }: { children?: unknown }) => React.createElement(View, { testID: 'library-host' }, children),
    BottomSheetModal,
    BottomSheetView: ({ children }: { children?: unknown }) => React.createElement(View, { testID: 'library-view' }, children),
  };
});

// The chunk, fetched as the browser build would.
jest.mock('./bottomSheetLibrary', () => ({
  // Resolves in a later microtask, so the first draw of the first case happens without the
  // library. Afterwards the loaded library stays in the module's state, and the later cases start
  // with it in.
  importBottomSheetLibrary: () => Promise.resolve(jest.requireMock('@gorhom/bottom-sheet')),
}));

const presented: unknown[][] = jest.requireMock('@gorhom/bottom-sheet').__presented;
const drawn: jest.Mock = jest.requireMock('@gorhom/bottom-sheet').__drawn;
/**
 * Filtered by name because one host draws several sheets and they all report to the same mock.
 */
const draws = (name: string) => drawn.mock.calls.filter(([drawnName]) => drawnName === name).length;

type Methods = { present: (...args: unknown[]) => void; dismiss: () => void };

/**
 * `withSheet` removes the declaration alone and leaves the provider mounted, which separates a
 * withdrawn sheet from a host that is gone.
 */
function App({ sheetRef, title, withSheet = true }: { sheetRef: RefObject<Methods | null>; title: string; withSheet?: boolean }) {
  return (
    <BottomSheetModalProvider>
      <Text>the app</Text>
      {withSheet ? (
        <BottomSheetModal ref={sheetRef} name="filters" title={title}>
          <BottomSheetView>
            <Text>sheet contents</Text>
          </BottomSheetView>
        </BottomSheetModal>
      ) : null}
    </BottomSheetModalProvider>
  );
}

describe('bottom sheets in the browser', () => {
  it('draws the app at once, presents a sheet asked for before the library is in once it is, and keeps its props current', async () => {
    const sheetRef = createRef<Methods>();
    const view = render(<App sheetRef={sheetRef} title="Filters" />);
    // Before the library: the app is there, the host is not.
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('library-host')).toBeNull();

    // No library sheet exists yet, so the proxy stores `['from-tap']` and starts the load.
    // `setInstance` replays the arguments once the host has drawn the sheet.
    act(() => sheetRef.current?.present('from-tap'));
    await waitFor(() => expect(screen.getByTestId('sheet-filters')).toBeTruthy());
    // Exactly one entry: `setInstance` empties the stored arguments before replaying them, so the
    // handle attached again by the opening draw presents nothing more. This also relies on no
    // earlier case having presented a sheet.
    expect(presented).toEqual([['from-tap']]);
    expect(screen.getByText('sheet contents')).toBeTruthy();
    expect(screen.getByTestId('sheet-filters').props.accessibilityLabel).toBe('Filters');

    // A new draw of the declaring view reaches the drawn sheet.
    view.rerender(<App sheetRef={sheetRef} title="Sort" />);
    // The new declaration replaces the old one under the same key, so the sheet is updated in
    // place and stays open instead of being mounted anew.
    expect(screen.getByTestId('sheet-filters').props.accessibilityLabel).toBe('Sort');

    // Once in, the methods reach the library's sheet directly.
    act(() => sheetRef.current?.dismiss());
    expect(screen.queryByTestId('sheet-filters')).toBeNull();
    act(() => sheetRef.current?.present());
    expect(screen.getByTestId('sheet-filters')).toBeTruthy();

    // A sheet whose declaring view is gone leaves the host; the host stays.
    view.rerender(<App sheetRef={sheetRef} title="Sort" withSheet={false} />);
    // Unmounting runs the layout effect's cleanup, which withdraws the key. The host depends on
    // the library alone, so an empty list of sheets does not remove it.
    expect(screen.queryByTestId('sheet-filters')).toBeNull();
    expect(screen.getByTestId('library-host')).toBeTruthy();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('a sheet declared once the library is in is drawn closed until presented', async () => {
    const sheetRef = createRef<Methods>();
    render(
      <BottomSheetModalProvider>
        <BottomSheetModal ref={sheetRef} name="late">
          <Text>late contents</Text>
        </BottomSheetModal>
      </BottomSheetModalProvider>,
    );
    // The library is in since the first case; the sheet is in the host, closed.
    await waitFor(() => expect(screen.getByTestId('library-host')).toBeTruthy());
    expect(screen.queryByTestId('sheet-late')).toBeNull();
    // The sheet's handle is already attached, so this call goes straight to it and no arguments
    // are stored.
    act(() => sheetRef.current?.present());
    expect(screen.getByText('late contents')).toBeTruthy();
  });

  it('a dismiss of a sheet that is not up leaves its next present working, before and after it was shown', async () => {
    const sheetRef = createRef<Methods>();
    const onDismiss = jest.fn();
    render(
      <BottomSheetModalProvider>
        <BottomSheetModal ref={sheetRef} name="guarded" onDismiss={onDismiss}>
          <Text>guarded contents</Text>
        </BottomSheetModal>
      </BottomSheetModalProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('library-host')).toBeTruthy());
    // Closing a sheet that was never up (a press that closes every sheet), then opening it.
    act(() => sheetRef.current?.dismiss());
    act(() => sheetRef.current?.present());
    expect(screen.getByText('guarded contents')).toBeTruthy();
    // Closed by the library (the sheet reports it), closed again by the app, then opened.
    act(() => sheetRef.current?.dismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The dismiss before it reported back through onDismiss and cleared `presented`, so this
    // second one is dropped as well.
    act(() => sheetRef.current?.dismiss());
    act(() => sheetRef.current?.present());
    expect(screen.getByText('guarded contents')).toBeTruthy();
  });

  it('draws a sheet again only when its own declaring view is drawn again', async () => {
    // Memo with no props keeps this view from being drawn again by the rerender, so its layout
    // effect does not declare the sheet a second time.
    const Still = memo(function Still() {
      return <BottomSheetModal name="still" />;
    });
    const Changing = ({ title }: { title: string }) => <BottomSheetModal name="changing" title={title} />;
    const view = render(
      <BottomSheetModalProvider>
        <Still />
        <Changing title="one" />
      </BottomSheetModalProvider>,
    );
    await waitFor(() => expect(draws('still')).toBeGreaterThan(0));
    // Mounting has already drawn both sheets, perhaps more than once, so the counts are compared
    // with this baseline and not with fixed numbers.
    const [still, changing] = [draws('still'), draws('changing')];
    view.rerender(
      <BottomSheetModalProvider>
        <Still />
        <Changing title="two" />
      </BottomSheetModalProvider>,
    );
    expect(draws('changing')).toBeGreaterThan(changing);
    // `declare` swaps only the entry with the matching key. The other entry remains the same
    // object, so the memo around DeclaredSheetView skips it even though the host itself is drawn
    // again.
    expect(draws('still')).toBe(still);
  });
});

describe('the text input state the sheet asks on blur', () => {
  it("answers currentlyFocusedInput with the browser's focused field, and leaves one that exists alone", () => {
    const field = { id: 'focused' };
    const browserState: Record<string, unknown> = {
      _currentlyFocusedNode: field,
      // Reads the node through `this`, so the lookup passes only if it calls the function on the
      // state object; a detached call would lose the node.
      currentlyFocusedField(this: { _currentlyFocusedNode: unknown }) {
        return this._currentlyFocusedNode;
      },
    };
    ensureFocusedInputLookup(browserState);
    expect((browserState.currentlyFocusedInput as () => unknown)()).toBe(field);
    // The lookup asks again on each call, so a field that has lost focus is not remembered.
    browserState._currentlyFocusedNode = null;
    expect((browserState.currentlyFocusedInput as () => unknown)()).toBeNull();

    const own = () => 'own';
    const nativeState: Record<string, unknown> = { currentlyFocusedInput: own };
    ensureFocusedInputLookup(nativeState);
    expect(nativeState.currentlyFocusedInput).toBe(own);
    // The state object may be absent, and installing the lookup must then do nothing, since a
    // throw here would make loading the library fail.
    expect(() => ensureFocusedInputLookup(undefined)).not.toThrow();
  });
});

describe("a sheet text field's handle in the browser", () => {
  // Recorded apart from the value, so that afterAll can delete a global that did not exist instead
  // of leaving one set to undefined.
  const hadElement = 'HTMLElement' in globalThis;
  const saved = (globalThis as { HTMLElement?: unknown }).HTMLElement;
  // asOwnHandle tests with `instanceof HTMLElement`, so instances of this class pass as elements
  // once it is installed as the global.
  class FakeElement {}
  beforeAll(() => {
    (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
  });
  afterAll(() => {
    if (hadElement) (globalThis as { HTMLElement?: unknown }).HTMLElement = saved;
    else delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
  });

  it("gives an element a scrollable-node lookup answering itself, keeps one it has, and leaves other values alone", () => {
    const field = new FakeElement() as { getScrollableNode?: () => unknown };
    expect(asOwnHandle(field)).toBe(field);
    expect(field.getScrollableNode?.()).toBe(field);

    const list = new FakeElement() as { getScrollableNode?: () => unknown };
    const inner = { id: 'inner' };
    const own = () => inner;
    list.getScrollableNode = own;
    asOwnHandle(list);
    // An element that brings its own lookup may answer with an inner node, and replacing it would
    // hand the library the wrong one.
    expect(list.getScrollableNode).toBe(own);

    const plain = { id: 'not an element' };
    asOwnHandle(plain);
    expect('getScrollableNode' in plain).toBe(false);
    expect(asOwnHandle(null)).toBeNull();
  });

  it('answers the focused field on blur with that lookup in place', () => {
    const field = new FakeElement() as { getScrollableNode?: () => unknown };
    const browserState: Record<string, unknown> = { currentlyFocusedField: () => field };
    ensureFocusedInputLookup(browserState);
    expect((browserState.currentlyFocusedInput as () => unknown)()).toBe(field);
    // Asking for the focused field adds the handle lookup to it as a side effect, so a field that
    // asOwnHandle has not met before is covered too.
    expect(field.getScrollableNode?.()).toBe(field);
  });
});

describe('a wheel over the list of a sheet', () => {
  // A window 844 high; the sheet's top edge at 295 (its lower snap point) or 68 (its highest); its list
  // starts at 319 and holds 752 points of content.
  const WINDOW = 844;
  // Leaving out `highest` stands for a sheet not yet measured. The list defaults to 752 points of
  // content, scrolled to the top.
  type Case = { deltaY: number; ctrlKey?: boolean; position: number; highest?: number; scrollHeight?: number; scrollTop?: number };
  // The content ends at top + scrollHeight - scrollTop. By default that is 319 + 752 = 1071, past
  // 844, so the sheet rises. With 400 points it ends at 719, and scrolled by 300 at 771, both
  // inside the window. At position 68 the sheet is within half a point of its highest edge, so the
  // list is not measured.
  const cases: [string, Case, boolean][] = [
    ['turned down below the highest snap point, content beyond the window: the sheet rises', { deltaY: 120, position: 295, highest: 68 }, true],
    ['turned up', { deltaY: -120, position: 295, highest: 68 }, false],
    ['a touchpad pinch (ctrl held)', { deltaY: 120, ctrlKey: true, position: 295, highest: 68 }, false],
    ['at the highest snap point: the list scrolls itself', { deltaY: 120, position: 68, highest: 68 }, false],
    ['before the sheet has measured its snap points', { deltaY: 120, position: 295 }, false],
    ['all the content above the bottom of the window', { deltaY: 120, position: 295, highest: 68, scrollHeight: 400 }, false],
    ['the list scrolled to where its end shows', { deltaY: 120, position: 295, highest: 68, scrollTop: 300 }, false],
  ];

  it.each(cases)('%s', (_name, c, raised) => {
    const preventDefault = jest.fn();
    const expand = jest.fn();
    // The top stays at 319 even for the sheet standing at 68, which does no harm because that case
    // is decided before the list's rectangle is read.
    const node = { getBoundingClientRect: () => ({ top: 319 }) as DOMRect, scrollHeight: c.scrollHeight ?? 752, scrollTop: c.scrollTop ?? 0 };
    const sheet = { position: () => c.position, highestPosition: () => c.highest, expand };
    expect(raiseSheetForWheel({ deltaY: c.deltaY, ctrlKey: c.ctrlKey ?? false, preventDefault }, node, sheet, WINDOW)).toBe(raised);
    // Raising takes the wheel from the page; otherwise the wheel goes on as usual.
    expect(expand).toHaveBeenCalledTimes(raised ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(raised ? 1 : 0);
  });
});
