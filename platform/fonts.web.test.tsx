// The browser's font loading: every face registered under its name and loaded; the answer is true only once
// all are in, and a face that failed is loaded again the next time it is asked for.
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadFontFace, useFonts } from './fonts.web';

// A bundled source is a module number: 7 becomes /assets/font-7.ttf, which is how the expected
// addresses below come about.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) } }));

/**
 * Stands in for the browser's FontFace. Every construction is recorded in `created`, including
 * those a test makes itself, and `failing` picks by family which loads reject.
 */
class FakeFace {
  static created: FakeFace[] = [];
  static failing = new Set<string>();
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors?: FontFaceDescriptors,
  ) {
    FakeFace.created.push(this);
  }
  load() {
    // Looked up at load time, not at construction, so clearing `failing` lets a later load
    // succeed.
    const failed = FakeFace.failing.has(this.family);
    this.status = failed ? 'error' : 'loaded';
    return failed ? Promise.reject(new Error(`no ${this.family}`)) : Promise.resolve(this);
  }
}

const page = globalThis as unknown as { FontFace?: unknown; document?: unknown };
const saved = { FontFace: page.FontFace, document: page.document };
let faces: Set<FakeFace>;

// The loader's own map of loads by name is not reset here. Each test therefore uses family names
// of its own; a repeated name would be answered by an earlier test's load and create no face.
beforeEach(() => {
  faces = new Set();
  FakeFace.created = [];
  FakeFace.failing.clear();
  page.FontFace = FakeFace;
  // A plain Set is enough: the loader only iterates, adds to and deletes from document.fonts.
  page.document = { fonts: faces };
});

afterAll(() => {
  page.FontFace = saved.FontFace;
  page.document = saved.document;
});

describe('font faces in the browser', () => {
  it('answers loaded once every face is in, each registered under its own name and file', async () => {
    const { result } = renderHook(() => useFonts({ Body_400: 7, Title_600: '/fonts/title.ttf' }));
    // Loading starts in an effect and settles in promise callbacks, so the first draw still shows
    // the starting state.
    expect(result.current).toEqual([false, null]);
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect([...faces].map((face) => [face.family, face.source])).toEqual([
      ['Body_400', 'url("/assets/font-7.ttf")'],
      ['Title_600', 'url("/fonts/title.ttf")'],
    ]);
  });

  it('registers a subset for its unicode range, and a plain file without one', async () => {
    const { result } = renderHook(() => useFonts({ Sub_400: { file: 9, unicodeRange: 'U+20-7E, U+1EC7' }, Plain_400: 3 }));
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect([...faces].map((face) => [face.family, face.source, face.descriptors])).toEqual([
      ['Sub_400', 'url("/assets/font-9.ttf")', { display: 'auto', unicodeRange: 'U+20-7E, U+1EC7' }],
      ['Plain_400', 'url("/assets/font-3.ttf")', { display: 'auto' }],
    ]);
  });

  it("waits for the start-up pack's faces and takes them; loads its own files when the pack failed", async () => {
    const global = globalThis as { __appFontPack?: Promise<unknown> };
    // Holds the promise's resolve function, so the test chooses when the pack settles.
    let settle: (ok: boolean) => void = () => {};
    global.__appFontPack = new Promise((resolve) => (settle = resolve));
    try {
      const { result } = renderHook(() => useFonts({ Packed_400: 1, Lost_700: 2 }));
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Nothing of its own is fetched while the pack is on its way.
      expect(FakeFace.created).toHaveLength(0);
      const packed = new FakeFace('Packed_400', '[bytes]');
      // The face has to be on the page before the pack settles, because the loader reads the
      // registered faces once, right after that.
      faces.add(packed);
      settle(true);
      await waitFor(() => expect(result.current).toEqual([true, null]));
      // The first entry is the face the test built; only Lost_700, which the pack did not bring,
      // was created by the loader.
      expect(FakeFace.created.map((face) => [face.family, face.source])).toEqual([
        ['Packed_400', '[bytes]'],
        ['Lost_700', 'url("/assets/font-2.ttf")'],
      ]);
    } finally {
      // useFonts reads this global at every mount, so it is removed even when an assertion fails.
      delete global.__appFontPack;
    }
  });

  it('answers the error of a face that failed, and loads that face again when asked next time', async () => {
    FakeFace.failing.add('Broken_500');
    const { result } = renderHook(() => useFonts({ Fine_400: '/fine.ttf', Broken_500: '/broken.ttf' }));
    await waitFor(() => expect(result.current[1]).toBeInstanceOf(Error));
    expect(result.current[0]).toBe(false);
    // A failed face is taken off the page's set again, while Fine_400 stays there.
    expect([...faces].map((face) => face.family)).not.toContain('Broken_500');

    FakeFace.failing.clear();
    // The failure also removed the name from the map of loads, so this call builds a new face
    // instead of returning the old rejection.
    await expect(loadFontFace('Broken_500', '/broken.ttf')).resolves.toBeUndefined();
    // The face that had loaded is not fetched again.
    await loadFontFace('Fine_400', '/fine.ttf');
    expect(FakeFace.created.filter((face) => face.family === 'Fine_400')).toHaveLength(1);
  });

  it('takes a face the page registered under the name before, unless that one failed', async () => {
    const early = new FakeFace('Early_400', 'url("/early.ttf")');
    const failed = new FakeFace('Failed_400', 'url("/failed.ttf")');
    // Faces in the error state are left out when the page's faces are gathered by name, so this
    // one gets replaced.
    failed.status = 'error';
    faces.add(early).add(failed);
    // Forgets the two faces built above, so the list holds only what the loader creates.
    FakeFace.created = [];

    const { result } = renderHook(() => useFonts({ Early_400: '/early.ttf', Failed_400: '/failed.ttf' }));
    await waitFor(() => expect(result.current).toEqual([true, null]));
    // The early face had not been loaded yet: a face taken from the page still has load called on
    // it.
    expect(early.status).toBe('loaded');
    expect(FakeFace.created.map((face) => face.family)).toEqual(['Failed_400']);
  });
});
