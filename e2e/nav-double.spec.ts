import { Locator, Page, expect, test } from '@playwright/test';
import { CATALOG, CatalogEntry, openCatalogPage, prepareSample, settle, trackApi } from './catalog';
import { pressBack } from './support';

// Each main page, on the sample server's data: every visible button, row and link is double-tapped,
// and whatever it opens (a page, a modal, a dialog, a sheet) opens once.

/** A tab or a catalog entry; `rows`: rows drawn by components of their own, tapped as well. */
type Where = ({ tab: string } | { entry: string }) & { rows?: string[] };

const MAIN_PAGES: Array<[string, Where]> = [
  ['home', { tab: 'tab-0' }],
  ['room sign-up view', { entry: 'RoomDetailPage' }],
  ['room running view', { entry: 'RoomUserListPage' }],
  ['lineup builder', { entry: 'AddLineupPage' }],
  ['football lineup builder', { entry: 'AddLineupZqPage' }],
  ['player picker', { entry: 'ChoosePlayerPage' }],
  ['football player picker', { entry: 'ChoosePlayerZqPage' }],
  ['lobby', { entry: 'GameIndexPage' }],
  ['ranking', { entry: 'UserRankListPage' }],
  ['lineup', { entry: 'UserLineupPage' }],
  ['PK list', { entry: 'PkListPage' }],
  ['star room', { entry: 'StarRoomDetailPage' }],
  ['quiz list', { entry: 'MatchQuizPage' }],
  ['stake sheet', { entry: 'QuizConfirmPage' }],
  ['recharge', { entry: 'ChargePage' }],
  ['coupon wallet', { entry: 'UserCouponPage', rows: ['[data-testid="coupon-row"]'] }],
  ['shop', { tab: 'tab-3' }],
  ['product', { entry: 'ProductDetailPage' }],
  ['data tab', { tab: 'tab-1', rows: ['data-player-row'] }],
  ['news tab', { tab: 'tab-2', rows: ['[data-testid="news-item"]'] }],
  ['virtual lobby', { entry: 'VirtualGamePage' }],
];

const entries: Record<string, CatalogEntry> = {
  ...Object.fromEntries(CATALOG.map((e) => [e.name, e])),
  // the running view of a live room
  RoomUserListPage: { name: 'RoomDetailPage', params: { roomId: 121 } },
};

/** What is open: pages on every stack, modals (dialogs included), sheets and popovers, in-page popups. */
async function openThings(page: Page): Promise<number> {
  const { pages, overlays } = await openParts(page);
  return pages + overlays;
}

/**
 * Pages on the stacks, and overlays (modals, sheets, dialogs) on screen, counted apart: a page that
 * opens with a dialog of its own (a finished room's result) opens two things, once each.
 */
async function openParts(page: Page): Promise<{ pages: number; overlays: number }> {
  return page.evaluate(async () => {
    const navs = Array.from(document.querySelectorAll('ion-nav')) as HTMLIonNavElement[];
    let pages = 0;
    for (const nav of navs) pages += await nav.getLength();
    const overlays = Array.from(document.querySelectorAll('ion-modal, ion-action-sheet, ion-popover, ion-picker, ion-alert')).filter(
      (m) => !m.classList.contains('modal-rehearsal') && !m.classList.contains('overlay-hidden'),
    ).length;
    const inPage = Array.from(document.querySelectorAll('.popup')).filter((p) => !p.closest('ion-modal') && (p as HTMLElement).checkVisibility()).length;
    return { pages, overlays: overlays + inPage };
  });
}

/**
 * Marks the tappable things of what is on top (the top modal, else the active page): buttons, links,
 * Ionic buttons and items, and elements with a test id that sit in none of these; one per test id.
 * Back and close buttons stay out. Answers how many were marked.
 */
