/*
 * Runs the lineup builder's page class against faked HTTP, alerts, navigation, payment and
 * storage, with the real GameService and RoomState between them. Most tests go through `build`,
 * which seeds a room, creates the page without a template and returns the page with its fakes, so
 * a test can pick players, submit or leave and then read the recorded requests, dialogs and page
 * changes. Dialog and submit answers are handed over as lists before the action that needs them.
 * Because loading and submitting are asynchronous, a test has to flush before it reads their
 * outcome. The last group renders the component and checks its markup.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { EventsService } from '../../../../../core/events/events.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { markLost, systemError } from '../../../../../core/http/api-error';
import type { RacePlayer, RoomInfo } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { RoomState, roomKeyOf } from '../../../../../core/services/room-state';
import { PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { REHEARSAL_MODAL_CLASS } from '../../../../../core/nav/navigator';
import { AddLineupPage } from './add-lineup.page';
import { fakeLineupAlert, fakeSubmitPost } from '../shared/builder-test-kit';

/**
 * The ids derive from the number given, so `player(2)` carries racePlayerId 102 and a submit
 * record can be checked against 100 + slot. Putting `player(9)` into slot 1 therefore counts as a
 * different player, 109 against 101. `extra` is spread last and overrides the defaults.
 */
const player = (id: number, salary = 10, combat = 20, extra: Partial<RacePlayer> = {}): RacePlayer => ({
  playerId: 'p' + id,
  racePlayerId: 100 + id,
  playerName: '球员' + id,
  salary,
  predictCombatScore: combat,
  avgPlayTime: 30.6,
  labelType: 1,
  ...extra,
});

/** Lineup indexed by slot code with players in the given slots. */
function lineupOf(slots: number[], salary = 10, combat = 20): (RacePlayer | undefined)[] {
  // Array positions are slot codes, which start at 1, so index 0 stays a hole: `lineupOf([1, 2])`
  // has length 3 with two players in it. Code that walks such a lineup must cope with holes as
  // well as with undefined entries.
  const l: (RacePlayer | undefined)[] = [];
  for (const s of slots) l[s] = player(s, salary, combat);
  return l;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so one flush carries a chain of
 * settled promises to its end. It needs real timers; under `vi.useFakeTimers()` the promise would
 * stay pending until the clock is advanced, which is why the countdown tests do without it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * What a test may vary. An omitted field falls back inside `build`: an ordinary paid room, a cap
 * of 100, no saved lineup, member 1001, one accepted submit with lineupId 777, and "submit" as the
 * answer of the pay dialog.
 */
interface Setup {
  room?: RoomInfo;
  totalSalary?: number;
  lineup?: unknown;
  /** Answer of the user lineup read; an Error rejects. */
  lineupAnswer?: any;
  member?: any;
  submitAnswers?: any[];
  dialogs?: string[];
  pay?: string;
}

/**
 * Wires the fakes to each other and to one page instance. The fakes refer to `page`, `rooms` and
 * `key`, which get their values further down, so none of them may be called before the page has
 * been created. The returned objects are the live ones: a test can go on changing `dialogs` or a
 * mock after the build.
 */
function build(s: Setup = {}) {
  const posts: any[] = [];
  const gets: { path: string; params: any }[] = [];
  // A copy of the list, so the caller's setup array stays as it was whatever happens to the
  // answers while they are used up.
  const submitAnswers = [...(s.submitAnswers ?? [{ isOk: true, lineupId: 777 }])];
  const http = {
    get: vi.fn(async (path: string, opts?: any) => {
      gets.push({ path, params: opts?.params });
      if (path === '/api/game/room/userLineup') {
        // An Error given as the answer makes the read reject, which plays a failed load. With no
        // answer given, the read yields an empty object, which is a room without a saved lineup.
        if (s.lineupAnswer instanceof Error) throw s.lineupAnswer;
        return s.lineupAnswer ?? {};
      }
      // Six players at salary 5 and combat 7, unlike the defaults of 10 and 20, so totals show
      // whether the random lineup replaced the picks: under a cap of 100 it leaves 100 − 30 = 70
      // and sums to 42 combat.
      if (path === '/api/user/game/intelligentLineup') return { lineup: lineupOf([1, 2, 3, 4, 5, 6], 5, 7) };
      // Returns a copy of the stored room, so a reload changes nothing about the room itself and a
      // test can concentrate on whether the request was made.
      if (path === '/api/game/room/roomDetail') return { isOk: true, roomInfo: { ...rooms.record(key).roomInfo }, totalSalary: s.totalSalary ?? 100, raceList: [] };
      return {};
    }),
    post: fakeSubmitPost(posts, submitAnswers),
  };
  const { alert, shown, dialogs } = fakeLineupAlert(s.dialogs);
  const pay = { pay: vi.fn(async () => s.pay ?? 'submit'), payChallenge: vi.fn(async () => s.pay ?? 'submit') };
  // Assigned only after the navigation fake has been defined, hence the definite assignment mark.
  // The fake's functions look the variable up when they are called, by which time the page exists.
  let page!: AddLineupPage;
  let picker: ((game: GameService, params: any) => RacePlayer | undefined) | undefined;
  // Push and pop ask the page's own `canLeave` and resolve to its answer, as a guarded navigation
  // would. A test can thus count the calls and also read from `mock.results` whether the guard let
  // that particular page change through.
  const nav = {
    push: vi.fn(async (..._args: any[]) => page.canLeave()),
    pop: vi.fn(async (..._args: any[]) => page.canLeave()),
    modal: vi.fn(async (_name: string, params: any) => {
      // With no picker set this resolves to undefined, the same as a picker closed without a
      // choice. Tests that call `showPlayerPage` directly rely on that.
      return picker?.(TestBed.inject(GameService), params);
    }),
  };
  // Only the user info key has a value. The default member id 1001 matters for challenge rooms,
  // where it is compared with the room's `vipMemberId` to tell the creator from other members.
  const storage = {
    getObject: vi.fn((key: string) => (key === 'kzr_userInfo' ? (s.member ?? { id: 1001 }) : null)),
    get: vi.fn(),
    set: vi.fn(),
    setObject: vi.fn(),
    remove: vi.fn(),
  };
  const published: string[] = [];
  /** The hardware back key: handlers by priority, highest first, each may hand on to the next. */
  const backHandlers: { priority: number; handler: (next: () => void) => void }[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, handler: (next: () => void) => void) => {
        // The entry is kept by reference so that unsubscribing removes exactly this one. An empty
        // `backHandlers` at the end of a test shows that the page gave up its handler again.
        const entry = { priority, handler };
        backHandlers.push(entry);
        return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(entry), 1) };
      }),
    },
  };
  /** Presses back the way the platform does; `root` stands for the app's own handler. */
  const pressBack = (root: () => void) => {
    // Sorts a copy, so a handler that unsubscribes while it runs does not shift the chain being
    // walked. A handler that does not call its `next` swallows the press, and `root` is reached
    // only when all of them have passed it on.
    const chain = [...backHandlers].sort((a, b) => b.priority - a.priority).map((h) => h.handler);
    const run = (i: number): void => (i < chain.length ? chain[i](() => run(i + 1)) : root());
    run(0);
  };
  // The page class is created straight from the injector and not from a template node, so Angular
  // has no host element to offer. The detached div supplies the ElementRef instead.
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: platform },
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: alert },
      { provide: PayConfirmService, useValue: pay },
      { provide: NavService, useValue: nav },
      { provide: StorageService, useValue: storage },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const game = TestBed.inject(GameService);
  const rooms = TestBed.inject(RoomState);
  // A room given by a test replaces the default as a whole and is not merged with it, so a room
  // written without `closeTime` or `matchGameType` really has none.
  const room = s.room ?? { roomId: 101, roomType: 2, ticketPrice: 50, matchGameType: 1, gameType: 1, closeTime: Date.now() + 3_600_000 };
  const key = roomKeyOf(room) ?? 'room:none';
  // The room has to be stored and made current before the page is created, since the page takes
  // its room from there. The tests that later make room 188 current depend on the page already
  // holding this one.
  rooms.put(key, { roomInfo: room, totalSalary: s.totalSalary ?? 100, raceList: [], userStatus: undefined });
  rooms.setCurrent(key);
  // Two event names are listened to: 777 is the id in the default submit answer and 55 the id of
  // the existing PK entry. Recording both lets a test prove which one was published; an event for
  // another id would go unnoticed here.
  TestBed.inject(EventsService).on('refreshLineup777').subscribe(() => published.push('refreshLineup777'));
  TestBed.inject(EventsService).on('refreshLineup55').subscribe(() => published.push('refreshLineup55'));
  page = TestBed.runInInjectionContext(() => new AddLineupPage());
  // Outside a fixture Angular does not call lifecycle hooks, so the test does. The saved lineup
  // arrives asynchronously after this call, and a test that needs it must flush first.
  page.ngOnInit();
  /** Simulates picks in the picker: slot -> player. */
  const pick = async (slot: number, p: RacePlayer) => {
    // The chosen player is set just for this one opening and removed afterwards, so a later picker
    // closes empty-handed. If the page refuses the slot tap, the modal is not opened and the pick
    // has no effect; the tests for a running save or submit use this.
    picker = () => p;
    await page.showPlayerPage(slot);
    picker = undefined;
  };
  return { page, game, rooms, key, http, posts, gets, alert, shown, pay, nav, published, pick, dialogs, pressBack, backHandlers };
}

