/*
 * Two subjects are covered: what a tapped server record may open, and what the content security
 * policy lets run. The redirect tests cross each place with each refused record, open the place
 * with a mocked answer, and compare snapshots from screen() taken before and after the tap. The
 * policy tests first read the served document as text, then edit copies of it to see that the
 * checker reports each change, and last load an altered document in the browser to see what is
 * refused.
 */
import { Page, expect, test } from '@playwright/test';
import { expectPolicyViolations, mockApi, openApp, signIn } from './support';
import { directives, startDocumentFaults } from '../scripts/check-start-document.cjs';

/** A server redirect record that names a page. */
const redirect = (redirectName: string, params: Record<string, unknown>) => ({
  picUrl: 'assets/img/home/banner-1.jpg',
  redirectType: 3,
  redirectName,
  redirectParam: JSON.stringify(params),
});

/** Records a server may not point at: a dialog with hostile markup, and a member card modal. */
const REFUSED = [
  ['the dialog page with a handler in its content', redirect('AlertPage', { content: '<img src="x" onerror="window.__ran = 1"><b class="alert-x">x</b>' })],
  ['the member card modal', redirect('UserRecordAlertPage', { userId: 7, roomId: 1 })],
  ['the login page', redirect('LoginAccountPage', {})],
] as const;

/** The page on top of the active stack, with its parameters, and how many modals are up. */
async function screen(page: Page) {
  // Runs inside the page and returns plain data, because the result has to cross to the test
  // process and is compared there as a whole. The active view belongs to the innermost navigation
  // stack that activeNav() resolves to, and both calls are awaited. Modals with the class
  // modal-rehearsal are not counted, so their presence does not read as an opened dialog. The
  // field ran stays undefined until some markup from a record executes.
  return page.evaluate(async () => {
    const nav = (window as any).__appNav;
    const view = await (await nav.activeNav()).getActive();
    return {
      name: nav.nameOf(view.component) as string | undefined,
      params: view.params as Record<string, unknown>,
      modals: document.querySelectorAll('ion-modal:not(.modal-rehearsal)').length,
      ran: (window as any).__ran,
    };
  });
}

/** Where a server record is tapped: the home tab's focus picture, or the recharge page's banner. */
const PLACES = {
  'a home focus picture': {
    // The answer is mocked before the app opens because the feed that carries the record is read
    // at start. Opening and tapping are separate steps so that a test can take its snapshot
    // between them.
    async open(page: Page, item: unknown) {
      await mockApi(page, { 'GET /api/home/v2': { homeData: { homeModel: [{ jiaodiantuItemList: [item] }] } } });
      await openApp(page);
      await expect(page.getByTestId('focus-swiper')).toBeVisible();
    },
    tap: (page: Page) => page.getByTestId('focus-swiper').locator('img.focus-pic').first().click(),
  },
  'the recharge banner': {
    // The same record travels as adverImage here, and the banner sits behind a member page, so the
    // sign-in comes first.
    async open(page: Page, item: unknown) {
      await signIn(page);
      await mockApi(page, { 'GET /api/user/charge/expenseInfo': { moneyModels: [{ id: 1, number: 1, amount: 6, defTag: 1 }], adverImage: item } });
      await openApp(page);
      await page.getByTestId('home-charge').click();
      await expect(page.locator('page-charge').getByTestId('charge-banner')).toBeVisible();
    },
    tap: (page: Page) => page.locator('page-charge').getByTestId('charge-banner').click(),
  },
};

test.describe('a server redirect record opens member pages only', () => {
  // Two places and three records give six tests.
  for (const [place, { open, tap }] of Object.entries(PLACES)) {
    for (const [what, item] of REFUSED) {
      test(`${place} naming ${what}: nothing runs, nothing opens`, async ({ page }) => {
        await open(page, item);
        const before = await screen(page);
        await tap(page);
        // Something that must not happen cannot be polled for, so a fixed pause gives a late page
        // or dialog the time to appear.
        await page.waitForTimeout(600);
        const after = await screen(page);
        // Name, parameters and modal count must equal the earlier snapshot. Writing ran after the
        // spread demands undefined even if the first snapshot had already caught a value.
        expect(after).toEqual({ ...before, ran: undefined });
        // Looks at the document itself, so a page shown outside the active stack is noticed too.
        await expect(page.locator('page-alert, page-user-record-alert, page-login-account')).toHaveCount(0);
      });
    }
  }

  test('a home focus picture naming a room opens it with its parameters', async ({ page }) => {
    await PLACES['a home focus picture'].open(page, redirect('RoomDetailPage', { id: 25, content: '<b>x</b>' }));
    await PLACES['a home focus picture'].tap(page);
    await expect.poll(async () => (await screen(page)).name).toBe('RoomDetailPage');
    // The comparison is exact: id 25 arrives also as roomId 25, and content must be gone. A record
    // key that slipped through would fail it.
    expect((await screen(page)).params).toEqual({ id: 25, roomId: 25 });
  });

  test('the recharge banner naming the PK list opens it with its status', async ({ page }) => {
    await PLACES['the recharge banner'].open(page, redirect('PkListPage', { roomStatus: 2, backToRoot: true }));
    await PLACES['the recharge banner'].tap(page);
    await expect.poll(async () => (await screen(page)).name).toBe('PkListPage');
    // Only roomStatus reaches the page; backToRoot is dropped on the way.
    expect((await screen(page)).params).toEqual({ roomStatus: 2 });
  });
});

