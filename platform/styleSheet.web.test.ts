// The browser build's style sheets compile a style when it is first read, and read as the layer's would.
import StyleSheet, { lazyCreate } from './styleSheet.web';

describe('style sheets compiled on first use', () => {
  // Gives each test its own compile mock to count calls on. The mock returns undefined, which does
  // no harm because lazyCreate ignores the result and hands back the original style.
  function sheetOf<T extends Record<string, unknown>>(styles: T) {
    const compile = jest.fn();
    return { compile, sheet: lazyCreate(compile)(styles) };
  }

  it('compiles nothing when made and each style once, alone, when first read, reading as the same object', () => {
    const card = { padding: 4 };
    const title = { fontSize: 18 };
    const { compile, sheet } = sheetOf({ card, title });
    expect(compile).not.toHaveBeenCalled();

    expect(sheet.card).toBe(card);
    expect(sheet.card).toBe(card);
    // Two reads, one compile: the first read sets the key's compiled flag.
    expect(compile).toHaveBeenCalledTimes(1);
    expect(compile).toHaveBeenCalledWith({ card });
    // The layer finds a style's compiled rules by the object itself.
    expect(compile.mock.calls[0][0].card).toBe(card);
  });

  it('lists its styles like a plain sheet: keys, spread and membership', () => {
    const styles = { a: { flex: 1 }, b: { flex: 2 } };
    const { compile, sheet } = sheetOf(styles);
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    expect('b' in sheet).toBe(true);
    // Spreading reads both getters, hence the two compiles counted below; listing the keys and
    // testing membership run no getter.
    expect({ ...sheet }).toEqual(styles);
    expect(compile).toHaveBeenCalledTimes(2);
  });

  it('takes a style assigned anew as it is, without compiling it', () => {
    const { compile, sheet } = sheetOf<Record<string, object>>({ a: { flex: 1 } });
    const next = { flex: 3 };
    // The setter stores the new object and marks the key compiled, so the read below returns it
    // directly.
    sheet.a = next;
    expect(sheet.a).toBe(next);
    expect(compile).not.toHaveBeenCalled();
  });

  it("keeps the layer's other members", () => {
    // The default export is the layer's own sheet object with only create replaced, so flatten and
    // the rest are untouched.
    expect(StyleSheet.flatten([{ padding: 1 }, { margin: 2 }])).toEqual({ padding: 1, margin: 2 });
    expect(StyleSheet.absoluteFill).toBeTruthy();
    expect(typeof StyleSheet.hairlineWidth).toBe('number');
    const made = StyleSheet.create({ box: { width: 3 } });
    // This read runs the layer's real create on the box style.
    expect(made.box).toEqual({ width: 3 });
  });
});