// Runs after failing tests too, so fake timers from a countdown test cannot leak into the next one
// and leave its `flush` hanging.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AddLineupPage building', () => {
  it.each([
    [2, 6, [5, 3, 4, 2, 1, 6], '创建阵容6人'],
    [3, 8, [5, 3, 4, 2, 1, 6, 7, 8], '创建阵容8人'],
    [11, 6, [], '创建阵容6人'],
  ])('roomType %s gives %s slots in the court order', async (roomType, type, index, title) => {
    const { page, game } = build({ room: { roomId: 101, roomType } });
    expect(page.type).toBe(type);
    // The order is that of the court, starting with slot 5, not the numeric order. Room type 11
    // gets no order at all from this page, although its type and title still say six.
    expect(page.lineupIndex).toEqual(index);
    expect(page.title).toBe(title);
    // the builder and the room service hold the same array
  });

  it('loads a submitted lineup: "我的阵容", counted, and unchanged until a swap', async () => {
    const lineup = lineupOf([1, 2, 3, 4, 5, 6], 15, 10);
    const { page, game, gets, pick } = build({ lineupAnswer: { lineup, lineupStatus: 2 } });
    await flush();
    expect(gets[0]).toEqual({ path: '/api/game/room/userLineup', params: { roomId: 101 } });
    expect(page.hasSubmit).toBe(true);
    expect(page.title).toBe('我的阵容6人');
    expect(page.choosePlayers).toEqual(lineup);
    // Six players at salary 15 use 90 of the cap of 100, leaving 10, and their combat adds up to
    // 60. No change is reported because the loaded lineup is itself the reference that picks are
    // compared with.
    expect([page.chooseNum, page.combatValue, page.leftSalary, page.canSubmit, page.hasChanged]).toEqual([6, 60, 10, true, false]);
    // the same player again is no change; another player in the slot is
    await pick(3, { ...lineup[3]! });
    // The picked player is a fresh object with the same field values, so this holds only if
    // players are compared by their data and not by object identity.
    expect(page.hasChanged).toBe(false);
    await pick(3, player(9, 15, 10));
    expect(page.hasChanged).toBe(true);
  });

  it.each([
    ['keyed by slot code, with a null slot', { '5': player(5), '3': player(3), '1': null, '2': 'x' }],
    ['as a list with null and text entries', [undefined, null, 'x', player(3), 4, player(5)]],
  ])('a saved lineup %s loads its records at their slots', async (_l, lineup) => {
    const { page } = build({ lineupAnswer: { lineup, lineupStatus: 1 } });
    await flush();
    // The null and text entries, and the number in the second form, are dropped instead of being
    // counted as players. Two real records remain at slots 3 and 5, and 100 − 2 × 10 gives the 80
    // checked below.
    expect(page.chooseNum).toBe(2);
    expect([page.choosePlayers[3]?.playerName, page.choosePlayers[5]?.playerName]).toEqual(['球员3', '球员5']);
    expect(page.leftSalary).toBe(80);
  });

  it('a draft loads as unsubmitted; a failed load leaves the builder empty and quiet', async () => {
    const draft = build({ lineupAnswer: { lineup: lineupOf([1, 2]), lineupStatus: 1 } });
    await flush();
    expect([draft.page.hasSubmit, draft.page.chooseNum, draft.page.hasChanged, draft.page.title]).toEqual([false, 2, false, '创建阵容6人']);
    // TestBed refuses new providers once something has been injected from it, so it must be reset
    // before a second `build` within the same test.
    TestBed.resetTestingModule();
    const failed = build({ lineupAnswer: new Error('x') });
    await flush();
    expect([failed.page.chooseNum, failed.page.leftSalary, failed.alert.show.mock.calls.length]).toEqual([0, 100, 0]);
  });

  it('counts down to closeTime: empty before the first tick and after the deadline, stops when destroyed', () => {
    // The fake clock has to be in place before the page is built; otherwise the countdown would
    // run on a real interval that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const now = SysDate.now();
    const { page } = build({ room: { roomId: 101, roomType: 2, closeTime: now + 2500 } });
    expect(page.leftTime).toBeUndefined();
    vi.advanceTimersByTime(1000);
    // The deadline is 2500 ms away, so after one second about 1500 ms remain. After two more
    // seconds it lies 500 ms in the past, which ends the interval without the page being
    // destroyed.
    expect(page.leftTime).toBeGreaterThan(1000);
    vi.advanceTimersByTime(2000);
    expect(page.leftTime!).toBeLessThanOrEqual(0);
    expect(page.leftTimeInterval).toBeUndefined();
    TestBed.resetTestingModule();
    const other = build({ room: { roomId: 102, roomType: 2, closeTime: now + 99_000 } });
    vi.advanceTimersByTime(1000);
    other.page.ngOnDestroy();
    expect(other.page.leftTimeInterval).toBeUndefined();
  });
});

