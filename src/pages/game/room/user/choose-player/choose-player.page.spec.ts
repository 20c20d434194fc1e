/*
 * Drives the real picker component against a fake game service and a fake navigation service,
 * checking the queries it sends, the rows it draws and the way it closes. Each test calls open(),
 * which queues the server answers, builds the page and draws its first answer. A test then calls
 * page methods directly and compares the recorded queries, the page's fields or the DOM. The
 * answer queue and the query log are shared between the fake and the test, so a test can add
 * answers after the page is open. A later answer needs flush() to arrive and render() to reach the
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView, withRooms } from '../../../../../core/services/room-view-fake';
import { NavService } from '../../../../../app/nav/nav.service';
import { REHEARSAL } from '../../../../../app/nav/page-rehearsal';
import type { RacePlayer, RoomInfo } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { ChoosePlayerPage } from './choose-player.page';

/**
 * The number drives both ids and the name: row(3) is 'p3' with racePlayerId 503. The extra fields
 * are spread last, so even an explicit undefined replaces the default, which is how a row without
 * a labelType is made.
 */
const row = (n: number, extra: Partial<RacePlayer> = {}): RacePlayer => ({
  playerId: 'p' + n,
  racePlayerId: 500 + n,
  playerName: '球员' + n,
  posList: 'PG',
  teamName: '湖人',
  raceName: '湖人VS勇士',
  salary: 10,
  predictCombatScore: 30.5,
  avgPlayTime: 35.8,
  labelType: 1,
  ...extra,
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets an
 * answered query work its way through the page's awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  /**
   * Laid over the default inputs key by key; a key given as undefined replaces its default too.
   */
  params?: Record<string, unknown>;
  /**
   * Replaces the whole room record rather than merging with it, so a room given as { templateId: 9
   * } has no roomId.
   */
  room?: RoomInfo;
  /**
   * Indexed by slot code, so a hole is an empty slot. The page under test fills slot 1 unless
   * params say otherwise.
   */
  lineup?: (RacePlayer | undefined)[];
  /**
   * Used in order, one for each query: an answer object, a promise that keeps the query open until
   * it resolves, or an Error that makes it fail.
   */
  answers?: any[];
  render?: boolean;
  /** Built as the idle rehearsal builds it. */
  rehearsal?: boolean;
}

async function open(s: Setup = {}) {
  const asked: Record<string, unknown>[] = [];
  // A copy, so the caller's array is not consumed. This same array is returned to the test, and an
  // answer pushed later is given to the next query that finds it at the front.
  const answers = [...(s.answers ?? [{ playerList: [row(1), row(2)], hasNext: true }])];
  const game = {
    roomInfo: s.room ?? { roomId: 101 },
    raceList: [
      { raceId: 71, guestName: '湖人', homeName: '勇士' },
      { raceId: 72, guestName: '火箭', homeName: '马刺' },
    ],
    choosePlayers: s.lineup ?? [],
    position: { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    queryPlayersCanChoose: vi.fn(async (q: Record<string, unknown>) => {
      // Logged before the answer is chosen, so a query that fails or is still waiting counts as
      // asked.
      asked.push(q);
      // Once the queue is empty each query gets an empty last page, which keeps an extra request
      // from failing the test by itself.
      const a = answers.shift() ?? { playerList: [], hasNext: false };
      // Rejects with a bare object, so the page has to cope with a failure that carries neither a
      // code nor a message.
      if (a instanceof Error) throw {};
      return a;
    }),
    choosePlayer: vi.fn((slot: number, p: RacePlayer) => (game.choosePlayers[slot] = p)),
    playersAhead: vi.fn(async () => undefined),
  };
  // Added after the literal because the view is built from the finished object; it is built anew
  // at each call.
  (game as any).currentRoom = () => fakeRoomView(game);
  const nav = { dismissModal: vi.fn(async () => true), modal: vi.fn(async () => undefined), push: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: withRooms(game) },
      { provide: NavService, useValue: nav },
      ...(s.rehearsal ? [{ provide: REHEARSAL, useValue: true }] : []),
    ],
  });
  const fixture = TestBed.createComponent(ChoosePlayerPage);
  // Inputs are set before the first change detection, so the page's initialisation already sees
  // them. The lineup comes last and is the fake game's own array, so params cannot replace it.
  for (const [key, value] of Object.entries({ ...{ position: 1, combatValue: 100, leftSalary: 12, matchGameType: 1, ...s.params }, lineup: game.choosePlayers })) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // The first pass starts the page, the flush lets the first answer in, and the second pass draws
  // its rows. With a promise still open as the answer, the page is returned in its loading state.
  await flush();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Gives back the same element as el, brought up to date, so a query can be chained to it right
  // after a state change.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { page, game, nav, asked, el, render, fixture, answers };
}

