/*
 * Checks that the theme's inkFor makes each category accent readable as text on both themes'
 * cards. The accents are read from statsData, so a new group is covered automatically.
 */
import { Colors, contrastRatio, inkFor } from '@/core/theme';
import { STATS_CATEGORY_GROUPS, STATS_OTHER_GROUP } from './statsData';

const ACCENTS = [...STATS_CATEGORY_GROUPS, STATS_OTHER_GROUP].map((group) => [group.key, group.accent] as const);

describe("a category group's accent as text", () => {
  it.each(ACCENTS)('%s reaches 4.5:1 on the card of both themes', (_, accent) => {
    for (const face of [Colors.light.card, Colors.dark.card]) {
      expect(contrastRatio(inkFor(accent, face), face)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps an accent that already reaches 4.5:1, and deepens one that does not only as far as needed', () => {
    expect(inkFor('#94a3b8', Colors.dark.card)).toBe('#94a3b8');
    const deeper = inkFor('#0ea5e9', '#ffffff');
    expect(deeper).not.toBe('#0ea5e9');
    // The upper bound catches a jump straight to black, which has 21:1 on white.
    expect(contrastRatio(deeper, '#ffffff')).toBeLessThan(6);
  });
});