describe('AddLineupPage countdown while covered', () => {
  it('stops when another page covers the builder and starts again when it is back', () => {
    vi.useFakeTimers();
    const { page } = build({ room: { roomId: 101, roomType: 2, closeTime: SysDate.now() + 60_000 } });
    vi.advanceTimersByTime(1000);
    // The Ionic view hooks are called by hand. The instance survives being covered, so the
    // countdown must stop on leaving and be set up anew on entering; the final destroy makes sure
    // no interval is left behind.
    page.ionViewWillLeave();
    expect(page.leftTimeInterval).toBeUndefined();
    page.ionViewWillEnter();
    expect(page.leftTimeInterval).toBeDefined();
    page.ngOnDestroy();
  });
});

describe('AddLineupPage recount', () => {
  it('sums the filled slots against the live cap; the footer shows only when every slot is filled', async () => {
    const { page, pick, rooms, key } = build({ totalSalary: 60 });
    for (const slot of [5, 3, 4, 2, 1]) await pick(slot, player(slot, 10, 12.345));
    // Five of six slots at salary 10 leave 60 − 50 = 10, yet the lineup cannot be submitted
    // because a slot is still empty. It already counts as changed, since the reference is empty.
    expect([page.chooseNum, page.canSubmit, page.leftSalary, page.hasChanged]).toEqual([5, false, 10, true]);
    await pick(6, player(6, 10, 1));
    // a remaining salary of exactly 0 still submits
    expect([page.chooseNum, page.canSubmit, page.leftSalary]).toEqual([6, true, 0]);
    // 5 × 12.345 + 1 = 62.725, which `two` turns into text with two decimals.
    expect(page.two(page.combatValue)).toBe('62.73');
    // The cap is lowered in RoomState behind the page's back. The next recount must pick it up and
    // may go below zero: 50 − 60 = −10.
    rooms.patch(key, { totalSalary: 50 });
    page.checkSubmit();
    expect(page.leftSalary).toBe(-10);
  });

  it('salaries in tenths that add up to the cap leave exactly 0 and the lineup submits', async () => {
    const { page, pick, posts } = build({ totalSalary: 200 });
    // These add up to exactly 200 on paper, 4 × 33.3 + 2 × 33.4, but tenths have no exact binary
    // form and a plain sum can miss by a tiny fraction. A remainder just under zero would count as
    // over the cap and block the submit, so the result has to be exactly 0.
    const salaries = [33.3, 33.3, 33.4, 33.3, 33.3, 33.4];
    for (const [i, slot] of [5, 3, 4, 2, 1, 6].entries()) await pick(slot, player(slot, salaries[i], 10.1));
    expect([page.leftSalary, page.canSubmit]).toEqual([0, true]);
    await page.submit();
    expect(posts).toHaveLength(1);
  });

  it('a slot the reference fills and the lineup leaves empty is no change', async () => {
    const { page, pick } = build({ lineupAnswer: { lineup: lineupOf([1, 2, 3]), lineupStatus: 2 } });
    await flush();
    // Written straight into the array, so no recount happens by itself and `checkSubmit` has to be
    // called. Emptying a slot is not a change; filling slot 4, which the reference leaves empty,
    // is one.
    page.choosePlayers[3] = undefined;
    page.checkSubmit();
    expect([page.chooseNum, page.hasChanged]).toEqual([2, false]);
    await pick(4, player(4));
    expect(page.hasChanged).toBe(true);
  });

  it('clearing asks first and installs a new empty lineup; the random lineup replaces the picks', async () => {
    const { page, game, shown, pick, dialogs } = build();
    await pick(1, player(1));
    // Answers are pushed on the list the alert fake reads from, one for each dialog about to open:
    // "close" keeps the pick, and the later "submit" clears it.
    dialogs.push('close');
    await page.clear();
    expect(shown[0]).toContain('您确认清空本次阵容吗？');
    expect(shown[0]).toContain('取消');
    expect(shown[0]).toContain('立即清空');
    expect(page.chooseNum).toBe(1);
    dialogs.push('submit');
    await page.clear();
    expect(page.chooseNum).toBe(0);
    await page.queryIntelligentLineup();
    expect([page.chooseNum, page.leftSalary, page.combatValue]).toEqual([6, 70, 42]);
  });
});

