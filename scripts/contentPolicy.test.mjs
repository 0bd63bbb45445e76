/*
 * Runs the two policy functions on a small page held in a string, so no build is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { policyText, withContentPolicy } from './contentPolicy.mjs';

const HTML = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>app</title></head><body></body></html>';

describe('the content security policy of index.html', () => {
  it('goes first in the head, so it holds for everything the page loads', () => {
    const html = withContentPolicy(HTML, { 'frame-src': ['127.0.0.1:*', 'lumvero.vn:*'] });
    // The pattern runs on into the charset element, so it fails if the policy lands behind it.
    assert.match(html, /<head>\n {4}<meta id="content-policy" http-equiv="Content-Security-Policy" content="frame-src 127\.0\.0\.1:\* lumvero\.vn:\*" \/><meta charset/);
  });

  it('is replaced, not added again, by a second run', () => {
    const once = withContentPolicy(HTML, { 'frame-src': ['a.example:*'] });
    // The sources differ between the runs, because a second run that did nothing would also leave
    // a count of one.
    const twice = withContentPolicy(once, { 'frame-src': ['b.example:*'] });
    assert.equal(twice.match(/Content-Security-Policy/g).length, 1);
    assert.match(twice, /frame-src b\.example:\*/);
  });

  it("allows nothing for a directive without sources, and escapes the attribute's quotes", () => {
    assert.equal(policyText({ 'frame-src': [] }), "frame-src 'none'");
    // Left as it is, the quote would end the content attribute and cut the policy short.
    assert.match(withContentPolicy(HTML, { 'frame-src': ['"x'] }), /content="frame-src &quot;x"/);
  });

  it('refuses a page without a head', () => {
    assert.throws(() => withContentPolicy('<html><body></body></html>', { 'frame-src': [] }), /no <head>/);
  });
});
