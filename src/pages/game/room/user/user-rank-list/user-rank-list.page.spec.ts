/*
 * Checks the two ranking pages through their rendered DOM and the calls they make to a fake game
 * service. The build helper hands each test unsettled promises, so the test decides when, and in
 * what order, the room detail and the pages arrive. After settling them a test renders, then reads
 * the DOM. The blocks go from loading, paging and row content on the basketball page to the
 * football differences, and end with the virtual list and its row heights.
 */
import { UserRankListPage } from './user-rank-list.page';
import { UserRankListZqPage } from '../user-rank-list-zq/user-rank-list-zq.page';
import { createPage, deferred, fakeGame, flush, setupPage, texts } from '../../standings-shared/test-kit';

/**
 * Ids and combat derive from the rank but never coincide: row(2) has memberId 102, lineupId 902
 * and lineupCombat 198. Tests use these numbers to make a row the viewer's own.
 */
const row = (rank: number, extra: Record<string, unknown> = {}) => ({
  memberId: 100 + rank,
  memberName: 'm' + rank,
  lineupId: 900 + rank,
  lineupRank: rank,
  lineupCombat: 200 - rank,
  ...extra,
});

/**
 * Creating the page already sends its first requests, so pages[0] belongs to page 1 by the time
 * this returns.
 */
function build(page: any, answers: { detail?: any; pages?: any[] } = {}) {
  const detail = deferred();
  // one answer per request, in the order asked
  const pages = Array.from({ length: 6 }, () => deferred());
  // Counts requests, not page numbers: a retry of page 1 takes pages[1]. A seventh request would
  // find no deferred and throw.
  let asked = 0;
  const game = fakeGame({
    queryRoomDetail: vi.fn(() => detail.promise),
    roomUserRankList: vi.fn(() => pages[asked++].promise),
  });
  const { nav } = setupPage(game);
  const fixture = createPage(page, { roomId: 121 });
  const el = fixture.nativeElement as HTMLElement;
  // Flushing comes first so that promise callbacks have stored their answers before change
  // detection draws them.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { game, nav, fixture, el, detail, pages, comp: fixture.componentInstance as any, render, answers };
}

