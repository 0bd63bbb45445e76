/*
 * Pins down two functions: one maps a source file to its route group, the other turns modules with
 * their sizes and users into shared chunks. The planner's result has two sides that must agree:
 * which modules each chunk holds, and which chunks each user needs. Chunk names are built from the
 * group names, so the first suite's mapping also decides the names expected in the second.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const { planSharedChunks, routeGroup } = createRequire(import.meta.url)('./webChunks.cjs');

describe('routeGroup', () => {
  for (const [file, group] of [
    ['routes/sale-map/search.tsx', 'sale-map'],
    ['routes/sale-map/create/deal.tsx', 'sale-map'],
    ['routes/(tabs)/sale-map.tsx', 'sale-map'],
    ['routes/history-detail.tsx', 'history-detail'],
    ['platform/qrCodeDrawing.tsx', 'qrCodeDrawing'],
  ]) {
    it(`puts ${file} in ${group}`, () => assert.equal(routeGroup(file), group));
  }
});

describe('planSharedChunks', () => {
  const mod = (path, size, ...users) => ({ path, size, users });
  // Turns both results into plain objects, so deepEqual compares them by key; the limit of 100
  // bytes is what the sizes below are measured against.
  const plan = (modules) => {
    const { chunks, needs } = planSharedChunks(modules, { minBytes: 100 });
    return { chunks: Object.fromEntries(chunks), needs: Object.fromEntries(needs) };
  };

  it('moves what only later routes share into one chunk per set of route groups, and names it for each user', () => {
    // Posts and cards have different users, but both sets reduce to the sale-map group. Together
    // they make 80 + 40 = 120 bytes and pass the limit neither reaches alone.
    const { chunks, needs } = plan([
      mod('/a/posts.ts', 80, 'routes/sale-map/search.tsx', 'routes/(tabs)/sale-map.tsx'),
      mod('/a/cards.ts', 40, 'routes/sale-map/search.tsx', 'routes/sale-map/create/deal.tsx'),
      mod('/a/list.ts', 150, 'routes/(tabs)/history.tsx', 'routes/dashboard/stats.tsx'),
    ]);
    assert.deepEqual(chunks, { '__shared-dashboard+history': ['/a/list.ts'], '__shared-sale-map': ['/a/posts.ts', '/a/cards.ts'] });
    assert.deepEqual(needs, {
      'routes/(tabs)/history.tsx': ['__shared-dashboard+history'],
      'routes/dashboard/stats.tsx': ['__shared-dashboard+history'],
      'routes/sale-map/search.tsx': ['__shared-sale-map'],
      'routes/(tabs)/sale-map.tsx': ['__shared-sale-map'],
      'routes/sale-map/create/deal.tsx': ['__shared-sale-map'],
    });
  });

  it('keeps what a layout or the home tab uses, what is pinned, and a set too small for a request of its own', () => {
    // Sizes of 500 rule out the limit as the reason a module stays; only tiny.ts, at 99, falls
    // short of it.
    const { chunks, needs } = plan([
      mod('/a/ui.ts', 500, 'routes/_layout.tsx', 'routes/help.tsx'),
      mod('/a/tabs.ts', 500, 'routes/(tabs)/_layout.tsx', 'routes/help.tsx'),
      mod('/a/converter.ts', 500, 'routes/(tabs)/index.tsx', 'routes/onboarding/try-convert.tsx'),
      { ...mod('/a/pinned.ts', 500, 'routes/help.tsx', 'routes/points/index.tsx'), pinned: true },
      mod('/a/tiny.ts', 99, 'routes/help.tsx', 'routes/points/index.tsx'),
      mod('/a/one.ts', 500, 'routes/help.tsx'),
    ]);
    assert.deepEqual(chunks, {});
    assert.deepEqual(needs, {});
  });
});
