/*
 * Uploads proof files of chosen sizes and types and checks which guard answers, then loads stored
 * files back through their signed addresses. Sizes sit on a limit or one byte above it, because
 * two separate checks give the same 413 page: the bounded reader for the whole body and the
 * per-field limit for the file. The limits are imported from the route, so these tests follow a
 * change of their values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, ORIGIN, countedBody, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { IMAGE_LIMIT, VIDEO_LIMIT } from './api-verification-files';

type Body = Record<string, any>;

/**
 * Posts a zero-filled file of the given size as the part "file". No content-type header is set,
 * because the Request derives it from the form together with the boundary. A null token leaves out
 * the authorization header and so makes the caller a guest.
 */
async function upload(h: ReturnType<typeof harness>, token: string | null, field: string, size: number, type: string) {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(size)], `${field}-1`, { type }));
  const headers: Record<string, string> = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' };
  if (token) headers.authorization = `Bearer ${token}`;
  return h.standin.app.fetch(new Request(`${ORIGIN}/api/quest-verifications/upload/${field}`, { method: 'POST', headers, body: form }));
}

describe('verification file uploads of the product API', () => {
  it('take a video of exactly 50 MiB and refuse one byte more with the gateway page', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    const at = await upload(h, access_token, 'social_proof_video', VIDEO_LIMIT, 'video/mp4');
    assert.equal(at.status, 200);
    const body = (await at.json()) as Body;
    assert.match(body.path, /^quest-verifications\//);
    assert.match(body.signed_url, /\/api\/quest-verifications\/files\/vf-new-\d+\?sig=/);
    // The extra byte still fits in the 64 KiB framing allowance, so the reader accepts the body
    // and the file.size check is what refuses it.
    const over = await upload(h, access_token, 'social_proof_video', VIDEO_LIMIT + 1, 'video/mp4');
    assert.equal(over.status, 413);
    assert.match(over.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await over.text(), /<title>413 Request Entity Too Large<\/title>/);
  });

  it('stop reading a chunked body without a length once it passes the limit', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    // 60 MiB is well above the read limit of 50 MiB plus 64 KiB, so reading to the end would show
    // in the count. A stream body carries no declared length, and fetch requires duplex 'half' for
    // it.
    const body = countedBody(60 * 1024 * 1024);
    const res = await h.standin.app.fetch(
      new Request(`${ORIGIN}/api/quest-verifications/upload/social_proof_video`, {
        method: 'POST',
        headers: { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app', authorization: `Bearer ${access_token}`, 'content-type': 'multipart/form-data; boundary=x' },
        body: body.stream,
        duplex: 'half',
      } as RequestInit),
    );
    assert.equal(res.status, 413);
    assert.match(await res.text(), /413 Request Entity Too Large/);
    // The last term grants 512 KiB for data pulled ahead of the check; the bound is 53,018,624
    // bytes, far below the 62,914,560 on offer.
    assert.ok(body.pulled() <= VIDEO_LIMIT + 64 * 1024 + 2 * 256 * 1024, `read ${body.pulled()} bytes`);
  });

  it('hold a picture of the driver account to 10 MiB and videos there to 50 MiB', async () => {
    const h = harness();
    const { access_token } = await h.signIn(BINH);
    // The last two rows have the same size and differ only in type, which shows that the limit
    // follows the kind of file.
    for (const [size, type, status] of [
      [IMAGE_LIMIT, 'image/jpeg', 200],
      [IMAGE_LIMIT + 1, 'image/jpeg', 413],
      [IMAGE_LIMIT + 1, 'video/quicktime', 200],
    ] as const) {
      assert.equal((await upload(h, access_token, 'driver_account_proof', size, type)).status, status, `${size} ${type}`);
    }
  });

  it('refuse a guest, an unknown field and a kind the field does not take', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    assert.equal((await upload(h, null, 'vehicle_photo', 10, 'image/jpeg')).status, 401);
    // The field name is looked up before the body is read, so an unknown one gives 404 whatever
    // the file is.
    assert.equal((await upload(h, access_token, 'passport', 10, 'image/jpeg')).status, 404);
    const wrong = await upload(h, access_token, 'vehicle_photo', 10, 'video/mp4');
    assert.equal(wrong.status, 415);
    assert.equal(((await wrong.json()) as Body).error, 'vehicle_photo: Loại tệp không được hỗ trợ');
  });

  it('serve a stored file only with its signature', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    const { signed_url } = (await (await upload(h, access_token, 'vehicle_photo', 3, 'image/png')).json()) as Body;
    const path = new URL(signed_url).pathname + new URL(signed_url).search;
    const file = await h.call('GET', path, { token: null });
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal((await file.arrayBuffer()).byteLength, 3);
    // The replacement signature is shorter than the real one and fails the length comparison,
    // which must come first because timingSafeEqual throws on unequal lengths.
    assert.equal((await h.call('GET', path.replace(/sig=.*/, 'sig=forged'), { token: null })).status, 403);
    // The seeded requests give their stored files as whole signed addresses that load.
    const mine = await h.json<Body>('GET', '/api/quest-verifications/mine', { token: access_token, headers: { 'x-parvex-app-key': DEFAULT_APP_KEY } });
    // new URL throws on a bare path, so this line also fails if the answer lacks an origin.
    const proof = new URL(mine.body.verifications[0].social_proof_video_url);
    assert.equal((await h.call('GET', proof.pathname + proof.search, { token: null })).status, 200);
  });
});