describe('AddLineupPage submit road', () => {
  // Yields a builder that can be submitted. The flush lets the saved lineup arrive first; only if
  // that does not already fill the slots are six players picked, at 60 of the cap of 100 by
  // default.
  async function full(setup: Setup) {
    const b = build(setup);
    await flush();
    if (!b.page.canSubmit) for (const slot of [5, 3, 4, 2, 1, 6]) await b.pick(slot, player(slot));
    return b;
  }

  it('a submit whose answer and read-back both got lost says so; the next tap reads the room before any payment', async () => {
    const b = await full({ dialogs: ['close'] });
    const lost = () => Promise.reject(markLost(systemError()));
    // Both one-time failures are set after the initial load, so the lost GET is the read-back that
    // follows the lost POST. The replaced POST does not record its body, which is why `posts`
    // stays empty although a request was tried.
    b.http.post.mockImplementationOnce(lost);
    b.http.get.mockImplementationOnce(lost);
    await b.page.submit();
    await flush();
    expect(b.pay.pay).toHaveBeenCalledTimes(1);
    expect(b.alert.msg).toHaveBeenCalledWith('系统异常，请稍后再试');
    expect([b.page.hasSubmit, b.page.submitting, b.posts.length]).toEqual([false, false, 0]);

    // the read answers now: the room holds the lineup as sent
    const held = { lineupStatus: 2, lineup: lineupOf([1, 2, 3, 4, 5, 6]) };
    // The room now reports lineup status 2 with the very players that were sent. The second tap
    // must recognise this and finish as a success, so the payment count stays at one and nothing
    // is posted.
    b.http.get.mockImplementation(async (path: string) => (path === '/api/game/room/userLineup' ? held : { isOk: true, roomInfo: { roomId: 101 } }));
    await b.page.submit();
    await flush();
    expect(b.pay.pay).toHaveBeenCalledTimes(1);
    expect(b.posts).toHaveLength(0);
    expect(b.shown.some((h) => h.includes('恭喜您提交阵容成功'))).toBe(true);
    expect([b.page.hasSubmit, b.page.hasChanged]).toEqual([true, false]);
  });

  it('a paid room asks pay(ticketPrice) and sends the record in rising slot order', async () => {
    const { page, pay, posts } = await full({});
    await page.submit();
    expect(pay.pay).toHaveBeenCalledWith(50);
    // The slots were filled in the order 5, 3, 4, 2, 1, 6, but the record lists them from 1 to 6.
    // A first submit carries no `type`; drafts and replacements do.
    expect(posts).toEqual([
      {
        price: 50,
        payType: 3,
        roomId: 101,
        lineupPlayers: [1, 2, 3, 4, 5, 6].map((s) => ({ racePlayerId: 100 + s, memberPickPosition: s })),
      },
    ]);
  });

  it.each([
    ['a free room', { roomId: 101, roomType: 2, ticketPrice: 0 }, undefined, { roomId: 101 }],
    ['a replacement', { roomId: 101, roomType: 2, ticketPrice: 50 }, { lineup: lineupOf([1, 2, 3, 4, 5, 6]), lineupStatus: 2 }, { roomId: 101, type: 1 }],
    ['an existing PK entry', { templateId: 9, lineupId: 55, roomType: 2, ticketPrice: 0 }, undefined, { templateId: 9, lineupId: 55 }],
    ['a new PK entry', { templateId: 9, roomType: 2, ticketPrice: 0 }, undefined, { templateId: 9 }],
  ])('%s goes out without a pay dialog', async (_label, room, lineupAnswer, expected) => {
    const { page, pay, posts } = await full({ room, lineupAnswer });
    await page.submit();
    expect(pay.pay).not.toHaveBeenCalled();
    expect(pay.payChallenge).not.toHaveBeenCalled();
    expect(posts).toHaveLength(1);
    // Takes off the fields common to these submits, so what remains shows how the kinds differ: a
    // room goes by roomId, a PK entry by templateId, an existing one adds lineupId, and a
    // replacement adds type 1. The replacement has a ticket price of 50 and still opens no pay
    // dialog, because its lineup was already submitted.
    const { lineupPlayers, price, payType, ...rest } = posts[0];
    expect(rest).toEqual(expected);
    expect([price, payType, lineupPlayers.length]).toEqual([room.ticketPrice, 3, 6]);
  });

  it('the creator of a challenge room sees and pays sysCost, his record keeps price = ticketPrice', async () => {
    // The default member 1001 equals `vipMemberId`, which makes him the creator: he is charged 300
    // through `payChallenge`, while the record still names the ticket price of 20. Member 2002 in
    // the same room goes through `pay` with 20.
    const room = { roomId: 150, roomType: 2, gameType: 6, vipMemberId: 1001, ticketPrice: 20, sysCost: 300 };
    const { page, pay, posts } = await full({ room });
    expect(page.priceLine).toBe(300);
    await page.submit();
    expect(pay.payChallenge).toHaveBeenCalledWith(300);
    expect(pay.pay).not.toHaveBeenCalled();
    expect(posts[0].price).toBe(20);
    TestBed.resetTestingModule();
    // another member of the same room pays the ticket
    const other = await full({ room, member: { id: 2002 } });
    expect(other.page.priceLine).toBe(20);
    await other.page.submit();
    expect(other.pay.pay).toHaveBeenCalledWith(20);
  });

  it('"charge" opens ChargePage without the leave dialog; "close" sends nothing', async () => {
    const charged = await full({ pay: 'charge' });
    await charged.page.submit();
    expect(charged.nav.push).toHaveBeenCalledWith('ChargePage');
    // The builder holds unsaved picks, so its guard would normally refuse. Leaving for the charge
    // page lifts the guard for that one trip, and entering the view again restores it.
    expect(await charged.nav.push.mock.results[0].value).toBe(true);
    expect(charged.shown).toHaveLength(0);
    // back on the builder the guard works again
    charged.page.ionViewWillEnter();
    expect(charged.page.canLeave()).toBe(false);
    TestBed.resetTestingModule();
    const closed = await full({ pay: 'close' });
    await closed.page.submit();
    expect([closed.posts.length, closed.nav.push.mock.calls.length]).toEqual([0, 0]);
  });

  it('"noMoney" offers the recharge with needMoney and leftMoney; only "charge" opens ChargePage', async () => {
    // Two equal refusals are queued because the test taps twice: the first recharge dialog is
    // closed, the second is answered with "charge".
    const b = await full({ submitAnswers: [{ isOk: false, errorCode: 'noMoney', needMoney: 50, leftMoney: 8 }, { isOk: false, errorCode: 'noMoney', needMoney: 50, leftMoney: 8 }], dialogs: ['close', 'charge'] });
    await b.page.submit();
    expect(b.alert.chargeConfirm).toHaveBeenCalledWith(50, 8);
    expect(b.nav.push).not.toHaveBeenCalled();
    await b.page.submit();
    expect(b.nav.push).toHaveBeenCalledWith('ChargePage');
    expect(b.page.exitNoTips).toBe(true);
  });

  it.each([
    ['while the pay dialog is open', 'pay'],
    ['while the submit is on its way', 'post'],
  ])('a second tap %s does nothing: one dialog, one POST; after the answer it can be tapped again', async (_l, stage) => {
    const b = await full({});
    let answerPay!: (a: string) => void;
    let answerPost!: (a: unknown) => void;
    b.pay.pay.mockImplementation(() => new Promise((r) => (answerPay = r)));
    // Keeps the recording fake, so that it can be put back once the held request has been refused
    // and the final tap goes through the normal route again.
    const post = b.http.post.getMockImplementation()!;
    b.http.post.mockImplementationOnce((path: string, body: unknown) => {
      // This one-time version bypasses the recording fake, so it has to record the body itself for
      // the POST count to be right.
      b.posts.push(body);
      return new Promise((r) => (answerPost = r));
    });
    const first = b.page.submit();
    // For the "post" case the payment is answered first, so the extra taps meet a request already
    // on its way. In the "pay" case they come while the dialog is still unanswered, and the answer
    // follows after them.
    if (stage === 'post') {
      await flush();
      answerPay('submit');
      await flush();
      expect(b.posts).toHaveLength(1);
    }
    await b.page.submit();
    await b.page.submit();
    expect(b.pay.pay).toHaveBeenCalledTimes(1);
    if (stage === 'pay') answerPay('submit');
    await flush();
    answerPost({ isOk: false, msg: '稍后再试' });
    await first;
    expect(b.posts).toHaveLength(1);
    // settled (refused): the next tap is a new submit
    b.http.post.mockImplementation(post);
    b.pay.pay.mockImplementation(async () => 'submit');
    await b.page.submit();
    // Two in total: the refused round and the new one. The lock that ignored the extra taps must
    // be released by a refusal as well as by a success.
    expect([b.pay.pay.mock.calls.length, b.posts.length]).toEqual([2, 2]);
  });

  it('a failed submit request leaves the button usable', async () => {
    // The Error makes the first request reject. The second attempt reaches the server, which shows
    // that a failed call does not leave the page stuck in its submitting state.
    const b = await full({ submitAnswers: [new Error('网络异常'), { isOk: true, lineupId: 5 }] });
    await b.page.submit();
    await b.page.submit();
    expect(b.posts).toHaveLength(2);
  });

  it('another refusal shows the failure dialog with the escaped msg; nothing changes', async () => {
    const b = await full({ submitAnswers: [{ isOk: false, msg: '<b>比赛已开始</b>' }] });
    await b.page.submit();
    await flush();
    expect(b.shown).toHaveLength(1);
    expect(b.shown[0]).toContain('抱歉，阵容提交失败');
    // The dialog is built as an HTML string, so the server's message has to be escaped; otherwise
    // its tags would become part of the markup.
    expect(b.shown[0]).toContain('&lt;b&gt;比赛已开始&lt;/b&gt;');
    expect(b.shown[0]).toContain('我知道了');
    expect([b.page.hasSubmit, b.page.hasChanged]).toEqual([false, true]);
  });
});

