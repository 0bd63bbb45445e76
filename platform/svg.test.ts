// The phone bundles give the app's own modules svg.ts in place of the drawing library's root; an element
// missing there would only fail on a phone, so the app's imports are checked against it, and each element
// there must be the library's own (jest loads the library's built copy, so they are compared by name).
import { join } from 'node:path';
import * as library from 'react-native-svg';
import { appImportsOf } from '@/test/appImports';
import * as phone from './svg';

describe('what the phone bundles take of the drawing library', () => {
  const { named, defaults } = appImportsOf(['react-native-svg'], [join('platform', 'svg.ts')]);

  it('has every element the app imports', () => {
    expect(defaults.length).toBeGreaterThan(5);
    const missing = [...named].filter((name) => !(name in phone));
    expect(missing).toEqual([]);
  });

  it("gives the library's own elements", () => {
    const exported = Object.entries(phone) as [string, { name?: string }][];
    expect(exported.length).toBeGreaterThan(10);
    const nameOf = (element: unknown) => (typeof element === 'function' ? element.name : typeof element);
    for (const [name, element] of exported) {
      const own = name === 'default' ? library.default : library[name as keyof typeof library];
      expect([name, nameOf(element)]).toEqual([name, nameOf(own)]);
    }
  });
});