async function markTargets(page: Page, rows: string[] = []): Promise<number> {
  return page.evaluate(async (rows) => {
    document.querySelectorAll('[data-dt]').forEach((e) => e.removeAttribute('data-dt'));
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('modal-rehearsal') && !m.classList.contains('overlay-hidden'));
    let scope: Element | undefined = modals.at(-1);
    if (!scope) {
      const top = await (window as any).__appNav.topPage();
      scope = top?.element;
    }
    if (!scope) return 0;
    scope.setAttribute('data-dt-scope', '1');
    const tappable = 'button, a, ion-button, ion-item[button], [role="button"], [role="tab"]';
    const skip = (el: Element) => {
      const label = `${el.getAttribute('aria-label') ?? ''} ${el.getAttribute('data-testid') ?? ''} ${el.className ?? ''}`;
      return /返回|关闭|back|close|popup-x|ion-back-button/i.test(label) || el.closest('ion-back-button, ion-tab-bar, [data-testid="tab-bar"]') !== null;
    };
    const seen = new Set<string>();
    let i = 0;
    for (const sel of rows) {
      const row = Array.from(scope.querySelectorAll(sel)).find((r) => (r as HTMLElement).checkVisibility());
      if (row) row.setAttribute('data-dt', String(i++));
    }
    for (const el of Array.from(scope.querySelectorAll(tappable + ', [data-testid]'))) {
      const h = el as HTMLElement;
      if (el.closest('[data-dt]')) continue;
      if (!el.matches(tappable) && (el.closest(tappable) || el.querySelector(tappable))) continue;
      if (!el.matches(tappable) && getComputedStyle(h).cursor !== 'pointer') continue;
      if (skip(el) || !h.checkVisibility()) continue;
      const r = h.getBoundingClientRect();
      if (r.width < 4 || r.height < 4 || r.bottom < 0 || r.top > innerHeight) continue;
      const key = el.getAttribute('data-testid') ?? `${el.tagName}:${(h.innerText ?? '').trim().slice(0, 20)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      el.setAttribute('data-dt', String(i++));
      if (i >= 14) break;
    }
    return i;
  }, rows);
}

async function ready(page: Page, pending: () => number, where: Where) {
  if ('tab' in where) {
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.getByTestId(where.tab).click();
  } else {
    await openCatalogPage(page, entries[where.entry], pending);
  }
  await settle(page, pending);
}

/** Whether the page under test is still the one on top and on screen. */
async function stillThere(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const scope = document.querySelector('[data-dt-scope]') as HTMLElement | null;
    if (!scope || !scope.checkVisibility()) return false;
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('modal-rehearsal') && !m.classList.contains('overlay-hidden'));
    if (modals.length) return modals.at(-1) === scope;
    const top = await (window as any).__appNav.topPage();
    return top?.element === scope;
  });
}

async function label(target: Locator): Promise<string> {
  return target.evaluate((el) => el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} "${((el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 20)}"`);
}

test.describe('a double tap opens one thing, on every main page', () => {
  test.describe.configure({ timeout: 150_000 });
  for (const [name, where] of MAIN_PAGES) {
    test(name, async ({ page }, testInfo) => {
      await prepareSample(page, testInfo);
      const pending = trackApi(page);
      await ready(page, pending, where);
      const total = await markTargets(page, where.rows);
      expect(total, 'tappable things on the page').toBeGreaterThan(0);
      const labels: string[] = [];
      for (let i = 0; i < total; i++) labels.push(await label(page.locator(`[data-dt="${i}"]`)));
      const twice: string[] = [];
      for (let i = 0; i < labels.length; i++) {
        if (!(await stillThere(page))) {
          await ready(page, pending, where);
          await markTargets(page, where.rows);
        }
        const target = page.locator(`[data-dt="${i}"]`);
        if ((await target.count()) === 0 || !(await target.isVisible())) continue;
        const parts = await openParts(page);
        const before = parts.pages + parts.overlays;
        await target.dblclick({ timeout: 2000 }).catch(() => undefined);
        await page.waitForTimeout(900);
        await settle(page, pending).catch(() => undefined);
        const nowParts = await openParts(page);
        const now = nowParts.pages + nowParts.overlays;
        if (process.env['DOUBLE_TAP_LOG']) console.log(`${name} | ${labels[i]}: ${now - before}`);
        if (nowParts.pages - parts.pages > 1 || nowParts.overlays - parts.overlays > 1) twice.push(`${labels[i]} opened ${nowParts.pages - parts.pages} pages and ${nowParts.overlays - parts.overlays} overlays`);
        // back to the page under test
        for (let k = 0; k < 3 && (await openThings(page)) > before; k++) {
          await pressBack(page);
          await page.waitForTimeout(700);
        }
      }
      expect(twice).toEqual([]);
    });
  }
});