describe('AddLineupPage while a submit runs', () => {
  // A promise whose resolve function is handed out, so the test decides at which moment a dialog
  // or request is answered.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  /** A full lineup whose submit waits in the given phase until `go()`. */
  async function slowSubmit(phase: 'pay dialog' | 'answer') {
    const payAnswer = deferred<string>();
    const answer = deferred<any>();
    const b = build({ submitAnswers: [phase === 'answer' ? answer.promise : { isOk: true, lineupId: 777 }], dialogs: ['close'] });
    await flush();
    for (const slot of [5, 3, 4, 2, 1, 6]) await b.pick(slot, player(slot));
    if (phase === 'pay dialog') b.pay.pay.mockImplementation(() => payAnswer.promise);
    // Deliberately not awaited: the submit is now held at the chosen phase. `go` answers it and
    // waits for the end, while `answerNow` only answers, for the case where the submit's own
    // promise is not expected to settle.
    const running = b.page.submit();
    await flush();
    const answerNow = () => {
      payAnswer.resolve('submit');
      answer.resolve({ isOk: true, lineupId: 777 });
    };
    const go = async () => {
      answerNow();
      await running;
      await flush();
    };
    return { ...b, go, answerNow };
  }

  it.each([
    { phase: 'pay dialog' as const, leaves: false },
    { phase: 'answer' as const, leaves: true },
  ])('during the $phase no slot tap, clear or random lineup changes the lineup; leaving offers no draft (allowed: $leaves)', async ({ phase, leaves }) => {
    const b = await slowSubmit(phase);
    const before = b.page.choosePlayers.map((p) => p?.racePlayerId);
    const shownBefore = b.shown.length;
    await b.page.showPlayerPage(1);
    await b.page.clear();
    await b.page.queryIntelligentLineup();
    // The six openings come from filling the slots beforehand; the tap on slot 1 during the submit
    // adds none.
    expect(b.nav.modal).toHaveBeenCalledTimes(6);
    expect(b.gets.filter((g) => g.path === '/api/user/game/intelligentLineup')).toHaveLength(0);
    // leaving offers no draft: while the pay dialog asks the builder stays; once the submit is sent it
    // may go, and the submit runs on without it
    expect(b.page.canLeave()).toBe(leaves);
    expect(b.page.swipeAsks()).toBe(!leaves);
    expect(b.shown).toHaveLength(shownBefore);
    await b.go();
    // One POST without a type means a plain first submit went out and leaving did not add a draft,
    // which would carry type 2.
    expect(b.posts.map((p) => p.type)).toEqual([undefined]);
    expect(b.page.choosePlayers.map((p) => p?.racePlayerId)).toEqual(before);
    expect(b.page.canLeave()).toBe(true);
  });

  it('left while the submit is answered: the answer shows nothing on the gone builder, and the lists still reload once', async () => {
    const b = await slowSubmit('answer');
    const shownBefore = b.shown.length;
    expect(b.page.canLeave()).toBe(true);
    // Ends the page's scope directly, as its destruction would. From here on the answer may update
    // shared state such as the list flag, but must not open a dialog or navigate.
    (b.page as any).scope.end();
    // the submit that called it hears nothing more either
    b.answerNow();
    await flush();
    await flush();
    expect(b.posts).toHaveLength(1);
    expect(b.shown).toHaveLength(shownBefore);
    expect(b.game.refreshRoomListFlag).toBe(true);
    expect(b.nav.push).not.toHaveBeenCalled();
  });

  it('a pick from a picker that was opening when the submit was tapped changes nothing', async () => {
    const answer = deferred<any>();
    const b = build({ submitAnswers: [answer.promise], dialogs: ['close'] });
    await flush();
    for (const slot of [5, 3, 4, 2, 1, 6]) await b.pick(slot, player(slot));
    const pickerModal = deferred<RacePlayer | undefined>();
    // The picker is asked for before the submit starts and answers after it, so checking at the
    // tap alone would not be enough. The pick must be refused when it comes back, or the screen
    // would show player 109 while 101 was sent.
    b.nav.modal.mockImplementationOnce(() => pickerModal.promise);
    const picking = b.page.showPlayerPage(1);
    const running = b.page.submit();
    await flush();
    pickerModal.resolve(player(9));
    await picking;
    expect(b.page.choosePlayers[1]?.racePlayerId).toBe(101);
    answer.resolve({ isOk: true, lineupId: 777 });
    await running;
    await flush();
    expect(b.posts[0].lineupPlayers).toContainEqual({ racePlayerId: 101, memberPickPosition: 1 });
    expect([b.page.hasChanged, b.page.canLeave()]).toEqual([false, true]);
  });

  it('on success the lineup that was sent is the reference, and a later pick is a change again', async () => {
    const b = await slowSubmit('answer');
    await b.go();
    expect(b.page.backupLineup.map((p) => p?.racePlayerId)).toEqual(b.page.choosePlayers.map((p) => p?.racePlayerId));
    // Equal content but a separate array: if both were the same one, a later pick would alter the
    // reference along with the lineup and no change could be detected.
    expect(b.page.backupLineup).not.toBe(b.page.choosePlayers);
    expect([b.page.hasChanged, b.page.swipeAsks()]).toEqual([false, false]);
    await b.pick(1, player(9));
    expect([b.page.hasChanged, b.page.swipeAsks()]).toEqual([true, true]);
  });
});

