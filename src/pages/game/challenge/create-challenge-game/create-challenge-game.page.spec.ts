/*
 * Drives the room-creation page as a class, with its template removed and its services replaced by
 * stubs. Opening the page starts the loads; most tests then flush the pending promises, tap
 * through the page's methods and inspect its fields and the calls the stubs recorded. Together
 * they fix the order of loading, the limits on matches and subsidy, the body sent to create a
 * room, and what follows each kind of outcome. Unresolved promises stand for slow answers wherever
 * overlapping taps matter.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { CHALLENGE_LIMIT_TEXT, ChallengeService } from '../../../../core/services/challenge.service';
import { markShown } from '../../../../core/http/api-error';
import { GameService } from '../../../../core/services/game.service';
import { UserService } from '../../../../core/services/user.service';
import { flush } from '../../../../testing/lobby-kit';
import { CreateChallengeGamePage, challengeRaces, subsidyMax } from './create-challenge-game.page';

/**
 * Five matches, one more than may be chosen, so the limit can be reached. Their teams are called
 * `hostName` and `guestName`, which matters for the mapping checked below.
 */
const races = ['A', 'B', 'C', 'D', 'E'].map((raceId) => ({ raceId, hostName: 'H' + raceId, guestName: 'G' + raceId, matchTime: 0 }));

/**
 * Builds the page with answers that succeed unless told otherwise: balance 500, cap 200, prices 10
 * and 20. It returns without waiting, so a test can look at the state before the answers arrive.
 * `matches` is tested with `in`, because an explicit `null` must reach the page instead of the
 * default list.
 */
function open(o: { balance?: number; cap?: number; prices?: unknown[]; walletFails?: boolean; matches?: unknown } = {}) {
  const user = { queryMemberWallet: vi.fn(async (): Promise<any> => (o.walletFails ? Promise.reject({}) : { DQableBalance: o.balance ?? 500 })) };
  const challenge = {
    queryTicketAndCost: vi.fn(async (): Promise<any> => ({ ticketPriceList: o.prices ?? [10, 20], maxSysCost: o.cap ?? 200 })),
    queryChallengeGameList: vi.fn(async (_p?: number, _l?: unknown): Promise<any> => ('matches' in o ? o.matches : { list: races, hasNext: true })),
    createChallengeGameRoom: vi.fn(async (_body?: any): Promise<any> => ({ status: 'taken', answer: { gameRoom: { id: 66, memberId: 5, salaryLimit: 200 } } })),
    createBusy: vi.fn((_l: unknown) => false),
  };
  const game = { initChallengeRoomDetailInfo: vi.fn((_room: unknown, _races?: any) => 'room:66') };
  const alert = { show: vi.fn(async (_html: string) => ({ type: 'close' })), msg: vi.fn(async (_t: string) => undefined) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: ChallengeService, useValue: challenge },
      { provide: GameService, useValue: game },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // Without template and imports no child component has to be set up, and the tests see the page's
  // logic alone.
  TestBed.overrideComponent(CreateChallengeGamePage, { set: { imports: [], template: '', templateUrl: undefined, styleUrl: undefined, styleUrls: [] } as any });
  const fixture = TestBed.createComponent(CreateChallengeGamePage);
  // Set before the first change detection, so the opening requests already carry game type 1.
  fixture.componentRef.setInput('matchGameType', 1);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, user, challenge, game, alert, nav };
}

