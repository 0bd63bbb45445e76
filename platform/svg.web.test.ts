// The browser build gives the app's own modules svg.web.tsx in place of the drawing library; an element
// missing there would only fail in the browser, so the app's imports are checked against it.
import { join } from 'node:path';
import { appImportsOf } from '@/test/appImports';
import * as web from './svg.web';

describe('what the app takes of the drawing library', () => {
  const { named, defaults } = appImportsOf(['react-native-svg'], [join('platform', 'svg.ts')]);

  it('finds the app importing the library', () => {
    expect(named.has('Path')).toBe(true);
    expect(defaults.length).toBeGreaterThan(5);
  });

  it('has every element the app imports', () => {
    const missing = [...named].filter((name) => !(name in web));
    expect(missing).toEqual([]);
  });
});
