/*
 * Pins the text colour picked for a category chip on a white and on a dark card: kept where it
 * reads, moved to a deeper or lighter shade where it does not.
 */
import { contrastRatio } from '@/core/theme';
import { categoryInk } from './BookmarkCard';

describe('the category chip text', () => {
  const LIGHT_CARD = '#ffffff';
  const DARK_CARD = '#111b21';
  const FOREGROUND = '#0f172a';
  it.each([
    ['a deep category colour is its own ink', '#b91c1c', LIGHT_CARD, '#b91c1c'],
    ['a blue deep enough for its tint', '#1d4ed8', LIGHT_CARD, '#1d4ed8'],
    ['a blue that reads on white but not on its own tint takes the next deeper blue', '#2563eb', LIGHT_CARD, '#1d4ed8'],
    ['a pale yellow deepens along its own family', '#fde047', LIGHT_CARD, '#a16207'],
    ['a mid orange below 4.5:1 deepens to an orange that reads', '#f97316', LIGHT_CARD, '#c2410c'],
    ['on the dark card a deep red lightens', '#b91c1c', DARK_CARD, '#f87171'],
    ['on the dark card a pale yellow is its own ink', '#fde047', DARK_CARD, '#fde047'],
    ['a colour that is no #rrggbb gives the foreground', 'tomato', LIGHT_CARD, FOREGROUND],
  ])('%s', (_name, color, card, ink) => {
    expect(categoryInk(color, card, FOREGROUND)).toBe(ink);
    // The ratio is measured against the bare card. The foreground row is skipped, since that
    // colour is handed back without a contrast check.
    if (ink !== FOREGROUND) expect(contrastRatio(ink, card)).toBeGreaterThanOrEqual(4.5);
  });
});
