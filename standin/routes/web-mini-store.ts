// The mini store's two web pages, as the app shows them in its web views: the public store page
// "/s/<slug>" and the store dashboard "/dashboard/mini-store[/<subpath>]", which signs in with the one-time
// code in its "#handoff=" fragment. Both talk to the app through the page object `__NATIVE_BRIDGE__`: the
// phone's web view injects it; inside the browser build's iframe the page makes its own, posting to the
// parent window, and asks the parent before following a link (the parent cannot watch another origin).
import { Hono } from 'hono';
import { escapeHtml, type StandinEnv } from '../context';

/**
 * Runs in each page that page() builds. `framed` needs a parent window and no ReactNativeWebView,
 * so in the phone's web view links keep their normal behaviour. One listener on the document
 * serves every button and link, and closest() finds them even when the click lands on a child
 * element. A string message is posted as it is, because the buttons already carry JSON and a
 * second stringify would wrap it in quotes. Inside this template literal a backslash or a
 * dollar-brace would be read by TypeScript first, so either needs escaping.
 */
const PAGE_SCRIPT = `(function () {
  var framed = window.parent !== window && !window.ReactNativeWebView;
  if (framed && !window.__NATIVE_BRIDGE__) {
    window.__NATIVE_BRIDGE__ = {
      postMessage: function (message) {
        try { window.parent.postMessage(typeof message === 'string' ? message : JSON.stringify(message), '*'); } catch (e) {}
      },
    };
  }
  document.addEventListener('click', function (event) {
    var target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    var link = target.closest('a[href]');
    if (link && framed) {
      event.preventDefault();
      window.parent.postMessage({ webViewNavigate: link.href }, '*');
      return;
    }
    var button = target.closest('[data-bridge]');
    if (button && window.__NATIVE_BRIDGE__) window.__NATIVE_BRIDGE__.postMessage(button.getAttribute('data-bridge'));
  });
})();`;

/**
 * Moves the status line from "pending" to one final data-state. The hash is matched before
 * replaceState, which drops the fragment; a fragment "#handoff=ab%2Bc&x=1" sends the code "ab+c".
 * A 410 answer gives "expired" and another failed answer "refused", while a failed request or a
 * reply that is not JSON lands in the catch as "offline". page() puts this script after the body
 * markup, so the status element exists when it runs.
 */
const DASHBOARD_SCRIPT = `(function () {
  var status = document.getElementById('handoff-status');
  var match = /^#handoff=([^&]*)/.exec(location.hash);
  // The code leaves the address at once, so it is in no history entry or shared link.
  history.replaceState(null, '', location.pathname + location.search);
  if (!match) { status.textContent = 'Chưa đăng nhập'; status.dataset.state = 'missing'; return; }
  fetch('/api/auth/handoff/redeem', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: decodeURIComponent(match[1]) }),
  }).then(function (res) {
    return res.json().then(function (body) {
      if (res.ok && body.success) {
        status.textContent = 'Đã đăng nhập: ' + body.data.email;
        status.dataset.state = 'signed-in';
      } else {
        status.textContent = res.status === 410 ? 'Mã đăng nhập đã hết hạn' : 'Mã đăng nhập không hợp lệ';
        status.dataset.state = res.status === 410 ? 'expired' : 'refused';
      }
    });
  }).catch(function () { status.textContent = 'Lỗi mạng'; status.dataset.state = 'offline'; });
})();`;

/**
 * The body.light and body.dark rules match the two class names page() can write.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:20px;line-height:1.5}
body.light{background:#fff;color:#1d1d1f}body.dark{background:#111;color:#f2f2f2}
button,a.row{display:block;width:100%;box-sizing:border-box;margin:8px 0;padding:12px;border-radius:10px;border:1px solid #888;background:transparent;color:inherit;font:inherit;text-align:left;text-decoration:none}
.meta{font-size:.9rem;opacity:.8}`;

/**
 * The message travels as JSON in an attribute: its double quotes would end the attribute early if
 * they were not escaped. The browser undoes the escaping while parsing, so getAttribute in
 * PAGE_SCRIPT posts the original JSON. The test id goes in unescaped, so pass a plain literal.
 */