// open() configures the test module each time, which is allowed only before anything has been
// created from it.
afterEach(() => TestBed.resetTestingModule());

describe('ChoosePlayerPage request', () => {
  // The cases fix which id wins: a roomId goes out alone even beside a lineupId and a templateId,
  // and a lineupId wins over a templateId. Slot 6 takes any position, so it sends none.
  it.each([
    ['slot 1 of a room', { position: 1 }, { roomId: 101, lineupId: 5, templateId: 9 }, { pageNo: 1, roomId: 101, position: 1 }],
    ['slot 6 sends no position', { position: 6 }, { roomId: 101 }, { pageNo: 1, roomId: 101 }],
    ['slot 8 of a PK lineup', { position: 8 }, { lineupId: 5, templateId: 9 }, { pageNo: 1, lineupId: 5, position: 8 }],
    ['a new PK entry', { position: 7 }, { templateId: 9 }, { pageNo: 1, templateId: 9, position: 7 }],
  ])('%s; the same query goes out ahead as the picker opens', async (_l, params, room, expected) => {
    const { asked, game } = await open({ params, room });
    expect(asked).toEqual([expected]);
    // prepare() is static and injects its services, hence the injection context. It must build the
    // same query as the opened page, or what was fetched ahead would not match what the picker
    // asks for.
    await TestBed.runInInjectionContext(() => ChoosePlayerPage.prepare(params));
    expect(game.playersAhead.mock.calls).toEqual([[expected]]);
  });

  it('built as a rehearsal it asks for no rows and draws one row with no player in it', async () => {
    const { asked, el, page } = await open({ rehearsal: true });
    expect(asked).toEqual([]);
    const pinned = el.querySelectorAll('[data-testid=pinned-row]');
    // Two race sides and an empty name show that the row template was really drawn, though no
    // player stands behind it.
    expect([pinned.length, pinned[0]?.querySelectorAll('.race .side').length, pinned[0]?.querySelector('.name')?.textContent]).toEqual([1, 2, '']);
    expect([page.rows, page.hasChoose, page.choosePlayers.size]).toEqual([[], false, 0]);
  });

  it.each([
    ['combatLow', 3, '战力排序'],
    ['salaryHigh', 1, '工资排序'],
    ['salaryLow', 2, '工资排序'],
    ['combatHigh', undefined, '战力排序'],
  ] as const)('sort %s sends order %s and labels the button %s', async (key, order, label) => {
    const { page, asked } = await open();
    // Race and sort change back to back without waiting; the last query has to carry both and
    // start again at page 1.
    page.changeSelectRace(72);
    page.changeSelectOrder(key);
    await flush();
    expect(asked.at(-1)).toEqual({ pageNo: 1, roomId: 101, position: 1, raceId: 72, ...(order === undefined ? {} : { order }) });
    expect(page.sortButtonLabel).toBe(label);
    page.changeSelectRace('all');
    await flush();
    // Checks that the key itself is gone, since toEqual would also accept a raceId that is present
    // but undefined.
    expect(asked.at(-1)).not.toHaveProperty('raceId');
  });

  it('drop-downs toggle, close each other and close on a tap in the list', async () => {
    const { page, render } = await open();
    page.chooseSelectType('race');
    expect(render().querySelector('[data-testid=race-dropdown]')?.textContent).toContain('湖人(客)vs勇士(主)');
    page.chooseSelectType('order');
    const el = render();
    expect(el.querySelector('[data-testid=race-dropdown]')).toBeNull();
    expect([...el.querySelectorAll('[data-testid=order-dropdown] .dd-item')].map((b) => b.textContent!.trim())).toEqual([
      '工资从高到低',
      '工资从低到高',
      '战力从高到低',
      '战力从低到高',
    ]);
    // Choosing the type that is already open closes it.
    page.chooseSelectType('order');
    expect(page.selectType).toBeUndefined();
    page.chooseSelectType('race');
    page.closeDropDown();
    expect(page.selectType).toBeUndefined();
  });
});

