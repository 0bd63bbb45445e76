// Device secure store. Failures are swallowed: a failed read is "nothing stored", a failed write is ignored
// and reported as false so callers that care can tell.
import * as SecureStore from 'expo-secure-store';

export async function secureGet(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

export async function secureSet(key: string, value: string): Promise<boolean> {
  try {
    await SecureStore.setItemAsync(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function secureDelete(key: string): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(key);
    return true;
  } catch {
    return false;
  }
}

/** Like secureGet, but tells a failed read apart from nothing stored, for callers that rewrite what they read. */
export async function secureRead(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    return { ok: true, value: await SecureStore.getItemAsync(key) };
  } catch {
    return { ok: false };
  }
}