describe('AddLineupPage success dialog', () => {
  // Takes a lineup through a successful submit and answers the success dialog. The additional
  // flushes let the dialog's answer and the navigation after it run before a test looks at them.
  async function submitted(setup: Setup, answer: string) {
    const b = build({ ...setup, dialogs: [answer] });
    await flush();
    if (!b.page.canSubmit) for (const slot of [5, 3, 4, 2, 1, 6]) await b.pick(slot, player(slot));
    await b.page.submit();
    await flush();
    await flush();
    return b;
  }

  it('shows its texts; a first submit sets the list flag and "继续参赛" opens the contest tab', async () => {
    const b = await submitted({}, 'continue');
    expect(b.shown[0]).toContain('恭喜您提交阵容成功');
    expect(b.shown[0]).toContain('阵容已提交，开赛前可再次修改');
    expect(b.shown[0]).toContain('alert-continue');
    expect(b.game.refreshRoomListFlag).toBe(true);
    expect(b.gets.filter((g) => g.path === '/api/game/room/roomDetail').map((g) => g.params)).toEqual([{ roomId: 101 }]);
    expect(b.nav.push).toHaveBeenCalledWith('GameIndexPage', { matchGameType: 1, tab: 1 });
    expect([b.page.hasSubmit, b.page.hasChanged, b.page.title]).toEqual([true, false, '我的阵容6人']);
  });

  it.each([
    ['a challenge room', { roomId: 160, roomType: 2, gameType: 6, ticketPrice: 0, matchGameType: 3 }, 2, 3],
    ['a PK entry', { templateId: 9, lineupId: 55, roomType: 2, ticketPrice: 0, matchGameType: 1 }, 3, 1],
    ['a new PK entry', { templateId: 9, roomType: 2, ticketPrice: 0, matchGameType: 1 }, 3, 1],
  ])('"继续参赛" for %s opens its lobby tab', async (_l, room, tab, mgt) => {
    // The tab follows the kind of room: a challenge room with gameType 6 opens tab 2, and a PK
    // entry, known by its templateId or lineupId, opens tab 3. An ordinary room opens tab 1, as
    // checked above.
    const b = await submitted({ room }, 'continue');
    expect(b.nav.push).toHaveBeenCalledWith('GameIndexPage', { matchGameType: mgt, tab });
  });

  it('"查看阵容" in a room stays, with the room beneath reloaded', async () => {
    const b = await submitted({}, 'close');
    expect(b.gets.some((g) => g.path === '/api/game/room/roomDetail' && g.params.roomId === 101)).toBe(true);
    expect(b.nav.pop).not.toHaveBeenCalled();
    // leaving now asks nothing
    expect(b.page.canLeave()).toBe(true);
  });

  it('"查看阵容" for a new PK entry leaves for PkDetailPage with the answered lineupId', async () => {
    const b = await submitted({ room: { templateId: 9, roomType: 2, ticketPrice: 0 } }, 'close');
    expect(b.nav.pop).toHaveBeenCalled();
    // The new entry had no id before the submit, so 777 can only come from the server's answer.
    expect(b.nav.push).toHaveBeenCalledWith('PkDetailPage', { lineupId: 777, backToRoot: true });
  });

  it('an existing PK entry publishes refreshLineup followed by its lineup id', async () => {
    const b = await submitted({ room: { templateId: 9, lineupId: 55, roomType: 2, ticketPrice: 0 } }, 'close');
    // The submit answer carries 777, yet the event uses 55, the id the entry already had; pages
    // showing that entry listen under this id.
    expect(b.published).toEqual(['refreshLineup55']);
    expect(b.nav.pop).not.toHaveBeenCalled();
  });

  it('after "继续参赛" from a new PK entry, "确认替换" replaces that entry instead of making a second one', async () => {
    const b = await submitted({ room: { templateId: 9, roomType: 2, ticketPrice: 30 } }, 'continue');
    expect(b.pay.pay).toHaveBeenCalledTimes(1);
    await b.pick(1, player(11));
    b.dialogs.push('close');
    await b.page.submit();
    expect(b.pay.pay).toHaveBeenCalledTimes(1);
    // The first submit returned 777, and the page must keep that id. Together with type 1 it makes
    // the second submit replace the entry, so the 30 is not asked for again.
    expect(b.posts[1]).toMatchObject({ type: 1, templateId: 9, lineupId: 777, payType: 3 });
  });

  it('a replacement neither sets the list flag nor refreshes the room', async () => {
    const b = await submitted({ lineupAnswer: { lineup: lineupOf([1, 2, 3, 4, 5, 6]), lineupStatus: 2 } }, 'close');
    expect(b.posts[0].type).toBe(1);
    expect(b.game.refreshRoomListFlag).toBe(false);
    expect(b.gets.some((g) => g.path === '/api/game/room/roomDetail')).toBe(false);
  });
});

