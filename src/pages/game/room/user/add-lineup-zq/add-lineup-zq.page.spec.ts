/*
 * Drives the football lineup builder as a plain class, without rendering its template. `build`
 * puts a room into the real `RoomState`, constructs the page on the real `GameService` and
 * replaces HTTP, dialogs, payment, navigation and storage with fakes. Tests then pick players,
 * switch formations, submit or try to leave, and check the page's fields against the requests
 * recorded in `posts` and `gets`. The navigation fakes ask the page's own `canLeave`, so their
 * results tell whether it let go. Lifecycle hooks do not run by themselves here: `build` calls
 * `ngOnInit`, and the tests call the others.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import type { RacePlayer, RoomInfo } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { RoomState, roomKeyOf } from '../../../../../core/services/room-state';
import { PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { AddLineupZqPage } from './add-lineup-zq.page';
import { fakeLineupAlert, fakeSubmitPost } from '../shared/builder-test-kit';

/**
 * The ids derive from the number given: player 4 has racePlayerId 104, so an expected id shows
 * which player landed in a slot.
 */
const player = (id: number, salary = 10, combat = 20, extra: Partial<RacePlayer> = {}): RacePlayer => ({
  playerId: 'p' + id,
  racePlayerId: 100 + id,
  playerName: '球员' + id,
  salary,
  predictCombatScore: combat,
  labelType: 1,
  ...extra,
});

/** Lineup indexed by slot code with players in the given slots (no memberPickPosition, as the picker leaves them). */
function lineupOf(slots: number[], salary = 10, combat = 20): (RacePlayer | undefined)[] {
  // Writing by slot code leaves holes: slots 1 and 4 give an array of length 5 with nothing at 0,
  // 2 and 3.
  const l: (RacePlayer | undefined)[] = [];
  for (const s of slots) l[s] = player(s, salary, combat);
  return l;
}

/**
 * Slot codes in the order the page lays them out, which is not ascending. Each six-slot formation
 * leaves out one code from 1 to 7: "212" has no 6, "122" no 7 and "221" no 5. Several tests rest
 * on these gaps.
 */
const SLOTS: Record<string, number[]> = {
  '111': [4, 3, 2, 1],
  '212': [4, 7, 3, 2, 5, 1],
  '122': [4, 3, 6, 2, 5, 1],
  '221': [4, 7, 3, 6, 2, 1],
};

/**
 * Waits for a real timer task, by which time the queued promise callbacks have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Whatever a test leaves out falls back to a default in `build`: a six-slot room, a salary limit
 * of 100, an empty lineup answer and a payment that goes through.
 */
interface Setup {
  room?: RoomInfo;
  totalSalary?: number;
  /**
   * A plain value, a promise the test settles later, or an Error that makes the request fail.
   */
  lineupAnswer?: any;
  submitAnswers?: any[];
  randomAnswer?: any;
  /**
   * Answers for the dialogs. `build` also returns a `dialogs` list, to which tests push further
   * answers just before the step that opens one.
   */
  dialogs?: string[];
  pay?: string;
  /**
   * The stored user; the default has id 1001, which the challenge test uses as the room's creator.
   */
  member?: any;
}

/**
 * Sets up the providers, the current room and the page in that order, and returns the fakes
 * together with the helpers. A second call within one test needs `TestBed.resetTestingModule()`
 * first, because providers cannot be configured once something was injected.
 */
