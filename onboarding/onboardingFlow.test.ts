/*
 * Checks the pure rules of the onboarding flow without rendering a screen: how taps change a list
 * of choices, how a label is found, how wide the strip columns and stat tiles are, and where the
 * first conversion leads. The choice tests replay taps as a fold over the list. The conversion
 * tests start from one guest answer and change a field or two per case, so a failure points at
 * that field.
 */
import { SUPPORTED_PLATFORMS, type ConvertResult } from '@/conversion';
import { continueAfterConversion, labelOf, platformStripSizing, statTileWidth, toggleChoice, toggleInterest } from './onboardingFlow';

/**
 * Feeds each result into the next tap, as a screen's state would, beginning with the choices in
 * start.
 */
function tapAll(ids: string[], start: string[] = []): string[] {
  return ids.reduce<string[]>((list, id) => toggleInterest(list, id), start);
}

describe('interest choices', () => {
  // Columns are name, taps, starting list and expected list. In the first row food and tech
  // collect as ['food', 'tech'], then everything replaces both. In the third, shopping is appended
  // to ['everything'] and the final filter takes everything out, leaving ['shopping'].
  it.each([
    ['food, tech, everything', ['food', 'tech', 'everything'], [], ['everything']],
    ['everything twice', ['everything', 'everything'], [], []],
    ['shopping while everything is chosen', ['shopping'], ['everything'], ['shopping']],
    ['tech then shopping, in that order', ['tech', 'shopping'], [], ['tech', 'shopping']],
    ['a chosen one again removes it and keeps the others in order', ['beauty', 'food', 'travel', 'food'], [], ['beauty', 'travel']],
    ['everything over several choices', ['mom', 'fashion', 'everything'], [], ['everything']],
  ])('%s', (_name, taps, start, expected) => {
    expect(tapAll(taps, start)).toEqual(expected);
  });

  // The list may be React state, so changing it in place would hide the update from a re-render.
  // Both the replacing and the removing path are tried.
  it('never changes the list it is given', () => {
    const list = ['tech'];
    toggleInterest(list, 'everything');
    toggleInterest(list, 'tech');
    expect(list).toEqual(['tech']);
  });

  it('user types toggle freely, appended in the order chosen', () => {
    // The list goes [gamer], [gamer, pet], [pet], [pet, other]: the second gamer tap removes the
    // first.
    expect(['gamer', 'pet', 'gamer', 'other'].reduce<string[]>((list, id) => toggleChoice(list, id), [])).toEqual(['pet', 'other']);
  });

  it('a label falls back to the id; a built-in property is no label', () => {
    expect(labelOf({ shopper: 'Shopper' }, 'shopper')).toBe('Shopper');
    expect(labelOf({ shopper: 'Shopper' }, 'fitness')).toBe('fitness');
    // A plain lookup of 'constructor' on {} would find the function inherited from
    // Object.prototype; the own-property test skips it and the id is returned.
    expect(labelOf({}, 'constructor')).toBe('constructor');
  });
});

describe('platform strip and stat tile sizes', () => {
  // For 360 the column is (360 - 56 - 32) / 5 = 54.4, floored to 54, and the tile is 4 less. At
  // 300 the sum gives 42, so the minimum of 48 applies. At 411 and 1280 the tile stops at its cap
  // of 56.
  it.each([
    [360, { column: 54, tile: 50 }],
    [411, { column: 64, tile: 56 }],
    [300, { column: 48, tile: 44 }],
    [1280, { column: 238, tile: 56 }],
  ])('a window %i wide with five platforms', (width, expected) => {
    expect(platformStripSizing(width, 5)).toEqual(expected);
  });

  it('follows the number of platforms', () => {
    // Three platforms have only two gaps: (360 - 56 - 16) / 3 = 96.
    expect(platformStripSizing(360, 3)).toEqual({ column: 96, tile: 56 });
    expect(SUPPORTED_PLATFORMS).toHaveLength(5);
  });

  it('two stat tiles share a row', () => {
    // (390 - 58) / 2 = 166.
    expect(statTileWidth(390)).toBe(166);
  });
});

describe('where Continue leads after the first conversion', () => {
  const guestAnswer: ConvertResult = {
    short_url: 'http://127.0.0.1:8787/Ab12Cd',
    product_title: 'Áo thun',
    platform: 'shopee',
    is_guest: true,
    ticket_code: 'PX-A3B7K9',
    passcode: 'k9Q2xZ7m',
    expires_at: '2099-03-01T10:00:00.000Z',
  };

  it('a guest ticket goes to the preview with its fields, never its passcode', () => {
    const step = continueAfterConversion(guestAnswer);
    expect(step).toEqual({
      kind: 'preview',
      params: {
        ticketCode: 'PX-A3B7K9',
        shortUrl: 'http://127.0.0.1:8787/Ab12Cd',
        expiresAt: '2099-03-01T10:00:00.000Z',
        productTitle: 'Áo thun',
        platform: 'shopee',
      },
    });
    // Searches the whole serialised step, so the passcode would be found under any field name or
    // inside a longer text.
    expect(JSON.stringify(step)).not.toContain('k9Q2xZ7m');
  });

  it('missing expiry and title become empty texts', () => {
    // The spread comes first, so the undefined fields override the guest answer's values. Route
    // params are texts, hence '' instead of undefined.
    const step = continueAfterConversion({ ...guestAnswer, expires_at: undefined, product_title: undefined });
    expect(step).toEqual({ kind: 'preview', params: expect.objectContaining({ expiresAt: '', productTitle: '' }) });
  });

  // Each case fails one condition of the preview. is_guest must be exactly true, so undefined
  // counts as not a guest, and the ticket code is trimmed before its length is tested, so blanks
  // count as none.
  it.each([
    ['no result', null],
    ['a signed-in conversion', { ...guestAnswer, is_guest: false }],
    ['no is_guest at all', { ...guestAnswer, is_guest: undefined }],
    ['an empty ticket code', { ...guestAnswer, ticket_code: '' }],
    ['a blank ticket code', { ...guestAnswer, ticket_code: '   ' }],
    ['no ticket code', { ...guestAnswer, ticket_code: undefined }],
  ])('%s finishes the flow', (_name, result) => {
    expect(continueAfterConversion(result)).toEqual({ kind: 'finish' });
  });
});