describe('UserRankListPage', () => {
  it('asks for the room detail (queryType 1) and page 1 at once, without waiting for either', async () => {
    const t = build(UserRankListPage);
    expect(t.game.queryRoomDetail).toHaveBeenCalledWith(121, 1);
    expect(t.game.roomUserRankList).toHaveBeenCalledWith(121, 1);
    // The page answer arrives while the detail is still pending: names are drawn, but the own-rank
    // block has to wait for the user status.
    t.pages[0].resolve({ list: [row(1), row(2)], hasNext: true });
    await t.render();
    expect(texts(t.el, 'rank-name')).toEqual(['m1', 'm2']);
    expect(t.el.querySelector('[data-testid="own-rank"]')).toBeNull();
    t.detail.resolve({ roomInfo: { viewStatus: 1 }, userStatus: { joinStatus: { index: 1 }, rank: 2, combatScore: 198, lineupId: 902 } });
    await t.render();
    expect(texts(t.el, 'own-rank-value')).toEqual(['2']);
    expect(texts(t.el, 'own-combat-value')).toEqual(['198']);
    const rows = t.el.querySelectorAll('[data-testid="rank-row"]');
    // The user status carries no member id; its lineupId 902 equals that of row(2), and the second
    // row is the one marked as own.
    expect([...rows].map((r) => r.classList.contains('own'))).toEqual([false, true]);
  });

  // The first case has lineupId 901, which matches row(1), so a matching lineup is not enough:
  // joinStatus index 2 still leaves the viewer not joined.
  it.each([
    ['not joined', { joinStatus: { index: 2 }, lineupId: 901 }],
    ['no status', undefined],
  ])('a viewer %s sees no own-rank block', async (_name, userStatus) => {
    const t = build(UserRankListPage);
    t.detail.resolve({ roomInfo: { viewStatus: 1 }, userStatus });
    t.pages[0].resolve({ list: [row(1)], hasNext: false });
    await t.render();
    expect(t.el.querySelector('[data-testid="own-rank"]')).toBeNull();
    expect(t.comp.joined).toBe(false);
  });

  it('shows medals for 1 to 3, the number above 3 and nothing for 0', async () => {
    const t = build(UserRankListPage);
    t.pages[0].resolve({ list: [row(1), row(3), row(4), row(0)], hasNext: false });
    await t.render();
    const places = [...t.el.querySelectorAll('[data-testid="rank-place"]')];
    // A place without an image maps to null, so ranks 4 and 0 look alike here; the text check
    // below separates them, '4' against an empty place.
    expect(places.map((p) => p.querySelector('img')?.getAttribute('alt') ?? null)).toEqual(['第1名', '第3名', null, null]);
    expect(places.map((p) => p.textContent!.trim())).toEqual(['', '', '4', '']);
  });

  // Status 1 draws changes and status 2 rewards. Row 1 gets a plus sign and two reward lines, one
  // for the amount and one for the goods; -2 keeps its own sign. A change of 0 or an amount of 0
  // draws no line.
  it.each([
    [1, ['a+3.5', 'b-2'], []],
    [2, [], ['奖励:600点券', '奖励:球衣']],
    [0, [], []],
  ])('view status %s: change lines %o, reward lines %o', async (viewStatus, changes, rewards) => {
    const t = build(UserRankListPage);
    t.detail.resolve({ roomInfo: { viewStatus } });
    t.pages[0].resolve({
      list: [
        row(1, { changePlayerName: 'a', changePlayerCombat: 3.5, rewardAmount: 600, prizeGoodsName: '球衣' }),
        row(2, { changePlayerName: 'b', changePlayerCombat: -2, rewardAmount: 0 }),
        row(3, { changePlayerName: 'c', changePlayerCombat: 0 }),
      ],
      hasNext: false,
    });
    await t.render();
    expect(texts(t.el, 'rank-change')).toEqual(changes);
    expect(texts(t.el, 'rank-reward')).toEqual(rewards);
  });

  // Requests run page 1 (fails), page 1, page 2 (fails), page 2, using pages[0] to pages[3]. The
  // page number moves on after a success, so a failure neither skips nor repeats rows.
  it('a failed first page is asked again on the next scroll; a failed page 2 too, and the list ends on the last page', async () => {
    const t = build(UserRankListPage);
    t.detail.reject({ errorCode: 'x' });
    t.pages[0].reject({ errorCode: 'x' });
    await t.render();
    expect(t.el.querySelector('[data-testid="load-more"]')).not.toBeNull();
    const complete = vi.fn();
    const again = t.comp.doInfinite({ target: { complete } });
    expect(t.game.roomUserRankList).toHaveBeenLastCalledWith(121, 1);
    t.pages[1].resolve({ list: [row(1), row(2)], hasNext: true });
    await again;
    expect(complete).toHaveBeenCalledTimes(1);
    const failed = t.comp.doInfinite({ target: { complete } });
    expect(t.game.roomUserRankList).toHaveBeenLastCalledWith(121, 2);
    t.pages[2].reject({ errorCode: 'x' });
    await failed;
    // The scroll event is completed after a failure as well; an Ionic infinite scroll stays in its
    // loading state until complete is called.
    expect(complete).toHaveBeenCalledTimes(2);
    const retry = t.comp.doInfinite({ target: { complete } });
    expect(t.game.roomUserRankList).toHaveBeenLastCalledWith(121, 2);
    t.pages[3].resolve({ list: [row(3)], hasNext: false });
    await retry;
    await t.render();
    expect(texts(t.el, 'rank-name')).toEqual(['m1', 'm2', 'm3']);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });

  it('asks nothing more while a page is on its way, so pages never overlap', async () => {
    const t = build(UserRankListPage);
    const complete = vi.fn();
    // Page 1 is still pending, so this sends nothing, yet it must resolve and complete the event
    // or the await would hang.
    await t.comp.doInfinite({ target: { complete } });
    expect(t.game.roomUserRankList).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalled();
    t.pages[0].resolve({ list: [row(1)], hasNext: true });
    await t.render();
    void t.comp.doInfinite();
    void t.comp.doInfinite();
    // The two calls above add one request, taking the count from 1 to 2: the first one blocks the
    // second before any answer arrives.
    expect(t.game.roomUserRankList).toHaveBeenCalledTimes(2);
    t.pages[1].resolve({ list: [row(2)], hasNext: true });
    await t.render();
    expect(texts(t.el, 'rank-name')).toEqual(['m1', 'm2']);
  });

  // The text "false" is truthy in JavaScript, so a plain truthiness test would go on loading. When
  // the flag is missing, an empty or absent list ends the paging.
  it.each([
    ['false', { list: [row(1)], hasNext: false }],
    ['"false"', { list: [row(1)], hasNext: 'false' }],
    ['0', { list: [row(1)], hasNext: 0 }],
    ['missing with an empty page', { list: [] }],
    ['missing without a list', {}],
  ])('hasNext %s ends the list', async (_name, answer) => {
    const t = build(UserRankListPage);
    t.pages[0].resolve(answer);
    await t.render();
    expect(t.comp.pager.hasNext).toBe(false);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });

  it('null, number and text entries are dropped and the rows beside them drawn', async () => {
    const t = build(UserRankListPage);
    t.pages[0].resolve({ list: [null, row(1), 7, 'x', row(2)], hasNext: false });
    await t.render();
    expect(texts(t.el, 'rank-name')).toEqual(['m1', 'm2']);
  });

  it("a row tap opens that member's lineup, the viewer's own included", async () => {
    const t = build(UserRankListPage);
    t.detail.resolve({ roomInfo: { viewStatus: 2 }, userStatus: { joinStatus: { index: 1 }, lineupId: 901 } });
    t.pages[0].resolve({ list: [row(1)], hasNext: false });
    await t.render();
    (t.el.querySelector('[data-testid="rank-row"]') as HTMLElement).click();
    // The tapped row is the viewer's own (lineup 901) and opens by memberId 101. The page passes
    // roomKey too; toHaveBeenCalledWith treats an undefined property as absent.
    expect(t.nav.push).toHaveBeenCalledWith('UserLineupPage', { roomId: 121, userId: 101 });
  });
});

