/*
 * Drives the backers page against a fake service whose answers the test releases by hand, so the
 * moment between a request and its answer can be checked. The setup helper builds the page and
 * feeds it room values through a replaying stream; each list request leaves a promise in a queue,
 * in call order. A test settles a queued promise, lets the promise chain run, renders when it
 * looks at the DOM, then checks rows, marks and the arguments of the last request. Two pure
 * functions for status labels and combat are tested without the page.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { StarGameService } from '../../../../core/services/star-game.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { NavService } from '../../../../app/nav/nav.service';
import { StarRoomUserlistPage, combatLabelOf, showsRealCombat } from './star-room-userlist.page';

/**
 * Predicted and real combat differ for both stars, so a test can tell which pair is shown. The
 * extra fields are spread last and so replace the defaults.
 */
function room(extra: Record<string, unknown> = {}) {
  return {
    gameRoomId: 7101,
    roomStatus: 1,
    leftRacePlayerId: 501,
    rightRacePlayerId: 502,
    leftPlayerName: '库里',
    rightPlayerName: '詹姆斯',
    leftPlayerPredictCombat: 45.2,
    rightPlayerPredictCombat: 47.8,
    leftPlayerCombat: 30,
    rightPlayerCombat: 28,
    leftPlayerPick: 3,
    rightPlayerPick: 1,
    ...extra,
  };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup(opts: { member?: unknown; detail?: unknown } = {}) {
  const source = new ReplaySubject<any>(1);
  // One entry per list request, oldest first: pending[0] belongs to the request made on opening,
  // pending[1] to the next one, whatever its star or page.
  const pending: ReturnType<typeof deferred<any>>[] = [];
  const star = {
    roomObservable: vi.fn((_id?: unknown) => source.asObservable()),
    queryJoinUserList: vi.fn((..._a: unknown[]) => {
      const d = deferred<any>();
      pending.push(d);
      return d.promise;
    }),
  };
  // The presence of the key decides, not its value: an explicit null member stays null, while
  // leaving it out gives the member with id 1001.
  const storage = { getObject: vi.fn(() => ('member' in opts ? opts.member : { id: 1001 })) };
  const nav = { pop: vi.fn() };
  // Sent before the page exists. The subject replays its last value, so the page receives it on
  // subscribing; a plain subject would lose it.
  if (opts.detail !== undefined) source.next(opts.detail);
  TestBed.configureTestingModule({
    providers: [
      { provide: StarGameService, useValue: star },
      { provide: StorageService, useValue: storage },
      { provide: NavService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(StarRoomUserlistPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  const render = () => fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, source, star, pending, q, all, render };
}

/**
 * An answer passes through several promise steps before it reaches the rows, so one microtask turn
 * may not be enough. No timers are advanced.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Ids count up from the second argument: rows(2, 3) gives members 3 and 4.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ memberId: from + i, memberName: `会员${from + i}`, joinTime: 0 }));

describe('labels and combat by status', () => {
  // Status 7 is grouped with 1 and 2 although it is above 6, and '5' as text must act like the
  // number 5. Unlisted statuses give an empty label.
  it.each([
    [1, '场均战力', false],
    [2, '场均战力', false],
    [7, '场均战力', false],
    [3, '当前战力', true],
    [4, '终极战力', true],
    ['5', '终极战力', true],
    [6, '终极战力', true],
    [8, '', false],
    [9, '', false],
  ])('status %s: label "%s", real combat %s', (s, label, real) => {
    expect(combatLabelOf(s)).toBe(label);
    expect(showsRealCombat(s)).toBe(real);
  });
});

describe('StarRoomUserlistPage', () => {
  it('lists the left star from page 1 on opening, his card marked with the pointer', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    expect(t.star.queryJoinUserList).toHaveBeenCalledWith(7101, 501, 1);
    t.pending[0].resolve({ list: rows(2), hasNext: true });
    await flush();
    t.render();
    expect(t.all('userlist-row').length).toBe(2);
    expect(t.q('userlist-left')!.classList).toContain('on');
    expect(t.q('userlist-left')!.querySelector('[data-testid="userlist-pointer"]')).not.toBeNull();
    expect(t.all('userlist-pointer').length).toBe(1);
  });

  // The rows must be gone before pending[1] is answered, hence the render between the tap and the
  // answer. The row text is cut to four characters, just enough for 会员50, to ignore whatever
  // follows the name.
  it('a tap on the right star empties the list and lists his backers from page 1', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.pending[0].resolve({ list: rows(3), hasNext: true });
    await flush();
    t.q('userlist-right')!.click();
    t.render();
    expect(t.all('userlist-row').length).toBe(0);
    expect(t.star.queryJoinUserList).toHaveBeenLastCalledWith(7101, 502, 1);
    t.pending[1].resolve({ list: rows(1, 50), hasNext: false });
    await flush();
    t.render();
    expect(t.all('userlist-row').map((r) => r.textContent?.trim().slice(0, 4))).toEqual(['会员50']);
    expect(t.q('userlist-right')!.classList).toContain('on');
    expect(t.q('userlist-left')!.classList).not.toContain('on');
    expect(t.q('userlist-infinite')).toBeNull();
  });

  // The opening request is never answered here, so the right star's pages are pending[1] and
  // pending[2]: two rows each, four in all. The refresh, pending[3], fails: the rows stay, the
  // refresher is still completed, and page 3 must not be asked for afterwards.
  it('scrolling to the end appends the next page; a pull to refresh keeps the star and starts again', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.page.switchPlayer(502);
    t.pending[1].resolve({ list: rows(2), hasNext: true });
    await flush();
    const scroll = { complete: vi.fn() };
    const more = t.page.doInfinite(scroll);
    expect(t.star.queryJoinUserList).toHaveBeenLastCalledWith(7101, 502, 2);
    t.pending[2].resolve({ list: rows(2, 3), hasNext: true });
    await more;
    expect(scroll.complete).toHaveBeenCalled();
    expect(t.page.dataList.length).toBe(4);
    const refresher = { complete: vi.fn() };
    const again = t.page.doRefresh(refresher);
    expect(t.page.dataList.length).toBe(4);
    expect(t.star.queryJoinUserList).toHaveBeenLastCalledWith(7101, 502, 1);
    t.pending[3].reject({ errorCode: 'x' });
    await again;
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.page.dataList.length).toBe(4);
    void t.page.doInfinite();
    expect(t.star.queryJoinUserList).toHaveBeenLastCalledWith(7101, 502, 1);
  });

  // Three calls are expected: page 1, the failed page 2 and its retry. The scroll made while the
  // retry is under way adds none. Of the last answer only member 3 is added, since null and 'x'
  // are not rows.
  it('a failed page keeps rows and hasNext, and the next scroll asks the same page again', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.pending[0].resolve({ list: rows(2), hasNext: true });
    await flush();
    const failed = t.page.doInfinite();
    t.pending[1].reject({ errorCode: 'x' });
    await failed;
    expect(t.page.dataList.length).toBe(2);
    expect(t.page.hasNext).toBe(true);
    const retry = t.page.doInfinite();
    expect(t.star.queryJoinUserList).toHaveBeenLastCalledWith(7101, 501, 2);
    void t.page.doInfinite();
    expect(t.star.queryJoinUserList).toHaveBeenCalledTimes(3);
    t.pending[2].resolve({ list: [null, ...rows(1, 3), 'x'], hasNext: false });
    await retry;
    expect(t.page.dataList.map((r) => r.memberId)).toEqual([1, 2, 3]);
  });

  // Odd answers must not break the list: a missing list means no rows, the text 'false' counts as
  // false, a missing hasNext ends the paging, and a bare string is treated as empty.
  it.each([
    [{ hasNext: true }, 0, true],
    [{ list: rows(1), hasNext: 'false' }, 1, false],
    [{ list: [] }, 0, false],
    ['服务器繁忙', 0, false],
  ])('answer %j: %s rows, hasNext %s', async (answer, n, next) => {
    const t = setup({ detail: { roomInfo: room() } });
    t.pending[0].resolve(answer);
    await flush();
    expect(t.page.dataList.length).toBe(n);
    expect(t.page.hasNext).toBe(next);
  });

  // The answers arrive in reverse order. If the late one for the left star got through, it would
  // show five rows and turn hasNext back on.
  it('drops an answer that belongs to the list before a switch', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.page.switchPlayer(502);
    t.pending[1].resolve({ list: rows(1, 80), hasNext: false });
    t.pending[0].resolve({ list: rows(5), hasNext: true });
    await flush();
    expect(t.page.dataList.map((r) => r.memberId)).toEqual([80]);
    expect(t.page.hasNext).toBe(false);
  });

  // Member 2 is the second of the three rows; without a stored member no row may be marked.
  it.each([
    [{ id: 2 }, 1],
    [null, 0],
  ])('member %j: %s row marked', async (member, marked) => {
    const t = setup({ member, detail: { roomInfo: room() } });
    t.pending[0].resolve({ list: rows(3), hasNext: false });
    await flush();
    t.render();
    expect(t.all('userlist-row').filter((r) => r.classList.contains('me')).length).toBe(marked);
  });

  // Status 9 has no label, so the label element must be absent, not just empty; the predicted
  // figures are still shown.
  it.each([
    [9, null, ['45.2', '47.8']],
    [3, '当前战力', ['30', '28']],
    [1, '场均战力', ['45.2', '47.8']],
  ])('status %s: label %s, combat %j', (status, label, combat) => {
    const t = setup({ detail: { roomInfo: room({ roomStatus: status }) } });
    expect(t.q('userlist-label')?.textContent ?? null).toBe(label);
    expect(t.all('userlist-combat').map((e) => e.textContent)).toEqual(combat);
  });

  // The bar is the left star's part of all picks: 3 of 3 + 1 is 75%. With no picks at all it
  // stands in the middle instead of dividing by zero.
  it.each([
    [0, 0, '50%'],
    [3, 1, '75%'],
  ])('picks %s and %s: bar %s', (l, r, w) => {
    const t = setup({ detail: { roomInfo: room({ leftPlayerPick: l, rightPlayerPick: r }) } });
    expect(t.q('userlist-share')!.style.width).toBe(w);
  });

  // 502 is the right star's id, so his card alone carries the badge.
  it('marks the star the member backs with 已选', () => {
    const t = setup({ detail: { roomInfo: room({ memberPickRacePlayerId: 502 }) } });
    expect(t.q('userlist-right')!.textContent).toContain('已选');
    expect(t.all('userlist-picked').length).toBe(1);
  });

  // Even a change of the pick count alone drops the member's choice of star and starts over on the
  // left.
  it('a new stream value resets to the left star from page 1', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.page.switchPlayer(502);
    t.source.next({ roomInfo: room({ leftPlayerPick: 4 }) });
    expect(t.page.choosePlayerId).toBe(501);
    expect(t.star.queryJoinUserList).toHaveBeenLastCalledWith(7101, 501, 1);
  });

  // The stream stays silent, so the page renders from its empty room: no request, no names, a
  // count of zero.
  it('without a stream value asks for nothing and shows no names', () => {
    const t = setup();
    expect(t.star.queryJoinUserList).not.toHaveBeenCalled();
    expect(t.q('userlist-left')!.textContent?.trim()).toBe('0人选择');
    expect(t.q('userlist-infinite')).toBeNull();
  });

  // The subject reports whether anyone still listens, so a leaked subscription would show here.
  it('ends its subscription when closed', () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.fixture.destroy();
    expect(t.source.observed).toBe(false);
  });
});