describe('ChoosePlayerPage rows', () => {
  it('an empty slot: no pinned row, maxSalary = leftSalary, add buttons, ticks for players in other slots', async () => {
    const lineup: (RacePlayer | undefined)[] = [];
    // Player 2 sits in slot 3 while the picker is open for slot 1, so his row gets a tick instead
    // of a button.
    lineup[3] = row(2);
    const { page, el } = await open({ lineup });
    expect(page.maxSalary).toBe(12);
    expect(el.querySelector('[data-testid=pinned-row]')).toBeNull();
    const rows = el.querySelectorAll('[data-testid=player-row]');
    expect(rows[0].querySelector('[data-testid=row-add]')).not.toBeNull();
    expect(rows[1].querySelector('[data-testid=row-chosen]')).not.toBeNull();
    expect(rows[1].querySelector('button.pick')).toBeNull();
  });

  it('a filled slot: pinned own player, not listed again, salary colour against leftSalary + his salary', async () => {
    const lineup: (RacePlayer | undefined)[] = [];
    lineup[1] = row(9, { salary: 30 });
    const { page, el } = await open({
      lineup,
      answers: [{ playerList: [row(9, { salary: 30 }), row(1, { salary: 41 }), row(2, { salary: 42 }), row(3, { salary: 43 })], hasNext: false }],
    });
    // Replacing the slot's own player frees his salary: 12 left + 30 = 42. Rows at 41 and 42 are
    // therefore highlighted and the one at 43 is not, so the limit itself still fits.
    expect(page.maxSalary).toBe(42);
    expect(el.querySelector('[data-testid=pinned-row]')?.textContent).toContain('球员9');
    expect(el.querySelector('[data-testid=pinned-row] [data-testid=row-chosen]')).not.toBeNull();
    const rows = [...el.querySelectorAll('[data-testid=player-row]')];
    expect(rows.map((r) => r.querySelector('.name')!.textContent)).toEqual(['球员1', '球员2', '球员3']);
    expect(rows.map((r) => r.querySelector('[data-testid=row-salary]')!.classList.contains('highlight'))).toEqual([true, true, false]);
    // over the cap can still be picked: the change button
    expect(rows.every((r) => r.querySelector('[data-testid=row-change]'))).toBe(true);
    expect(el.querySelector('[data-testid=list-more]')).toBeNull();
  });

  it('resting players are dimmed without a button; tags, minutes and the own side of the match line', async () => {
    const { el } = await open({
      answers: [
        {
          playerList: [
            row(1, { labelType: 2 }),
            row(2, { labelType: 4 }),
            row(3, { labelType: undefined }),
            row(4, { labelType: 9 }),
            row(5, { labelType: 5, teamName: '勇士' }),
            row(6, { labelType: 6 }),
          ],
          hasNext: true,
        },
      ],
    });
    const rows = [...el.querySelectorAll('[data-testid=player-row]')];
    expect(rows[0].classList.contains('resting')).toBe(true);
    expect(rows[0].querySelector('.act')!.children.length).toBe(0);
    // Types 4 and undefined give a blank tag, while the unknown type 9 gives no tag element at
    // all.
    expect(rows.map((r) => r.querySelector('.tag')?.textContent ?? null)).toEqual(['休战', ' ', ' ', null, '轮换', '预测首发']);
    // 35.8 minutes show as 35: the fraction is cut off, not rounded.
    expect(rows[0].querySelector('.avg')!.textContent).toContain("场均上场：35'");
    // The match line names the guest first, so 湖人 in "湖人VS勇士" is the away side; row 5 plays for 勇士
    // and gets the home mark.
    expect(rows[0].querySelector('.race .own')!.textContent).toBe('湖人(客)');
    expect(rows[4].querySelector('.race .own')!.textContent).toBe('勇士(主)');
    expect(el.querySelector('[data-testid=list-more]')).not.toBeNull();
  });

  it('a resting pinned player is not dimmed and shows no tick', async () => {
    const lineup: (RacePlayer | undefined)[] = [];
    lineup[1] = row(9, { labelType: 2 });
    const { el } = await open({ lineup });
    const pinned = el.querySelector('[data-testid=pinned-row]')!;
    expect(pinned.classList.contains('resting')).toBe(false);
    expect(pinned.querySelector('[data-testid=row-chosen]')).toBeNull();
  });

  // Exactly nothing left still counts as within the cap; only a negative amount loses the
  // highlight. Amounts are rounded to two decimals, so -3.456 shows as -3.46.
  it.each([
    [12, true, '$12'],
    [0, true, '$0'],
    [-3.456, false, '$-3.46'],
  ])('leftSalary %s: highlighted %s, shown %s', async (leftSalary, hi, text) => {
    const { el } = await open({ params: { leftSalary } });
    const node = el.querySelector('[data-testid=picker-left-salary]')!;
    expect([node.classList.contains('highlight'), node.textContent]).toEqual([hi, text]);
  });
});

