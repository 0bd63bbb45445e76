// The presence ping: at most once an hour per device, the map tells the server where the device is, under
// an anonymous device id and without the user's token. Fire-and-forget: it never reports anything.
import { randomUUID } from 'expo-crypto';
import { apiFetch } from '@/core/api/apiFetch';
import { kvRead, kvSet } from '@/platform/keyValueStore';

export const PRESENCE_DEVICE_ID_KEY = 'presence:deviceId';
export const PRESENCE_LAST_PING_KEY = 'presence:lastPingAt';
export const PRESENCE_DEVICE_HEADER = 'X-Parvex-Device-Id';
export const PRESENCE_INTERVAL_MS = 3_600_000;
/** Positions coarser than this say too little to count. */
export const PRESENCE_MAX_ACCURACY_M = 500;

export interface PresencePosition {
  lat: number;
  lng: number;
  accuracy?: number | null;
}

let inFlight = false;

/** The stored device id, a new one when none is stored, or null when the store cannot be read or written. */
async function deviceId(): Promise<string | null> {
  const stored = await kvRead(PRESENCE_DEVICE_ID_KEY);
  // A failed read is not "no id": making a new one would replace the id this device already has.
  if (!stored.ok) return null;
  if (stored.value) return stored.value;
  const id = randomUUID();
  // An id that cannot be kept would make every ping a new device.
  return (await kvSet(PRESENCE_DEVICE_ID_KEY, id)) ? id : null;
}

export async function maybeSendPresencePing({ lat, lng, accuracy }: PresencePosition): Promise<void> {
  if (inFlight) return;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
  if (typeof accuracy === 'number' && accuracy > PRESENCE_MAX_ACCURACY_M) return;
  // Raised before the first read, so calls that arrive together send a single ping.
  inFlight = true;
  try {
    const lastRead = await kvRead(PRESENCE_LAST_PING_KEY);
    // A store that cannot be read ends the attempt; it must not pass for "never pinged".
    if (!lastRead.ok) return;
    const last = lastRead.value === null ? 0 : Number(lastRead.value);
    if (Number.isFinite(last) && Date.now() - last < PRESENCE_INTERVAL_MS) return;
    const id = await deviceId();
    if (!id) return;
    const result = await apiFetch('presence/ping', {
      method: 'POST',
      headers: { [PRESENCE_DEVICE_HEADER]: id },
      body: { lat, lng, accuracy_m: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null },
    });
    // 429 means the server already counted this device this hour: as good as accepted.
    if ((result.status >= 200 && result.status < 300) || result.status === 429) {
      await kvSet(PRESENCE_LAST_PING_KEY, String(Date.now()));
    }
  } catch {
    // Nothing to report; the next new position tries again.
  } finally {
    inFlight = false;
  }
}