describe('AddLineupPage leave guard', () => {
  it('allows leaving an untouched builder and a loaded lineup without change', async () => {
    const empty = build();
    expect(empty.page.canLeave()).toBe(true);
    TestBed.resetTestingModule();
    const loaded = build({ lineupAnswer: { lineup: lineupOf([1, 2, 3, 4, 5, 6]), lineupStatus: 2 } });
    await flush();
    expect(loaded.page.canLeave()).toBe(true);
  });

  it('unsubmitted: "直接退出" leaves, "close" stays, "保存并退出" saves a draft (type 2, no payType) and leaves', async () => {
    // Two dialogs follow: `canLeave` answers false at once and opens the first itself, which
    // "close" ends, and the direct call of `exitBeforeNoSubmit` opens the second, which "exit"
    // answers.
    const b = build({ dialogs: ['close', 'exit'] });
    await b.pick(2, player(2));
    expect(b.page.canLeave()).toBe(false);
    await flush();
    expect(b.shown[0]).toContain('您打算放弃提交当前阵容？直接退出将不会保存阵容');
    expect(b.shown[0]).toContain('保存并退出');
    expect(b.shown[0]).toContain('直接退出');
    expect(b.nav.pop).not.toHaveBeenCalled();
    await b.page.exitBeforeNoSubmit();
    expect(b.nav.pop).toHaveBeenCalledTimes(1);
    // The pop passes through the guard once more. True here means the member's decision is
    // remembered, so leaving does not raise the same question again.
    expect(await b.nav.pop.mock.results[0].value).toBe(true);

    TestBed.resetTestingModule();
    const s = build({ dialogs: ['submit'] });
    await s.pick(2, player(2));
    await s.page.exitBeforeNoSubmit();
    // A draft may be incomplete: just the filled slot 2 is sent, with type 2 and without payType,
    // since nothing is paid for it.
    expect(s.posts).toEqual([{ price: 50, roomId: 101, type: 2, lineupPlayers: [{ racePlayerId: 102, memberPickPosition: 2 }] }]);
    expect(await s.nav.pop.mock.results[0].value).toBe(true);
    expect(s.alert.msg).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused save', { isOk: false, msg: '保存失败了' }, '保存失败了'],
    ['a refusal without msg', { isOk: false }, '系统异常，请稍后再试'],
    ['a failed call', new Error('服务器开小差'), '服务器开小差'],
  ])('"保存并退出" still leaves after %s and tells the member', async (_l, answer, toast) => {
    // The same refused or failed save is tried with three answers. Leaving has priority over the
    // save, so the member gets a toast with the server's text, a general text if there is none, or
    // the error's message.
    const b = build({ dialogs: ['submit'], submitAnswers: [answer] });
    await b.pick(2, player(2));
    await b.page.exitBeforeNoSubmit();
    expect(await b.nav.pop.mock.results[0].value).toBe(true);
    expect(b.alert.msg).toHaveBeenCalledWith(toast);
    // the toast comes after the page change, which closes toasts
    expect(b.alert.msg.mock.invocationCallOrder[0]).toBeGreaterThan(b.nav.pop.mock.invocationCallOrder[0]);
  });

  it.each([
    ['cancel', false],
    ['close', false],
    ['exit', true],
  ])('submitted and changed: "%s" in the replacement dialog leaves = %s', async (answer, leaves) => {
    const b = build({ lineupAnswer: { lineup: lineupOf([1, 2, 3, 4, 5, 6]), lineupStatus: 2 }, dialogs: [answer] });
    await flush();
    await b.pick(1, player(9));
    expect(b.page.canLeave()).toBe(false);
    await flush();
    await flush();
    expect(b.shown[0]).toContain('请确认替换阵容，否则现在退出已更改的记录不会保存');
    // Only "exit" leads to a page change; both other answers keep the member on the builder with
    // the changed lineup.
    expect(b.nav.pop.mock.calls.length).toBe(leaves ? 1 : 0);
  });

  it('"保存并退出" shows the save busy from the tap to its outcome, then leaves', async () => {
    const b = build({ dialogs: ['submit'] });
    await b.pick(2, player(2));
    let answer!: (v: unknown) => void;
    // Holds the draft request open, so the busy state between the tap and the answer can be
    // observed. The page must wait for the outcome before it pops, and slot taps are refused until
    // then.
    b.http.post.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const leaving = b.page.exitBeforeNoSubmit();
    await flush();
    expect([b.page.saving, b.page.busy, b.nav.pop.mock.calls.length]).toEqual([true, true, 0]);
    // a slot tap meanwhile changes nothing
    await b.pick(3, player(3));
    expect(b.page.chooseNum).toBe(1);
    answer({ isOk: true });
    await leaving;
    expect([b.page.saving, b.nav.pop.mock.calls.length]).toEqual([false, 1]);
  });

  it('a second back press while the leave dialog is open does not open another one', async () => {
    const b = build();
    await b.pick(2, player(2));
    let answer!: (v: { type: string }) => void;
    // The first dialog stays unanswered. A second press must still be refused, but without
    // stacking another dialog over the open one.
    b.alert.show.mockImplementationOnce((html: string) => {
      b.shown.push(html);
      return new Promise((r) => (answer = r));
    });
    expect([b.page.canLeave(), b.page.canLeave()]).toEqual([false, false]);
    expect(b.shown).toHaveLength(1);
    answer({ type: 'exit' });
    await flush();
    expect(await b.nav.pop.mock.results[0].value).toBe(true);
  });

  it('a pushed page asks the guard too, and clearing a submitted lineup leaves nothing to ask', async () => {
    // "cancel" answers the replacement dialog raised by the push, and "submit" confirms the
    // clearing. The emptied lineup then counts as unchanged, because empty slots are not compared
    // with the reference.
    const b = build({ lineupAnswer: { lineup: lineupOf([1, 2, 3, 4, 5, 6]), lineupStatus: 2 }, dialogs: ['cancel', 'submit'] });
    await flush();
    await b.pick(1, player(9));
    expect(await b.nav.push('GameIndexPage', {})).toBe(false);
    await flush();
    expect(b.shown[0]).toContain('请确认替换阵容');
    await b.page.clear();
    expect(b.page.chooseNum).toBe(0);
    expect(b.page.canLeave()).toBe(true);
  });

  it('after a successful submit, a picker closed without change leaves nothing to ask', async () => {
    const b = build({ dialogs: ['close'] });
    for (const slot of [5, 3, 4, 2, 1, 6]) await b.pick(slot, player(slot));
    await b.page.submit();
    await flush();
    await b.page.showPlayerPage(1);
    expect([b.page.hasChanged, b.page.canLeave()]).toEqual([false, true]);
  });
});

describe('AddLineupPage and the back key around the picker', () => {
  /** A picker that picks, starts closing, and meanwhile (or before) the back key is pressed. */
  function pickerWithBack(b: ReturnType<typeof build>, when: 'closing' | 'open', rehearsalFirst = false) {
    // Plays the app's own back handler, so a call to it means the page passed the press on.
    const root = vi.fn();
    b.nav.modal.mockImplementation(async () => {
      if (rehearsalFirst) {
        // the app's out-of-sight modal rehearsal, still under way when the picker was asked for
        const rehearsal = document.createElement('ion-modal');
        // The class marks this modal as the app's rehearsal. The page has to ignore its present
        // and dismiss events; taking them for the picker's would end the watch on the back key
        // before the real picker had even opened.
        rehearsal.classList.add(REHEARSAL_MODAL_CLASS);
        document.body.appendChild(rehearsal);
        rehearsal.dispatchEvent(new Event('ionModalWillPresent', { bubbles: true }));
        rehearsal.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
        rehearsal.remove();
      }
      const modal = document.createElement('ion-modal');
      document.body.appendChild(modal);
      modal.dispatchEvent(new Event('ionModalWillPresent', { bubbles: true }));
      if (when === 'open') b.pressBack(root);
      modal.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
      if (when === 'closing') b.pressBack(root);
      // Keeps the element in the document for a moment after the dismiss event, like a closing
      // animation, so the press falls between the start of the closing and the actual removal.
      await flush();
      modal.remove();
      return player(5);
    });
    return root;
  }

  it.each([false, true])('a back press while the picker is closing acts on the builder once it has gone (rehearsal first: %s)', async (rehearsalFirst) => {
    const b = build();
    const root = pickerWithBack(b, 'closing', rehearsalFirst);
    await b.page.showPlayerPage(5);
    // The page caught the press instead of passing it on, and replays it as one pop after the
    // picker is gone. The pick has landed by then, so the leave guard has unsaved changes to ask
    // about.
    expect(root).not.toHaveBeenCalled();
    expect(b.nav.pop).toHaveBeenCalledTimes(1);
    await flush();
    // the builder's own leave guard answered it
    expect(b.shown.at(-1)).toContain('您打算放弃提交当前阵容？直接退出将不会保存阵容');
    expect(b.backHandlers).toHaveLength(0);
  });

  it('a back press while the picker is open is left to the app, which closes the picker', async () => {
    const b = build();
    const root = pickerWithBack(b, 'open');
    await b.page.showPlayerPage(5);
    expect(root).toHaveBeenCalledTimes(1);
    expect(b.nav.pop).not.toHaveBeenCalled();
    expect(b.backHandlers).toHaveLength(0);
  });
});

