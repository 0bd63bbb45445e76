// The map's discovery lists against a plain reference, in one run: the deal ranking in its three orders, the
// deal-hunt preview and the three near-you builders, each over the 2 500 posts the map holds at most,
// against a plain pass that copies every post with its distance and sorts the copies nearest first.
// Every builder does at least that much, so the ratios show what the scoring and filtering add.
// Run with `make bench` (or `npx tsx bench/discovery.ts`); BENCH_RUNS sets the number of timed runs.
import { performance } from 'node:perf_hooks';
import { buildDealHuntingList, buildDealHuntingPreview } from '../salemap/map/dealRanking';
import { distanceKm, type LatLng } from '../salemap/map/geometry';
import { buildNearbySuggestions, buildRecommendedSuggestions, buildTimelineFeed } from '../salemap/map/nearbyLists';
import type { SalePost } from '../salemap/posts/types';
import { CITIES, generateSalePosts, type SalePostSeed } from '../standin/routes/api-sale-posts-fixtures';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 41) || 41);
const WARM_UP = 15;
const POSTS = 2500;
const TARGET_MS = 5;
const DAY_MS = 86_400_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A generated post in the shape the API answers, through JSON as every post the map holds came. */
function asPost(seed: SalePostSeed, index: number): SalePost {
  const { valid_in_days, ends_in_hours: _e, created_hours_ago, ...fields } = seed;
  const now = Date.now();
  return JSON.parse(
    JSON.stringify({
      ...fields,
      photos: index % 3 === 0 ? [`https://img.example/${seed.id}.jpg`] : [],
      category: null,
      valid_until: valid_in_days === null ? null : new Date(now + valid_in_days * DAY_MS).toISOString().slice(0, 10),
      created_at: new Date(now - created_hours_ago * 3_600_000).toISOString(),
      like_count: index % 7,
      review_count: index % 5,
      avg_rating: index % 5 === 0 ? null : 3 + (index % 20) / 10,
      liked_by_me: false,
      bookmarked_by_me: false,
      my_review: null,
    }),
  ) as SalePost;
}

/** The reference: one copy per post with its distance, sorted nearest first. */
function plainNearest(posts: readonly SalePost[], origin: LatLng): SalePost[] {
  const copies = posts.map((post) => ({ ...post, distance_km: distanceKm(origin.lat, origin.lng, post.lat, post.lng) }));
  copies.sort((a, b) => a.distance_km - b.distance_km);
  return copies;
}

const posts = generateSalePosts({ count: POSTS, seed: 7, spread: 0.3 }).map(asPost);
const origin: LatLng = { lat: CITIES.hcmc.lat, lng: CITIES.hcmc.lng };

const subjects: { name: string; run: () => unknown[] }[] = [
  { name: 'reference: copy, distance, sort', run: () => plainNearest(posts, origin) },
  { name: 'deal list "best" (100)', run: () => buildDealHuntingList(posts, origin, 'best', { limit: 100, skipRadiusFilter: true }) },
  { name: 'deal list "ending" (100)', run: () => buildDealHuntingList(posts, origin, 'ending', { limit: 100, skipRadiusFilter: true }) },
  { name: 'deal list "hot" (100)', run: () => buildDealHuntingList(posts, origin, 'hot', { limit: 100, skipRadiusFilter: true }) },
  { name: 'deal preview (8, 30 km)', run: () => buildDealHuntingPreview(posts, origin, { radiusKm: 30 }) },
  { name: 'nearby (100, no radius)', run: () => buildNearbySuggestions(posts, origin, { limit: 100, skipRadiusFilter: true }) },
  { name: 'recommended (40, 20 km)', run: () => buildRecommendedSuggestions(posts, origin, { limit: 40 }) },
  { name: 'timeline (40, 25 km)', run: () => buildTimelineFeed(posts, origin) },
];

// Subjects take turns run by run, so a slow spell of the machine falls on all of them alike.
const times = new Map(subjects.map((s) => [s.name, [] as number[]]));
let sink = 0;
for (let i = 0; i < WARM_UP + RUNS; i++) {
  for (const subject of subjects) {
    const started = performance.now();
    sink += subject.run().length;
    const took = performance.now() - started;
    if (i >= WARM_UP) times.get(subject.name)?.push(took);
  }
}
if (sink < 0) console.log(sink);

const reference = median(times.get(subjects[0].name) ?? []);
let missed = false;
console.log(`discovery lists over ${POSTS} posts, median of ${RUNS} runs`);
for (const subject of subjects) {
  const took = median(times.get(subject.name) ?? []);
  const isReference = subject === subjects[0];
  const within = took < TARGET_MS;
  if (!isReference && !within) missed = true;
  const ratio = isReference ? '1.00x' : `${(took / reference).toFixed(2)}x`;
  const verdict = isReference ? '' : within ? `  within ${TARGET_MS} ms` : `  TARGET MISSED (${TARGET_MS} ms)`;
  console.log(`  ${subject.name.padEnd(34)} ${took.toFixed(3).padStart(8)} ms  ${ratio.padStart(7)} of reference${verdict}`);
}
if (missed) process.exitCode = 1;