function bridgeButton(testId: string, label: string, message: Record<string, unknown>): string {
  return `<button type="button" data-testid="${testId}" data-bridge="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;
}

/**
 * Title and query values are escaped here, but `body` and `script` are inserted as they come, so
 * callers must escape what they put in them.
 */
function page(title: string, query: URLSearchParams, body: string, script = ''): string {
  // Only an absent lang becomes "vi"; an empty "?lang=" stays empty, since ?? replaces null and
  // not ''.
  const lang = query.get('lang') ?? 'vi';
  // Any value but "dark" gives "light", so the class name is always one that STYLE covers.
  const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body class="${theme}"><main>
<p class="meta" data-testid="page-query">embed=${escapeHtml(query.get('embed') ?? '')} lang=${escapeHtml(lang)} theme=${escapeHtml(theme)}</p>
${body}
</main>
<script>${PAGE_SCRIPT}</script>${script ? `\n<script>${script}</script>` : ''}
</body></html>`;
}

/**
 * The slug is escaped for HTML in the heading and percent-encoded in the path: "a b" links to
 * "/s/a%20b/about". That link is relative, and PAGE_SCRIPT reads link.href, which the browser has
 * already resolved to a full address for the parent window.
 */
function storeBody(slug: string): string {
  return `<h1 data-testid="store-title">Mini Store: ${escapeHtml(slug)}</h1>
<a class="row" data-testid="store-marketplace-link" href="https://shopee.vn/product/100/200">Áo thun trên Shopee</a>
<a class="row" data-testid="store-own-link" href="/s/${encodeURIComponent(slug)}/about">Giới thiệu cửa hàng</a>
${bridgeButton('store-share', 'Chia sẻ cửa hàng', { type: 'share', url: `https://lumvero.vn/s/${slug}`, text: `Cửa hàng của ${slug}` })}
${bridgeButton('store-haptic', 'Rung', { type: 'haptic', level: 'success' })}
${bridgeButton('store-open-external', 'Mở trên Shopee', { type: 'open-external', url: 'https://shopee.vn/shop/300' })}
${bridgeButton('store-close', 'Đóng', { type: 'close' })}`;
}

export function miniStorePageRoutes(): Hono<StandinEnv> {
  const web = new Hono<StandinEnv>();

  web.get('/s/:slug', (c) => {
    const slug = c.req.param('slug');
    return c.html(page(`Mini Store ${slug}`, new URL(c.req.url).searchParams, storeBody(slug)));
  });

  // The :slug pattern above matches a single path segment, so this deeper path needs its own
  // route.
  web.get('/s/:slug/about', (c) => {
    const slug = c.req.param('slug');
    const body = `<h1 data-testid="store-about">Về cửa hàng ${escapeHtml(slug)}</h1>`;
    return c.html(page(`Mini Store ${slug}`, new URL(c.req.url).searchParams, body));
  });

  // The id "handoff-status" is the one DASHBOARD_SCRIPT looks up, and "pending" shows until that
  // script settles the state. An empty subpath is displayed as "/".
  const dashboard = (subpath: string) =>
    `<h1 data-testid="dashboard-title">Quản lý Mini Store</h1>
<p data-testid="dashboard-subpath">${escapeHtml(subpath || '/')}</p>
<p data-testid="handoff-status" id="handoff-status" data-state="pending">Đang đăng nhập…</p>
${bridgeButton('dashboard-publish', 'Xuất bản cửa hàng', { type: 'mini-store:published', slug: 'an-nguyen' })}
${bridgeButton('dashboard-publish-no-slug', 'Xuất bản (không có slug)', { type: 'mini-store:published' })}
${bridgeButton('dashboard-close', 'Đóng', { type: 'close' })}
<a class="row" data-testid="dashboard-help-link" href="https://help.example.com/mini-store">Trợ giúp</a>`;

  web.get('/dashboard/mini-store', (c) =>
    c.html(page('Quản lý Mini Store', new URL(c.req.url).searchParams, dashboard(''), DASHBOARD_SCRIPT)),
  );
  // The parameter comes without its slash, which is put back here:
  // "/dashboard/mini-store/products" shows "/products". It covers one segment only.
  web.get('/dashboard/mini-store/:subpath', (c) =>
    c.html(page('Quản lý Mini Store', new URL(c.req.url).searchParams, dashboard(`/${c.req.param('subpath')}`), DASHBOARD_SCRIPT)),
  );

  return web;
}
