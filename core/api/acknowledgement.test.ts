/*
 * Runs the check over answer bodies as they look after parsing. The verdict turns on reported
 * failure, not on proof of success: an empty record or a null error passes, while an error text
 * outweighs `success: true` and anything but a record fails.
 */
import { isAcknowledgement } from './acknowledgement';

describe('isAcknowledgement', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { settings: { bank_name: 'VCB' } }, true],
    ['success true', { success: true }, true],
    ['an empty record', {}, true],
    ['an error field that is null', { success: true, error: null }, true],
    ['a page that is not JSON, as the client hands it on', { error: '<html><body>Bad gateway</body></html>' }, false],
    ['success false', { success: false, message: 'x' }, false],
    ['an error text beside success', { success: true, error: 'rejected' }, false],
    ['a list', ['unexpected'], false],
    ['a text', 'ok', false],
    ['a number', 1, false],
    ['null (an empty body)', null, false],
  ])('%s', (_name, data, expected) => {
    expect(isAcknowledgement(data)).toBe(expected);
  });
});
