import fs from 'fs';
import path from 'path';
import { pathSegment, routes } from './routes';

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');

function pathnameOf(href: unknown): string {
  if (typeof href === 'string') return href.split('?')[0];
  return (href as { pathname: string }).pathname;
}

/** The route file that serves a path, looked up as the router does: groups, index files, [param] segments. */
function routeFileFor(pathname: string): string | null {
  const segments = pathname.split('/').filter((s) => s.length > 0);
  const walk = (dir: string, rest: string[]): string | null => {
    const entries = fs.readdirSync(dir, { withFileTypes: true });
    if (rest.length === 0) {
      if (entries.some((e) => e.name === 'index.tsx')) return path.join(dir, 'index.tsx');
    } else {
      const [head, ...tail] = rest;
      const exact = entries.find((e) => e.name === head || e.name === `${head}.tsx`);
      if (exact?.isFile() && tail.length === 0) return path.join(dir, exact.name);
      if (exact?.isDirectory()) {
        const found = walk(path.join(dir, exact.name), tail);
        if (found) return found;
      }
      const param = entries.find((e) => /^\[.+\](\.tsx)?$/.test(e.name));
      if (param?.isFile() && tail.length === 0) return path.join(dir, param.name);
    }
    for (const group of entries.filter((e) => e.isDirectory() && /^\(.+\)$/.test(e.name))) {
      const found = walk(path.join(dir, group.name), rest);
      if (found) return found;
    }
    return null;
  };
  return walk(ROUTES_DIR, segments);
}

describe('route builders', () => {
  const sample: Record<string, unknown[]> = {
    salePost: ['p1'],
    externalLinkConfirm: [{ url: 'u', platform: 'shopee', title: 't' }],
    saleCreateForm: ['poll'],
  };

  it.each(Object.keys(routes))('%s names a route file', (name) => {
    const build = routes[name as keyof typeof routes] as (...args: unknown[]) => unknown;
    const pathname = pathnameOf(build(...(sample[name] ?? [])));
    expect(routeFileFor(pathname)).not.toBeNull();
  });

  it('writes the paths screens used before', () => {
    expect(routes.home()).toBe('/(tabs)');
    expect(routes.profileTab()).toBe('/(tabs)/profile');
    expect(routes.withdraw()).toBe('/payments/withdraw');
    expect(routes.miniStorePreview({ slug: 'shop' })).toEqual({ pathname: '/mini-store-preview', params: { slug: 'shop' } });
    expect(routes.miniStore('/onboarding')).toEqual({ pathname: '/mini-store', params: { subpath: '/onboarding' } });
  });

  it('leaves out parameters without a value and writes numbers as decimal texts', () => {
    expect(routes.saleActivity()).toBe('/sale-map/history');
    expect(routes.saleCreate({ lat: 10.5, lng: undefined })).toEqual({ pathname: '/sale-map/create', params: { lat: '10.5' } });
    expect(routes.saleMapTab({ routeLat: 1, routeLng: 2, routePostId: 'x', ts: 1700000000000 })).toEqual({
      pathname: '/sale-map',
      params: { routeLat: '1', routeLng: '2', routePostId: 'x', ts: '1700000000000' },
    });
  });

  it.each([
    ['abc', '/sale-map/post/abc'],
    ['a/b?c#d', '/sale-map/post/a%2Fb%3Fc%23d'],
    ['../../payments', '/sale-map/post/..%2F..%2Fpayments'],
    [42, '/sale-map/post/42'],
  ])('puts the post id %p into its path segment encoded', (id, expected) => {
    expect(routes.salePost(id)).toBe(expected);
    expect(decodeURIComponent(pathSegment(id))).toBe(String(id));
  });
});
