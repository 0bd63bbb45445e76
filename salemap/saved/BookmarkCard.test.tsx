import { categoryInk } from './BookmarkCard';

describe('the category chip text', () => {
  const CARD = '#ffffff';
  const FOREGROUND = '#0f172a';
  it.each([
    ['a deep category colour is its own ink', '#b91c1c', '#b91c1c'],
    ['a blue deep enough for its tint', '#1d4ed8', '#1d4ed8'],
    ['a blue that reads on white but not on its own tint', '#2563eb', FOREGROUND],
    ['a pale colour gives way to the foreground', '#fde047', FOREGROUND],
    ['a mid orange below 4.5:1 gives way too', '#f97316', FOREGROUND],
    ['a colour that is no #rrggbb gives the foreground', 'tomato', FOREGROUND],
  ])('%s', (_name, color, ink) => {
    expect(categoryInk(color, CARD, FOREGROUND)).toBe(ink);
  });
});
