// The three ways screens fill "{name}" placeholders in dictionary texts.

type Values = Record<string, string | number | null | undefined>;

/** Replaces the first occurrence of each named placeholder, in the order given. */
export function fillFirst(text: string, values: Values): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.replace(`{${name}}`, () => String(value ?? ''));
  }
  return out;
}

/** Replaces every occurrence of each named placeholder; placeholders without a value stay visible. */
export function fillAll(text: string, values: Values): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.split(`{${name}}`).join(String(value ?? ''));
  }
  return out;
}

/** Replaces every placeholder; one without a value in the record becomes the empty text. */
export function interpolate(text: string, values: Values): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? '' : String(value);
  });
}
