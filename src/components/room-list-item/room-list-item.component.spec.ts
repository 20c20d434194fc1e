/*
 * Draws the list card for its three kinds of entry and checks what appears, with only navigation
 * replaced by a mock. Most of the file is tables of cases: room supplies an open, paid room that
 * the member has not joined, a row overrides the fields it is about, and render returns lookups by
 * test id. Many rows give a code as text, such as '7', to hold the card to comparing codes by
 * value. The expected texts and marks together pin down the rules in the component's getters.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav/nav.service';
import { RoomListItemComponent } from './room-list-item.component';

const nav = { push: vi.fn(() => Promise.resolve(true)) };

function render(item: Record<string, any> | null, needLogo?: unknown) {
  const fixture = TestBed.createComponent(RoomListItemComponent);
  fixture.componentRef.setInput('roomItem', item);
  // The input is set only when a value is passed, so the undefined rows test a host that never
  // binds needLogo.
  if (needLogo !== undefined) fixture.componentRef.setInput('needLogo', needLogo);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const text = () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { fixture, el, q, text };
}

/** An open paid room with a running countdown, for a member who has not joined. */
const room = (extra: Record<string, any> = {}) => ({
  roomId: 88,
  roomName: 'NBA 周末排名赛',
  roomStatus: 1,
  viewStatus: 0,
  matchType: 1,
  matchGameType: 1,
  gameType: 1,
  freeType: 1,
  ticketPrice: 10,
  dqPrice: 1000,
  ticketSell: 10,
  ticketMax: 100,
  rewardType: 2,
  rewardAmount: 1234567,
  leftTime: [1, 2, 3, 0],
  ...extra,
});

beforeEach(() => {
  // The mock is shared by the whole file, and without clearing it the check for exactly one push
  // would count earlier taps.
  nav.push.mockClear();
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
});

describe('room card layout choice', () => {
  // The PK flag wins over a star room id: { pkRoom: '1', gameRoomId: 4 } is a PK entry. A flag of
  // 0 counts as unset and lets the star room through.
  it.each([
    ['no item', null, null],
    ['a PK entry', { pkRoom: true, memberLineupId: 1 }, 'pk-card'],
    ['a PK entry flagged by text', { pkRoom: '1', gameRoomId: 4 }, 'pk-card'],
    ['a star room', { gameRoomId: '7' }, 'star-card'],
    ['a star room with an unset PK flag', { pkRoom: 0, gameRoomId: 7 }, 'star-card'],
    ['an ordinary room', { roomId: 1 }, 'room-card'],
  ])('%s', (_name, item, card) => {
    const { el, q } = render(item);
    if (card === null) expect(el.textContent?.trim()).toBe('');
    else {
      expect(q(card)).not.toBeNull();
      // The other two cards must be absent as well, so layouts can't overlap.
      for (const other of ['pk-card', 'star-card', 'room-card'].filter((c) => c !== card)) expect(q(other)).toBeNull();
    }
  });
});

