// The discovery rankings over 2 500 loaded posts spread like the stand-in's seed: the deal-hunt list in its
// three orders and the preview, and the three near-you builders, each against the plain distance sort of the
// same posts measured in the same run (the least any of them must do). Target: under 5 ms each.
// Run with `make bench` (or `npx tsx bench/discovery.ts`); BENCH_RUNS sets the number of timed runs.
import { performance } from 'node:perf_hooks';
import { buildDealHuntingList, buildDealHuntingPreview } from '../salemap/discovery/dealRanking';
import { buildNearbySuggestions, buildRecommendedSuggestions, buildTimelineFeed } from '../salemap/discovery/nearbyLists';
import { sortPostsByDistanceFrom } from '../salemap/map/geometry';
import type { SalePost } from '../salemap/posts/types';
import { CITIES, generateSalePosts, type SalePostSeed } from '../standin/routes/api-sale-posts-fixtures';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 41) || 41);
const WARM_UP = 10;
const TARGET_MS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A generated post as an answer of the API gives it (through JSON, with the fields the rankings read). */
function asPost(seed: SalePostSeed, i: number): SalePost {
  const { valid_in_days, ends_in_hours: _e, created_hours_ago, ...fields } = seed;
  return JSON.parse(
    JSON.stringify({
      ...fields,
      category: null,
      valid_until: valid_in_days == null ? null : new Date(Date.now() + valid_in_days * 86_400_000).toISOString(),
      created_at: new Date(Date.now() - created_hours_ago * 3_600_000).toISOString(),
      like_count: i % 17,
      review_count: i % 5,
      avg_rating: i % 5 ? 3 + (i % 20) / 10 : null,
      liked_by_me: false,
      bookmarked_by_me: false,
      my_review: null,
    }),
  ) as SalePost;
}

function time(run: () => unknown): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const started = performance.now();
    const result = run();
    const took = performance.now() - started;
    sink += Array.isArray(result) ? result.length : 1;
    if (i >= WARM_UP) times.push(took);
  }
  if (sink < 0) console.log(sink);
  return median(times);
}

function main(): void {
  const posts = generateSalePosts({ count: 2500 }).map(asPost);
  const origin = { lat: CITIES.hcmc.lat, lng: CITIES.hcmc.lng };
  console.log(`discovery: ${posts.length} posts, median of ${RUNS} runs after ${WARM_UP} warm-up runs, Node ${process.version}`);
  const reference = time(() => sortPostsByDistanceFrom(posts, origin));
  console.log(`reference: sortPostsByDistanceFrom ${reference.toFixed(3)} ms`);
  const subjects: [string, () => unknown][] = [
    ['buildDealHuntingPreview (best, 8)', () => buildDealHuntingPreview(posts, origin, { skipRadiusFilter: true })],
    ['buildDealHuntingList best, 100', () => buildDealHuntingList(posts, origin, 'best', { limit: 100, skipRadiusFilter: true })],
    ['buildDealHuntingList ending, 100', () => buildDealHuntingList(posts, origin, 'ending', { limit: 100, skipRadiusFilter: true })],
    ['buildDealHuntingList hot, 100', () => buildDealHuntingList(posts, origin, 'hot', { limit: 100, skipRadiusFilter: true })],
    ['buildNearbySuggestions (100, no radius)', () => buildNearbySuggestions(posts, origin, { limit: 100, skipRadiusFilter: true })],
    ['buildRecommendedSuggestions (40)', () => buildRecommendedSuggestions(posts, origin, { limit: 40, radiusKm: 2000 })],
    ['buildTimelineFeed (40)', () => buildTimelineFeed(posts, origin, { limit: 40, radiusKm: 2000 })],
  ];
  for (const [label, run] of subjects) {
    const took = time(run);
    console.log(
      `${label.padEnd(42)} ${took.toFixed(3)} ms; ratio to the reference ${(took / reference).toFixed(2)}; target under ${TARGET_MS} ms: ${took < TARGET_MS ? 'within target' : 'TARGET MISSED'}`,
    );
  }
}

main();
