/*
 * Checks how the PK creation page loads its templates, keeps one of them chosen, counts down to
 * its deadline and hands it on to the line-up builder. open builds the page on fake services with
 * an empty view, so no markup is involved and the tests call the page's methods themselves.
 * Loading starts through ionViewWillEnter or directly through doRefresh. The clock is a mock apart
 * from the timers, so a test of passing time has to move both.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { GameService } from '../../../../core/services/game.service';
import { PkRoomService } from '../../../../core/services/pk-room.service';
import { flush } from '../../../../testing/lobby-kit';
import { PkCreatePage } from './pk-create.page';

const NOW = 1_800_000_000_000;

function tpl(id: number, extra: Record<string, unknown> = {}) {
  // The default deadline is 5 h, 6 min and 7 s ahead, which reads as 05:06:07. extra is spread
  // last, so a test can replace any of the values.
  return { id, roomType: 2, ticketPrice: 50, status: 1, closeTime: NOW + 5 * 3_600_000 + 6 * 60_000 + 7_000, ...extra };
}

function open(params: Record<string, unknown> = {}, answer: any = { list: [tpl(1), tpl(2, { roomType: 3 })] }) {
  const pk = { queryPkRoomTemplates: vi.fn(async (): Promise<any> => answer) };
  const game = { initPkRoomBeforeInfoByTemplate: vi.fn((_t: unknown) => 'template:1') };
  const alert = { loading: vi.fn(async () => ({})), hideLoading: vi.fn(async () => undefined), combatTips: vi.fn() };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PkRoomService, useValue: pk },
      { provide: GameService, useValue: game },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // Removes the view and its child components, so only the page class runs. It has to come before
  // createComponent, which uses the component definition.
  TestBed.overrideComponent(PkCreatePage, { set: { imports: [], template: '', templateUrl: undefined, styleUrl: undefined, styleUrls: [] } as any });
  const fixture = TestBed.createComponent(PkCreatePage);
  // Inputs are set before the page is handed out, so whichever method a test calls first already
  // sees them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  return { page, pk, game, alert, nav };
}

describe('PkCreatePage', () => {
  // Kept in a variable so that a test can move the clock later on.
  let now: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (now = vi.spyOn(SysDate, 'now').mockReturnValue(NOW)));
  afterEach(() => {
    vi.restoreAllMocks();
    // The deadline test turns on fake timers and does not switch back itself, so it is done here
    // for all tests.
    vi.useRealTimers();
  });

  // A league of 0 counts as not given and opens league 1.
  it.each([
    [{}, 1],
    [{ matchGameType: 0 }, 1],
    [{ matchGameType: 3 }, 3],
  ])('opened with %o lists league %i, with a 2000 ms loading indicator', async (params, league) => {
    const { page, pk, alert } = open(params);
    page.ionViewWillEnter();
    await flush();
    expect(pk.queryPkRoomTemplates).toHaveBeenCalledWith(league);
    expect(alert.loading).toHaveBeenCalledWith(2000);
    expect(alert.hideLoading).toHaveBeenCalled();
    // Real timers run in this test, so the page is ended by hand after its entry.
    page.ngOnDestroy();
  });

  it('the first answer chooses the first template with its countdown, header and 创建阵容', async () => {
    const { page } = open();
    await page.doRefresh();
    expect(page.templateSelected?.id).toBe(1);
    expect(page.list[0]['selected']).toBe(true);
    expect(page.countdown).toBe('05:06:07');
    expect(page.footer).toBe('create');
    expect(page.sizeText(page.list[1])).toBe('8人阵容');
  });

  it('an empty list with nothing chosen shows no footer or countdown; the refresher ends on failure too', async () => {
    const { page, pk } = open({}, { list: [] });
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    expect(page.templateSelected).toBeUndefined();
    expect(page.footer).toBeNull();
    expect(page.countdown).toBeNull();
    // The rejection must end inside doRefresh, since the awaited call below would otherwise throw.
    // Two refreshes, one good and one failed, give two calls of complete.
    pk.queryPkRoomTemplates.mockRejectedValueOnce({});
    await page.doRefresh(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });

  it('a refresh keeps the choice by id with fresh values; a list without it marks no tile and keeps the old details', async () => {
    const { page, pk } = open();
    await page.doRefresh();
    page.chooseTemplate(page.list[1]);
    expect(page.list[0]['selected']).toBe(false);
    // Template 2 returns with a price of 80 instead of 50, so the choice has to move to the new
    // object with the same id.
    pk.queryPkRoomTemplates.mockResolvedValueOnce({ list: [tpl(1), tpl(2, { ticketPrice: 80 })] });
    await page.doRefresh();
    expect(page.templateSelected?.ticketPrice).toBe(80);
    expect(page.list[1]['selected']).toBe(true);
    const kept = page.templateSelected;
    pk.queryPkRoomTemplates.mockResolvedValueOnce({ list: [tpl(3)] });
    await page.doRefresh();
    // Compares the object itself: with template 2 gone from the list, the page still holds the
    // very record chosen before.
    expect(page.templateSelected).toBe(kept);
    expect(page.list[0]['selected']).toBeFalsy();
    expect(page.footer).toBe('create');
  });

  it('the deadline passing switches to 报名已截止 within a tick; the timer stops when the page is left', async () => {
    vi.useFakeTimers();
    const { page } = open({}, { list: [tpl(1, { closeTime: NOW + 1500 })] });
    page.ionViewWillEnter();
    await flush();
    expect(page.footer).toBe('create');
    // The deadline was 1500 ms ahead. The clock moves past it first, then a single 1000 ms tick
    // makes the page notice.
    now.mockReturnValue(NOW + 2000);
    vi.advanceTimersByTime(1000);
    expect(page.footer).toBe('closed');
    expect(page.countdown).toBeNull();
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('null and text templates are left out; an older refresh answer never replaces a newer one', async () => {
    // Only objects are kept, in the template list and in the nested reward and race lists alike,
    // so page code can read fields without testing each entry.
    const { page, pk } = open({}, { list: [null, tpl(1, { rewardList: [null, { rank: 1, prize: 90 }, 3] }), 'x', 4, tpl(2, { raceList: [null, { raceId: 9 }, '赛'] })] });
    await page.doRefresh();
    expect(page.list.map((t) => t.id)).toEqual([1, 2]);
    expect(page.list[0].rewardList).toEqual([{ rank: 1, prize: 90 }]);
    page.chooseTemplate(page.list[1]);
    expect(page.races).toEqual([{ raceId: 9 }]);
    let slow!: (v: unknown) => void;
    // This request is held open through slow while a later one is answered. When it finally
    // delivers template 7, the list must still show template 5 from the newer request.
    pk.queryPkRoomTemplates.mockReturnValueOnce(new Promise((r) => (slow = r)));
    const older = page.doRefresh();
    pk.queryPkRoomTemplates.mockResolvedValueOnce({ list: [tpl(5)] });
    await page.doRefresh();
    slow({ list: [tpl(7)] });
    await older;
    expect(page.list.map((t) => t.id)).toEqual([5]);
  });

  // Status 2 closes entry even with hours left. Status 1 without a deadline gives neither footer
  // nor countdown. Beyond 24 hours the whole days go in front: one day plus 2 h, 3 min and 4 s
  // reads 1天02:03:04.
  it.each([
    ['status 2 with time left', { status: 2 }, 'closed', null],
    ['status 1 without closeTime', { closeTime: 0 }, null, null],
    ['a day ahead', { closeTime: NOW + 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_000 }, 'create', '1天02:03:04'],
  ])('%s', async (_n, extra, footer, cd) => {
    const { page } = open({}, { list: [tpl(1, extra)] });
    await page.doRefresh();
    expect(page.footer).toBe(footer);
    expect(page.countdown).toBe(cd);
  });

  it('创建阵容 hands the chosen record to the room service and opens the builder; the rules link opens type 1', async () => {
    const { page, game, nav, alert } = open();
    await page.doRefresh();
    page.chooseTemplate(page.list[1]);
    // The second call comes while the first push is still under way and is dropped. After flush a
    // further call opens the builder again, so the block lasts only as long as the navigation.
    void page.buildPkGameLineup();
    void page.buildPkGameLineup();
    expect(game.initPkRoomBeforeInfoByTemplate).toHaveBeenCalledWith(page.list[1]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('AddLineupPage', { roomKey: 'template:1' });
    await flush();
    await page.buildPkGameLineup();
    expect(nav.push).toHaveBeenCalledTimes(2);
    page.openRules();
    expect(alert.combatTips).toHaveBeenCalledWith(1);
  });
});
