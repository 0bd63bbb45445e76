// Bodies for the jest.mock factories tests share. The jest.mock calls stay in each test file (they are
// hoisted per file); a factory requires one of these, e.g.
//   jest.mock('@/platform/haptics', () => require('./platformMocks').hapticsMock());

/** Every haptic as a bare jest.fn, so tests read the calls. */
export function hapticsMock() {
  return {
    hapticLight: jest.fn(),
    hapticMedium: jest.fn(),
    hapticSuccess: jest.fn(),
    hapticError: jest.fn(),
    hapticSelection: jest.fn(),
    hapticImpact: jest.fn(),
  };
}

/**
 * The key-value store over a map the test owns. The map lives in the test file, so it survives
 * jest.resetModules and a reset plays a restart of the app over the same device storage.
 */
export function memoryKeyValueStore(map: Map<string, string>) {
  return {
    kvGet: async (key: string) => (map.has(key) ? map.get(key)! : null),
    kvSet: async (key: string, value: string) => {
      map.set(key, value);
      return true;
    },
    kvDelete: async (key: string) => map.delete(key) || true,
  };
}

/**
 * The secure store over a map the test owns; `state` (optional) counts reads, can make reads or writes fail
 * (every read, or the reads of the keys `failReadsOf` names), and with `maxValueBytes` refuses longer values
 * as the phone's store does (2048 bytes).
 */
export function memorySecureStore(
  map: Map<string, string>,
  state?: { failWrites: boolean; reads: number; failReads?: boolean; failReadsOf?: (key: string) => boolean; maxValueBytes?: number },
) {
  const readFails = (key: string) => state?.failReads === true || state?.failReadsOf?.(key) === true;
  return {
    secureGet: async (key: string) => {
      if (state) state.reads += 1;
      if (readFails(key)) return null;
      return map.has(key) ? map.get(key)! : null;
    },
    secureRead: async (key: string) => {
      if (state) state.reads += 1;
      if (readFails(key)) return { ok: false as const };
      return { ok: true as const, value: map.has(key) ? map.get(key)! : null };
    },
    secureSet: async (key: string, value: string) => {
      if (state?.failWrites) return false;
      if (state?.maxValueBytes !== undefined && Buffer.byteLength(value, 'utf8') > state.maxValueBytes) return false;
      map.set(key, value);
      return true;
    },
    secureDelete: async (key: string) => map.delete(key) || true,
  };
}
