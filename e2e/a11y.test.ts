// Every screen and overlay, in both appearances and at a phone and a desktop size, against the WCAG 2.2 A and AA rules
// of axe-core; every screen at 360 px wide without sideways scrolling; every screen clear of a phone's cut-outs.
import { everyScreen, type Appearance } from './everyScreen';
import { sidewaysRows, viewports, violations } from './axeRules';
import { expect, test } from './fixtures';
import { intoCutOuts, sidewaysScrolling } from './layoutProbes';

const appearances: readonly Appearance[] = ['dark', 'light'];

test.describe('accessibility rules', () => {
  for (const screen of everyScreen) {
    for (const appearance of appearances) {
      for (const viewport of viewports) {
        test(`${screen.name}, ${appearance}, ${viewport.label}`, async ({ page }) => {
          await page.setViewportSize(viewport);
          await screen.open(page, appearance);
          await expect(page.locator('html')).toHaveClass(appearance === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
          expect(await violations(page)).toEqual([]);
        });
      }
    }
  }
});

test.describe('at 360 px wide nothing scrolls sideways but the rows made to', () => {
  for (const screen of everyScreen) {
    test(screen.name, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await screen.open(page, 'dark');
      expect(await sidewaysScrolling(page, sidewaysRows)).toEqual({ pageWidth: 360, scrollers: [] });
    });
  }
});

// A phone upright (notch on top, home bar below) and on its side (notch at the left and right).
const cutOuts = [
  { label: 'upright', viewport: { width: 390, height: 844 }, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  { label: 'on its side', viewport: { width: 740, height: 360 }, insets: { top: 0, bottom: 21, left: 48, right: 48 } },
] as const;

test.describe('content stays clear of the display cut-outs', () => {
  for (const { label, viewport, insets } of cutOuts) {
    for (const screen of everyScreen) {
      test(`${screen.name}, ${label}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
        await screen.open(page, 'dark');
        expect(await intoCutOuts(page, insets)).toEqual([]);
      });
    }
  }
});