test.describe('the content security policy', () => {
  test('the served start document carries one static policy, which the server repeats as a header with framing refused', async ({ request }) => {
    const response = await request.get('/');
    const html = await response.text();
    expect(startDocumentFaults(html)).toEqual([]);
    // The sources use single quotes inside a double-quoted attribute, so the capture runs up to
    // the closing double quote and takes the whole policy.
    const [meta] = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/g)].map((m) => m[1]);
    const loads = directives(meta);
    // Directives not listed may exist, but each listed one must have exactly these sources in this
    // order, so an added script host fails here.
    expect(loads).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://chat-widget.xingzhen.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'media-src': ["'self'", 'https:', 'blob:'],
      'frame-src': ['https://chat-widget.xingzhen.example'],
    });
    // Unlike the lists above, connect-src may hold further sources; only these two are required.
    expect(loads['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://chat-widget.xingzhen.example']));
    expect(loads['img-src']).not.toContain('http:');
    // a meta policy cannot refuse framing: the header can
    expect(directives(response.headers()['content-security-policy'] ?? '')).toEqual({ ...loads, 'frame-ancestors': ["'none'"] });
  });

  test('the start document check finds what the policy would refuse or have to trust', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // Each case holds a label, an edit of the real served document, and a pattern for the fault
    // that edit has to produce.
    const tampered: [string, (h: string) => string, RegExp][] = [
      ['an inline script', (h) => h.replace('</body>', '<script>window.x = 1</script></body>'), /inline script/],
      ['an inline style sheet loader', (h) => h.replace(/<link rel="stylesheet" href="([^"]+)">/, '<link rel="stylesheet" href="$1" media="print" onload="this.media=\'all\'">'), /handler attribute/],
      ['a javascript: address', (h) => h.replace('<app-root>', '<a href="javascript:void 0"></a><app-root>'), /javascript: address/],
      ["'unsafe-inline' for scripts", (h) => h.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"), /'unsafe-inline'/],
      ['a script hash', (h) => h.replace("script-src 'self'", "script-src 'self' 'sha256-AAAA'"), /hash or nonce/],
      ["'strict-dynamic'", (h) => h.replace("script-src 'self'", "script-src 'self' 'strict-dynamic'"), /'strict-dynamic'/],
      ['a second policy', (h) => h.replace('<title>', '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'"><title>'), /2 Content-Security-Policy/],
    ];
    for (const [what, tamper, fault] of tampered) {
      const changed = tamper(html);
      // replace() returns its input unchanged when the searched text is absent, so a reworded
      // document would leave a case testing nothing. This line makes that a failure, labelled with
      // the case.
      expect(changed, what).not.toBe(html);
      // Joining the faults lets the pattern match whichever of them it belongs to, as one edit may
      // raise several.
      expect(startDocumentFaults(changed).join('\n'), what).toMatch(fault);
    }
  });

  test('an inline script slipped into the document, an onerror handler and eval are refused by the browser', async ({ page }) => {
    const violations = await expectPolicyViolations(page);
    await mockApi(page);
    // the start document as a tampered server would send it: one more inline script
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // The real response is fetched and passed on with only its body exchanged, so its headers,
        // the policy among them, still apply to the altered document.
        const response = await route.fetch();
        const body = (await response.text()).replace('<app-root></app-root>', '<app-root></app-root><script>window.__ran = "inline"</script>');
        await route.fulfill({ response, body });
      },
    );
    await openApp(page);
    const outcome = await page.evaluate(async () => {
      const w = window as any;
      // Read before the image is inserted, because both attempts write to the same __ran and could
      // not be told apart later.
      const inline = w.__ran;
      // markup with a handler reaching the live page by a way that skips the cleaner
      document.body.insertAdjacentHTML('beforeend', '<img id="evil" src="x-missing.png" onerror="window.__ran = \'onerror\'" alt="">');
      // Insertion and addEventListener run in one task, so the error event cannot fire before the
      // listener is there. The extra 50 ms leave room for the inline handler to run, if it were
      // allowed to.
      await new Promise<void>((resolve) => {
        const img = document.getElementById('evil') as HTMLImageElement;
        img.addEventListener('error', () => setTimeout(resolve, 50));
      });
      let evaluated = 'ran';
      try {
        // Calling eval through the comma expression makes it an indirect, global eval. A policy
        // without 'unsafe-eval' makes it throw an EvalError; otherwise evaluated stays 'ran'.
        (0, eval)('1');
      } catch (e) {
        evaluated = (e as Error).name;
      }
      return { inline, handler: w.__ran, evaluated };
    });
    expect(outcome).toEqual({ inline: undefined, handler: undefined, evaluated: 'EvalError' });
    const seen = (await violations()).map((v) => v.directive);
    // One report per attempt: script-src-elem for the inline script, script-src-attr for the
    // onerror attribute, script-src for eval. Their order does not matter.
    expect(seen).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr', 'script-src']));
  });
});