function build(s: Setup = {}) {
  const posts: any[] = [];
  const gets: { path: string; params: any }[] = [];
  // Copied, so that taking answers from the list leaves the test's own array alone.
  const submitAnswers = [...(s.submitAnswers ?? [])];
  const http = {
    get: vi.fn(async (path: string, opts?: any) => {
      // Recorded before answering, so a request that fails is listed too.
      gets.push({ path, params: opts?.params });
      if (path === '/api/game/room/userLineup') {
        if (s.lineupAnswer instanceof Error) throw s.lineupAnswer;
        // The await accepts both a value and a pending promise; a missing answer becomes an empty
        // object.
        return (await s.lineupAnswer) ?? {};
      }
      if (path === '/api/user/game/intelligentLineup') return s.randomAnswer ?? {};
      return {};
    }),
    post: fakeSubmitPost(posts, submitAnswers),
  };
  const { alert, shown, dialogs } = fakeLineupAlert(s.dialogs);
  const pay = { pay: vi.fn(async () => s.pay ?? 'submit'), payChallenge: vi.fn(async () => 'submit') };
  // Assigned only after the fakes are built. The navigation closures read it when called, by which
  // time the page exists.
  let page!: AddLineupZqPage;
  // What the player picker will return. It is set only while `pick` runs; otherwise the modal
  // closes without a choice.
  let picker: ((game: GameService) => RacePlayer | undefined) | undefined;
  const nav = {
    push: vi.fn(async (..._a: any[]) => page.canLeave()),
    pop: vi.fn(async (..._a: any[]) => page.canLeave()),
    modal: vi.fn(async (..._a: any[]) => {
      // Receives the live `GameService`, so a picker could also read state from it at the moment
      // of choosing.
      return picker?.(TestBed.inject(GameService));
    }),
  };
  const storage = {
    getObject: vi.fn((key: string) => (key === 'kzr_userInfo' ? (s.member ?? { id: 1001 }) : null)),
    get: vi.fn(),
    set: vi.fn(),
    setObject: vi.fn(),
    remove: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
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
  // roomType 12 gives six slots, and closing one hour from now leaves the countdown time to run.
  const room = s.room ?? { roomId: 201, roomType: 12, ticketPrice: 30, matchGameType: 11, gameType: 1, closeTime: Date.now() + 3_600_000 };
  // The fallback key covers a room for which `roomKeyOf` finds none.
  const key = roomKeyOf(room) ?? 'room:none';
  // The room is stored and made current before the page is constructed, so it is available from
  // the page's first read.
  rooms.put(key, { roomInfo: room, totalSalary: s.totalSalary ?? 100, raceList: [], userStatus: undefined });
  rooms.setCurrent(key);
  // Keeps the refresh from reaching the HTTP fake and records its calls, which the submit tests
  // count.
  vi.spyOn(game, 'refreshRoomDetail').mockResolvedValue({} as any);
  // The class is created with `new`, so its `inject()` calls need an injection context supplied by
  // hand.
  page = TestBed.runInInjectionContext(() => new AddLineupZqPage());
  page.ngOnInit();
  // Goes through the page's own `showPlayerPage`, so the pick takes the same road as a tap on the
  // slot.
  const pick = async (slot: number, p: RacePlayer) => {
    picker = () => p;
    await page.showPlayerPage(slot);
    picker = undefined;
  };
  /** Fills every slot of the shown formation. */
  const fill = async (base = 0) => {
    // `base` shifts the players: `fill(20)` puts racePlayerId 124 into slot 4, where `fill()` puts
    // 104, so a refill really replaces them. The picks run one after another because they share
    // `picker`.
    for (const slot of page.lineupIndex) await pick(slot, player(base + slot));
  };
  return { page, game, http, posts, gets, alert, shown, pay, nav, pick, fill, dialogs };
}

afterEach(() => {
  // Fake timers left on would keep `flush` in the next test from ever resolving.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AddLineupZqPage slots and formations', () => {
  it.each([
    [11, 4, '111', SLOTS['111'], false, '创建阵容4人'],
    [12, 6, '212', SLOTS['212'], true, '创建阵容6人'],
  ])('roomType %s: %s slots in "%s", formation bar %s', (roomType, type, formation, index, bar, title) => {
    const { page, game } = build({ room: { roomId: 201, roomType } });
    expect([page.type, page.formation, page.lineupIndex, page.sixSlots, page.title]).toEqual([type, formation, index, bar, title]);
  });

  it.each(['212', '122', '221'])('"%s" lays out its slots in its own order and pitch rows', (f) => {
    const { page } = build();
    page.changeFormation(f);
    expect(page.lineupIndex).toEqual(SLOTS[f]);
    expect(page.pitchRows.flatMap((r) => r.codes)).toEqual(SLOTS[f]);
    // The digits of the name are the row lengths, followed by a last row of one: "212" gives 2, 1,
    // 2, 1, together six slots.
    expect(page.pitchRows.map((r) => r.codes.length)).toEqual([...f].map(Number).concat(1));
  });

  // The last two columns are the formation shown and the reference kept in `backupFormation`. The
  // default lineup fills exactly the slots of "221", so the "122" row proves that a usable
  // formation in the answer outranks the slots. Slots 1 and 4 alone fit no formation and end at
  // "212". "111" is not possible in a six-slot room, so the slots decide there as well. Where the
  // formation was not taken from the answer, the reference stays empty.
  it.each<[string, any, string, string]>([
    ['a formation with dashes', { formation: '2-2-1' }, '221', '221'],
    ['a formation of digits', { formation: '122' }, '122', '122'],
    ['no formation: counted from the slots', { lineup: lineupOf([1, 2, 3, 6, 4, 7]) }, '221', ''],
    ['no formation and a count that fits none', { lineup: lineupOf([1, 4]) }, '212', ''],
    ['a formation the room cannot show', { formation: '111', lineup: lineupOf([1, 3, 6, 4, 2, 5]) }, '122', ''],
  ])('loading %s', async (_l, answer, formation, backup) => {
    const { page } = build({ lineupAnswer: { lineupStatus: 2, lineup: lineupOf([1, 2, 3, 6, 4, 7]), ...answer } });
    await flush();
    expect([page.formation, page.lineupIndex, page.backupFormation]).toEqual([formation, SLOTS[formation], backup]);
  });

  // With no formation in the answer the reference is empty, so showing "212" already differs from
  // it although no player was touched.
  it('a loaded lineup without formation counts as changed from the first recount', async () => {
    const lineup = lineupOf(SLOTS['212']);
    const withF = build({ lineupAnswer: { lineup, lineupStatus: 2, formation: '212' } });
    await flush();
    expect([withF.page.hasSubmit, withF.page.hasChanged, withF.page.canLeave()]).toEqual([true, false, true]);
    TestBed.resetTestingModule();
    const without = build({ lineupAnswer: { lineup: lineupOf(SLOTS['212']), lineupStatus: 2 } });
    await flush();
    expect([without.page.formation, without.page.hasChanged]).toEqual(['212', true]);
  });

  it('each formation keeps its own players; only the shown one is counted', async () => {
    const { page, game, pick } = build({ totalSalary: 100 });
    await pick(4, player(4, 30, 5));
    await pick(7, player(7, 20, 5));
    page.changeFormation('122');
    expect([page.formation, page.chooseNum, page.leftSalary, page.combatValue]).toEqual(['122', 0, 100, 0]);
    // nothing to lose in an empty formation
    expect(page.canLeave()).toBe(true);
    await pick(6, player(66, 15, 3));
    page.changeFormation('212');
    // Back in "212" the two picks cost 30 + 20, leaving 50 of 100; the 15 spent in "122" does not
    // count here, and slot 6 is empty.
    expect([page.chooseNum, page.leftSalary, page.choosePlayers[4]?.racePlayerId, page.choosePlayers[6]]).toEqual([2, 50, 104, undefined]);
    page.changeFormation('122');
    expect([page.chooseNum, page.choosePlayers[6]?.racePlayerId]).toEqual([1, 166]);
    // tapping the shown formation does nothing
    const shown = page.choosePlayers;
    page.changeFormation('122');
    // `toBe` compares identity, so even a rebuilt array with the same players would fail.
    expect(page.choosePlayers).toBe(shown);
  });

  it('a four-slot room never switches formation', () => {
    const { page } = build({ room: { roomId: 202, roomType: 11 } });
    page.changeFormation('212');
    expect([page.formation, page.lineupIndex]).toEqual(['111', SLOTS['111']]);
  });

  it('a late load without lineup but with another formation keeps the picks made meanwhile with theirs', async () => {
    let answer!: (v: any) => void;
    // Holds the lineup request open so that the pick happens before the answer arrives.
    const { page, pick } = build({ lineupAnswer: new Promise((r) => (answer = r)) });
    await pick(7, player(7));
    answer({ formation: '1-2-2' });
    await flush();
    // The answer switches to "122", which has no slot 7, so the pick made under "212" is out of
    // sight and the count is 0. Switching back brings it up again.
    expect([page.formation, page.lineupIndex, page.chooseNum]).toEqual(['122', SLOTS['122'], 0]);
    page.changeFormation('212');
    expect([page.chooseNum, page.choosePlayers[7]?.racePlayerId]).toEqual([1, 107]);
  });
});

describe('AddLineupZqPage submit road', () => {
  // Expected players of a request, ascending by slot code rather than in layout order: "212" gives
  // 1, 2, 3, 4, 5, 7. The copy keeps `sort` from reordering `SLOTS` for the other tests.
  const picks = (f: string) =>
    [...SLOTS[f]].sort((a, b) => a - b).map((slot) => ({ racePlayerId: 100 + slot, memberPickPosition: slot }));

  // "221" is filled as well, to prove that the players of a hidden formation stay out of the
  // request.
  it('a paid first submit asks pay(ticketPrice) and sends the shown formation with dashes', async () => {
    const { page, pay, posts, fill } = build();
    await fill();
    page.changeFormation('221');
    await fill();
    page.changeFormation('212');
    expect(page.canSubmit).toBe(true);
    await page.submit();
    expect(pay.pay).toHaveBeenCalledWith(30);
    expect(pay.payChallenge).not.toHaveBeenCalled();
    expect(posts).toEqual([{ price: 30, payType: 3, roomId: 201, formation: '2-1-2', lineupPlayers: picks('212') }]);
    expect([page.backupFormation, page.hasChanged]).toEqual(['212', false]);
  });

  it('while the submit is answered the formation, the picks and the random lineup stay; the sent formation is the reference', async () => {
    let answer!: (a: unknown) => void;
    const { page, posts, fill, gets, nav } = build({ submitAnswers: [new Promise((r) => (answer = r))], dialogs: ['close'] });
    await fill();
    const running = page.submit();
    // Lets the submit get as far as its unanswered request; the actions below then happen in the
    // middle of it.
    await flush();
    page.changeFormation('221');
    await page.showPlayerPage(page.lineupIndex[0]);
    await page.queryIntelligentLineup();
    // The six modal calls come from `fill`, one per slot. The attempt during the submit adds no
    // seventh.
    expect([page.formation, nav.modal.mock.calls.length]).toEqual(['212', 6]);
    expect(gets.filter((g) => g.path === '/api/user/game/intelligentLineup')).toHaveLength(0);
    answer({ isOk: true, lineupId: 9 });
    await running;
    expect(posts.map((p) => p.formation)).toEqual(['2-1-2']);
    expect([page.backupFormation, page.hasChanged, page.canLeave()]).toEqual(['212', false, true]);
  });

  it('a four-slot room sends 1-1-1 and shows no formation bar', async () => {
    const { page, posts, fill } = build({ room: { roomId: 202, roomType: 11, ticketPrice: 0 } });
    await fill();
    await page.submit();
    expect(posts[0]).toMatchObject({ formation: '1-1-1', lineupPlayers: picks('111') });
    expect(page.sixSlots).toBe(false);
  });

  it('players of slots the shown formation lacks are neither counted nor sent', async () => {
    const lineup = lineupOf([1, 2, 3, 4, 5, 6, 7]);
    const { page, posts } = build({ lineupAnswer: { lineup, lineupStatus: 2, formation: '212' } });
    await flush();
    // Slot 6 is not part of "212", so six of the seven players count: 100 - 6 × 10 = 40.
    expect([page.chooseNum, page.leftSalary]).toEqual([6, 40]);
    await page.submit();
    expect(posts[0].lineupPlayers).toEqual(picks('212'));
  });

  // The default user 1001 is the room's `vipMemberId`, so the price line shows 300 while payment
  // and request both use 20.
  it('the challenge creator sees sysCost but is still asked for ticketPrice', async () => {
    const room = { roomId: 250, roomType: 12, gameType: 6, vipMemberId: 1001, ticketPrice: 20, sysCost: 300 };
    const { page, pay, posts, fill } = build({ room });
    await fill();
    expect(page.priceLine).toBe(300);
    await page.submit();
    expect(pay.pay).toHaveBeenCalledWith(20);
    expect(pay.payChallenge).not.toHaveBeenCalled();
    expect(posts[0].price).toBe(20);
  });

  it('a formation switch of a submitted lineup is a change; the replacement sends type 1 and the new formation', async () => {
    const { page, pay, posts, fill, shown, dialogs } = build({ lineupAnswer: { lineup: lineupOf(SLOTS['212']), lineupStatus: 2, formation: '212' } });
    await flush();
    page.changeFormation('221');
    // The switch alone is a change, yet the page may be left without a question because the new
    // formation is still empty.
    expect([page.hasChanged, page.chooseNum, page.canLeave()]).toEqual([true, 0, true]);
    await fill(20);
    dialogs.push('cancel');
    expect(page.canLeave()).toBe(false);
    await flush();
    expect(shown[0]).toContain('请确认替换阵容，否则现在退出已更改的记录不会保存');
    await page.submit();
    // Replacing a lineup that was already submitted asks for no payment.
    expect(pay.pay).not.toHaveBeenCalled();
    expect(posts[0]).toMatchObject({ type: 1, payType: 3, formation: '2-2-1' });
    // switching back to the submitted formation's players is a change against the new reference
    page.changeFormation('212');
    expect(page.hasChanged).toBe(true);
  });

  it.each<[string, any, string[]]>([
    ['"charge" from the pay dialog', { pay: 'charge' }, []],
    ['"charge" from the recharge offer', { submitAnswers: [{ isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 4 }], dialogs: ['charge'] }, []],
  ])('%s opens ChargePage without the leave dialog', async (_l, setup) => {
    const { page, nav, alert, shown, fill } = build(setup);
    await fill();
    await page.submit();
    await flush();
    expect(nav.push).toHaveBeenCalledWith('ChargePage');
    // The push fake resolves to `canLeave()`, so true means the page let itself be left although
    // the lineup is unsaved.
    expect(await nav.push.mock.results[0].value).toBe(true);
    expect(shown).toHaveLength(0);
    if (setup.submitAnswers) expect(alert.chargeConfirm).toHaveBeenCalledWith(30, 4);
    page.ionViewWillEnter();
    // The free pass ends on coming back: the unsaved picks hold the page again.
    expect(page.canLeave()).toBe(false);
  });

  it('a refusal shows the football failure picture and the escaped msg', async () => {
    const { page, shown, fill } = build({ submitAnswers: [{ isOk: false, msg: '<i>已截止</i>' }] });
    await fill();
    await page.submit();
    await flush();
    expect(shown[0]).toContain('assets/img/common/soccer_submit_default.png');
    expect(shown[0]).toContain('抱歉，阵容提交失败');
    // Markup in the server's message must arrive as text, since the dialog content is an HTML
    // string.
    expect(shown[0]).toContain('&lt;i&gt;已截止&lt;/i&gt;');
    // A refused submit must not become the reference for later changes.
    expect([page.hasSubmit, page.backupFormation]).toEqual([false, '']);
  });

  it.each<[string, string, any]>([
    ['"继续参赛" opens the football lobby', 'continue', { push: ['GameIndexZqPage', { matchGameType: 11, tab: 1 }], refresh: true }],
    ['"查看阵容" stays', 'close', { push: undefined, refresh: true }],
  ])('after a first submit %s', async (_l, answer, expected) => {
    const { page, game, nav, shown, fill } = build({ dialogs: [answer] });
    await fill();
    await page.submit();
    await flush();
    expect(shown[0]).toContain('assets/img/common/soccer_submit_success.png');
    expect(shown[0]).toContain('恭喜您提交阵容成功');
    expect(game.refreshRoomListFlag).toBe(true);
    expect(nav.push.mock.calls[0]).toEqual(expected.push);
    // One refresh with the room's id, whichever button closes the success dialog.
    expect((game.refreshRoomDetail as any).mock.calls).toEqual(expected.refresh ? [[201]] : []);
    expect([page.hasSubmit, page.title]).toEqual([true, '我的阵容6人']);
  });

  it('a replacement sets no list flag and refreshes nothing', async () => {
    const { page, game, fill } = build({ lineupAnswer: { lineup: lineupOf(SLOTS['212']), lineupStatus: 2, formation: '212' } });
    await flush();
    await fill(30);
    await page.submit();
    await flush();
    expect([game.refreshRoomListFlag, (game.refreshRoomDetail as any).mock.calls.length]).toEqual([false, 0]);
  });

  it('the random lineup asks for the shown formation and fills it', async () => {
    const { page, gets } = build({ randomAnswer: { lineup: lineupOf(SLOTS['221'], 12, 5) } });
    page.changeFormation('221');
    await page.queryIntelligentLineup();
    expect(gets.at(-1)).toEqual({ path: '/api/user/game/intelligentLineup', params: { roomId: 201, formation: '2-2-1' } });
    // Six players at 12 each cost 72, which leaves 28 of 100.
    expect([page.chooseNum, page.canSubmit, page.leftSalary]).toEqual([6, true, 28]);
  });

  it('clearing empties only the shown formation', async () => {
    const { page, pick, dialogs } = build();
    await pick(4, player(4));
    page.changeFormation('122');
    await pick(6, player(6));
    // Confirms the question that `clear` asks first; the pick made under "212" has to survive it.
    dialogs.push('submit');
    await page.clear();
    expect(page.chooseNum).toBe(0);
    page.changeFormation('212');
    expect(page.chooseNum).toBe(1);
    page.changeFormation('122');
    expect(page.chooseNum).toBe(0);
  });
});

describe('AddLineupZqPage leaving', () => {
  it('"保存并退出" saves a draft with the formation and no payType, and leaves even when it fails', async () => {
    const { page, posts, nav, pick, dialogs, alert } = build({ submitAnswers: [new Error('down')] });
    page.changeFormation('122');
    await pick(3, player(3));
    dialogs.push('submit');
    expect(page.canLeave()).toBe(false);
    // The dialog answer, the failing save and the pop follow one another, so the chain gets two
    // timer turns to finish.
    await flush();
    await flush();
    // A draft may be incomplete: one player is enough, where a submit in these tests sends every
    // slot.
    expect(posts).toEqual([{ price: 30, type: 2, roomId: 201, formation: '1-2-2', lineupPlayers: [{ racePlayerId: 103, memberPickPosition: 3 }] }]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(await nav.pop.mock.results[0].value).toBe(true);
    expect(alert.msg).toHaveBeenCalled();
  });

  it('"直接退出" leaves without saving; closing the dialog stays', async () => {
    const { page, posts, nav, pick, dialogs } = build();
    await pick(1, player(1));
    dialogs.push('close');
    expect(page.canLeave()).toBe(false);
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
    dialogs.push('exit');
    page.canLeave();
    await flush();
    // Nothing was sent, and `hasChanged` is false again, so the dropped picks do not raise the
    // question anew.
    expect([posts.length, nav.pop.mock.calls.length, page.hasChanged]).toEqual([0, 1, false]);
  });

  it('a second back press while a leave dialog is open asks nothing more', async () => {
    const { page, pick, alert } = build();
    let answer!: (v: any) => void;
    await pick(1, player(1));
    // Only the first dialog stays open until `answer` is called; later ones use the regular fake.
    alert.show.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    expect([page.canLeave(), page.canLeave()]).toEqual([false, false]);
    expect(alert.show).toHaveBeenCalledTimes(1);
    answer({ type: 'close' });
    await flush();
    page.canLeave();
    // Once the first dialog is closed, a new attempt to leave may ask again.
    expect(alert.show).toHaveBeenCalledTimes(2);
  });

  it('stops the countdown when left or destroyed and runs it again on coming back', () => {
    // Switched on before `build`, so that the countdown the page starts runs on the fake clock.
    vi.useFakeTimers();
    const { page } = build();
    page.ionViewWillLeave();
    expect(page.leftTimeInterval).toBeUndefined();
    page.ionViewWillEnter();
    expect(page.leftTimeInterval).toBeDefined();
  });

  it('stops the countdown when destroyed', () => {
    vi.useFakeTimers();
    const { page } = build();
    vi.advanceTimersByTime(1000);
    // One second has passed of the hour until closing, so time must remain.
    expect(page.leftTime).toBeGreaterThan(0);
    // No fixture owns the page, so the hook is called by hand.
    page.ngOnDestroy();
    expect(page.leftTimeInterval).toBeUndefined();
  });
});
