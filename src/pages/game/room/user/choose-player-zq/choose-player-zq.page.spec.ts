/*
 * Runs ChoosePlayerZqPage against a fake game service and a fake navigator, and checks the queries
 * it sends, the rows it renders and how its paging copes with failed or late answers. Each test
 * calls open(), which queues scripted answers, creates the page, lets the first query land and
 * hands back the page with the log of queries. Tests then push further answers onto the same live
 * queue before triggering the reload or scroll that consumes them, since a query finding the queue
 * empty gets an empty last page.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView, withRooms } from '../../../../../core/services/room-view-fake';
import { NavService } from '../../../../../app/nav/nav.service';
import type { RacePlayer, RoomInfo } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { ChoosePlayerZqPage } from './choose-player-zq.page';

/**
 * The defaults put the player on the home side of the match, and extra is spread last so a test
 * can override any field. The number yields both ids: row(3) has playerId 'p3' and racePlayerId
 * 503.
 */
const row = (n: number, extra: Partial<RacePlayer> = {}): RacePlayer => ({
  playerId: 'p' + n,
  racePlayerId: 500 + n,
  playerName: '球员' + n,
  posList: '后卫',
  teamName: '红星联',
  raceName: '红星联VS蓝港竞技',
  salary: 10,
  predictCombatScore: 12.5,
  avgPlayTime: 45.6,
  labelType: 1,
  ...extra,
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so already answered
 * queries have reached the page by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the return; the
  // compiler can't see that, hence the definite assignment mark.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Setup {
  params?: Record<string, unknown>;
  /**
   * Replaces the default room whole, so roomId 201 is gone unless the test repeats it.
   */
  room?: RoomInfo;
  /**
   * Indexed by slot code, with holes for empty slots.
   */
  lineup?: (RacePlayer | undefined)[];
  /** Answers in order; an Error fails, a promise answers when resolved. */
  answers?: any[];
}

async function open(s: Setup = {}) {
  const asked: Record<string, unknown>[] = [];
  // Copied because the queue is consumed by shift(), which would otherwise empty the caller's
  // array. The default answer has hasNext true, leaving paging open for the scroll tests.
  const answers = [...(s.answers ?? [{ playerList: [row(1), row(2)], hasNext: true }])];
  const game = {
    roomInfo: s.room ?? { roomId: 201 },
    raceList: [
      { raceId: 81, homeName: '红星联', guestName: '蓝港竞技' },
      { raceId: 82, homeName: '东湖城', guestName: '西岭流浪者' },
    ],
    choosePlayers: s.lineup ?? [],
    positionZq: { 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' },
    queryPlayersCanChoose: vi.fn(async (q: Record<string, unknown>) => {
      asked.push(q);
      // The shift happens as soon as the query is made, so answers pair with queries in call order
      // even while an earlier one is still pending.
      const a = await (answers.shift() ?? { playerList: [], hasNext: false });
      if (a instanceof Error) throw { errorCode: 'x' };
      return a;
    }),
    choosePlayer: vi.fn((slot: number, p: RacePlayer) => (game.choosePlayers[slot] = p)),
    playersAhead: vi.fn(async () => undefined),
  };
  // Added after the literal because the fake room view is built from the game object itself.
  (game as any).currentRoom = () => fakeRoomView(game);
  const nav = { dismissModal: vi.fn(async () => true), modal: vi.fn(async () => undefined), push: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: withRooms(game) },
      { provide: NavService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ChoosePlayerZqPage);
  // Test params override the defaults, but lineup comes last and is the very array held by the
  // game fake, so page and service share one lineup.
  for (const [key, value] of Object.entries({ ...{ position: 1, combatValue: 80, leftSalary: 12, matchGameType: 11, ...s.params }, lineup: game.choosePlayers })) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  // The first pass starts the page with its inputs set, the flush lets the first answer arrive,
  // and the second pass renders its rows.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Needed after a test changes the page directly, as the DOM stays stale until change detection
  // runs.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { page, game, nav, asked, el, render, answers };
}

afterEach(() => TestBed.resetTestingModule());

describe('ChoosePlayerZqPage query', () => {
  // Slots 5 to 7 repeat the positions of 2 to 4, so the query sends the slot less 3: slot 6 asks
  // for position 3.
  it.each([
    [1, 1, '门将'],
    [2, 2, '后卫'],
    [3, 3, '中场'],
    [4, 4, '前锋'],
    [5, 2, '后卫'],
    [6, 3, '中场'],
    [7, 4, '前锋'],
  ])('slot %s asks for position %s under the title %s', async (position, sent, title) => {
    const { asked, el, game } = await open({ params: { position } });
    expect(asked).toEqual([{ pageNo: 1, roomId: 201, position: sent }]);
    expect(el.querySelector('[data-testid=picker-title]')!.textContent).toBe(title);
    // the same first page goes out ahead as the picker opens
    await TestBed.runInInjectionContext(() => ChoosePlayerZqPage.prepare({ position }));
    // mock.calls is a list of argument lists, so this demands exactly one call whose single
    // argument equals the page's own first query.
    expect(game.playersAhead.mock.calls).toEqual([asked]);
  });

  // When several ids are present, roomId wins over lineupId, and lineupId over templateId.
  it.each([
    ['a room', { roomId: 201, lineupId: 5, templateId: 9 }, { roomId: 201 }],
    ['a PK entry', { lineupId: 5, templateId: 9 }, { lineupId: 5 }],
    ['a template', { templateId: 9 }, { templateId: 9 }],
  ])('%s is named by one id only', async (_l, room, ids) => {
    const { asked } = await open({ room, params: { position: 6 } });
    expect(asked[0]).toEqual({ pageNo: 1, position: 3, ...ids });
  });

  it('race and sort choices reload page 1; the race menu puts the home team first', async () => {
    const { page, asked, render } = await open({ params: { position: 7 } });
    page.chooseSelectType('race');
    const items = [...render().querySelectorAll('[data-testid=race-dropdown] .dd-item')].map((b) => b.textContent!.trim());
    expect(items).toEqual(['全部球员', '红星联(主)vs蓝港竞技(客)', '东湖城(主)vs西岭流浪者(客)']);
    page.changeSelectRace(82);
    // Follows the race change without a flush, so the last query must carry both choices although
    // the first reload is unanswered.
    page.changeSelectOrder('salaryLow');
    await flush();
    expect(asked.at(-1)).toEqual({ pageNo: 1, roomId: 201, position: 4, raceId: 82, order: 2 });
    expect(page.sortButtonLabel).toBe('工资排序');
    page.changeSelectOrder('combatHigh');
    await flush();
    // combatHigh is the default sort and is expressed by leaving order out.
    expect(asked.at(-1)).not.toHaveProperty('order');
    expect(page.sortButtonLabel).toBe('战力排序');
  });
});

describe('ChoosePlayerZqPage rows', () => {
  it('the match line reads home (主) vs guest (客) and brightens the player’s own side', async () => {
    const { el } = await open({ answers: [{ playerList: [row(1), row(2, { teamName: '蓝港竞技', avgPlayTime: 45.6 })], hasNext: false }] });
    const rows = [...el.querySelectorAll('[data-testid=player-row]')];
    expect(rows[0].querySelector('.race')!.textContent!.replace(/\s/g, '')).toBe('红星联(主)vs蓝港竞技(客)');
    expect(rows.map((r) => r.querySelector('.race .own')!.textContent)).toEqual(['红星联(主)', '蓝港竞技(客)']);
    // The average is cut to whole minutes, not rounded: 45.6 shows as 45.
    expect(rows[1].querySelector('.avg')!.textContent).toContain("场均上场：45'");
  });

  it('a filled slot pins its holder, lists the others with the replace control and budgets his salary back', async () => {
    const lineup: (RacePlayer | undefined)[] = [];
    lineup[5] = row(9, { salary: 30 });
    lineup[2] = row(3);
    const { page, el } = await open({
      params: { position: 5 },
      lineup,
      answers: [{ playerList: [row(9, { salary: 30 }), row(1, { salary: 42 }), row(2, { salary: 43 }), row(3)], hasNext: false }],
    });
    // The holder's salary returns to the budget: 12 left plus his 30 gives 42, so below a salary
    // of 42 is highlighted and 43 is not.
    expect(page.maxSalary).toBe(42);
    expect(el.querySelector('[data-testid=pinned-row]')!.textContent).toContain('球员9');
    const rows = [...el.querySelectorAll('[data-testid=player-row]')];
    expect(rows.map((r) => r.querySelector('.name')!.textContent)).toEqual(['球员1', '球员2', '球员3']);
    expect(rows.map((r) => r.querySelector('[data-testid=row-salary]')!.classList.contains('highlight'))).toEqual([true, false, true]);
    // Player 3 already fills slot 2, so his row is marked as chosen instead of offering a
    // replacement.
    expect(rows.map((r) => (r.querySelector('[data-testid=row-change]') ? 'change' : r.querySelector('[data-testid=row-chosen]') ? 'chosen' : '-'))).toEqual(['change', 'change', 'chosen']);
  });

  it('a pick closes the picker with the player; the detail opens PlayerIndexZqPage', async () => {
    const { page, nav } = await open({ params: { position: 5, matchGameType: 0 } });
    const p = page.dataList[0];
    await page.choosePlayer(p);
    expect(nav.dismissModal.mock.calls.map((c: unknown[]) => c[0])).toEqual([p]);
    await page.goPlayerIndex('p1');
    // A matchGameType of 0 is passed on as 1.
    expect(nav.modal).toHaveBeenCalledWith('PlayerIndexZqPage', { id: 'p1', matchGameType: 1 });
  });
});

describe('ChoosePlayerZqPage paging', () => {
  it('a failed scroll load skips no page: the next scroll asks for the same page', async () => {
    const { page, asked, answers } = await open();
    answers.push(new Error('net'), { playerList: [row(3)], hasNext: false });
    // This load fails, yet the await must not reject, and page 2 must remain the next page to ask
    // for.
    await page.loadMore();
    await page.loadMore();
    expect(asked.map((q) => q['pageNo'])).toEqual([1, 2, 2]);
    expect([page.dataList.map((r) => r.playerId), page.hasNext]).toEqual([['p1', 'p2', 'p3'], false]);
  });

  it.each<[string, (page: ChoosePlayerZqPage) => void, Record<string, unknown>]>([
    ['a race', (page) => page.changeSelectRace(82), { raceId: 82 }],
    ['a sort', (page) => page.changeSelectOrder('combatLow'), { order: 3 }],
  ])('after a failed reload for %s the old choice stays with its rows; asked again, its page 1 shows', async (_l, choose, sent) => {
    const { page, asked, answers } = await open();
    const before = page.dataList.map((r) => r.playerId);
    answers.push(new Error('net'), { playerList: [row(9)], hasNext: false });
    choose(page);
    await flush();
    // Rows, race and sort are checked together, since a new choice shown over old rows would
    // mislabel them.
    expect([page.dataList.map((r) => r.playerId), page.selectRace, page.selectOrder]).toEqual([before, 'all', 'combatHigh']);
    choose(page);
    await flush();
    expect(asked.at(-1)).toEqual({ roomId: 201, position: 1, pageNo: 1, ...sent });
    expect([page.dataList.map((r) => r.playerId), page.hasNext]).toEqual([['p9'], false]);
  });

  it('a tap on the race already chosen reloads its page 1', async () => {
    const { page, asked, answers } = await open();
    answers.push({ playerList: [row(4)], hasNext: true }, { playerList: [row(5)], hasNext: false });
    page.changeSelectRace(82);
    await flush();
    page.changeSelectRace(82);
    // Checked before the flush: the old rows stay visible while the reload is under way.
    expect(page.dataList.map((r) => r.playerId)).toEqual(['p4']);
    await flush();
    expect(asked.slice(-2)).toEqual([{ roomId: 201, position: 1, pageNo: 1, raceId: 82 }, { roomId: 201, position: 1, pageNo: 1, raceId: 82 }]);
    expect(page.dataList.map((r) => r.playerId)).toEqual(['p5']);
  });

  it('an answer superseded by a newer choice is not applied', async () => {
    const slow = deferred<any>();
    const { page, answers } = await open();
    answers.push(slow.promise, { playerList: [row(7)], hasNext: false });
    page.changeSelectRace(81);
    page.changeSelectRace(82);
    await flush();
    // Race 81 answers only after race 82's rows are in; neither its row nor its hasNext may take
    // effect.
    slow.resolve({ playerList: [row(5)], hasNext: true });
    await flush();
    expect([page.selectRace, page.dataList.map((r) => r.playerId), page.hasNext]).toEqual([82, ['p7'], false]);
  });

  it('a null row neither blanks the list nor stops paging', async () => {
    const { page, el, asked } = await open({ answers: [{ playerList: [row(1), null], hasNext: true }, { playerList: [null, row(2)], hasNext: false }] });
    expect(el.querySelectorAll('[data-testid=player-row]')).toHaveLength(1);
    await page.loadMore();
    expect([asked.map((q) => q['pageNo']), page.dataList.map((r) => r.playerId)]).toEqual([[1, 2], ['p1', 'p2']]);
  });
});
