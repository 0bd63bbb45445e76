/*
 * Exercises the role verification calls as signed-in users against the seeded requests: An's
 * approved one, Bình's rejected and waiting ones, and Châu's empty list. The tests read the list
 * and the quests reply, send bodies that must be refused, then file real requests. Filing depends
 * on the latest request of the same role, so each user stands for a different starting state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';

const KEY = { 'x-parvex-app-key': DEFAULT_APP_KEY };
type Body = Record<string, any>;

/**
 * Without a second argument each call makes a new harness. Tests that compare users pass one h, so
 * that all of them work on the same data.
 */
async function signedIn(user = AN, h = harness()) {
  const { access_token } = await h.signIn(user);
  const as = (method: string, path: string, body?: unknown) => h.json<Body>(method, path, { token: access_token, headers: KEY, body });
  return { h, as };
}

/**
 * The padded name and the spaces in the phone are deliberate: the name must come back trimmed, and
 * the phone's 12 characters fit the allowed 8 to 15.
 */
const CREATOR = {
  role: 'content_creator',
  full_name: '  Lê Minh Châu ',
  phone: '091 234 5678',
  social_channel_url: 'https://www.tiktok.com/@chau',
  social_proof_video_url: 'https://files.example.invalid/chau.mp4',
};

describe('role verification calls of the product API', () => {
  it('need the key and a user', async () => {
    const h = harness();
    assert.equal((await h.json('GET', '/api/quest-verifications/mine', { token: null, headers: KEY })).status, 401);
    assert.equal((await h.json('POST', '/api/quest-verifications', { token: null, headers: KEY, body: CREATOR })).status, 401);
  });

  it("list each user's requests newest first, in every state, and summarise the latest per role in the quests reply", async () => {
    const h = harness();
    const binh = await signedIn(BINH, h);
    const mine = (await binh.as('GET', '/api/quest-verifications/mine')).body;
    // The seed inserts the shipper request before the creator one, so newest first puts the
    // creator request on top.
    assert.deepEqual(mine.verifications.map((v: Body) => [v.role, v.status]), [
      ['content_creator', 'pending'],
      ['shipper', 'rejected'],
    ]);
    assert.equal(mine.verifications[1].rejection_reason, 'Ảnh biển số bị mờ, vui lòng chụp lại.');
    const summaries = (await binh.as('GET', '/api/quests')).body.data.special.verifications;
    // Sorted because this check is about which request stands for each role, not about the order
    // of the summaries.
    assert.deepEqual(
      summaries.map((s: Body) => [s.role, s.status, s.rejection_reason]).sort(),
      [
        ['content_creator', 'pending', null],
        ['shipper', 'rejected', 'Ảnh biển số bị mờ, vui lòng chụp lại.'],
      ],
    );
    const an = await signedIn(AN, h);
    assert.deepEqual((await an.as('GET', '/api/quest-verifications/mine')).body.verifications.map((v: Body) => v.status), ['approved']);
    const chau = await signedIn(CHAU, h);
    assert.deepEqual((await chau.as('GET', '/api/quest-verifications/mine')).body, { success: true, verifications: [] });
  });

  it('refuse a request naming the field at fault', async () => {
    const chau = await signedIn(CHAU);
    // Each body breaks one rule, and the message must name that field. ' A ' is one character once
    // trimmed; the +84 number uses allowed characters but is 18 long. The undefined proof link
    // drops out of the JSON, so it counts as missing. The shipper body lacks three fields, and
    // vehicle_plate is named because it is checked first.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...CREATOR, role: 'admin' }, 'role: must be content_creator or shipper'],
      [{ ...CREATOR, full_name: ' A ' }, 'full_name: Họ tên phải từ 2 đến 100 ký tự'],
      [{ ...CREATOR, phone: '12345' }, 'phone: Số điện thoại không hợp lệ'],
      [{ ...CREATOR, phone: '+84 91 234 567 890' }, 'phone: Số điện thoại không hợp lệ'],
      [{ ...CREATOR, social_channel_url: 'tiktok.com/@chau' }, 'social_channel_url: Link phải bắt đầu bằng http:// hoặc https://'],
      [{ ...CREATOR, social_proof_video_url: undefined }, 'social_proof_video_url: Thông tin này là bắt buộc'],
      [{ role: 'shipper', full_name: 'Châu', phone: '0912345678', city: 'Huế' }, 'vehicle_plate: Thông tin này là bắt buộc'],
    ];
    for (const [body, error] of cases) {
      const res = await chau.as('POST', '/api/quest-verifications', body);
      assert.deepEqual([res.status, res.body.success, res.body.error], [400, false, error], JSON.stringify(body));
    }
    // Châu starts with no requests, so an empty list proves that no refused body left a row.
    assert.deepEqual((await chau.as('GET', '/api/quest-verifications/mine')).body.verifications, []);
  });

  it('file a request as pending, refuse a second while it waits or once approved, and take a new one after a rejection', async () => {
    const h = harness();
    const chau = await signedIn(CHAU, h);
    const filed = await chau.as('POST', '/api/quest-verifications', CREATOR);
    assert.equal(filed.status, 201);
    assert.deepEqual([filed.body.verification.status, filed.body.verification.full_name, filed.body.verification.city], ['pending', 'Lê Minh Châu', null]);
    assert.equal((await chau.as('POST', '/api/quest-verifications', CREATOR)).status, 409);
    const an = await signedIn(AN, h);
    assert.equal((await an.as('POST', '/api/quest-verifications', CREATOR)).body.error, 'This role is already verified');
    const binh = await signedIn(BINH, h);
    // Bình's creator request is still pending, yet this one is taken: the state is looked up per
    // role, and the latest shipper request is rejected.
    const again = await binh.as('POST', '/api/quest-verifications', {
      role: 'shipper',
      full_name: 'Trần Thị Bình',
      phone: '0987-654-321',
      city: 'Hà Nội',
      vehicle_plate: '29B1-123.45',
      vehicle_photo_url: 'https://files.example.invalid/v2.jpg',
      driver_account_proof_url: 'https://files.example.invalid/a2.mov',
      social_channel_url: 'https://not-sent-for-a-driver.example',
    });
    assert.equal(again.status, 201);
    // The link was sent, but it is not a shipper field, so it is dropped without an error.
    assert.equal(again.body.verification.social_channel_url, null);
    const [current] = (await binh.as('GET', '/api/quest-verifications/mine')).body.verifications;
    assert.deepEqual([current.role, current.status], ['shipper', 'pending']);
  });
});
