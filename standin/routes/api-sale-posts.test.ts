/*
 * Drives the sale-post API through an in-process harness and checks what it answers, by status and
 * by body. Each test except the generator one builds its own harness, signs in the users it needs
 * and passes their tokens to call() or to an upload helper that sends no app key. Known post ids
 * with known authors let the ownership rules be tried from both sides. Within a test the requests
 * build on one another: a like has to come before the read that shows it, and a reset drops the
 * writes and restarts the numbering.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, countedBody, harness, type Harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { apiSalePostRoutes, setPhotoRefusal } from './api-sale-posts';
import { CITIES, generateSalePosts, SEED_SALE_POSTS } from './api-sale-posts-fixtures';

/**
 * Needed by every route except the photo upload and the photo download, which is why the upload
 * helpers further down build their own headers.
 */
const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' };

/**
 * A null token makes the call as a guest. The body is typed any so that assertions can reach into
 * an answer without declaring its shape first.
 */
function call(h: Harness, method: string, path: string, token: string | null, body?: unknown) {
  return h.json<any>(method, path, { token, body, headers: APP_HEADERS, noApiKey: true });
}

// An post of An's (so Bình may rate it) and a deal of Bình's.
const AN_DEAL = 'sp-hcm-deal-1';
/**
 * Bình is the author, so An can like, report and rate it as an outsider, while AN_DEAL serves the
 * opposite case.
 */
const BINH_DEAL = 'sp-hcm-deal-2';

