/*
 * Checks when a presence ping is sent, what it carries and what is remembered afterwards, with the
 * request function mocked and the AsyncStorage mock holding the device id and last ping time. The
 * clock is a variable, so the hourly limit can be tested to the millisecond. The in-flight flag
 * lives in the module and is not reset between tests, so a test has to let its calls settle before
 * it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiFetch } from '@/core/api/apiFetch';
import { maybeSendPresencePing } from './presence';

// Jest hoists this above the imports, so the presence module receives the mock too.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));

const fetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;
const HOUR = 3_600_000;
let now = 1_700_000_000_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ data: { ok: true }, error: null, status: 200 });
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Forgets reads recorded by earlier tests; the check that bad coordinates cause no store read
  // relies on a zero count.
  (AsyncStorage.getItem as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const HCMC = { lat: 10.7769, lng: 106.7009 };

describe('maybeSendPresencePing', () => {
  it('posts the position under the device id, without a user token', async () => {
    await maybeSendPresencePing({ ...HCMC, accuracy: 400 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [path, options] = fetchMock.mock.calls[0];
    expect(path).toBe('presence/ping');
    expect(options).toEqual({
      method: 'POST',
      headers: { 'X-Parvex-Device-Id': expect.stringMatching(/^[0-9a-f-]{36}$/) },
      body: { lat: HCMC.lat, lng: HCMC.lng, accuracy_m: 400 },
    });
    expect(options?.auth).toBeUndefined();
    expect(await AsyncStorage.getItem('presence:lastPingAt')).toBe(String(now));
  });

  it('keeps the device id of the first ping for good', async () => {
    await maybeSendPresencePing(HCMC);
    const id = await AsyncStorage.getItem('presence:deviceId');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A full hour is just enough, since the limit blocks only ages below 3,600,000 ms.
    now += HOUR;
    await maybeSendPresencePing(HCMC);
    expect(fetchMock.mock.calls.map(([, options]) => (options?.headers as Record<string, string>)['X-Parvex-Device-Id'])).toEqual([id, id]);
  });

  // The 500 m limit is inclusive. A missing or null accuracy does not block the ping and is sent
  // as null; with 501 m there is no request, so the last column goes unchecked.
  it.each([
    ['400 m', 400, 1, 400],
    ['exactly 500 m', 500, 1, 500],
    ['501 m', 501, 0, null],
    ['no accuracy', undefined, 1, null],
    ['a null accuracy', null, 1, null],
  ])('with %s sends %p ping(s)', async (_, accuracy, pings, sent) => {
    await maybeSendPresencePing({ ...HCMC, accuracy });
    expect(fetchMock).toHaveBeenCalledTimes(pings);
    if (pings) expect((fetchMock.mock.calls[0][1]?.body as { accuracy_m: unknown }).accuracy_m).toBe(sent);
  });

  it.each([
    [NaN, 106.7],
    [10.7, Infinity],
    [-Infinity, 106.7],
  ])('with coordinates %p, %p reads and sends nothing', async (lat, lng) => {
    await maybeSendPresencePing({ lat, lng });
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [59 * 60_000, 0],
    [HOUR - 1, 0],
    [HOUR, 1],
  ])('with the last ping %p ms ago sends %p', async (ago, pings) => {
    await AsyncStorage.setItem('presence:lastPingAt', String(now - ago));
    await maybeSendPresencePing(HCMC);
    expect(fetchMock).toHaveBeenCalledTimes(pings);
  });

  it('goes ahead when the stored time is not a number', async () => {
    await AsyncStorage.setItem('presence:lastPingAt', 'yesterday');
    await maybeSendPresencePing(HCMC);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [503, 0],
    [0, 0],
    [400, 0],
  ])('after a %p answer stores nothing and the next call sends again', async (status) => {
    // Only the first answer fails; the second call gets the default 200. The clock does not move
    // between them, so a stored time would have blocked the second.
    fetchMock.mockResolvedValueOnce({ data: null, error: 'nope', status });
    await maybeSendPresencePing(HCMC);
    expect(await AsyncStorage.getItem('presence:lastPingAt')).toBeNull();
    await maybeSendPresencePing(HCMC);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('takes a 429 as accepted: the time is stored and no ping follows for an hour', async () => {
    fetchMock.mockResolvedValueOnce({ data: null, error: 'Too many presence pings', status: 429 });
    await maybeSendPresencePing(HCMC);
    expect(await AsyncStorage.getItem('presence:lastPingAt')).toBe(String(now));
    now += HOUR - 1;
    await maybeSendPresencePing(HCMC);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends one ping for calls that arrive together', async () => {
    let answer: (value: { data: null; error: null; status: number }) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = maybeSendPresencePing(HCMC);
    const second = maybeSendPresencePing(HCMC);
    await second;
    // Lets the first call get through its store reads to the request, so that answer holds the
    // real resolver. Resolving earlier would hit the empty placeholder and leave the first call
    // pending. The third call then meets a flag that is still raised.
    await new Promise((resolve) => setImmediate(resolve));
    await maybeSendPresencePing(HCMC);
    answer({ data: null, error: null, status: 204 });
    await first;
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  describe('a store that fails to read', () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation();
    // Fails for one key and passes the others to the real mock, so each test shows the effect of a
    // single unreadable value.
    const failingRead = (failing: string) =>
      getItem.mockImplementation(async (key: string) => {
        if (key === failing) throw new Error('storage unavailable');
        return real ? real(key) : null;
      });
    afterEach(() => getItem.mockImplementation(real));

    it('keeps the stored device id: a failed read of it sends nothing and writes no new id', async () => {
      await AsyncStorage.setItem('presence:deviceId', 'kept-id');
      failingRead('presence:deviceId');
      await maybeSendPresencePing(HCMC);
      expect(fetchMock).not.toHaveBeenCalled();
      getItem.mockImplementation(real);
      expect(await AsyncStorage.getItem('presence:deviceId')).toBe('kept-id');
    });

    it('a failed read of the last ping time is not "never pinged": nothing is sent', async () => {
      await AsyncStorage.setItem('presence:lastPingAt', String(now - 60_000));
      // Taken for a missing value, the failed read would give a last time of 0, far over an hour
      // ago, and a ping would go out.
      failingRead('presence:lastPingAt');
      await maybeSendPresencePing(HCMC);
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  it('never rejects, even when the request throws', async () => {
    // The throw stores no time and the flag is lowered in a finally block, so the second call is
    // free to send.
    fetchMock.mockRejectedValueOnce(new Error('boom'));
    await expect(maybeSendPresencePing(HCMC)).resolves.toBeUndefined();
    // The flag is down again.
    await maybeSendPresencePing(HCMC);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
