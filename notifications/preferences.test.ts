/*
 * Follows the preferences from the server's answer to the body sent back. Reading must survive
 * missing and odd fields but yield null for a failed answer, so that a failure is not mistaken for
 * empty preferences. Writing must carry along what was loaded, including fields the app has no
 * switch for.
 */
import { readPreferences, switchOn, writtenPreferences } from './preferences';

/**
 * The nesting is needed because readPreferences looks under result.data.data: the outer data
 * belongs to the ApiResult, the inner one to the server's body.
 */
const answer = (data: unknown) => ({ error: null, data: { success: true, data } });

describe('reading the preferences', () => {
  it.each([
    ['a full answer', { preferences: { master: false, promo: true }, extra: { quiet_start: '22:00:00', quiet_end: '07:00:00', push_sound: 'default' } }, { quietStart: '22:00', quietEnd: '07:00', sound: 'default' }],
    ['an answer without extra', { preferences: {} }, { quietStart: '', quietEnd: '', sound: 'app' }],
    ['null quiet hours', { preferences: {}, extra: { quiet_start: null, quiet_end: null } }, { quietStart: '', quietEnd: '', sound: 'app' }],
    ['a sound other than "default"', { preferences: {}, extra: { push_sound: 'chime' } }, { quietStart: '', quietEnd: '', sound: 'app' }],
    ['odd types', { preferences: 'on', extra: { quiet_start: 2200, quiet_end: { toString: 1 }, push_sound: ['default'] } }, { quietStart: '', quietEnd: '', sound: 'app' }],
  ])('%s', (_name, data, expected) => {
    expect(readPreferences(answer(data))).toMatchObject(expected);
  });

  it.each([
    ['an error', { error: 'Down', data: null }],
    ['no data', { error: null, data: { success: true } }],
    ['a body that is not an object', { error: null, data: 'oops' }],
  ])('%s is no load', (_name, result) => {
    expect(readPreferences(result)).toBeNull();
  });

  // Only the boolean false turns a switch off, which is why the text 'false' still shows on.
  it.each([
    ['missing', {}, true],
    ['true', { promo: true }, true],
    ['false', { promo: false }, false],
    ['a text', { promo: 'false' }, true],
  ])('a switch that is %s shows %s', (_name, preferences, on) => {
    expect(switchOn(preferences, 'promo')).toBe(on);
  });
});

describe('writing the preferences', () => {
  it('sends every loaded field with the changes, then the quiet hours and the sound, in that order', () => {
    const loaded = readPreferences(answer({ preferences: { master: true, promo: false, beta_feature: 3 }, extra: {} }))!;
    const body = writtenPreferences({ ...loaded.preferences, promo: true }, '22:00', '07:00', 'default');
    // toEqual ignores the order of keys, so the order needs its own check. The changed promo keeps
    // its second place because overwriting a key in an object literal does not move it.
    expect(Object.keys(body)).toEqual(['master', 'promo', 'beta_feature', 'quiet_start', 'quiet_end', 'push_sound']);
    expect(body).toEqual({ master: true, promo: true, beta_feature: 3, quiet_start: '22:00', quiet_end: '07:00', push_sound: 'default' });
  });

  it.each([
    ['quiet hours across midnight, as typed', '22:00', '07:00', '22:00', '07:00'],
    ['quiet hours within one day', '01:00', '05:30', '01:00', '05:30'],
    ['empty fields as null', '', '', null, null],
    ['text not in time form, as typed', '10pm', ' 7 ', '10pm', ' 7 '],
  ])('%s', (_name, start, end, sentStart, sentEnd) => {
    // Starting from no loaded fields leaves just the three written ones. A start later than its
    // end, as in 22:00 to 07:00, is neither swapped nor refused.
    expect(writtenPreferences({}, start, end, 'app')).toEqual({ quiet_start: sentStart, quiet_end: sentEnd, push_sound: 'app' });
  });
});