describe('sale posts: reads', () => {
  it('lists posts around a point, nearest first, within the radius, with their distance', async () => {
    // No user signs in here: the list needs the app key but no token.
    const h = harness();
    const { lat, lng } = CITIES.hcmc;
    // 500 is the highest limit the route accepts, so the default of 50 cannot hide a post that
    // should have been checked.
    const { status, body } = await call(h, 'GET', `/api/sale-posts?lat=${lat}&lng=${lng}&radius_km=5&limit=500`, null);
    assert.equal(status, 200);
    assert.ok(body.posts.length > 3);
    const distances = body.posts.map((post: any) => post.distance_km);
    // The copy matters: sort() works in place, so sorting the array itself would compare it with
    // itself and pass in any order. Rounding to three decimals cannot swap two distances, so the
    // rounded values must still ascend.
    assert.deepEqual([...distances].sort((a, b) => a - b), distances);
    assert.ok(distances.every((d: number) => d <= 5));
    assert.ok(body.posts.every((post: any) => post.status === 'active'));
    const types = new Set(body.posts.map((post: any) => post.post_type));
    // Passing the type as the message makes a failure name the missing post type.
    for (const type of ['deal', 'poll', 'honest_review', 'group_buy']) assert.ok(types.has(type), type);
    // Hanoi is 1 100 km away.
    assert.ok(!body.posts.some((post: any) => post.id.startsWith('sp-hn-')));
  });

  it('filters by category, text without diacritics, price and verification, and caps by limit', async () => {
    const h = harness();
    const food = await call(h, 'GET', '/api/sale-posts?category=food&limit=500', null);
    assert.ok(food.body.posts.every((post: any) => post.category_slug === 'food' && post.category.slug === 'food'));
    const text = await call(h, 'GET', `/api/sale-posts?q=${encodeURIComponent('bun cha')}`, null);
    // The query has no diacritics while the title may have them; both sides are folded before they
    // are compared. The exact list also proves that no other seeded post matches.
    assert.deepEqual(text.body.posts.map((post: any) => post.id), [AN_DEAL]);
    const cheap = await call(h, 'GET', '/api/sale-posts?price_max_vnd=19000&limit=500', null);
    assert.ok(cheap.body.posts.some((post: any) => post.id === BINH_DEAL));
    // Repeats the reference price of the list query: the lower price if there is one, else one
    // below the upper price. A post with only an upper price of 19001 counts as 19000 and still
    // passes.
    assert.ok(cheap.body.posts.every((post: any) => (post.price_min_vnd ?? post.price_max_vnd - 1) <= 19000));
    const verified = await call(h, 'GET', '/api/sale-posts?verified_only=1&limit=500', null);
    // The length check comes first because every() is true on an empty list, which would let a
    // filter that drops everything pass.
    assert.ok(verified.body.posts.length > 0 && verified.body.posts.every((post: any) => post.is_verified === true));
    const two = await call(h, 'GET', '/api/sale-posts?limit=2', null);
    assert.equal(two.body.posts.length, 2);
    // "abc" turns into NaN, which is refused instead of being treated as a missing latitude.
    const bad = await call(h, 'GET', '/api/sale-posts?lat=abc&lng=1', null);
    assert.equal(bad.status, 400);
  });

  it('answers liked_by_me and bookmarked_by_me for the user whose token comes with the call', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/like`, an.access_token);
    await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/bookmark`, an.access_token);
    // The per-user fields come from the token of this read, not from whoever wrote last, so the
    // same post is read again below as a guest.
    const mine = await call(h, 'GET', `/api/sale-posts/${BINH_DEAL}`, an.access_token);
    assert.equal(mine.body.post.liked_by_me, true);
    assert.equal(mine.body.post.bookmarked_by_me, true);
    const guest = await call(h, 'GET', `/api/sale-posts/${BINH_DEAL}`, null);
    assert.equal(guest.body.post.liked_by_me, false);
    // The count is public although the flag is not: a guest sees An's like as 1 but never as their
    // own.
    assert.equal(guest.body.post.like_count, 1);
    const listed = await call(h, 'GET', '/api/sale-posts?limit=500', an.access_token);
    assert.equal(listed.body.posts.find((post: any) => post.id === BINH_DEAL).liked_by_me, true);
    // A token that cannot be read is refused with 401. Falling back to a guest answer would hide a
    // lost session behind false flags.
    const expired = await call(h, 'GET', `/api/sale-posts/${BINH_DEAL}`, 'not-a-token');
    assert.equal(expired.status, 401);
  });

  it('an id that is a path is one unknown id, never another address', async () => {
    const h = harness();
    // Encoding turns the slashes into %2F, so the router sees one path segment. The handler then
    // looks up the whole text as an id and finds no row.
    const { status, body } = await call(h, 'GET', `/api/sale-posts/${encodeURIComponent('1/../../admin')}`, null);
    assert.equal(status, 404);
    assert.equal(body.error, 'Post not found');
  });

  it('the generator makes 10 000 posts of every type around both cities, the same for the same seed', () => {
    const posts = generateSalePosts({ count: 10_000 });
    assert.equal(posts.length, 10_000);
    // A Set drops duplicates, so its size equals the count only when all ids differ.
    assert.equal(new Set(posts.map((post) => post.id)).size, 10_000);
    assert.deepEqual(new Set(posts.map((post) => post.post_type)), new Set(['deal', 'poll', 'honest_review', 'group_buy']));
    // A post is near a city when both coordinates lie within 0.3 degrees of it, roughly 33 km
    // north or south.
    const near = (city: { lat: number; lng: number }) => posts.filter((p) => Math.abs(p.lat - city.lat) < 0.3 && Math.abs(p.lng - city.lng) < 0.3).length;
    // The cities are far more than 0.6 degrees apart, so no post is counted twice. A sum of
    // exactly 10 000 therefore means that each post lies near one of them.
    assert.equal(near(CITIES.hcmc) + near(CITIES.hanoi), 10_000);
    // Two separate calls without a seed must agree, so the default has to be a fixed seed and the
    // generator may not read a clock or a random source.
    assert.deepEqual(generateSalePosts({ count: 5 }), generateSalePosts({ count: 5 }));
    assert.ok(SEED_SALE_POSTS.length >= 8);
  });
});

