/*
 * Checks how the ranking page orders, draws and reloads its entries, with its services replaced by
 * mocks. Each page test starts from `setup`, which builds the page, lets the first answers arrive
 * and draws again, so a test begins with rows on screen. The tests of switching periods then queue
 * one-off answers whose promises they settle by hand, which lets them look at the page while a
 * request is still open.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { HomeService } from '../../../core/services/home.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { HomeSwiperDirective, SWIPER_LOADER } from '../home-model/swiper';
import { TimeAgoPipe } from '../../../components/pipes';
import { buildRankList, playerRankPage } from './player-rank.page';

/**
 * Ids and ranks both count from 1 in server order, so a nickname tells where a row started:
 * `rows(2)` gives m1 with amount 100, then m2 with 99.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ memberId: i + 1, nickName: 'm' + (i + 1), rank: i + 1, couponsAmount: 100 - i }));

/**
 * `answer` is what the ranking mock returns for whichever period is asked, until a test queues a
 * different answer with `mockImplementationOnce`.
 */
async function setup(answer: any[] = rows(5)) {
  const home = {
    queryMemberCouponsAmountRank: vi.fn((_d: unknown) => Promise.resolve(answer)),
    queryCouponsRecordList: vi.fn(() => Promise.resolve([{ name: 'a', rewardAmount: 5, winTime: Date.now() }])),
  };
  const alert = { createModal: vi.fn((_n: string, _p: unknown) => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HomeService, useValue: home },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: { pop: vi.fn(() => Promise.resolve(true)) } },
      { provide: SWIPER_LOADER, useValue: () => new Promise(() => undefined) },
    ],
  });
  // `set` replaces the whole imports list, so the Ionic tags are plain elements here, which the
  // custom elements schema permits. The page's `segment` query therefore finds nothing, and
  // `changeDayType` skips writing the mark back to it.
  TestBed.overrideComponent(playerRankPage, {
    set: { imports: [HomeSwiperDirective, ImgFallbackDirective, TimeAgoPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The page keeps its template and styles in separate files, so they must be loaded before the
  // component can be created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(playerRankPage);
  // Both requests have already been started by the constructor; this first drawing still shows
  // empty lists.
  fixture.detectChanges();
  // the answers come through the page's request scope, a few promise steps after the first drawing
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
  // Draws the rows that arrived after the first drawing.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? '';
  return { fixture, page: fixture.componentInstance, home, alert, el, text };
}

describe('buildRankList', () => {
  // With four rows, a is taken off the front and put back at index 1, giving b, a, c, d. A single
  // row stays where it is, and input that is no list gives an empty one.
  it.each([
    [[], []],
    [[{ n: 'a' }], [{ n: 'a' }]],
    [[{ n: 'a' }, { n: 'b' }], [{ n: 'b' }, { n: 'a' }]],
    [[{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }], [{ n: 'b' }, { n: 'a' }, { n: 'c' }, { n: 'd' }]],
    // broken rows are dropped before the reordering
    [[null, { n: 'a' }, 7, 'x', { n: 'b' }], [{ n: 'b' }, { n: 'a' }]],
    ['not a list', []],
    [null, []],
  ])('%j -> %j', (input, expected) => {
    expect(buildRankList(input)).toEqual(expected);
  });
});

describe('playerRankPage', () => {
  // Resetting destroys the page as well, so its `ngOnDestroy` clears the ticker timer before the
  // next test.
  afterEach(() => TestBed.resetTestingModule());

  // Podium texts go by position, with the winner in the middle: from two entries on, m1 stands
  // second. Only entries past the third reach the list, so 10 entries leave 7 rows.
  it.each([
    [1, ['m1', '', ''], 0],
    [2, ['m2', 'm1', ''], 0],
    [3, ['m2', 'm1', 'm3'], 0],
    [10, ['m2', 'm1', 'm3'], 7],
  ])('%d entries: podium %j and %d list rows', async (n, podium, listRows) => {
    const { el } = await setup(rows(n));
    // An unfilled place reads as an empty string, whether its element or just the name is absent.
    const nick = (i: number) => el.querySelector(`[data-testid="podium-${i}"] .nick`)?.textContent?.trim() ?? '';
    expect([0, 1, 2].map(nick)).toEqual(podium);
    const list = Array.from(el.querySelectorAll('[data-testid="rank-row"] .no')).map((x) => x.textContent!.trim());
    expect(list.length).toBe(listRows);
    if (n === 10) expect(list).toEqual(['4', '5', '6', '7', '8', '9', '10']);
  });

  // The reordering turns ranks 2, 1, 7 into 1, 2, 7. The medal follows the rank and not the
  // position, so the third place gets 0 because 7 is outside 1 to 3.
  it('gives the podium medal by the entry\'s own rank', async () => {
    const { el } = await setup([{ rank: 2, memberId: 2 }, { rank: 1, memberId: 1 }, { rank: 7, memberId: 3 }]);
    const medals = Array.from(el.querySelectorAll('[data-testid^="podium-"] .member')).map((m) => m.getAttribute('data-medal'));
    expect(medals).toEqual(['1', '2', '0']);
  });

  it('asks for week first, sends nothing for the active tab, and keeps the latest period\'s answer', async () => {
    const { page, home } = await setup();
    expect(home.queryMemberCouponsAmountRank.mock.calls).toEqual([[1]]);
    // Period 1 is already marked, so the call returns before any request and the count stays at
    // one.
    page.changeDayType(1);
    expect(home.queryMemberCouponsAmountRank).toHaveBeenCalledTimes(1);
    let slow!: (v: any) => void;
    // Queued answers are used in order: period 2 gets the one held open, period 3 the one that
    // resolves at once.
    home.queryMemberCouponsAmountRank.mockImplementationOnce(() => new Promise((r) => (slow = r)));
    home.queryMemberCouponsAmountRank.mockImplementationOnce(() => Promise.resolve(rows(1)));
    page.changeDayType(2);
    page.changeDayType(3);
    await Promise.resolve();
    await Promise.resolve();
    // The older request answers last, with four rows. The single row of period 3 must survive it.
    slow(rows(4));
    await Promise.resolve();
    expect(page.rankList.length).toBe(1);
    expect(page.dayType).toBe(3);
  });

  // Stopping the event keeps the tap from handlers on enclosing elements. The member's id is
  // passed on as `userId`.
  it('opens the member card with the tap stopped there', async () => {
    const { page, alert } = await setup();
    const ev = new Event('click');
    const stop = vi.spyOn(ev, 'stopPropagation');
    page.showUserRecord(ev, 12);
    expect(stop).toHaveBeenCalled();
    expect(alert.createModal).toHaveBeenCalledWith('UserRecordAlertPage', { userId: 12, isHome: true });
  });

  it('marks a tapped period at once with a spinner over the rows shown; a second tap waits on; a failure marks the rows\' period again', async () => {
    const { fixture, page, home, el } = await setup(rows(3));
    let refuse!: (e: unknown) => void;
    home.queryMemberCouponsAmountRank.mockImplementationOnce(() => new Promise((_r, j) => (refuse = j)));
    const switching = page.changeDayType(2);
    // Period 2 is already marked by the first tap, so this call sends nothing: the two requests
    // counted below are the initial load and the first tap.
    void page.changeDayType(2);
    fixture.detectChanges();
    // Finds the tab that holds the spinner, and gives undefined when no spinner is drawn.
    const busyTab = () => el.querySelector('[data-testid="period-busy"]')?.closest('ion-segment-button')?.getAttribute('data-testid');
    expect([page.dayType, page.rankList.length, busyTab(), home.queryMemberCouponsAmountRank.mock.calls.length]).toEqual([2, 3, 'period-2', 2]);
    expect(el.querySelector('.active')?.getAttribute('data-testid')).toBe('period-2');
    refuse({ errorCode: 'system_error' });
    // `loadRank` catches the refusal, so this promise resolves even though the request failed.
    await switching;
    fixture.detectChanges();
    // The mark returns to period 1, whose three rows never left the screen.
    expect([page.dayType, page.rankList.length, busyTab()]).toEqual([1, 3, undefined]);
  });

  it('the tapped period\'s ranking replaces the rows when it arrives, and its mark stays', async () => {
    const { fixture, page, home, el } = await setup(rows(3));
    let answer!: (v: any[]) => void;
    home.queryMemberCouponsAmountRank.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const switching = page.changeDayType(3);
    answer(rows(5));
    await switching;
    fixture.detectChanges();
    // Three rows have become five, period 3 stays marked and the spinner is gone.
    expect([page.dayType, page.rankList.length, el.querySelector('[data-testid="period-busy"]')]).toEqual([3, 5, null]);
    expect(home.queryMemberCouponsAmountRank).toHaveBeenLastCalledWith(3);
  });
});
