import { ja } from '@/i18n/ja';
import { ko } from '@/i18n/ko';
import { test, expect } from './fixtures';

// The browser build keeps the secure store in localStorage under "secure:" (platform/secureStore.web.ts).
const LOCALE_KEY = 'secure:parvex-locale';

// The user-type tiles draw their label on one line and cut what does not fit. The test browser may have no
// Japanese or Korean face (it then draws narrow boxes), so a full-width character or Hangul syllable is counted at
// one em, as those faces draw it, and the rest of the label is measured in the label's own font.
test.describe('the onboarding user-type tiles on a 390 x 844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [code, dict] of [['ja', ja], ['ko', ko]] as const) {
    test(`show every ${code} label whole`, async ({ page }) => {
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [LOCALE_KEY, code] as const);
      await page.goto('/onboarding/user-type');
      const screen = page.getByTestId('screen-UserTypeScreen');
      await expect(screen).toBeVisible();

      for (const [id, label] of Object.entries(dict.onboarding.userTypes)) {
        const tile = screen.getByTestId(`user-type-${id}`);
        await expect(tile).toContainText(label);
        const fit = await tile.evaluate((el, text) => {
          const node = [...el.querySelectorAll('*')].find((child) => child.children.length === 0 && child.textContent === text);
          if (!node) return { label: `${text} (not found)`, cut: true };
          const tileStyle = getComputedStyle(el);
          const room = el.clientWidth - parseFloat(tileStyle.paddingLeft) - parseFloat(tileStyle.paddingRight);
          const style = getComputedStyle(node);
          const context = document.createElement('canvas').getContext('2d');
          if (!context) return { label: `${text} (no canvas)`, cut: true };
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const wide = /[\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/g;
          const need = (text.match(wide)?.length ?? 0) * parseFloat(style.fontSize) + context.measureText(text.replace(wide, '')).width;
          return { label: text, cut: node.scrollWidth > node.clientWidth || need > room };
        }, label);
        expect(fit).toEqual({ label, cut: false });
      }
    });
  }
});
