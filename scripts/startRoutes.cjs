// The route files a cold load runs before its first draw: every layout's for any path, the home tab's for the
// home tab's addresses. index.html preloads their chunks (scripts/preload.mjs), and what they share with
// later routes stays in `__common` (scripts/webChunks.cjs).
const LAYOUT_ROUTE = /^routes\/(?:.+\/)?_layout\.tsx$/;
const HOME_ROUTE = /^routes\/\(tabs\)\/index\.tsx$/;

module.exports = { LAYOUT_ROUTE, HOME_ROUTE, START_ROUTES: [LAYOUT_ROUTE, HOME_ROUTE] };
