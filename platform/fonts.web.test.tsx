// The browser's font loading: every face registered under its name and loaded; the answer is true only once
// all are in, and a face that failed is loaded again the next time it is asked for.
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadFontFace, useFonts } from './fonts.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) } }));

class FakeFace {
  static created: FakeFace[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.created.push(this);
  }
  load() {
    return FakeFace.failing.has(this.family) ? Promise.reject(new Error(`no ${this.family}`)) : Promise.resolve(this);
  }
}

const page = globalThis as unknown as { FontFace?: unknown; document?: unknown };
const saved = { FontFace: page.FontFace, document: page.document };
let faces: Set<FakeFace>;

beforeEach(() => {
  faces = new Set();
  FakeFace.created = [];
  FakeFace.failing.clear();
  page.FontFace = FakeFace;
  page.document = { fonts: faces };
});

afterAll(() => {
  page.FontFace = saved.FontFace;
  page.document = saved.document;
});

describe('font faces in the browser', () => {
  it('answers loaded once every face is in, each registered under its own name and file', async () => {
    const { result } = renderHook(() => useFonts({ Body_400: 7, Title_600: '/fonts/title.ttf' }));
    expect(result.current).toEqual([false, null]);
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect([...faces].map((face) => [face.family, face.source])).toEqual([
      ['Body_400', 'url("/assets/font-7.ttf")'],
      ['Title_600', 'url("/fonts/title.ttf")'],
    ]);
  });

  it('answers the error of a face that failed, and loads that face again when asked next time', async () => {
    FakeFace.failing.add('Broken_500');
    const { result } = renderHook(() => useFonts({ Fine_400: '/fine.ttf', Broken_500: '/broken.ttf' }));
    await waitFor(() => expect(result.current[1]).toBeInstanceOf(Error));
    expect(result.current[0]).toBe(false);
    expect([...faces].map((face) => face.family)).not.toContain('Broken_500');

    FakeFace.failing.clear();
    await expect(loadFontFace('Broken_500', '/broken.ttf')).resolves.toBeUndefined();
    // The face that had loaded is not fetched again.
    await loadFontFace('Fine_400', '/fine.ttf');
    expect(FakeFace.created.filter((face) => face.family === 'Fine_400')).toHaveLength(1);
  });
});
