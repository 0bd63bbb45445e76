// The browser build's own content security policy, put into index.html after the export. It names only
// what it restricts: `frame-src`, the hosts the store's web views may show (a page in a frame that sends
// its frame anywhere else is refused by the browser, as the phone's web view refuses it).
const POLICY_ID = 'content-policy';

/** The policy text of `directives` (name to its sources); a directive without sources allows nothing. */
export function policyText(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => (sources.length > 0 ? `${name} ${sources.join(' ')}` : `${name} 'none'`))
    .join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * index.html with the policy as the first element of its head (a policy given by the page holds only for what
 * comes after it); a second run replaces it.
 */
export function withContentPolicy(html, directives) {
  const element = `<meta id="${POLICY_ID}" http-equiv="Content-Security-Policy" content="${escapeAttribute(policyText(directives))}" />`;
  const existing = new RegExp(`<meta id="${POLICY_ID}"[^>]*>`);
  if (existing.test(html)) return html.replace(existing, () => element);
  const head = /<head[^>]*>/.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  return html.replace(head[0], (tag) => `${tag}\n    ${element}`);
}
