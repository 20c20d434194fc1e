/*
 * Renders the room list card in its two forms, a one-against-one PK entry and a star contest, and
 * checks the text, marks and navigation that follow from a given record. The builders pk and star
 * supply a full record, and a case overrides just the fields it is about. render mounts the
 * component with that record and returns lookups by data-testid, so the ids in the template are
 * part of what these tests rely on. Several rows pass codes as strings, which pins that '7' and 7
 * lead to the same display.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav/nav.service';
import { RoomListItemComponent } from './room-list-item.component';

/**
 * One mock serves the whole file. push returns a resolved promise, so code that waits for the
 * navigation or discards it works alike.
 */
const nav = { push: vi.fn(() => Promise.resolve(true)) };

/**
 * The input is set before the first detectChanges, so the first render already has its record. The
 * returned lookups query the live element and can be used again after a later change.
 */
function render(item: Record<string, any>) {
  const fixture = TestBed.createComponent(RoomListItemComponent);
  fixture.componentRef.setInput('roomItem', item);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const qa = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  // Strips all whitespace so that template line breaks and gaps do not matter; neighbouring texts
  // therefore run together in the expected strings. A missing element gives null rather than an
  // empty text.
  const flat = (n: Element | null | undefined) => n?.textContent?.replace(/\s+/g, '') ?? null;
  return { el, q, qa, flat };
}

// mockClear drops the recorded calls but keeps the resolved-promise implementation.
beforeEach(() => {
  nav.push.mockClear();
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
});

/**
 * The default entry is still searching and has no opponent. extra is spread last, so its fields
 * win over the defaults.
 */
const pk = (extra: Record<string, any> = {}) => ({
  pkRoom: true,
  memberLineupId: 'L1',
  userNickName: '我自己',
  userWinRate: 0.5,
  userCombat: 1234.56,
  viewStatus: 0,
  roomStatus: 1,
  ticketPrice: 2000,
  leftTime: [0, 5, 0, 0],
  ...extra,
});

/**
 * Kept out of pk because these fields turn the search state into an opponent; tests that need both
 * sides spread them in.
 */
const matched = { targetId: 9, targetNickName: '对手', targetWinRate: 0.6667, targetCombat: 88.04 };