describe('ordinary room card', () => {
  // Status 7 greys the card. The dark shade shows for matchType 2 and goes away once needLogo is
  // set, as the second and third rows differ in that respect only.
  it.each([
    [{ roomStatus: '7' }, undefined, true, false],
    [{ roomStatus: 1, matchType: 2 }, undefined, false, true],
    [{ roomStatus: 1, matchType: '2' }, 'true', false, false],
    [{ roomStatus: 6, matchType: 1 }, undefined, false, false],
  ])('shade of %o (needLogo %s): grey %s, dark %s', (extra, logo, grey, dark) => {
    const card = render(room(extra), logo).q('room-card')!;
    expect(card.classList.contains('disabled')).toBe(grey);
    expect(card.classList.contains('dark')).toBe(dark);
  });

  // Codes 1 to 3 have their own picture. A code above 10 shows its description as a text tag, so
  // 12 with 西甲 gives a tag, while 12 without a description and 5 give nothing. An empty or missing
  // needLogo hides even a known league.
  it.each([
    [1, undefined, 'true', 'NBA'],
    ['2', undefined, 'true', '虚拟联赛'],
    [3, undefined, 'true', 'CBA'],
    [12, '西甲', 'true', 'tag:西甲'],
    [12, undefined, 'true', null],
    [5, undefined, 'true', null],
    [1, undefined, '', null],
    [1, undefined, undefined, null],
  ])('league %s (desc %s, needLogo %s) shows mark %s', (game, desc, logo, mark) => {
    const { el, q } = render(room({ matchGameType: game, matchGameTypeDesc: desc }), logo);
    const img = el.querySelector('img.league');
    const tag = q('league-tag');
    if (mark === null) {
      expect(img).toBeNull();
      // Both forms are checked, since a mark may be drawn as a picture or as a tag.
      expect(tag).toBeNull();
    } else if (mark.startsWith('tag:')) {
      expect(tag?.textContent?.trim()).toBe(mark.slice(4));
      expect(img).toBeNull();
    } else expect(img?.getAttribute('alt')).toBe(mark);
  });

  // The two texts of desc are not neighbours on the card: the guaranteed tag stands between them,
  // so order is compared and not just presence.
  it('orders the tags: accumulated pool, first text, guaranteed, second text', () => {
    const { el } = render(room({ prizePoolType: 2, openType: '1', desc: ['高额奖池', '六人赛'] }));
    expect([...el.querySelectorAll('.tag')].map((t) => t.textContent?.trim())).toEqual(['累计奖池', '高额奖池', '必开房', '六人赛']);
  });

  // For an open room, four zeros, null and undefined all read as closed entries; a room with
  // status 3 shows neither a countdown nor the closed text.
  it.each([
    ['a running countdown', 1, [1, 2, 3, 0], '01:02:03'],
    ['a countdown with days', 1, [2, 3, 4, 1], '1天02:03:04'],
    ['four zeros', 1, [0, 0, 0, 0], '报名已截止'],
    ['a cleared countdown', '1', null, '报名已截止'],
    ['a countdown not set yet', 1, undefined, '报名已截止'],
    ['a running room', 3, [1, 2, 3, 0], null],
  ])('deadline with %s', (_n, status, leftTime, shown) => {
    const { q } = render(room({ roomStatus: status, leftTime }));
    // The countdown and the closed text are separate elements, and whichever is present is
    // compared.
    const node = q('countdown') ?? q('entry-closed');
    if (shown === null) expect(node).toBeNull();
    else expect(node?.textContent?.trim()).toBe(shown);
  });

  // The columns after the fields are texts that must appear and texts that must not. A period
  // takes the place of the other markers, as its row would otherwise show a finish date. The last
  // two rows differ only in membership: the paid mark is for members who joined.
  it.each([
    ['period', { period: 12, roomStatus: 3, viewStatus: 2, closeTime: Date.UTC(2024, 0, 2, 4) }, ['12期'], ['去围观', '2024-01-02']],
    ['watch', { roomStatus: 3, viewStatus: 1 }, ['去围观'], ['结算中']],
    ['watch, joined', { roomStatus: 3, viewStatus: 1, memberHasJoin: true }, [], ['去围观']],
    ['settling', { roomStatus: '4', viewStatus: 1 }, ['结算中'], ['去围观']],
    ['finish date', { roomStatus: 8, viewStatus: '2', closeTime: new Date(2024, 4, 6, 20, 0).getTime() }, ['2024-05-06'], ['已派奖']],
    ['prizes paid, joined', { roomStatus: 6, viewStatus: 2, memberHasJoin: 1 }, ['已派奖'], []],
    ['prizes paid, not joined', { roomStatus: 6, viewStatus: 2 }, [], ['已派奖']],
  ])('markers: %s', (_n, extra, shown, hidden) => {
    const t = render(room(extra)).text();
    for (const s of shown) expect(t).toContain(s);
    for (const s of hidden) expect(t).not.toContain(s);
  });

  // The first row meets all three conditions of the ribbon, and each later row breaks just one:
  // freeType, roomStatus or matchGameType.
  it.each([
    [{ freeType: 1, roomStatus: 1, matchGameType: 1 }, true],
    [{ freeType: '2', roomStatus: 1, matchGameType: 1 }, false],
    [{ freeType: 1, roomStatus: 3, matchGameType: 1 }, false],
    [{ freeType: 1, roomStatus: 1, matchGameType: '2' }, false],
  ])('免费房 ribbon for %o: %s', (extra, shown) => {
    expect(render(room(extra)).q('free-ribbon') !== null).toBe(shown);
  });

  // ticketPrice only decides between paid, free and no line; the number shown is dqPrice, so a
  // ticketPrice of 10 with a dqPrice of 12500 reads 12,500.
  it.each([
    ['paid', { ticketPrice: 10, dqPrice: 12500 }, '门票：12,500'],
    ['free', { ticketPrice: '0' }, '门票：免费'],
    ['absent', { ticketPrice: undefined }, null],
  ])('ticket line %s', (_n, extra, shown) => {
    const node = render(room(extra)).q('ticket');
    if (shown === null) expect(node).toBeNull();
    else expect(node?.textContent?.replace(/\s+/g, '')).toBe(shown);
  });

  // With prizePoolType 2 the maximum is left out, so 30 entrants against a ticketMax of 6 read as
  // 30 and not as 30/6.
  it.each([
    [{ ticketSell: 3, ticketMax: 6 }, '人数：3/6'],
    [{ ticketSell: 30, ticketMax: 6, prizePoolType: '2' }, '人数：30'],
  ])('entrants line of %o', (extra, shown) => {
    expect(render(room(extra)).q('entrants')?.textContent?.replace(/\s+/g, '')).toBe(shown);
  });

  // member joined, viewStatus, roomStatus and prize fields -> the reward line
  it.each([
    ['not joined, pool in 点券', { viewStatus: 1, roomStatus: 3 }, '奖池：1,234,567点券'],
    ['not joined, gift pool', { rewardType: '3', giftName: '球衣' }, '奖池：球衣'],
    ['not joined, other reward type', { rewardType: 1 }, ''],
    ['joined before the start', { memberHasJoin: true, viewStatus: 0 }, '奖池：1,234,567点券'],
    ['joined, running, expected amount', { memberHasJoin: true, viewStatus: 1, roomStatus: 3, prizeAmount: 1500.5 }, '预计奖励：1,500.5点券'],
    ['joined, running, expected gift', { memberHasJoin: true, viewStatus: 1, roomStatus: 3, memberGiftId: 9, giftName: '球鞋' }, '预计奖励：球鞋'],
    ['joined, running, no prize yet', { memberHasJoin: true, viewStatus: 1, roomStatus: 3 }, '预计奖励：暂未达到获奖名次'],
    ['joined, finished but settling', { memberHasJoin: true, viewStatus: 2, roomStatus: 5, prizeAmount: 20 }, '预计奖励：20点券'],
    ['joined, finished, won amount', { memberHasJoin: true, viewStatus: 2, roomStatus: 6, prizeAmount: 2000 }, '奖励：2,000点券'],
    ['joined, finished, won gift', { memberHasJoin: true, viewStatus: 2, roomStatus: 8, memberGiftId: '3', giftName: '球衣' }, '奖励：球衣'],
    ['joined, finished, nothing won', { memberHasJoin: true, viewStatus: 2, roomStatus: 6, prizeAmount: 0 }, '奖励：未获奖'],
  ])('reward block: %s', (_n, extra, line) => {
    const { q } = render(room(extra));
    // For the row that expects '', the element must still be there: a missing one would give
    // undefined and fail.
    expect(q('reward')?.textContent?.replace(/\s+/g, '')).toBe(line);
    expect(q('refund-note')).toBeNull();
  });

  // The member here has joined and holds rank 3, which would otherwise bring up the reward and the
  // rank; the refund statuses 2 and 9 must override both.
  it.each([2, '9'])('room status %s shows the refund note and not-filled stamp instead of reward and rank', (status) => {
    const { q } = render(room({ roomStatus: status, memberHasJoin: true, viewStatus: 1, memberRank: 3 }));
    expect(q('refund-note')?.textContent).toContain('非必开房未满员，门票退还');
    expect(q('reward')).toBeNull();
    expect(q('joined-line')).toBeNull();
    expect(q('stamp')?.getAttribute('alt')).toBe('未满员');
  });

  // In a challenge room, gameType 6, the line depends on the member's level: 3 shows the rank and
  // 1 shows the combat gap of -12.5. Without a member record there is no line, whereas an ordinary
  // room shows the rank without needing one.
  it.each([
    ['ordinary room', { gameType: 1 }, '排名：4'],
    ['challenge room, creator-level member', { gameType: '6', member: { level: 3 } }, '排名：4'],
    ['challenge room, other member', { gameType: 6, member: { level: 1 } }, '战力差：-12.5'],
    ['challenge room without member record', { gameType: 6 }, null],
  ])('joined line: %s', (_n, extra, line) => {
    const node = render(room({ memberHasJoin: true, viewStatus: 1, roomStatus: 3, memberRank: 4, comPareLineupCombat: -12.5, ...extra })).q('joined-line');
    if (line === null) expect(node).toBeNull();
    else expect(node?.textContent?.replace(/\s+/g, '')).toBe(line);
  });

  it('shows no joined line before the start', () => {
    expect(render(room({ memberHasJoin: true, viewStatus: 0, memberRank: 4 })).q('joined-line')).toBeNull();
  });

  // Only a room with freeType 2 is held to its cap: 120 of 100 may still join with freeType 1,
  // while 100 of '100' is full with freeType 2. Having joined comes before full, and a stopped or
  // missing countdown removes the join button without putting a stamp in its place.
  it.each([
    ['open with seats', {}, 'join'],
    ['uncapped past the cap', { ticketSell: 120, ticketMax: 100, freeType: 1 }, 'join'],
    ['capped and full', { ticketSell: 100, ticketMax: '100', freeType: 2 }, '已满员'],
    ['capped and full, joined', { ticketSell: 100, ticketMax: 100, freeType: 2, memberHasJoin: true }, '已参赛'],
    ['countdown passed', { leftTime: [0, 0, 0, 0] }, null],
    ['countdown not set', { leftTime: undefined }, null],
    ['joined', { memberHasJoin: true }, '已参赛'],
    ['closed', { roomStatus: 7 }, '已关闭'],
    ['not filled', { roomStatus: 9 }, '未满员'],
    ['running', { roomStatus: 3 }, null],
  ])('action: %s', (_n, extra, shown) => {
    const { q } = render(room(extra));
    const join = q('join');
    const stamp = q('stamp');
    if (shown === 'join') {
      expect(join?.textContent?.trim()).toBe('立即参赛');
      expect(stamp).toBeNull();
    } else if (shown === null) {
      expect(join).toBeNull();
      expect(stamp).toBeNull();
    } else {
      // A stamp and the join button exclude each other, so the absence of the other one is part of
      // every branch.
      expect(join).toBeNull();
      expect(stamp?.getAttribute('alt')).toBe(shown);
    }
  });

  it.each(['room-card', 'join'])('a tap on %s opens the room detail', (target) => {
    const { q } = render(room({ roomId: '88', roomStatus: 1, matchType: 2 }));
    q(target)!.click();
    // Exactly one push: a tap on the button must not open the page once for itself and again for
    // the card.
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The id is passed on as the text '88', just as the item holds it.
    expect(nav.push).toHaveBeenCalledWith('RoomDetailPage', { roomId: '88', roomStatus: 1, matchType: 2 });
  });

  // These pictures fall back without a load error, from the address alone: an empty text, null and
  // a script address all give the default.
  it.each([
    ['a missing gift picture', { giftPic: '' }, 'img.gift', 'assets/img/common/coin.png'],
    ['a script address', { giftPic: 'javascript:alert(1)' }, 'img.gift', 'assets/img/common/coin.png'],
    ['a missing creator picture', { gameType: 6, giftPic: null, vipName: 'A' }, 'img.creator', 'assets/img/default_player.png'],
  ])('%s shows the default picture', (_n, extra, sel, pic) => {
    const img = render(room(extra)).el.querySelector(sel) as HTMLImageElement;
    expect(img.getAttribute('src') ?? img.src).toContain(pic);
  });

  it('replaces a gift picture that fails to load, once', () => {
    const img = render(room({ giftPic: 'https://cdn.example/gift.png' })).el.querySelector('img.gift') as HTMLImageElement;
    expect(img.src).toBe('https://cdn.example/gift.png');
    // The failure is raised by hand, so the test does not depend on a real request failing.
    img.dispatchEvent(new Event('error'));
    expect(img.src).toContain('assets/img/common/coin.png');
  });

  it('shows server names as text', () => {
    const { el } = render(room({ roomName: '<b>x</b>', gameType: 6, vipName: '<img src=x onerror=alert(1)>' }));
    expect(el.querySelector('.name')?.textContent).toBe('<b>x</b>');
    // The name must keep its tags as visible characters, and the creator's name must not turn into
    // b or img elements.
    expect(el.querySelector('.creator-name b, .creator-name img')).toBeNull();
  });
});
