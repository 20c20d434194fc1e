/*
 * Checks the contest history page and the helpers that word its cards. The helper tables call the
 * countdown and prize functions directly, while the page tests go through setup, which puts spies
 * in place of the user, alert and navigation services, answers requests from a queue and hands
 * back lookups on the drawn DOM. Elements are found by data-testid and compared as text, so the
 * tests follow what a member would read. After the first draw a test has to call render or
 * detectChanges itself before it reads the DOM again.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { UserService } from '../../../core/services/user.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../components/pipes';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { GameRecordPage } from './game-record.page';
import { GameRecordItem, countdownText, myPrizeText, timeLeft } from './game-record-logic';

/**
 * Ten rounds of microtasks let the chained promises between the mocked service and the page
 * settle. Promise callbacks are not timers, so this also works while setInterval is faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const HOUR = 3600_000;
const label = (index: number, description = String(index)) => ({ index, description });

/**
 * The base card is a running room (status 3) with win status 9 and a reward in 点券. The overrides
 * are spread last and so win over the defaults. The join time is built from local date parts,
 * where month index 2 is March.
 */
function card(over: Partial<GameRecordItem> = {}): GameRecordItem {
  return {
    roomId: 101, lineupId: 9001, roomName: '今晚排名赛', matchGameType: 1,
    gameType: label(1, '排名赛'), openType: label(1, '必开房'), roomType: label(6, '6人房'), winStatus: label(9),
    roomStatus: 3, roomCloseTime: 0, period: 12, prizePoolType: 1, ticketPrice: 10, sellTicket: 5, maxTicket: 6,
    rewardType: 2, roomPrizeName: '', totalReward: 500, roomPrizeUrl: '', lineupReward: 0, rank: 3,
    createTime: new Date(2026, 2, 7, 9, 5).getTime(), ...over,
  };
}

type Answer = unknown | (() => Promise<unknown>);

/**
 * The first answer goes to the request the page sends while it is being constructed, so a test
 * that scrolls or reloads lists its own answers from the second place on.
 */
