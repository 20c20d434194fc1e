import { expect, test } from '@playwright/test';
import { CATALOG, TABS, openCatalogPage, prepareSample, registryNames, settle, trackApi } from './catalog';

// Every registry page as a picture at 375 x 667, opened on the sample server's data with the clock
// fixed; and the five tab screens at 320 px wide, where nothing may stand out past the screen's edge.
// A change of a page's look fails here until its picture is renewed (--update-snapshots) on purpose.

test('the catalog names every registry page once', () => {
  expect(CATALOG.map((e) => e.name).sort()).toEqual(registryNames().sort());
});

test.describe('pages by picture', () => {
  for (const entry of CATALOG) {
    test(entry.name, async ({ page }, testInfo) => {
      await prepareSample(page, testInfo, { signedOut: entry.signedOut });
      const pending = trackApi(page);
      await openCatalogPage(page, entry, pending);
      await expect(page).toHaveScreenshot(`${entry.name}.png`, {
        mask: (entry.moving ?? []).map((s) => page.locator(s)),
      });
    });
  }
});

test.describe('tab screens at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  for (const { tab, name } of TABS) {
    test(name, async ({ page }, testInfo) => {
      await prepareSample(page, testInfo);
      const pending = trackApi(page);
      await page.goto('/');
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await page.getByTestId(tab).click();
      await settle(page, pending);
      const overflow = await page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        const out: string[] = [];
        const clipped = (el: Element) => {
          for (let p = el.parentElement; p; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (s.overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 0.5) return true;
          }
          return false;
        };
        for (const el of document.querySelectorAll('body *')) {
          if (!el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true })) continue;
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if (r.right > width + 0.5 && !clipped(el)) out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} right ${Math.round(r.right)}`);
        }
        return { scrollWidth: document.documentElement.scrollWidth, bodyScrollWidth: document.body.scrollWidth, out: out.slice(0, 10) };
      });
      expect(overflow.scrollWidth).toBeLessThanOrEqual(320);
      expect(overflow.bodyScrollWidth).toBeLessThanOrEqual(320);
      expect(overflow.out).toEqual([]);
      await expect(page).toHaveScreenshot(`tab-${name}-320.png`);
    });
  }
});