describe('PK card', () => {
  // The view status selects the figure: 0 gives win rates, 1 and '2' give combat. Rates are shown
  // as percentages (0.6667 becomes 66.67%), and combat is rounded to one decimal with grouping, so
  // 1234.56 becomes 1,234.6 while 88.04 loses its zero decimal and becomes 88.
  it.each([
    ['win rates before the start', { viewStatus: 0 }, '胜率：50%', '胜率：66.67%'],
    ['combat values once running', { viewStatus: 1, roomStatus: 3 }, '战力：1,234.6', '战力：88'],
    ['combat values once finished', { viewStatus: '2', roomStatus: 6 }, '战力：1,234.6', '战力：88'],
  ])('%s', (_n, extra, user, target) => {
    const { q, flat } = render(pk({ ...matched, ...extra }));
    expect(flat(q('pk-user')?.querySelector('.figure'))).toBe(user);
    expect(flat(q('pk-target')?.querySelector('.figure'))).toBe(target);
  });

  // Status '1' marks the winner and 2 does not, so the mark must appear on the target's side
  // although its code is a string.
  it('marks the winner on his side only', () => {
    const { q } = render(pk({ ...matched, viewStatus: 2, roomStatus: 6, userWinVictoryStatus: 2, targetWinVictoryStatus: '1' }));
    expect(q('pk-user')?.querySelector('[data-testid="winner"]')).toBeNull();
    expect(q('pk-target')?.querySelector('[data-testid="winner"]')).not.toBeNull();
  });

  // leftTime is ordered hours, minutes, seconds, days: [2, 3, 4, 1] reads 1天02:03:04. A null value
  // counts as run out and shows zeros, whereas an absent one shows no countdown. The last row
  // keeps the default leftTime, so there it is the running status that hides the countdown.
  it.each([
    ['a running countdown', { leftTime: [0, 5, 0, 0] }, '00:05:00'],
    ['days', { leftTime: [2, 3, 4, 1] }, '1天02:03:04'],
    ['four zeros', { leftTime: [0, 0, 0, 0] }, '00:00:00'],
    ['a cleared countdown', { leftTime: null }, '00:00:00'],
    ['a countdown not set', { leftTime: undefined }, null],
    ['a running entry', { roomStatus: 3, viewStatus: 1 }, null],
  ])('centre with %s', (_n, extra, shown) => {
    const item: Record<string, any> = pk(extra);
    // Spreading undefined leaves the key in the record, so it is deleted to test a field that was
    // never set.
    if ('leftTime' in extra && (extra as any).leftTime === undefined) delete item['leftTime'];
    const cd = render(item).q('countdown');
    expect(cd ? cd.textContent?.trim() : null).toBe(shown);
  });

  // The dates are built from local parts with a zero-based month, so 2 is March and the expected
  // day holds in any time zone. Status 6 shows the finish date and period, while status 4 shows
  // the settling text and holds the date back.
  it.each([
    [{ roomStatus: 6, viewStatus: 2, finishTime: new Date(2024, 2, 5, 23, 0).getTime(), period: 7 }, ['2024-03-05', '7期'], ['结算中']],
    [{ roomStatus: 4, viewStatus: 2, finishTime: new Date(2024, 2, 5).getTime() }, ['结算中'], ['2024-03-05']],
  ])('centre of %o', (extra, shown, hidden) => {
    const { q } = render(pk(extra));
    const t = q('pk-centre')!.textContent!;
    for (const s of shown) expect(t).toContain(s);
    for (const s of hidden) expect(t).not.toContain(s);
    expect(q('pk-centre')!.querySelector('img[alt="VS"]')).not.toBeNull();
  });

  // Of these rows, only view 0 with status 1 still counts as searching. The others report a failed
  // match, including the one whose codes are both strings.
  it.each([
    [0, 1, '匹配中'],
    [0, 2, '匹配失败'],
    ['0', '7', '匹配失败'],
    [1, 3, '匹配失败'],
    [2, 9, '匹配失败'],
  ])('without an opponent, view %s status %s shows %s', (view, status, state) => {
    const { q } = render(pk({ viewStatus: view, roomStatus: status }));
    expect(q('search-state')?.textContent?.trim()).toBe(state);
  });

  it('shows the opponent instead of the search state once matched', () => {
    const { q } = render(pk(matched));
    expect(q('search-state')).toBeNull();
    expect(q('pk-target')?.textContent).toContain('对手');
  });

  // The amount comes from rewardAmount while searching and from predictReward later, where a
  // finished entry with 0 reads 未获奖. Status 9 depends on the view: running keeps the expected
  // reward beside the refund notice, finished shows the notice alone.
  it.each([
    ['searching with a pool', { viewStatus: 0, roomStatus: 1, rewardAmount: 3600 }, '门票：2000奖池：3600'],
    ['no opponent', { viewStatus: 0, roomStatus: 2, rewardAmount: 3600 }, '门票：2000未匹配到对手，门票退回'],
    ['cancelled', { viewStatus: 0, roomStatus: 7 }, '门票：2000比赛取消，门票退回'],
    ['running, expected', { viewStatus: 1, roomStatus: 3, predictReward: 3600 }, '门票：2000预计奖励：3600'],
    ['settling, expected', { viewStatus: 2, roomStatus: '5', predictReward: 3600 }, '门票：2000预计奖励：3600'],
    ['finished, won', { viewStatus: 2, roomStatus: 6, predictReward: 3600 }, '门票：2000奖励：3600'],
    ['finished, nothing won', { viewStatus: 2, roomStatus: 8, predictReward: 0 }, '门票：2000奖励：未获奖'],
    ['running, not filled', { viewStatus: 1, roomStatus: 9, predictReward: 10 }, '门票：2000预计奖励：10未匹配到对手，门票退回'],
    ['finished, not filled', { viewStatus: 2, roomStatus: 9, predictReward: 10 }, '门票：2000未匹配到对手，门票退回'],
  ])('bottom line: %s', (_n, extra, line) => {
    const { q, flat } = render(pk(extra));
    expect(flat(q('pk-bottom'))).toBe(line);
  });

  // The default record has no opponent, so search-state exists; a tap on it must lead to the same
  // page as a tap on the card.
  it.each(['pk-card', 'search-state'])('a tap on %s opens the PK detail', (target) => {
    render(pk()).q(target)!.click();
    expect(nav.push).toHaveBeenCalledWith('PkDetailPage', { lineupId: 'L1' });
  });

  it('falls back to the default player picture', () => {
    const { q } = render(pk({ ...matched, userIcon: '', targetIcon: 'https://cdn.example/t.png' }));
    const user = q('pk-user')!.querySelector('img.avatar') as HTMLImageElement;
    const target = q('pk-target')!.querySelector('img.avatar') as HTMLImageElement;
    expect(user.src).toContain('assets/img/default_player.png');
    // The error event is fired by hand, so the swap to the default picture does not depend on a
    // real download failing.
    target.dispatchEvent(new Event('error'));
    expect(target.src).toContain('assets/img/default_player.png');
  });
});