describe('sale posts: writes', () => {
  it('a second report of the same post by the same user is 409', async () => {
    const h = harness();
    const binh = await h.signIn(BINH);
    const an = await h.signIn(AN);
    const first = await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/report`, binh.access_token, { reason: 'spam' });
    assert.equal(first.status, 201);
    // The reason is the same here, but it plays no part in the rule: the pair of post and user
    // decides. The database test repeats this with another reason.
    const again = await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/report`, binh.access_token, { reason: 'spam' });
    assert.equal(again.status, 409);
    assert.equal(again.body.error, 'Already reported');
    // An reports the same post after Bình and gets 201, so one user's report does not block
    // another's.
    const other = await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/report`, an.access_token, { reason: 'wrong place' });
    assert.equal(other.status, 201);
    // Two spaces trim to an empty text, which counts as no reason at all.
    const blank = await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/report`, an.access_token, { reason: '  ' });
    assert.equal(blank.status, 400);
  });

  it('like and bookmark, and their undo, are idempotent', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    const binh = await h.signIn(BINH);
    const likes = [];
    // The order is the point of the test: An twice, then Bình, then An's undo twice. The counts
    // run 1, 1, 2, 1, 1, so a repeat changes nothing and An's undo leaves Bình's like in place.
    for (const [method, token] of [['POST', an], ['POST', an], ['POST', binh], ['DELETE', an], ['DELETE', an]] as const) {
      const { body } = await call(h, method, `/api/sale-posts/${AN_DEAL}/like`, token.access_token);
      likes.push([body.liked, body.like_count]);
    }
    assert.deepEqual(likes, [[true, 1], [true, 1], [true, 2], [false, 1], [false, 1]]);

    // Both rounds must answer 200: a repeated bookmark is a success, not a conflict as a repeated
    // report is.
    for (let i = 0; i < 2; i += 1) assert.equal((await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/bookmark`, an.access_token)).status, 200);
    let saved = await call(h, 'GET', '/api/me/bookmarks?limit=20&offset=0', an.access_token);
    // The total would be 2 if the second bookmark had added a row.
    assert.deepEqual([saved.body.total, saved.body.posts.map((post: any) => post.id)], [1, [AN_DEAL]]);
    for (let i = 0; i < 2; i += 1) assert.equal((await call(h, 'DELETE', `/api/sale-posts/${AN_DEAL}/bookmark`, an.access_token)).status, 200);
    saved = await call(h, 'GET', '/api/me/bookmarks', an.access_token);
    assert.equal(saved.body.total, 0);
    // Reading works as a guest, but a write without a token stops at the user check with 401.
    assert.equal((await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/like`, null)).status, 401);
  });

  it('an author cannot rate their own post, and a user rates a post once', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    const binh = await h.signIn(BINH);
    // The rating itself is valid, so the 403 can only come from the author rule. An invalid one
    // would be refused with 400 before authorship is looked at.
    const own = await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/reviews`, an.access_token, { rating: 5, comment: null });
    assert.equal(own.status, 403);
    assert.equal(own.body.error, 'Cannot rate your own post');
    const first = await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/reviews`, binh.access_token, { rating: 4, comment: 'Ngon' });
    assert.equal(first.status, 201);
    // The totals are counted after the insert, so the first rating of 4 already gives an average
    // of 4 over 1 review.
    assert.deepEqual([first.body.review.rating, first.body.avg_rating, first.body.review_count], [4, 4, 1]);
    assert.equal(first.body.review.user.display_name, 'Trần Thị Bình');
    const again = await call(h, 'POST', `/api/sale-posts/${AN_DEAL}/reviews`, binh.access_token, { rating: 1, comment: null });
    assert.equal(again.status, 409);
    // An has not rated this post and did not write it, so the fraction is the only ground for a
    // refusal.
    const bad = await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/reviews`, an.access_token, { rating: 4.5, comment: null });
    assert.equal(bad.status, 400);
    // my_review follows the token sent with the call: Bình gets the rating of 4, and the guest
    // below gets null for the same post.
    const listed = await call(h, 'GET', `/api/sale-posts/${AN_DEAL}/reviews?limit=20&auth=1`, binh.access_token);
    assert.equal(listed.body.my_review.rating, 4);
    assert.equal(listed.body.reviews.length, 1);
    const guest = await call(h, 'GET', `/api/sale-posts/${AN_DEAL}/reviews?limit=20&auth=0`, null);
    assert.equal(guest.body.my_review, null);
  });

  it('votes, joins and leaves with the counts the views merge', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    const chau = await h.signIn(CHAU);
    const vote = await call(h, 'POST', '/api/sale-posts/sp-hcm-poll-1/poll/vote', an.access_token, { option_id: 'opt_4' });
    // Options nobody chose are listed with 0, so a view can replace its counts with these without
    // filling gaps.
    assert.deepEqual(vote.body, { poll_stats: { opt_1: 0, opt_2: 0, opt_4: 1 }, poll_total_votes: 1, my_poll_vote: 'opt_4' });
    // This poll has opt_1, opt_2 and opt_4. An id that looks right but is not among the post's
    // options is refused.
    assert.equal((await call(h, 'POST', '/api/sale-posts/sp-hcm-poll-1/poll/vote', an.access_token, { option_id: 'opt_3' })).status, 400);
    assert.equal((await call(h, 'POST', '/api/sale-posts/sp-hn-poll-1/poll/vote', an.access_token, { option_id: 'opt_1' })).status, 400);
    const join = await call(h, 'POST', '/api/sale-posts/sp-hcm-group-1/group-buy/join', chau.access_token);
    assert.deepEqual(join.body, { group_buy_current_slots: 1, my_group_join: true });
    // Leaving gives the seat back, so the count returns from 1 to 0 in the same answer shape as
    // the join.
    const leave = await call(h, 'DELETE', '/api/sale-posts/sp-hcm-group-1/group-buy/join', chau.access_token);
    assert.deepEqual(leave.body, { group_buy_current_slots: 0, my_group_join: false });
  });

  it('creates a post for the signed-in user and lists it with a summary', async () => {
    const h = harness();
    const binh = await h.signIn(BINH);
    const created = await call(h, 'POST', '/api/sale-posts', binh.access_token, {
      post_type: 'deal', category_slug: 'food', store_name: 'Quán Mới', address: 'Quán Mới', lat: 10.78, lng: 106.7,
      title: 'Khai trương giảm 50%', photos: [], price_min_vnd: null, price_max_vnd: null, deal_labels: ['flash_sale'],
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.post.user_id, BINH.id);
    assert.equal(created.body.post.price_min_vnd, null);
    const mine = await call(h, 'GET', '/api/me/sale-posts?limit=20&offset=0&status=all', binh.access_token);
    // The list puts the newest first, so the new post has to lead the user's other posts.
    assert.equal(mine.body.posts[0].id, created.body.post.id);
    // The two figures agree only because status=all switches the status filter off; the summary
    // counts the user's posts of any status in every case.
    assert.equal(mine.body.summary.total_posts, mine.body.total);
    // One option is below the minimum of two, and that check comes before the one for a missing
    // ends_at.
    const invalid = await call(h, 'POST', '/api/sale-posts', binh.access_token, { post_type: 'poll', category_slug: 'food', store_name: 'x', lat: 1, lng: 1, title: 't', poll: { options: [{ id: 'opt_1', text: 'A' }] } });
    assert.equal(invalid.status, 400);
  });
});

describe('sale photo upload', () => {
  // Sends a four-byte picture. The defaults give an accepted JPEG; a test changes the name or the
  // type to reach one particular refusal.
  async function upload(h: Harness, token: string | null, name = 'pho.jpg', type = 'image/jpeg') {
    const form = new FormData();
    form.append('photo', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type }));
    // No content-type is set here, because the Request derives it from the form together with the
    // boundary that separates the parts.
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await h.standin.app.fetch(new Request('http://127.0.0.1:8787/api/sale-posts/upload-photo', { method: 'POST', headers, body: form }));
    return { status: res.status, body: (await res.json()) as any };
  }

  // Without a token the request carries no authorization header at all, which is how a guest's
  // image load looks.
  const fetchPhoto = (h: Harness, url: string, token?: string) =>
    h.standin.app.fetch(new Request(url, { headers: token ? { authorization: `Bearer ${token}` } : {} }));
  // Everything but the photos is valid, so a 400 on such a post points to the photos.
  const deal = (photos: unknown[]) => ({ post_type: 'deal', category_slug: 'cafe', store_name: 'Quán Ảnh', lat: 10.78, lng: 106.7, title: 'Bánh mì đồng giá', photos });

  it('stores a picture with the bearer token alone under a name nobody can guess', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    const first = await upload(h, an.access_token);
    const second = await upload(h, an.access_token);
    assert.equal(first.status, 200);
    // 32 hex digits are the 16 random bytes of the name, and citing a picture later depends on
    // this same pattern.
    assert.match(first.body.url, /\/api\/sale-posts\/photos\/photo-[0-9a-f]{32}\.jpg$/);
    assert.notEqual(first.body.url, second.body.url);
    const served = await fetchPhoto(h, first.body.url, an.access_token);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal((await upload(h, null)).status, 401);
    assert.equal((await upload(h, an.access_token, 'notes.txt', 'text/plain')).status, 415);
  });

  it('serves a picture not yet on a post to its uploader only, and to anyone once a post of theirs cites it', async () => {
    const h = harness();
    const an = (await h.signIn(AN)).access_token;
    const binh = (await h.signIn(BINH)).access_token;
    const { body } = await upload(h, an);
    // The same picture is asked for by a guest, by Bình and by An, its uploader. The first two get
    // 404 instead of 403, so the answer does not reveal that the picture exists.
    assert.deepEqual(
      [(await fetchPhoto(h, body.url)).status, (await fetchPhoto(h, body.url, binh)).status, (await fetchPhoto(h, body.url, an)).status],
      [404, 404, 200],
    );
    const created = await call(h, 'POST', '/api/sale-posts', an, deal([body.url]));
    assert.equal(created.status, 201);
    assert.deepEqual(created.body.post.photos, [body.url]);
    // Creating the post is what made the picture public: the same guest request was answered 404 a
    // moment ago.
    assert.equal((await fetchPhoto(h, body.url)).status, 200);
  });

  it('a post cites only pictures its author uploaded here', async () => {
    const h = harness();
    const an = (await h.signIn(AN)).access_token;
    const binh = (await h.signIn(BINH)).access_token;
    const ans = (await upload(h, an)).body.url as string;
    const own = (await upload(h, binh)).body.url as string;
    const name = new URL(ans).pathname.split('/').pop();
    // The first two and the last fail on ownership, the others on origin, query, URL syntax or a
    // name with no stored picture. In the last, the URL parser resolves %2e%2e like "..", so the
    // path becomes the plain one of An's picture and passes the form check.
    const refused = [
      [ans],
      [own, ans],
      [`http://elsewhere.example${new URL(ans).pathname}`],
      [`${new URL(ans).origin}/api/sale-posts/photos/photo-${'0'.repeat(32)}.jpg`],
      [`${ans}?x=1`],
      ['not a url'],
      [`${new URL(ans).origin}/api/sale-posts/photos/../photos/${name}`.replace('/../photos', '/%2e%2e/photos')],
    ];
    for (const photos of refused) {
      const res = await call(h, 'POST', '/api/sale-posts', binh, deal(photos));
      // The cited list is the message, so a failure inside the loop shows which entry was let
      // through.
      assert.equal(res.status, 400, JSON.stringify(photos));
    }
    assert.equal((await fetchPhoto(h, ans)).status, 404, 'a refused post publishes nothing');
    // Citing one picture twice is allowed: the two names are one distinct name, which matches the
    // one row Bình owns.
    assert.equal((await call(h, 'POST', '/api/sale-posts', binh, deal([own, own]))).status, 201);
  });

  it('refuses an upload over the limit by its declared length, and stops reading a chunked one at the limit', async () => {
    const h = harness();
    const an = (await h.signIn(AN)).access_token;
    // The picture limit plus the room for multipart framing, 5,308,416 bytes. It repeats the
    // route's own sum, so a change there has to be made here too.
    const LIMIT = 5 * 1024 * 1024 + 64 * 1024;
    const CHUNK = 256 * 1024;
    const sixtyMegabytes = () => countedBody(60 * 1024 * 1024, CHUNK);
    // The body is a raw stream and not a form, so the multipart content type has to be written by
    // hand. Node's fetch classes demand duplex 'half' for a request whose body is a stream.
    const send = (body: ReadableStream<Uint8Array>, headers: Record<string, string>) =>
      h.standin.app.fetch(
        new Request('http://127.0.0.1:8787/api/sale-posts/upload-photo', {
          method: 'POST',
          headers: { authorization: `Bearer ${an}`, 'content-type': 'multipart/form-data; boundary=x', ...headers },
          body,
          duplex: 'half',
        } as RequestInit),
      );
    const declared = sixtyMegabytes();
    const byLength = await send(declared.stream, { 'content-length': String(60 * 1024 * 1024) });
    assert.equal(byLength.status, 413);
    // 60 MB would be 240 chunks. At most two may be pulled, which leaves room for what a stream
    // reads ahead but proves that the declared length alone decided.
    assert.ok(declared.pulled() <= 2 * CHUNK, `read ${declared.pulled()} bytes of a body declared too large`);
    const chunked = sixtyMegabytes();
    const byChunks = await send(chunked.stream, {});
    assert.equal(byChunks.status, 413);
    assert.equal(((await byChunks.json()) as { error: string }).error, 'PHOTO_TOO_LARGE');
    // Without a declared length the reader has to count. The limit is 20.25 chunks, so at most
    // 22.25 chunks' worth may be pulled before it gives up.
    assert.ok(chunked.pulled() <= LIMIT + 2 * CHUNK, `read ${chunked.pulled()} bytes of a chunked body`);
  });

  it('refuses a picture as unsafe while the switch is on, or for a file named as such', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    // The file name alone triggers this refusal; the switch is still off at this point.
    assert.deepEqual((await upload(h, an.access_token, 'nsfw-test.jpg')).body, { success: false, error: 'IMAGE_NSFW_DETECTED', scores: { nsfw: 0.97 } });
    setPhotoRefusal(h.standin, true);
    const refused = await upload(h, an.access_token);
    assert.equal(refused.status, 422);
    assert.equal(refused.body.error, 'IMAGE_NSFW_DETECTED');
    h.standin.reset();
    assert.equal((await upload(h, an.access_token)).status, 200);
  });
});

