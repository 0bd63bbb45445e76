import { STANDIN, test, expect, signInAs } from './fixtures';

// Seeded users An (3 unread) and Bình (standin/fixtures.ts).
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const BINH_ID = '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02';

test.describe('live unread badge', () => {
  test("rises when a notification is inserted for the signed-in user, and not for another user's", async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/(tabs)');
    const badge = page.getByTestId('home-bell-badge');
    await expect(badge).toHaveText('3');
    // The feed is joined once the socket has answered; wait for it before inserting.
    await expect
      .poll(async () => (await (await request.get(`${STANDIN}/__standin/realtime`)).json()).channels as number)
      .toBeGreaterThan(0);

    const forBinh = await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: BINH_ID, title: 'Bình' } });
    expect(forBinh.status()).toBe(201);
    const forAn = await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: AN_ID, title: 'An' } });
    expect(forAn.status()).toBe(201);
    await expect(badge).toHaveText('4');

    // Bình's rows never counted: another one for Bình, then one for An, leaves An at 5.
    await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: BINH_ID, title: 'Bình 2' } });
    await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: AN_ID, title: 'An 2' } });
    await expect(badge).toHaveText('5');
  });
});