describe('UserRankListZqPage', () => {
  it('shows change lines while running, no reward lines when finished, and rows do not open anything', async () => {
    const t = build(UserRankListZqPage);
    t.detail.resolve({ roomInfo: { viewStatus: 2 } });
    t.pages[0].resolve({ list: [row(1, { rewardAmount: 600, prizeGoodsName: '球衣', changePlayerName: 'a', changePlayerCombat: 2 })], hasNext: false });
    await t.render();
    expect(texts(t.el, 'rank-reward')).toEqual([]);
    expect(texts(t.el, 'rank-change')).toEqual([]);
    (t.el.querySelector('[data-testid="rank-row"]') as HTMLElement).click();
    expect(t.nav.push).not.toHaveBeenCalled();
    // Setting the status on the component redraws the rows already loaded, so the same row that
    // showed no change line at status 2 now shows one.
    t.comp.viewStatus = 1;
    t.fixture.detectChanges();
    expect(texts(t.el, 'rank-change')).toEqual(['a+2']);
  });
});

describe('ranking as a virtual list', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));
  // The second pass gives the virtual list a further round to draw its rows once the data has
  // reached it.
  const settle = async (t: ReturnType<typeof build>) => {
    await t.render();
    await t.render();
  };

  it.each([UserRankListPage, UserRankListZqPage])('%o draws only the rows near the screen of a 400-row page', async (page) => {
    const t = build(page);
    t.pages[0].resolve({ list: many(400), hasNext: false });
    await settle(t);
    const drawn = t.el.querySelectorAll('[data-testid="rank-row"]').length;
    // The pager holds all 400 rows while the DOM has fewer than 40; the lower bound keeps an empty
    // viewport from passing.
    expect(t.comp.pager.rows).toHaveLength(400);
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  it.each([
    ['far from the end', true, false, [1]],
    ['near the end', true, true, [1, 2]],
    ['near the end of the last page', false, true, [1]],
  ])('scrolled %s: pages asked %o', async (_name, hasNext, near, asked) => {
    const t = build(UserRankListPage);
    t.pages[0].resolve({ list: many(30), hasNext });
    await settle(t);
    if (near) {
      // twice: a page on its way is not asked again
      t.comp.onNearEnd();
      t.comp.onNearEnd();
    }
    await flush();
    // The second argument of each call is the page number. Two near-end calls ask for page 2 once,
    // and hasNext false keeps even those from asking.
    expect(t.game.roomUserRankList.mock.calls.map((c: unknown[]) => c[1])).toEqual(asked);
  });

  // Of these combinations, the basketball page at status 2 alone gets tall rows. The numeric
  // height and the 'tall' class are checked together because they have to agree.
  it.each([
    [UserRankListPage, 2, 76],
    [UserRankListPage, 1, 60],
    [UserRankListZqPage, 2, 60],
  ])('%o, view status %s: rows are %s px high', async (page, viewStatus, height) => {
    const t = build(page);
    t.detail.resolve({ roomInfo: { viewStatus } });
    t.pages[0].resolve({ list: many(3), hasNext: false });
    await settle(t);
    expect(t.comp.rowHeight).toBe(height);
    const tall = [...t.el.querySelectorAll('[data-testid="rank-row"]')].map((r) => r.classList.contains('tall'));
    expect(tall).toEqual(Array(3).fill(height === 76));
  });
});