describe('CreateChallengeGamePage', () => {
  it('asks the wallet and page 1 together, then the prices; the first price is chosen', async () => {
    const { page, user, challenge } = open();
    expect(user.queryMemberWallet).toHaveBeenCalled();
    expect(challenge.queryChallengeGameList).toHaveBeenCalledWith(1, 1);
    // Still before the flush: the price request must wait for an earlier answer, while the wallet
    // and match requests are already out.
    expect(challenge.queryTicketAndCost).not.toHaveBeenCalled();
    await flush();
    expect(challenge.queryTicketAndCost).toHaveBeenCalledWith(1);
    expect(page.ticket).toBe(10);
    expect(page.list.length).toBe(5);
    // Not awaited, since the request for page 2 has to go out within the call itself.
    void page.moreMatchs();
    expect(challenge.queryChallengeGameList).toHaveBeenLastCalledWith(2, 1);
  });

  // The columns are balance, cap, expected maximum and slider reach. The maximum is the smaller of
  // balance and cap: 35 against 100 gives 35. The reach may lie lower, here 30, and the oversized
  // `change(100000)` must land on it, never above the balance.
  it.each([
    [35, 100, 35, 30],
    [500, 200, 200, 200],
    [200, 200, 200, 200],
    [0, 100, 0, 0],
  ])('balance %i against cap %i gives the maximum %i, the slider reaching %i', async (balance, cap, max, reach) => {
    const { page } = open({ balance, cap });
    await flush();
    expect(page.maxSubsidyPool).toBe(max);
    expect(page.sliderMax).toBe(reach);
    page.change(100000);
    expect(page.subsidyPool).toBe(reach);
    expect(page.subsidyPool).toBeLessThanOrEqual(balance);
    expect(subsidyMax(balance, cap)).toBe(max);
  });

  it('a fifth match shows the limit dialog and keeps the four; raceIdList follows the taps', async () => {
    const { page, alert, challenge, game, nav } = open();
    await flush();
    // A second tap on a match takes it back. B, A, B, C therefore leaves A and C, in the order
    // they were tapped.
    page.selectGame('B');
    page.selectGame('A');
    page.selectGame('B');
    page.selectGame('C');
    expect(page.selectIds).toEqual(['A', 'C']);
    page.selectGame('D');
    page.selectGame('E');
    // A, C, D and E fill the four places, so this tap on B is refused with the dialog and the
    // selection stays as it was.
    page.selectGame('B');
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(alert.show.mock.calls[0][0]).toContain('亲，您最多可选择4场比赛');
    expect(page.selectIds).toEqual(['A', 'C', 'D', 'E']);
    // Tapping D and E again releases them, which is why the request below carries only A and C.
    page.selectGame('D');
    page.selectGame('E');
    page.chooseTicket(1, 20);
    // `change` takes a plain number or an input event; the event's text `'70'` must be sent as the
    // number 70.
    page.change({ target: { value: '70' } } as any);
    await page.createRoom(3);
    expect(challenge.createChallengeGameRoom).toHaveBeenCalledWith({ sysCost: 70, ticketPrice: 20, roomType: 3, matchGameType: 1, raceIdList: ['A', 'C'] });
    // The stubbed answer has only `id`; the page must add the same value as `roomId` before
    // handing the room on.
    expect(game.initChallengeRoomDetailInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 66, roomId: 66 }), expect.anything());
    // the builder's picker filters by the new room's own matches, in the order they were chosen
    const own = game.initChallengeRoomDetailInfo.mock.calls[0][1];
    // `hostName` from the match list has become `homeName`, so A arrives with `HA` as its home
    // team.
    expect(own.map((r: any) => [r.raceId, r.homeName, r.guestName])).toEqual([
      ['A', 'HA', 'GA'],
      ['C', 'HC', 'GC'],
    ]);
    expect(nav.push).toHaveBeenCalledWith('AddLineupPage', { roomKey: 'room:66' });
  });

  it('double taps on a create button create one room and open one builder; after a failure it can be tried again', async () => {
    const { page, challenge, nav } = open();
    await flush();
    page.selectGame('A');
    // Holding the answer back keeps the first creation in flight while the other taps arrive.
    let answer!: (v: unknown) => void;
    challenge.createChallengeGameRoom.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = page.createRoom(2);
    void page.createRoom(2);
    // The lock covers both buttons: another room type does not get past a creation that is still
    // running.
    void page.createRoom(3);
    expect(challenge.createChallengeGameRoom).toHaveBeenCalledTimes(1);
    answer({ status: 'refused', error: { errorCode: 'busy' }, message: '系统异常，请稍后再试' });
    await first;
    // The refusal has released the lock. This run gets the stub's default `taken` answer, which
    // makes two requests in all but only one builder.
    const again = page.createRoom(2);
    void page.createRoom(2);
    await again;
    expect(challenge.createChallengeGameRoom).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('更多比赛 asks a failed page again and nothing while a page is coming; null and text rows are left out', async () => {
    // Only object rows may survive: `null`, the text and the number are dropped, leaving A and B.
    const { page, challenge } = open({ matches: { list: [null, races[0], 'x', 7, races[1]], hasNext: true } });
    await flush();
    expect(page.list.map((r) => r.raceId)).toEqual(['A', 'B']);
    challenge.queryChallengeGameList.mockRejectedValueOnce({});
    await page.moreMatchs();
    // A failed load must not end the list, and it must not use up its page number either, so the
    // next request asks for page 2 again.
    expect(page.hasNext).toBe(true);
    let next!: (v: unknown) => void;
    challenge.queryChallengeGameList.mockReturnValueOnce(new Promise((r) => (next = r)));
    const more = page.moreMatchs();
    // Ignored because page 2 is still pending; the recorded pages 1, 2, 2 are the opening load,
    // the failure and the one retry.
    void page.moreMatchs();
    next({ list: [races[2]], hasNext: false });
    await more;
    expect(challenge.queryChallengeGameList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(page.list.map((r) => r.raceId)).toEqual(['A', 'B', 'C']);
    expect(page.hasNext).toBe(false);
  });

  it.each([
    ['a text', '暂无比赛'],
    ['null', null],
  ])('a match answer that is %s draws no rows and no link', async (_n, answer) => {
    const { page } = open({ matches: answer });
    await flush();
    expect(page.list).toEqual([]);
    expect(page.hasNext).toBe(false);
  });

  it('prices that are not amounts are left out', async () => {
    // The numeric text `'20'` is converted and kept, while `null` and `'x'` are dropped. The
    // default choice is made after this filtering, so it is 20 and not the first raw entry.
    const { page } = open({ prices: [null, '20', 'x', 30] });
    await flush();
    expect(page.ticketPriceList).toEqual([20, 30]);
    expect(page.ticket).toBe(20);
  });

  it('the created room keeps a match list of its own when the server sends one', () => {
    // A list in the room itself wins over the chosen ids, with its `null` entry removed.
    expect(challengeRaces({ raceList: [{ raceId: 9 }, null] }, ['A'], races)).toEqual([{ raceId: 9 }]);
    // Without such a list the ids are looked up in the loaded matches: the order of the ids is
    // kept, and `Z`, which matches nothing, is skipped.
    expect(challengeRaces({}, ['B', 'Z', 'A'], races).map((r) => r.raceId)).toEqual(['B', 'A']);
  });

  it('taking back the only match brings back the grey buttons; nothing is sent without a match or before the prices', async () => {
    // A failed wallet request means the prices are never asked for, so the page stays in its state
    // before the prices.
    const { page, challenge } = open({ walletFails: true });
    await flush();
    page.selectGame('A');
    expect(page.noSelectGame).toBe(false);
    // A chosen match alone is not enough; the buttons also need the prices to have arrived.
    expect(page.buttonsActive).toBe(false);
    await page.createRoom(2);
    page.selectGame('A');
    expect(page.noSelectGame).toBe(true);
    // Now the match is missing as well, and creation must again end without a request.
    await page.createRoom(2);
    expect(challenge.createChallengeGameRoom).not.toHaveBeenCalled();
    expect(challenge.queryTicketAndCost).not.toHaveBeenCalled();
  });

  it('an empty price list leaves the buttons active and sends no ticket price; a failed or empty creation changes nothing', async () => {
    // An empty list still counts as an answer, unlike the failed load in the test before: the
    // buttons work, and the price is sent as `undefined`.
    const { page, challenge, nav, alert } = open({ prices: [] });
    await flush();
    page.selectGame('A');
    expect(page.buttonsActive).toBe(true);
    challenge.createChallengeGameRoom.mockResolvedValueOnce({ status: 'refused', answer: {}, message: '系统异常，请稍后再试' });
    await page.createRoom(2);
    expect(challenge.createChallengeGameRoom.mock.calls[0][0]).toMatchObject({ ticketPrice: undefined, sysCost: 0 });
    // `markShown` marks an error the user has already been told about, so the page must not show
    // its message a second time.
    challenge.createChallengeGameRoom.mockResolvedValueOnce({ status: 'refused', error: markShown({ errorCode: 'system_error' }), message: '服务器繁忙' });
    await page.createRoom(2);
    expect(nav.push).not.toHaveBeenCalled();
    expect(alert.msg).not.toHaveBeenCalled();
    // The selection survives both failures, so the user can try again without choosing anew.
    expect(page.selectIds).toEqual(['A']);
  });

  // The three outcomes differ in what is known: refused with a reason, unknown, and taken but
  // without a room in the answer. The last cannot open the builder, as there is no room to build
  // for, so it shows the limit text instead.
  it.each([
    { what: 'a refusal with the server\'s text shows it', outcome: { status: 'refused', error: { errorCode: 'limit', errorMsg: '今日已创建' }, message: '今日已创建' }, toast: '今日已创建' },
    { what: 'no outcome known says so', outcome: { status: 'unknown', error: markShown({}), message: '系统异常，请稍后再试' }, toast: '系统异常，请稍后再试' },
    { what: 'a room made while its answer was lost says a room of the league exists', outcome: { status: 'taken', answer: {} }, toast: CHALLENGE_LIMIT_TEXT },
  ])('$what, and opens no builder', async ({ outcome, toast }) => {
    const { page, challenge, nav, alert, game } = open();
    await flush();
    page.selectGame('A');
    challenge.createChallengeGameRoom.mockResolvedValueOnce(outcome);
    await page.createRoom(2);
    // Comparing the whole call list also proves that exactly one message was shown.
    expect(alert.msg.mock.calls).toEqual([[toast]]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(game.initChallengeRoomDetailInfo).not.toHaveBeenCalled();
  });

  it('both create buttons wait from the tap to the builder, the tapped one with a spinner', async () => {
    const { page, challenge } = open();
    await flush();
    page.selectGame('A');
    let answer!: (v: unknown) => void;
    challenge.createChallengeGameRoom.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const run = page.createRoom(3);
    // Read without awaiting: the flag must be up as soon as the tap is handled.
    expect(page.creating).toBe(true);
    answer({ status: 'refused', answer: {}, message: '' });
    await run;
    expect(page.creating).toBe(false);
    // The page's own run is over here, so the flag now comes from the service alone, asked for
    // game type 1. Both sources count as busy.
    challenge.createBusy.mockReturnValue(true);
    expect(page.creating).toBe(true);
    expect(challenge.createBusy).toHaveBeenCalledWith(1);
  });
});
