/*
 * Runs the page-message parser and the web-address check over tables of inputs, with no mocks
 * because both work on their text alone. The first table passes raw texts and compares the whole
 * parsed message, or null where the text is dropped. The second covers the scheme rule that
 * decides which addresses may open outside.
 */
import { isWebAddress, parseBridgeMessage, type BridgeMessage } from './bridge';

describe('page messages', () => {
  // A bad field does not always drop the message: an unknown haptic level falls back to light and
  // a missing slug becomes an empty text, while a share with neither field or an open-external
  // without an address gives null.
  it.each<[string, string, BridgeMessage | null]>([
    ['a success haptic', '{"type":"haptic","level":"success"}', { type: 'haptic', level: 'success' }],
    ['a heavy haptic', '{"type":"haptic","level":"heavy"}', { type: 'haptic', level: 'heavy' }],
    ['a haptic of an unknown level', '{"type":"haptic","level":"loud"}', { type: 'haptic', level: 'light' }],
    ['a haptic without a level', '{"type":"haptic"}', { type: 'haptic', level: 'light' }],
    ['a share with both fields', '{"type":"share","url":"https://x.vn/s/a","text":"Hi"}', { type: 'share', message: 'Hi', url: 'https://x.vn/s/a' }],
    ['a share with only the url', '{"type":"share","url":"https://x.vn/s/a"}', { type: 'share', message: 'https://x.vn/s/a', url: 'https://x.vn/s/a' }],
    ['a share with only the text', '{"type":"share","text":"Hi"}', { type: 'share', message: 'Hi', url: '' }],
    ['a share with neither', '{"type":"share","url":"","text":""}', null],
    ['open-external', '{"type":"open-external","url":"https://shopee.vn"}', { type: 'open-external', url: 'https://shopee.vn' }],
    ['open-external without a url', '{"type":"open-external"}', null],
    ['close', '{"type":"close"}', { type: 'close' }],
    ['published with a slug', '{"type":"mini-store:published","slug":" an "}', { type: 'mini-store:published', slug: 'an' }],
    ['published without a slug', '{"type":"mini-store:published"}', { type: 'mini-store:published', slug: '' }],
    ['an unknown type', '{"type":"navigate","url":"x"}', null],
    ['no type', '{"url":"x"}', null],
    ['a list', '[{"type":"close"}]', null],
    ['a text that is not JSON', 'close', null],
    ['JSON null', 'null', null],
  ])('%s', (_name, raw, message) => {
    expect(parseBridgeMessage(raw)).toEqual(message);
  });
});

describe('addresses a page may open outside', () => {
  // The javascript and tel rows parse as URLs and fail on their protocol; the last row makes the
  // URL constructor throw, which also counts as false.
  it.each<[string, boolean]>([
    ['https://shopee.vn/x', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:123', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});
