// The phone's web view: the page object's messages reach the app only with the key of this web view.
import { bridgeScript, openEnvelope } from './WebView';

describe('the page object of the phone web view', () => {
  it('is defined in the top frame only and wraps every message with the key', () => {
    const posted: string[] = [];
    const top: Record<string, unknown> = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    // Pointing top at itself makes the script's window === window.top test pass, as in a main
    // frame.
    top.top = top;
    // The parameter named window shadows the global one, so the script defines its object on this
    // plain record.
    new Function('window', bridgeScript('__PAGE__', 'k1'))(top);
    const bridge = top.__PAGE__ as { postMessage: (message: unknown) => void };
    bridge.postMessage('{"type":"close"}');
    bridge.postMessage({ type: 'haptic' });
    // The object arrives as JSON text because the script stringifies anything that is not a string
    // before wrapping it.
    expect(posted.map((text) => openEnvelope(text, 'k1'))).toEqual(['{"type":"close"}', '{"type":"haptic"}']);

    // Here top is a different object, so the script returns before defining anything.
    const framed: Record<string, unknown> = { top: {}, ReactNativeWebView: { postMessage: jest.fn() } };
    new Function('window', bridgeScript('__PAGE__', 'k1'))(framed);
    expect(framed.__PAGE__).toBeUndefined();
  });

  it('swallows a missing message channel', () => {
    const top: Record<string, unknown> = {};
    top.top = top;
    new Function('window', bridgeScript('__PAGE__', 'k1'))(top);
    // Without ReactNativeWebView the call throws inside postMessage, whose own catch keeps it from
    // the page.
    expect(() => (top.__PAGE__ as { postMessage: (m: unknown) => void }).postMessage('x')).not.toThrow();
  });

  // The last row has the right key and fails only on the type of data; 'close' fails earlier, in
  // JSON.parse.
  it.each<[string, string]>([
    ['another key', JSON.stringify({ key: 'k2', data: 'x' })],
    ['no key', JSON.stringify({ data: 'x' })],
    ['a bare page text', '{"type":"close"}'],
    ['a text that is no JSON', 'close'],
    ['data that is no text', JSON.stringify({ key: 'k1', data: { type: 'close' } })],
  ])('drops a message with %s', (_name, raw) => {
    expect(openEnvelope(raw, 'k1')).toBeNull();
  });
});
