// The styling layer's style sheets in the browser, compiled when a style is first used rather than when its
// module loads. The layer turns each `StyleSheet.create` style into atomic CSS rules and adds them to the
// page at once; the first screen loads the modules of much it does not draw yet (sheets, result cards, other
// states), so most of the rules it added went unused and each addition cost the start. The browser build
// points the layer's own imports of its style sheet module here (see metro.config.js), so the app and the
// layer's components alike get this version; the phone build has no such layer.
import type { StyleSheet as StyleSheetType } from 'react-native';
// @ts-expect-error the styling layer ships no types for its modules
import LayerStyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;
type Compile = (styles: Styles) => unknown;

/**
 * `create` that compiles each style the first time it is read, one at a time. A style reads as the same
 * object it was given (the layer finds its compiled rules by that object), and a style assigned anew is
 * taken as it is, as the layer's own `create` would leave it.
 */
export function lazyCreate(compile: Compile) {
  return function create<T extends Styles>(styles: T): T {
    const sheet = {} as T;
    for (const key of Object.keys(styles)) {
      let value = styles[key];
      let compiled = false;
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          if (!compiled) {
            compiled = true;
            compile({ [key]: value });
          }
          return value;
        },
        set(next: unknown) {
          value = next;
          compiled = true;
        },
      });
    }
    return sheet;
  };
}

// Only this module imports the layer's own sheet (every other import is pointed here), so its `create` is
// swapped in place: the layer's components call the sheet itself to resolve the styles of every element,
// and that call stays the layer's own.
const layer = LayerStyleSheet as { create: Compile };
layer.create = lazyCreate(layer.create);

export default LayerStyleSheet as typeof StyleSheetType;