describe('AddLineupPage and another room loaded over it', () => {
  const other = { roomInfo: { roomId: 188, roomType: 3, ticketPrice: 0 }, totalSalary: 333, raceList: [], userStatus: undefined };

  it('keeps its own cap, lineup, submit room and price', async () => {
    const b = build({ room: { roomId: 101, roomType: 2, ticketPrice: 10 }, totalSalary: 111, dialogs: ['close'] });
    for (const slot of [5, 3, 4, 2, 1, 6]) await b.pick(slot, player(slot));
    // another room page loaded its room meanwhile and is current now
    b.rooms.put('room:188', other);
    b.rooms.setCurrent('room:188');
    // Coming back to the view is the moment when a page might read the current room again. Its own
    // values must remain: six slots and not the eight of room type 3, a remainder of 111 − 60 = 51
    // and not one based on 333.
    b.page.ionViewWillEnter();
    b.page.checkSubmit();
    expect([b.page.type, b.page.leftSalary, b.page.priceLine]).toEqual([6, 51, 10]);
    await b.page.submit();
    expect(b.pay.pay).toHaveBeenCalledWith(10);
    expect(b.posts[0]).toMatchObject({ roomId: 101, price: 10 });
    expect(b.posts[0].lineupPlayers).toHaveLength(6);
  });

  it('a draft saved on leaving goes to its own room too', async () => {
    const b = build({ dialogs: ['submit'] });
    await b.pick(2, player(2));
    b.rooms.put('room:188', other);
    b.rooms.setCurrent('room:188');
    await b.page.exitBeforeNoSubmit();
    expect(b.posts[0]).toMatchObject({ roomId: 101, type: 2, lineupPlayers: [{ racePlayerId: 102, memberPickPosition: 2 }] });
  });
});

describe('AddLineupPage screen', () => {
  function render(setup: { lineup: (RacePlayer | undefined)[]; status?: number; totalSalary?: number; room?: RoomInfo }) {
    // This build supplies the providers and one page instance that is not drawn. The fixture then
    // creates a second instance from the same providers, and that one is on screen, so checks must
    // use `el` and `text` and not the returned `page`.
    const b = build({ lineupAnswer: { lineup: setup.lineup, lineupStatus: setup.status ?? 1 }, totalSalary: setup.totalSalary, room: setup.room });
    return flush().then(() => {
      const fixture = TestBed.createComponent(AddLineupPage);
      fixture.detectChanges();
      return flush().then(() => {
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        // Gives null when the element is missing, so a null in the tables below means the element
        // is not drawn at all, as opposed to being drawn empty.
        const text = (id: string) => el.querySelector(`[data-testid=${id}]`)?.textContent?.trim() ?? null;
        return { ...b, el, text, fixture };
      });
    });
  }

  it.each([
    ['one slot short', [1, 2, 3, 4, 5], 1, 60, null, null, null],
    ['within the cap', [1, 2, 3, 4, 5, 6], 1, 70, '提交阵容', '提交需:50', null],
    ['exactly at the cap', [1, 2, 3, 4, 5, 6], 1, 60, '提交阵容', '提交需:50', null],
    ['submitted', [1, 2, 3, 4, 5, 6], 2, 60, '确认替换', null, null],
    ['over the cap', [1, 2, 3, 4, 5, 6], 1, 59, null, null, '工资超帽'],
    ['submitted and over the cap', [1, 2, 3, 4, 5, 6], 2, 59, null, null, '工资超帽'],
  ])('%s', async (_l, slots, status, totalSalary, submit, price, over) => {
    // Six players cost 60, so caps of 70, 60 and 59 leave 10, 0 and −1; zero still submits. Five
    // players cost 50 and show neither button, because a slot is empty.
    const { el, text } = await render({ lineup: lineupOf(slots), status, totalSalary });
    expect(text('lineup-submit')).toBe(submit);
    expect(text('price-line')).toBe(price);
    expect(text('lineup-over')).toBe(over);
    if (over) {
      expect(el.textContent).toContain('当前阵容工资已超过可用工资');
      expect((el.querySelector('[data-testid=lineup-over]') as HTMLButtonElement).disabled).toBe(true);
    }
    if (status === 2 && !over) expect(el.textContent).toContain('已支付，截止前可随时修改阵容');
    expect(el.querySelector('[data-testid=left-salary]')!.classList.contains('highlight')).toBe(totalSalary >= 60);
  });

  it('a lineup whose tenths meet the cap shows "$0" highlighted and 提交阵容', async () => {
    const lineup: (RacePlayer | undefined)[] = [];
    // Position i in the list becomes slot i + 1, since slot codes start at 1.
    [33.3, 33.3, 33.4, 33.3, 33.3, 33.4].forEach((salary, i) => (lineup[i + 1] = player(i + 1, salary)));
    const { el, text } = await render({ lineup, totalSalary: 200 });
    expect(text('left-salary')).toBe('$0');
    expect(el.querySelector('[data-testid=left-salary]')!.classList.contains('highlight')).toBe(true);
    expect(text('lineup-submit')).toBe('提交阵容');
    expect(text('lineup-over')).toBeNull();
  });

  it('draws the slots in court order with minutes, combat, name, slot name and salary', async () => {
    const lineup = lineupOf([5, 1]);
    // Replaces the default player in slot 5 so that its figures can be told apart. The 35.8
    // minutes are shown as 35, cut and not rounded; the salary left is 100 − 12.5 − 10 = 77.5, and
    // the combat is 33.25 + 20 = 53.25.
    lineup[5] = player(5, 12.5, 33.25, { avgPlayTime: 35.8, labelType: 6, playerName: '中锋甲' });
    const { el, text } = await render({ lineup, room: { roomId: 101, roomType: 3 } });
    expect(text('lineup-title')).toBe('创建阵容8人');
    const slots = [...el.querySelectorAll('[data-testid^=slot-]')].map((s) => s.getAttribute('data-testid'));
    expect(slots).toEqual(['slot-5', 'slot-3', 'slot-4', 'slot-2', 'slot-1', 'slot-6', 'slot-7', 'slot-8']);
    const c = el.querySelector('[data-testid=slot-5]')!.textContent!.replace(/\s+/g, ' ');
    expect(c).toContain("35'");
    expect(c).toContain('33.25');
    expect(c).toContain('预测首发');
    expect(c).toContain('中锋甲');
    expect(c).toContain('中锋 $12.5');
    expect(el.querySelector('[data-testid=slot-3]')!.classList.contains('empty')).toBe(true);
    expect(el.querySelector('[data-testid=slot-3]')!.textContent).toContain('小前');
    expect(text('left-salary')).toBe('$77.5');
    expect(text('combat-value')).toBe('53.25');
  });
});
