// Source-tree checks that neither the type-checker nor the bundler makes, run first in `make test`:
// - routes/ holds the files of the route table and nothing else. expo-router takes every file there for a
//   route and bundles it into every platform, so a test, fixture or helper left there ships in the app.
// - every browser variant (name.web.ts(x)) has a phone counterpart beside it, so each platform gets an adapter.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Every route file of the app (58: 52 screens and 6 layouts), without extension, as the router names them.
export const ROUTE_FILES = [
  '_layout',
  'index',
  '+not-found',
  'help',
  'auth/callback',
  'qr-scanner',
  'ticket-detail',
  'external-link-confirm',
  'vouchers/index',
  'history-detail',
  'points/index',
  'sale-map/post/[id]',
  'sale-map/bookmarks',
  'sale-map/my-posts',
  'sale-map/history',
  'sale-map/search',
  'sale-map/create/index',
  'sale-map/create/deal',
  'sale-map/create/poll',
  'sale-map/create/review',
  'sale-map/create/group-buy',
  'notifications/index',
  'notifications/settings',
  'notifications/permission',
  'connect-bot',
  'zalo-link',
  'mini-store',
  'mini-store-preview',
  '(tabs)/_layout',
  '(tabs)/index',
  '(tabs)/history',
  '(tabs)/sale-map',
  '(tabs)/dashboard',
  '(tabs)/profile',
  'dashboard/_layout',
  'dashboard/convert',
  'dashboard/claim',
  'dashboard/tasks',
  'dashboard/referral',
  'dashboard/referral-qr',
  'dashboard/stats',
  'dashboard/activity',
  'payments/_layout',
  'payments/index',
  'payments/settings',
  'payments/transactions',
  'payments/withdraw',
  'earn/_layout',
  'earn/index',
  'earn/verify',
  'onboarding/_layout',
  'onboarding/index',
  'onboarding/interests',
  'onboarding/user-type',
  'onboarding/frequency',
  'onboarding/social-proof',
  'onboarding/try-convert',
  'onboarding/ticket-preview',
];

const ROUTE_EXTENSIONS = ['.tsx', '.ts'];
const SKIPPED_DIRS = new Set(['node_modules', 'dist']);

/** Every file under dir, as paths relative to it with '/' separators. */
function listFiles(dir, skip = () => false) {
  const out = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, entry.name);
      if (entry.isDirectory()) {
        if (!skip(entry.name)) walk(full);
      } else {
        out.push(relative(dir, full).split(sep).join('/'));
      }
    }
  };
  walk(dir);
  return out.sort();
}

/** What is wrong with the route folder: files that are not routes, routes without a file or with two. */
export function findRouteFaults(routesDir, routeFiles = ROUTE_FILES) {
  const faults = [];
  const known = new Set(routeFiles);
  const seen = new Map();
  for (const file of listFiles(routesDir)) {
    const ext = ROUTE_EXTENSIONS.find((e) => file.endsWith(e));
    const route = ext ? file.slice(0, -ext.length) : null;
    if (route === null || !known.has(route)) {
      faults.push(`routes/${file} is not a route of the route table (tests, fixtures and helpers live beside their feature)`);
      continue;
    }
    if (seen.has(route)) {
      faults.push(`routes/${file} and routes/${seen.get(route)} are the same route`);
      continue;
    }
    seen.set(route, file);
  }
  for (const route of routeFiles) {
    if (!seen.has(route)) faults.push(`routes/${route}.tsx is missing: the route table lists it`);
  }
  return faults;
}

const WEB_VARIANT = /^(.*)\.web\.(tsx?|jsx?)$/;
const CODE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

/** Browser variants (name.web.ts(x)) without a phone file beside them: name.ts(x), name.native.* or both name.ios.* and name.android.*. */
export function findMissingPhoneVariants(rootDir) {
  const files = listFiles(rootDir, (name) => name.startsWith('.') || SKIPPED_DIRS.has(name));
  const present = new Set(files);
  const has = (base) => CODE_EXTENSIONS.some((ext) => present.has(base + ext));
  const faults = [];
  for (const file of files) {
    const m = WEB_VARIANT.exec(file);
    if (!m) continue;
    const base = m[1];
    if (has(base) || has(`${base}.native`) || (has(`${base}.ios`) && has(`${base}.android`))) continue;
    faults.push(`${file} has no phone counterpart (${base}.ts or ${base}.tsx beside it)`);
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? '.';
  const routesDir = join(root, 'routes');
  const faults = [
    ...(existsSync(routesDir) ? findRouteFaults(routesDir) : ['routes/ is missing']),
    ...findMissingPhoneVariants(root),
  ];
  if (faults.length > 0) {
    for (const fault of faults) console.error(`[check-sources] ${fault}`);
    process.exit(1);
  }
  console.log(`[check-sources] routes/ holds the ${ROUTE_FILES.length} route files; every browser variant has its phone counterpart`);
}
