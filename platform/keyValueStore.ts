// Plain asynchronous key-value store (AsyncStorage; localStorage in the browser build).
// Failures are swallowed: `kvGet` reads a failure as "nothing stored", a failed write is ignored. A caller for
// whom a failed read must not pass for a missing key (an id that must never change) uses `kvRead`.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A read that tells a missing key (value null) from a read that failed. */
export type KvRead = { ok: true; value: string | null } | { ok: false };

export async function kvRead(key: string): Promise<KvRead> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Several keys in one read, values in the order of the keys (null for a missing one); null when it failed. */
export async function kvGetMany(keys: readonly string[]): Promise<(string | null)[] | null> {
  if (keys.length === 0) return [];
  try {
    const pairs = await AsyncStorage.multiGet(keys);
    const byKey = new Map(pairs);
    return keys.map((key) => byKey.get(key) ?? null);
  } catch {
    return null;
  }
}

export async function kvGet(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function kvSet(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function kvDelete(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
