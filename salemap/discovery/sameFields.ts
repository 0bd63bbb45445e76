// The panels' lists are built anew at every camera commit, as fresh copies of the posts they show; a card
// whose copy holds the same values as before is not drawn again.

/** True when both records have the same own keys, each holding the very same value (`ignored` keys aside). */
export function sameFields(a: object, b: object, ignored: readonly string[] = []): boolean {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (ignored.includes(key)) continue;
    if (!Object.is(left[key], right[key]) || !Object.prototype.hasOwnProperty.call(right, key)) return false;
  }
  return true;
}