/**
 * The default is an open room with different values left and right, so swapped sides would show
 * up. Each star's team id equals one of the two team ids of its own match: the guest on the left,
 * the host on the right.
 */
const star = (extra: Record<string, any> = {}) => ({
  gameRoomId: 'S5',
  roomName: '詹姆斯 vs 库里',
  roomStatus: 1,
  rewardAmount: 50000,
  ticketPrice: 100,
  leftTime: [3, 4, 5, 0],
  leftRacePlayerId: 11,
  leftPlayerName: '左星',
  leftTeamId: 1,
  leftRaceGuest: '湖人',
  leftRaceGuestId: 1,
  leftRaceHost: '勇士',
  leftRaceHostId: 2,
  leftPlayerCombat: 40,
  leftPlayerPredictCombat: 45.5,
  leftPlayerPick: 3,
  rightRacePlayerId: 22,
  rightPlayerName: '右星',
  rightTeamId: 4,
  rightRaceGuest: '凯尔特人',
  rightRaceGuestId: 3,
  rightRaceHost: '热火',
  rightRaceHostId: 4,
  rightPlayerCombat: 38,
  rightPlayerPredictCombat: 41,
  rightPlayerPick: 1,
  ...extra,
});

describe('star card', () => {
  // Status 1 shows the predicted combat, the other rows the combat reached. Status 8 has no label
  // element at all, which the lookup turns into null.
  it.each([
    [1, '预计战力', '45.5', '41'],
    // a closed room keeps the expected-combat label but shows the combat reached, as the star list does
    [7, '预计战力', '40', '38'],
    ['7', '预计战力', '40', '38'],
    [3, '当前战力', '40', '38'],
    ['9', '当前战力', '40', '38'],
    [2, '终极战力', '40', '38'],
    [6, '终极战力', '40', '38'],
    [8, null, '40', '38'],
  ])('status %s: label %s and numbers %s / %s', (status, label, left, right) => {
    const { q, qa } = render(star({ roomStatus: status }));
    expect(q('star-label')?.textContent?.trim() ?? null).toBe(label);
    expect(qa('star-number').map((n) => n.textContent?.trim())).toEqual([left, right]);
  });

  it.each([
    [7, '已关闭'],
    [4, '结算中'],
    ['5', '结算中'],
    [6, null],
  ])('status %s stamp %s', (status, alt) => {
    expect(render(star({ roomStatus: status })).q('stamp')?.getAttribute('alt') ?? null).toBe(alt);
  });

  // Whitespace is stripped, so 门票：10003:04:05 is the price 100 followed by 03:04:05. A null
  // countdown announces that entry has closed, while an absent one adds nothing.
  it.each([
    ['open', { roomStatus: 1 }, '奖池：50000门票：10003:04:05'],
    ['open with days', { roomStatus: 1, leftTime: [3, 4, 5, 2] }, '奖池：50000门票：1002天03:04:05'],
    ['entry closed', { roomStatus: 1, leftTime: null }, '奖池：50000门票：100报名已截止'],
    ['countdown not set', { roomStatus: 1, leftTime: undefined }, '奖池：50000门票：100'],
    ['settled, not joined', { roomStatus: 6 }, '奖池：50000门票：100'],
  ])('header info line: %s', (_n, extra, line) => {
    const item: Record<string, any> = star(extra);
    if ('leftTime' in extra && (extra as any).leftTime === undefined) delete item['leftTime'];
    const { q, flat } = render(item);
    expect(flat(q('star-info'))).toBe(line);
    expect(q('star-result')).toBeNull();
  });

  it('keeps the day and the hours apart with a space', () => {
    expect(render(star({ leftTime: [3, 4, 5, 2] })).q('countdown')?.textContent?.trim()).toBe('2天 03:04:05');
  });

  // The result line replaces the info line once a settled room was joined. Equal combat takes
  // precedence: winStatus 3 normally shows the reward, but at 39 : 39 the shared-pool text appears
  // instead.
  it.each([
    [3, 40, 38, '我的奖励：1200'],
    [4, 40, 38, '未获奖'],
    ['5', 40, 38, '已退款'],
    [1, 40, 38, ''],
    [3, 39, 39, '平局，所有人平分奖池'],
  ])('settled and joined, winStatus %s with %s : %s shows %s', (win, l, r, line) => {
    const { q, flat } = render(star({ roomStatus: 6, memberHasJoin: true, winStatus: win, memberRewardAmount: 1200, leftPlayerCombat: l, rightPlayerCombat: r }));
    expect(q('star-info')).toBeNull();
    expect(flat(q('star-result'))).toBe(line);
  });

  // The higher combat earns the medal at status 6 and also at 4. At 38 : 38 the draw mark takes
  // its place, and at status 3 a lead earns nothing yet.
  it.each([
    [6, 40, 38, 'left', false],
    [4, 30, 38, 'right', false],
    [6, 38, 38, null, true],
    [3, 40, 38, null, false],
  ])('status %s with %s : %s: medal on %s, draw %s', (status, l, r, side, draw) => {
    const { q } = render(star({ roomStatus: status, leftPlayerCombat: l, rightPlayerCombat: r }));
    expect(q('star-left')!.querySelector('[data-testid="medal"]') !== null).toBe(side === 'left');
    expect(q('star-right')!.querySelector('[data-testid="medal"]') !== null).toBe(side === 'right');
    expect(q('draw') !== null).toBe(draw);
  });

  // The pick is matched to a star by player id, with '22' equal to 22. Without joining, or without
  // a pick, neither side is marked.
  it.each([
    [true, '22', 'right'],
    [1, 11, 'left'],
    [false, 22, null],
    [true, undefined, null],
  ])('joined %s with pick %s marks %s', (joined, pick, side) => {
    const { q } = render(star({ memberHasJoin: joined, memberPickRacePlayerId: pick }));
    expect(q('star-left')!.querySelector('[data-testid="picked"]') !== null).toBe(side === 'left');
    expect(q('star-right')!.querySelector('[data-testid="picked"]') !== null).toBe(side === 'right');
  });

  // The left team id 1 equals the guest id, so 湖人 is highlighted; the right team id 4 equals the
  // host id, so 热火 is.
  it('highlights the star’s own team in each match line', () => {
    const { q } = render(star());
    expect(q('star-left')!.querySelector('.own')?.textContent).toBe('湖人(客)');
    expect(q('star-right')!.querySelector('.own')?.textContent).toBe('热火(主)');
  });

  // The width is the left share of all picks: 3 of 3 + 1 is 75%. With no picks at all the bar
  // splits evenly, which avoids dividing by zero.
  it.each([
    [3, 1, '75%'],
    [0, 0, '50%'],
    ['0', 4, '0%'],
  ])('picks %s and %s give the left part %s', (l, r, width) => {
    const { q } = render(star({ leftPlayerPick: l, rightPlayerPick: r }));
    expect((q('share-bar')!.querySelector('.share-left') as HTMLElement).style.width).toBe(width);
  });

  it('opens the star room detail with its id and status', () => {
    render(star({ roomStatus: '3' })).q('star-card')!.click();
    // The status is handed on as it came, so the string '3' is not converted to a number.
    expect(nav.push).toHaveBeenCalledWith('StarRoomDetailPage', { roomId: 'S5', roomStatus: '3' });
  });
});