describe('sale posts: stored in the database', () => {
  // Unlike the helper of the block above, this one takes the bytes and returns the raw response,
  // because the test compares the stored picture byte by byte.
  const upload = (h: Harness, token: string, bytes: Uint8Array<ArrayBuffer>) => {
    const form = new FormData();
    form.append('photo', new File([bytes], 'quan.png', { type: 'image/png' }));
    return h.standin.app.fetch(new Request('http://127.0.0.1:8787/api/sale-posts/upload-photo', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form }));
  };
  const rows = async (h: Harness, table: string) => (await h.json<{ rows: unknown[] }>('GET', `/__standin/tables/${table}`)).body.rows.length;

  it('keeps every write for later requests and forgets them at a reset, numbering from 1 again', async () => {
    const h = harness();
    let an = (await h.signIn(AN)).access_token;
    let binh = (await h.signIn(BINH)).access_token;
    const deal = { post_type: 'deal', category_slug: 'cafe', store_name: 'Quán Mới', lat: 10.78, lng: 106.7, title: 'Cà phê muối đồng giá' };
    const first = await call(h, 'POST', '/api/sale-posts', an, deal);
    // The first number of the shared count. The review below gets the second one, hence the id
    // 'rv-2' further down.
    assert.equal(first.body.post.id, 'sp-new-1');
    // Contains 0 and 255, values that a detour through text would be likely to damage.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 7]);
    const photo = (await (await upload(h, an, bytes)).json()) as { url: string };
    assert.match(photo.url, /\/photo-[0-9a-f]{32}\.png$/);
    await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/like`, an);
    await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/bookmark`, an);
    await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/report`, an, { reason: 'sai giá' });
    await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/reviews`, an, { rating: 2, comment: null });
    await call(h, 'POST', '/api/sale-posts/sp-hcm-poll-1/poll/vote', an, { option_id: 'opt_2' });
    await call(h, 'POST', '/api/sale-posts/sp-hcm-group-1/group-buy/join', binh);

    const seen = await call(h, 'GET', `/api/sale-posts/${BINH_DEAL}`, an);
    // The seeded post starts at 42 views and a read counts itself before it answers, so An sees 43
    // and Bình's read after it sees 44.
    assert.deepEqual(
      [seen.body.post.liked_by_me, seen.body.post.bookmarked_by_me, seen.body.post.like_count, seen.body.post.my_review.id, seen.body.post.view_count],
      [true, true, 1, 'rv-2', 43],
    );
    const byBinh = await call(h, 'GET', `/api/sale-posts/${BINH_DEAL}`, binh);
    assert.deepEqual([byBinh.body.post.liked_by_me, byBinh.body.post.bookmarked_by_me, byBinh.body.post.my_review, byBinh.body.post.view_count], [false, false, null, 44]);
    const poll = await call(h, 'GET', '/api/sale-posts/sp-hcm-poll-1', binh);
    assert.deepEqual([poll.body.post.poll_stats, poll.body.post.my_poll_vote], [{ opt_1: 0, opt_2: 1, opt_4: 0 }, null]);
    const served = await h.standin.app.fetch(new Request(photo.url, { headers: { authorization: `Bearer ${an}` } }));
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
    assert.equal((await call(h, 'GET', '/api/me/bookmarks', an)).body.total, 1);
    assert.equal((await call(h, 'POST', `/api/sale-posts/${BINH_DEAL}/report`, an, { reason: 'lại' })).status, 409);
    for (const table of ['sale_post_likes', 'sale_post_bookmarks', 'sale_post_reports', 'sale_post_reviews', 'sale_post_votes', 'sale_post_group_joins', 'sale_photos']) {
      // One row per table shows that each write went to its own table and left nothing extra
      // behind.
      assert.equal(await rows(h, table), 1, table);
    }

    await h.standin.reset();
    an = (await h.signIn(AN)).access_token;
    binh = (await h.signIn(BINH)).access_token;
    const after = await call(h, 'GET', `/api/sale-posts/${BINH_DEAL}`, an);
    // 43 again, not 45: the seeded count of 42 came back and only this read was added.
    assert.deepEqual([after.body.post.liked_by_me, after.body.post.like_count, after.body.post.my_review, after.body.post.view_count], [false, 0, null, 43]);
    assert.equal((await h.standin.app.fetch(new Request(photo.url))).status, 404);
    assert.equal((await call(h, 'GET', `/api/sale-posts/${first.body.post.id}`, an)).status, 404);
    // The reset restarts the number sequence as well as emptying the tables, so ids in tests can
    // be predicted.
    assert.equal((await call(h, 'POST', '/api/sale-posts', binh, deal)).body.post.id, 'sp-new-1');
    for (const table of ['sale_post_likes', 'sale_post_bookmarks', 'sale_post_reports', 'sale_post_reviews', 'sale_post_votes', 'sale_post_group_joins', 'sale_photos']) {
      assert.equal(await rows(h, table), 0, table);
    }
  });

  it('posts given to the routes replace the seeded ones, again after each reset', async () => {
    const h = harness();
    const given = generateSalePosts({ count: 30, seed: 7 });
    const api = apiSalePostRoutes(h.standin, { posts: () => given });
    const list = async () => {
      const res = await api.fetch(new Request('http://127.0.0.1/sale-posts?limit=500', { headers: APP_HEADERS }));
      // Sorted by id because only the set of posts matters here, not the order of the list.
      return ((await res.json()) as { posts: { id: string }[] }).posts.map((post) => post.id).sort();
    };
    assert.deepEqual(await list(), given.map((post) => post.id).sort());
    await h.standin.reset();
    // The replacement is remembered per reset, so the first query after this one has to store the
    // given posts again.
    assert.deepEqual(await list(), given.map((post) => post.id).sort());
    // Exactly 30 rows: the seeded posts were deleted, not merely joined by the given ones.
    assert.equal(await rows(h, 'sale_posts'), 30);
  });
});