async function setup(answers: Answer[] = [{ success: true, dataPage: { dataList: [], hasNext: false } }]) {
  const queue = [...answers];
  const user = {
    queryGameRecord: vi.fn(() => {
      // The last answer stays in the queue and is repeated: with answers A and B, the requests get
      // A, B, B and so on. A test with one answer can therefore reload as often as it likes.
      const a = queue.length > 1 ? queue.shift() : queue[0];
      // A function is run at the moment of the request, which lets a test reject or hold back an
      // answer. A rejected promise made earlier would count as unhandled before the page could
      // catch it.
      return typeof a === 'function' ? (a as () => Promise<unknown>)() : Promise.resolve(a);
    }),
  };
  // Both spies write into one array because the relative order of showing and hiding matters, and
  // separate call counts would not reveal it.
  const order: string[] = [];
  const alert = {
    msg: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => { order.push('loading'); return Promise.resolve(); }),
    hideLoading: vi.fn(() => { order.push('hide'); return Promise.resolve(); }),
  };
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // The Ionic components are left out and their tags pass as unknown elements under the schema.
  // The IonContent view query then finds nothing, so a reload skips its scroll to the top.
  TestBed.overrideComponent(GameRecordPage, {
    set: { imports: [DateFormatPipe, ImgFallbackDirective, NoDataComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(GameRecordPage);
  // The request is already under way once the component exists. Settling it before the first
  // detectChanges means the first draw already contains the rows.
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  // Runs of whitespace become one space, so line breaks in the template do not affect the expected
  // texts.
  const texts = (id: string) => q(id).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, el, q, texts, render, user, alert, nav, order };
}

/**
 * A successful answer; without the second argument it is the last page, so a test that wants to
 * scroll on passes true.
 */
const pageOf = (list: GameRecordItem[], hasNext = false) => ({ success: true, dataPage: { dataList: list, hasNext } });

describe('game record countdown', () => {
  // A time already past is held at zero instead of going negative. From 24 hours on, whole days
  // are split off: 26 h 3 min 4 s is one day plus 02:03:04, while 23:59:59 has no day part.
  it.each<[string, number, string]>([
    ['past deadline', -5000, '00:00:00'],
    ['26 h 3 min 4 s', 26 * HOUR + 3 * 60_000 + 4000, '1天 02:03:04'],
    ['2 days 5 hours', 53 * HOUR, '2天 05:00:00'],
    ['under a day', 23 * HOUR + 59 * 60_000 + 59_000, '23:59:59'],
    ['ten days', 240 * HOUR + 1000, '10天 00:00:01'],
  ])('%s shows %s', (_l, left, text) => {
    const now = 1_800_000_000_000;
    const t = timeLeft(now + left, now);
    expect(countdownText(t)).toBe(text);
  });

  it('keeps all hours in the first slot and whole days in the last', () => {
    const now = 1_000_000;
    // The slots are total hours, minutes, seconds and whole days. 50 hours and 61 seconds give 50,
    // 1, 1 and 2; the hours are not reduced by the two days here, that happens when the text is
    // made.
    expect(timeLeft(now + 50 * HOUR + 61_000, now)).toEqual([50, 1, 1, 2]);
  });
});

describe('game record prize line', () => {
  // The win status picks the wording and the reward type picks the value: type 3 names the prize,
  // types 2 and 4 give the amount. Win status 8 yields an estimate in room status 4 but no line in
  // status 1, and win status 4 says 未获奖 in room status 6 but nothing in status 1. Null means that
  // the card has no such line.
  it.each<[number, number, number, string | null]>([
    [9, 1, 2, '暂未获奖'],
    [9, 6, 2, '暂未获奖'],
    [8, 1, 2, null],
    [8, 4, 2, '预计奖励：80点券'],
    [8, 4, 3, '预计奖励：球衣一件'],
    [3, 1, 2, '奖励：80点券'],
    [3, 6, 3, '奖励：球衣一件'],
    [3, 6, 4, '奖励：80点券'],
    [4, 1, 2, null],
    [4, 6, 2, '奖励：未获奖'],
  ])('winStatus %i in room status %i with reward type %i -> %s', (w, status, reward, text) => {
    expect(myPrizeText(card({ winStatus: label(w), roomStatus: status, rewardType: reward, lineupReward: 80, roomPrizeName: '球衣一件' }))).toBe(text);
  });
});

describe('GameRecordPage', () => {
  // The countdown test switches to fake timers; restoring real ones here keeps them out of the
  // next test even when an assertion fails halfway.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('asks page 1 of all records for all leagues when built, sending an empty kind list', async () => {
    const { user } = await setup();
    expect(user.queryGameRecord).toHaveBeenCalledTimes(1);
    expect(user.queryGameRecord).toHaveBeenCalledWith(1, 0, undefined, []);
  });

  it('an empty answer shows the notice and no scroll-to-load element', async () => {
    const { texts, q } = await setup();
    expect(texts('no-data')).toEqual(['暂无赛事记录']);
    expect(q('record-infinite')).toHaveLength(0);
  });

  // The first two answers carry a usable list, which shows that the success flag decides and not
  // the presence of rows. The page numbers 1, 2, 2 prove that a refused answer does not move the
  // pager on.
  it.each<[string, unknown]>([
    ['success false', { success: false, dataPage: { dataList: [card()], hasNext: false } }],
    ['no success', { dataPage: { dataList: [card()] } }],
    ['nothing', undefined],
  ])('%s: toast, the list and hasNext unchanged, and the same page asked again', async (_l, bad) => {
    const { page, alert, render, q, user } = await setup([pageOf([card()], true), bad, pageOf([card({ roomId: 2 })])]);
    await page.doInfinite();
    await render();
    expect(alert.msg).toHaveBeenCalledWith('系统异常', 1500);
    expect(page.dataList).toHaveLength(1);
    expect(page.hasNext).toBe(true);
    expect(q('record-card')).toHaveLength(1);
    await page.doInfinite();
    expect(user.queryGameRecord.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2, 2]);
  });

  // A rejected call skips the page's own toast, which is reached just when an answer came back.
  // The scroll element must still be completed, otherwise it would stay in its loading state and
  // ask for nothing more.
  it('a failed call shows nothing of its own; the next scroll asks that page again', async () => {
    const { page, alert, user } = await setup([pageOf([card()], true), () => Promise.reject({ errorCode: 'x' }), pageOf([card({ roomId: 2 })])]);
    const scroll = { complete: vi.fn() };
    await page.doInfinite(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(alert.msg).not.toHaveBeenCalled();
    await page.doInfinite(scroll);
    expect(user.queryGameRecord.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2, 2]);
    expect(page.dataList.map((i) => i.roomId)).toEqual([101, 2]);
  });

  // The rows come from the server unchecked, and a null among them would break the countdown step,
  // which writes a field into the row.
  it('null, number and text entries are dropped; the cards beside them are drawn', async () => {
    const { page, q } = await setup([{ success: true, dataPage: { dataList: [null, card({ roomId: 4 }), 3, 'x'], hasNext: false } }]);
    expect(page.dataList.map((i) => i.roomId)).toEqual([4]);
    expect(q('record-card')).toHaveLength(1);
  });

  it('pages are appended in the order received', async () => {
    const { page } = await setup([pageOf([card({ roomId: 1 }), card({ roomId: 2 })], true), pageOf([card({ roomId: 3 })], false)]);
    await page.doInfinite({ complete: () => undefined });
    expect(page.dataList.map((i) => i.roomId)).toEqual([1, 2, 3]);
    expect(page.hasNext).toBe(false);
  });

  // The second page is loaded first, so that a loaded page of 1 afterwards proves the reload
  // started over. The order array holds a single loading and hide pair because neither the first
  // load nor scrolling shows the overlay.
  it.each<[string, number | undefined, number, number | undefined]>([
    ['status 已结束', undefined, 3, undefined],
    ['league 英超', 11, 0, 11],
    ['league 欧冠', 18, 0, 18],
    ['league 亚冠', 17, 0, 17],
  ])('%s reloads page 1 with the filters', async (_l, league, status, sent) => {
    const { page, user, order } = await setup([pageOf([card()], true)]);
    page.slideShow = true;
    await page.doInfinite();
    if (league !== undefined) await page.chooseMatchGameType(league);
    else await page.changeRommStatus(status);
    expect(user.queryGameRecord).toHaveBeenLastCalledWith(1, status, sent, []);
    expect(page.pager.loadedPage).toBe(1);
    expect(page.slideShow).toBe(false);
    expect(page.dataList).toHaveLength(1);
    expect(order).toEqual(['loading', 'hide']);
  });

  // A row's position is not its code: the row at index 10 is 欧冠 and sends 18, the next one is 亚冠
  // with 17. The first row sends undefined, which lifts the league filter again.
  it('the side panel rows send their own codes, 欧冠 18 before 亚冠 17', async () => {
    const { q, user, render } = await setup();
    const rows = q('record-league');
    expect(rows.map((r) => r.querySelector('.row-name')!.textContent!.trim())).toEqual(['全部', 'NBA', 'CBA', '虚拟', '英超', '西甲', '德甲', '意甲', '法甲', '中超', '欧冠', '亚冠']);
    rows[10].click();
    await render();
    expect(user.queryGameRecord).toHaveBeenLastCalledWith(1, 0, 18, []);
    q('record-league')[0].click();
    await render();
    expect(user.queryGameRecord).toHaveBeenLastCalledWith(1, 0, undefined, []);
    expect(q('record-league')[0].classList).toContain('active');
  });

  // Choosing the filter that is already set is not skipped, so the tap doubles as a manual reload:
  // one call from construction, one from the tap.
  it('tapping the active status entry reloads again', async () => {
    const { q, user, render } = await setup();
    q('record-status')[0].click();
    await render();
    expect(user.queryGameRecord).toHaveBeenCalledTimes(2);
    expect(q('record-status').map((s) => s.textContent!.trim())).toEqual(['全部', '未开赛', '比赛中', '已结束', '已获胜', '已取消']);
    expect(q('record-status')[0].classList).toContain('active');
  });

  // Without the hide on failure the loading overlay would stay on top of the page.
  it('the hide of a reload follows a failed call too', async () => {
    const { page, order } = await setup([pageOf([]), () => Promise.reject({})]);
    await page.changeRommStatus(2);
    expect(order).toEqual(['loading', 'hide']);
  });

  // The second page is held open while a status change reloads the list with room 7. Releasing it
  // after the reload has finished is the case that matters: room 99 belongs to the earlier filter
  // and must not be appended.
  it('an answer of a list replaced by a newer reload is dropped', async () => {
    let release!: (v: unknown) => void;
    const slow = () => new Promise((r) => (release = r));
    const { page } = await setup([pageOf([card({ roomId: 1 })], true), slow, pageOf([card({ roomId: 7 })])]);
    const more = page.doInfinite();
    const reload = page.changeRommStatus(1);
    await reload;
    release(pageOf([card({ roomId: 99 })]));
    await more;
    expect(page.dataList.map((i) => i.roomId)).toEqual([7]);
  });

  // The filter decides, not the card's own league: the virtual card shows no period in the
  // unfiltered list, and with the filter on even the card of league 1 shows 第5期.
  it('periods show on every card only with the virtual league filter', async () => {
    const list = [card({ matchGameType: 2, period: 31 }), card({ matchGameType: 1, period: 5 })];
    const { page, texts, render } = await setup([pageOf(list)]);
    expect(texts('record-period')).toEqual([]);
    await page.chooseMatchGameType(2);
    await render();
    expect(texts('record-period')).toEqual(['第31期', '第5期']);
  });

  it('a star room shows neither entries nor rank and opens the star room page', async () => {
    const { q, nav } = await setup([pageOf([card({ gameType: label(4, '明星对战'), roomStatus: 6, roomId: 7001 })])]);
    expect(q('record-entries')).toHaveLength(0);
    expect(q('record-rank')).toHaveLength(0);
    q('record-card')[0].click();
    expect(nav.push).toHaveBeenCalledWith('StarRoomDetailPage', { roomId: 7001, roomStatus: 6 });
  });

  // The tap lands on the foot band, so this also shows that the band opens the room like the rest
  // of the card. A PK entry is addressed by its lineup alone, an ordinary room by its id and
  // status.
  it.each<[string, Partial<GameRecordItem>, string, Record<string, unknown>]>([
    ['a PK entry opens by its lineup', { gameType: label(5), roomId: 120, lineupId: 9002, roomStatus: 3 }, 'PkDetailPage', { lineupId: 9002 }],
    ['an ordinary room', { gameType: label(2), roomId: 150, roomStatus: 8 }, 'RoomDetailPage', { roomId: 150, roomStatus: 8 }],
  ])('%s', async (_l, over, name, params) => {
    const { q, nav } = await setup([pageOf([card(over)])]);
    q('record-foot')[0].click();
    expect(nav.push).toHaveBeenCalledWith(name, params);
  });

  // The win status stays at 9 so that the room status is the one thing that varies. The refund
  // line comes with the 未满员 stamp in statuses 2 and 9, while a closed room (7) has a stamp but no
  // refund line. Statuses 4 and 5 share the settling mark.
  it.each<[number, { countdown: boolean; rank: boolean; refund: boolean; stamp: string | null; marks: string[] }]>([
    [1, { countdown: true, rank: false, refund: false, stamp: null, marks: [] }],
    [2, { countdown: false, rank: false, refund: true, stamp: '未满员', marks: [] }],
    [9, { countdown: false, rank: false, refund: true, stamp: '未满员', marks: [] }],
    [3, { countdown: false, rank: true, refund: false, stamp: null, marks: ['比赛中'] }],
    [4, { countdown: false, rank: true, refund: false, stamp: null, marks: ['结算中'] }],
    [5, { countdown: false, rank: true, refund: false, stamp: null, marks: ['结算中'] }],
    [6, { countdown: false, rank: true, refund: false, stamp: null, marks: [] }],
    [7, { countdown: false, rank: false, refund: false, stamp: '已关闭', marks: [] }],
    [8, { countdown: false, rank: true, refund: false, stamp: null, marks: [] }],
  ])('room status %i', async (status, want) => {
    const { q, texts } = await setup([pageOf([card({ roomStatus: status, winStatus: label(9) })])]);
    expect(q('record-countdown').length > 0).toBe(want.countdown);
    expect(texts('record-rank')).toEqual(want.rank ? ['我的排名：3'] : []);
    expect(texts('record-refund')).toEqual(want.refund ? ['非必开房未满员，门票退还'] : []);
    expect(q('record-stamp').map((s) => s.getAttribute('alt'))).toEqual(want.stamp ? [want.stamp] : []);
    expect(texts('record-mark')).toEqual(want.marks);
  });

  // One mark follows the room status and the other the win status, so a card can carry both.
  it('settling and paid marks show together', async () => {
    const { texts } = await setup([pageOf([card({ roomStatus: 4, winStatus: label(3) })])]);
    expect(texts('record-mark')).toEqual(['结算中', '已派奖']);
  });

  // The two lines read different fields: the room's line names the prize, while the member's own
  // line gives the lineup reward as an amount.
  it('reward type 4 and a win: the room prize by name and the reward in 点券', async () => {
    const { texts } = await setup([pageOf([card({ rewardType: 4, winStatus: label(3), roomStatus: 6, roomPrizeName: '100元京东卡', lineupReward: 100 })])]);
    expect(texts('record-room-prize')).toEqual(['总奖励：100元京东卡']);
    expect(texts('record-my-prize')).toEqual(['奖励：100点券']);
  });

  // Pool type 2 adds the 累计奖池 tag and gives the entries without a limit, so 40 of 50 reads 40.
  // Pool type 1 shows both numbers, as in 4/6.
  it.each<[Partial<GameRecordItem>, string[], string[], string[]]>([
    [{ prizePoolType: 2, sellTicket: 40, maxTicket: 50 }, ['累计奖池', '排名赛', '必开房', '6人房'], ['人数：40'], ['总奖池：500点券']],
    [{ prizePoolType: 1, sellTicket: 4, maxTicket: 6 }, ['排名赛', '必开房', '6人房'], ['人数：4/6'], ['总奖池：500点券']],
  ])('tags, entries and pool %#', async (over, tags, entries, pool) => {
    const { el, texts } = await setup([pageOf([card(over)])]);
    expect([...el.querySelectorAll('[data-testid="record-tags"] .tag')].map((t) => t.textContent!.trim())).toEqual(tags);
    expect(texts('record-entries')).toEqual(entries);
    expect(texts('record-room-prize')).toEqual(pool);
  });

  // A fee of 0 is worded as free and has no coin image beside it; 20 gets the number and one coin.
  it.each<[number, string]>([
    [0, '门票：免费'],
    [20, '门票：20'],
  ])('fee %i', async (price, text) => {
    const { texts, q } = await setup([pageOf([card({ ticketPrice: price })])]);
    expect(texts('record-fee')).toEqual([text]);
    expect(q('record-fee')[0].querySelectorAll('img.coin')).toHaveLength(price > 0 ? 1 : 0);
  });

  // The two cards take different branches: code 3 draws an image whose alt text is the league
  // name, code 14 draws the name itself as text.
  it('league badge: logo for 1-3, a named square above 10', async () => {
    const { el, texts } = await setup([pageOf([card({ matchGameType: 3 }), card({ matchGameType: 14 })])]);
    expect([...el.querySelectorAll('img.league')].map((i) => i.getAttribute('alt'))).toEqual(['CBA']);
    expect(texts('record-league-tag')).toEqual(['意甲']);
  });

  it('foot line shows the join date and time', async () => {
    const { texts } = await setup([pageOf([card()])]);
    expect(texts('record-foot')).toEqual(['参与竞赛 2026-03-07 09:05']);
  });

  // The clock is a spy on SysDate and the ticks come from fake timers, so the two can be moved
  // separately. The 10 seconds on the first draw are there before any tick, because the remaining
  // time is filled in when the answer arrives.
  it('the countdown runs only while the page is shown', async () => {
    vi.useFakeTimers();
    const now = vi.spyOn(SysDate, 'now').mockReturnValue(1_000_000);
    const { page, fixture, texts } = await setup([pageOf([card({ roomStatus: 1, roomCloseTime: 1_000_000 + 10_000 })])]);
    expect(texts('record-countdown')).toEqual(['00:00:10']);
    page.ionViewDidEnter();
    now.mockReturnValue(1_003_000);
    // One tick passes while the clock moves by 3 seconds, and the text drops from 10 to 7. The
    // time is worked out from the deadline again, not counted down by one.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(texts('record-countdown')).toEqual(['00:00:07']);
    page.ionViewWillLeave();
    now.mockReturnValue(1_006_000);
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(texts('record-countdown')).toEqual(['00:00:07']);
    // Two enters without a leave between them must not leave two intervals behind. Destroying the
    // page clears the one it remembers, so a forgotten one would show up in the timer count.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    now.mockRestore();
  });
});
