// The browser has no secure enclave; the browser build keeps these values in localStorage under a prefix
// of their own so they never mix with the plain key-value store.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export async function secureGet(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(PREFIX + key) ?? null;
  } catch {
    return null;
  }
}

export async function secureSet(key: string, value: string): Promise<boolean> {
  try {
    const s = storage();
    if (!s) return false;
    s.setItem(PREFIX + key, value);
    return true;
  } catch {
    return false;
  }
}

export async function secureDelete(key: string): Promise<boolean> {
  try {
    const s = storage();
    if (!s) return false;
    s.removeItem(PREFIX + key);
    return true;
  } catch {
    return false;
  }
}

/** Like secureGet, but tells a failed read apart from nothing stored, for callers that rewrite what they read. */
export async function secureRead(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    const s = storage();
    if (!s) return { ok: false };
    return { ok: true, value: s.getItem(PREFIX + key) };
  } catch {
    return { ok: false };
  }
}