describe('ChoosePlayerPage actions', () => {
  it('a pick closes the picker with the whole row, leaving the lineup to the builder; the back arrow closes with nothing', async () => {
    const { page, game, nav } = await open();
    // the picker closes its own modal: the data comes first, then the picker's own element
    const sent = () => nav.dismissModal.mock.calls.map((c: unknown[]) => c[0]);
    page.dismiss();
    expect(sent()).toEqual([undefined]);
    const p = page.dataList[1];
    page.choosePlayer(p);
    expect(sent()).toEqual([undefined, p]);
    // The builder writes the pick into its own lineup once the modal answers, and drops it if a
    // submit has begun meanwhile. A write from here would get past that check.
    expect(game.choosePlayer).not.toHaveBeenCalled();
  });

  // Undefined and 0 both replace the default input of open(), so the 1 in the expected parameters
  // comes from the picker's own fallback. Type 2 opens the virtual player page with the id alone.
  it.each([
    [2, 'VirtualPlayerIndexPage', { id: 'p1' }],
    [undefined, 'PlayerIndexPage', { id: 'p1', matchGameType: 1 }],
    [0, 'PlayerIndexPage', { id: 'p1', matchGameType: 1 }],
    [3, 'PlayerIndexPage', { id: 'p1', matchGameType: 3 }],
  ])('matchGameType %s opens %s', async (matchGameType, name, params) => {
    const { page, nav } = await open({ params: { matchGameType } });
    page.goPlayerIndex('p1');
    expect(nav.modal).toHaveBeenCalledWith(name, params);
  });

  it('a double tap on a pick closes once, with the first pick', async () => {
    const { page, nav } = await open();
    const p = page.dataList[0];
    // Both calls start before either is awaited, as two quick taps would.
    await Promise.all([page.choosePlayer(p), page.choosePlayer(page.dataList[1])]);
    expect(nav.dismissModal.mock.calls.map((c: unknown[]) => c[0])).toEqual([p]);
  });

  it('a player detail opens once however often its row is tapped while it is open', async () => {
    let close!: () => void;
    const { page, nav } = await open();
    // The detail stays open until close() is called, so the taps in between meet a command that is
    // still running.
    nav.modal.mockImplementation(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    void page.goPlayerIndex('p1');
    void page.goPlayerIndex('p1');
    void page.choosePlayer(page.dataList[0]);
    expect(nav.modal).toHaveBeenCalledTimes(1);
    close();
    // The guard is released when the modal's promise settles, which takes a turn of the queue;
    // without the flush the tap on p2 could still be ignored.
    await flush();
    void page.goPlayerIndex('p2');
    expect(nav.modal).toHaveBeenCalledTimes(2);
  });
});

describe('ChoosePlayerPage paging', () => {
  it('loads append, and a failed page is asked again', async () => {
    const { page, asked, answers } = await open();
    answers.push(new Error('net'), { playerList: [row(3)], hasNext: false });
    await page.loadMore();
    // The failed page leaves the two rows in place and pageNo at 2, and the next loadMore() asks
    // for 2 again instead of skipping to 3.
    expect([page.pageNo, page.dataList.length]).toEqual([2, 2]);
    await page.loadMore();
    expect(asked.map((q) => q['pageNo'])).toEqual([1, 2, 2]);
    expect(page.dataList.map((r) => r.playerId)).toEqual(['p1', 'p2', 'p3']);
    expect(page.hasNext).toBe(false);
  });

  it.each<[string, (page: ChoosePlayerPage) => void, Record<string, unknown>]>([
    ['a race', (page) => page.changeSelectRace(72), { raceId: 72 }],
    ['a sort', (page) => page.changeSelectOrder('salaryLow'), { order: 2 }],
  ])('%s is marked at once over the old rows while it loads, marked back after it fails; asked again, it shows its page 1', async (_l, choose, sent) => {
    const { page, asked, answers, render } = await open();
    const rows = () => render().querySelectorAll('[data-testid=player-row]').length;
    const before = [page.dataList.map((r) => r.playerId), rows()];
    answers.push(new Error('net'), { playerList: [row(8)], hasNext: true });
    choose(page);
    // Checked before any await: the old rows must stay while the new filter's first page is
    // loading.
    expect([page.dataList.map((r) => r.playerId), rows()]).toEqual(before);
    expect([page.selectRace, page.selectOrder]).toEqual([sent['raceId'] ?? 'all', sent['order'] === 2 ? 'salaryLow' : 'combatHigh']);
    expect(render().querySelectorAll('[data-testid=filter-busy]')).toHaveLength(1);
    await flush();
    // The failure puts the selection back to what the rows on screen belong to, so the same choice
    // can be made again and sends a new query.
    expect([page.dataList.map((r) => r.playerId), rows(), page.selectRace, page.selectOrder]).toEqual([...before, 'all', 'combatHigh']);
    choose(page);
    await flush();
    expect(asked.at(-1)).toEqual({ roomId: 101, position: 1, pageNo: 1, ...sent });
    // A filter's first page replaces the list instead of being appended to it.
    expect([page.dataList.map((r) => r.playerId), page.pageNo]).toEqual([['p8'], 1]);
  });

  it('the end block shows a spinner while a page is on its way: the first one and the next ones', async () => {
    // A promise with its resolver outside, so the test decides when the server answers.
    const later = () => {
      let answer!: (a: unknown) => void;
      return { promise: new Promise((r) => (answer = r)), answer: (a: unknown) => answer(a) };
    };
    const first = later();
    const { page, answers, render } = await open({ answers: [first.promise] });
    const spinner = () => render().querySelector('[data-testid=list-more] ion-spinner');
    expect(spinner()).not.toBeNull();
    first.answer({ playerList: [row(1)], hasNext: true });
    await flush();
    expect([render().querySelectorAll('[data-testid=player-row]').length, spinner()]).toEqual([1, null]);
    const next = later();
    answers.push(next.promise);
    const more = page.loadMore();
    // loadMore() is not awaited yet, so the loading state has to be set before its first wait.
    expect(spinner()).not.toBeNull();
    next.answer({ playerList: [row(2)], hasNext: true });
    await more;
    expect(spinner()).toBeNull();
  });

  it('null, number and text entries are dropped: the valid rows show and paging goes on', async () => {
    const { page, el, asked } = await open({
      answers: [{ playerList: [null, row(1), 7, 'x', row(2)], hasNext: true }, { playerList: [row(3), null], hasNext: false }],
    });
    expect([...el.querySelectorAll('[data-testid=player-row] .name')].map((n) => n.textContent)).toEqual(['球员1', '球员2']);
    await page.loadMore();
    // The next page is counted by number, not by rows kept, so dropping three of the five entries
    // does not shift the paging.
    expect(asked.map((q) => q['pageNo'])).toEqual([1, 2]);
    expect(page.dataList.map((r) => r.playerId)).toEqual(['p1', 'p2', 'p3']);
  });

  it('draws only the rows near the screen of a 300-player answer', async () => {
    const list = Array.from({ length: 300 }, (_, i) => row(i + 1));
    const { el, page } = await open({ answers: [{ playerList: list, hasNext: false }] });
    const drawn = el.querySelectorAll('[data-testid=player-row]').length;
    // All 300 rows are held in memory while the DOM has a small window of them. The lower bound
    // below keeps a list that draws nothing from passing.
    expect(page.rows).toHaveLength(300);
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  it.each([
    ['with a further page', true, [1, 2]],
    ['at the end of the last page', false, [1]],
  ])('near the end %s: pages asked, one at a time', async (_l, hasNext, pages) => {
    const list = Array.from({ length: 30 }, (_, i) => row(i + 1));
    const { page, asked } = await open({ answers: [{ playerList: list, hasNext }] });
    // The second call comes while page 2 is still on its way and must not ask for another page.
    page.onNearEnd();
    page.onNearEnd();
    await flush();
    expect(asked.map((q) => q['pageNo'])).toEqual(pages);
  });
});

describe('ChoosePlayerPage salary in cents', () => {
  // Sums are compared in whole cents: 0.1 + 0.2 counts as exactly 0.3, while 0.1 + 0.19 = 0.29
  // does not cover 0.3. Text amounts have to become numbers first, as '33.3' + '33.4' would join
  // into one string.
  it.each([
    // what is left plus the own player's salary, exactly
    ['0.1 + 0.2 left for 0.3', 0.1, 0.2, 0.3, true],
    ['0.3 over 0.1 + 0.19', 0.1, 0.19, 0.3, false],
    ['33.3 left and 33.4 own for 66.7', 33.3, 33.4, 66.7, true],
    ['text amounts', '33.3', '33.4', '66.7', true],
  ])('%s', async (_l, leftSalary, own, salary, affordable) => {
    const lineup: (RacePlayer | undefined)[] = [];
    // The casts let the text amounts of the last case through a field typed as a number.
    lineup[1] = row(9, { salary: own as number });
    const { page, el } = await open({ params: { leftSalary }, lineup, answers: [{ playerList: [row(1, { salary: salary as number })], hasNext: false }] });
    expect(page.maxSalary).toBe(Math.round((Number(leftSalary) + Number(own)) * 100) / 100);
    expect(el.querySelector('[data-testid=player-row] [data-testid=row-salary]')!.classList.contains('highlight')).toBe(affordable);
  });
});
