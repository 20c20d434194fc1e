/*
 * Checks which popup a room's result calls for, what its markup says and when the service shows
 * it. The pure functions are tested directly, with room, status and member passed in. The service
 * runs against an in-memory store and a fake alert queue that shows nothing by itself, so a test
 * plays the queue's part by calling once.seen, once.mark or answer. A room id counts as told only
 * after mark, and that separates the tests on repeated visits.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../../../../core/alert/alert.service';
import { GameService } from '../../../../../core/services/game.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { FinishPopupsService, chooseFinishPopup, finishPopupHtml, giftWonHtml, prizeWonHtml } from './result-popups';
import { fakeRoomPopupMark } from '../../../../../core/alert/seen-mark-test-kit';

/**
 * Keeps the told room ids in the given storage under alert_room_list, so a test can read the
 * recorded list straight from its store. indexOf compares strictly: an id recorded as the number
 * 150 is not found as text.
 */
function roomListGame(storage: Pick<StorageService, 'getObject' | 'setObject'>) {
  const game = {
    indexOfRoomIdHasAlert: (id: unknown) => (storage.getObject<unknown[]>('alert_room_list') ?? []).indexOf(id),
    addRoomIdHasAlert: (id: unknown) => storage.setObject('alert_room_list', [...(storage.getObject<unknown[]>('alert_room_list') ?? []), id]),
  };
  return { ...game, roomPopupMark: fakeRoomPopupMark(game) };
}

/**
 * Member status of someone who joined. Extras come last and replace the defaults, as the markup
 * test does with combatScore.
 */
const joined = (extra: Record<string, unknown> = {}) => ({ joinStatus: { index: 1 }, combatScore: 210.5, rank: 3, ...extra });

describe('chooseFinishPopup', () => {
  // Settling is chosen whatever the member status or the record says. For the other outcomes a
  // recorded room gives null, and so does a viewer who did not join. A points prize needs an
  // amount above 0 and a gift needs a goodsId; otherwise the result is noPrize.
  it.each([
    // [case, roomStatus, userStatus, recorded, expected]
    ['settling 4, even when recorded', 4, joined({ rewardType: 2, rewardAmount: 10 }), true, 'settling'],
    ['settling 5', 5, null, false, 'settling'],
    ['cancelled room, joined member', 2, joined({ rewardType: 2, rewardAmount: 10 }), false, 'cancelled'],
    ['cancelled room already told', 2, joined(), true, null],
    ['system closed', 7, joined(), false, 'systemClosed'],
    ['points prize', 6, joined({ rewardType: 2, rewardAmount: 100 }), false, 'prize'],
    ['exchange card paid in points', 8, joined({ rewardType: 4, rewardAmount: 50 }), false, 'prize'],
    ['points prize of 0', 6, joined({ rewardType: 2, rewardAmount: 0 }), false, 'noPrize'],
    ['gift', 6, joined({ rewardType: 3, goodsId: 9 }), false, 'gift'],
    ['gift type without goods', 6, joined({ rewardType: 3 }), false, 'noPrize'],
    ['result already told', 6, joined({ rewardType: 2, rewardAmount: 100 }), true, null],
    ['viewer who did not join', 6, { joinStatus: { index: 2 } }, false, null],
    ['visitor', 8, null, false, null],
    ['status as text', '4', null, false, 'settling'],
  ])('%s', (_c, roomStatus, us, recorded, expected) => {
    expect(chooseFinishPopup({ roomId: 1, roomStatus: roomStatus as any }, us as any, recorded as boolean)).toBe(expected);
  });
});

describe('popup fragments', () => {
  // Parses the fragment into a detached element, so the checks see text and attributes as a
  // browser reads them.
  const text = (html: string) => {
    const d = document.createElement('div');
    d.innerHTML = html;
    return d;
  };

  // The third column is equalRankTimes: 2 means a shared place and 1 a sole one. Reward type 4
  // replaces the usual sharing note with the one on turning the card into points, so each text is
  // also checked for absence.
  it.each([
    ['shared place, points', 2, 2, ['并列第', '排名并列的玩家将均分奖励'], ['兑换卡']],
    ['shared first, exchange card', 4, 2, ['并列第', '因多人并列第1，兑换卡将转换为同等价值的点券均分给获奖者'], ['排名并列的玩家将均分奖励']],
    ['sole place', 2, 1, ['排名第'], ['并列', '均分']],
  ])('prize popup: %s', (_c, rewardType, equalRankTimes, has, hasNot) => {
    const t = text(prizeWonHtml(joined({ rewardType, rewardAmount: 12345, equalRankTimes }), null)).textContent!;
    for (const s of has) expect(t).toContain(s);
    for (const s of hasNot) expect(t).not.toContain(s);
    expect(t).toContain('获得:12345点券');
    expect(t).toContain('您的战力值210.5');
  });

  it('prize popup avatar: the stored icon, the default without a member or for an unsafe address', () => {
    // An undefined icon stands for no stored member and passes null; the other values go in as the
    // member's icon.
    const img = (icon: unknown) => text(prizeWonHtml(joined(), icon === undefined ? null : { id: 1, icon: icon as string })).querySelector('.popup-avatar') as HTMLImageElement;
    expect(img('https://cdn.example.com/a.png').getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(img(undefined).getAttribute('src')).toBe('assets/img/default_user.jpg');
    expect(img('javascript:alert(1)').getAttribute('src')).toBe('assets/img/default_user.jpg');
    // The quote in the address must not end the src attribute; if it did, the parser would find an
    // onload attribute on the image.
    expect(img('x" onload="alert(1)').getAttribute('onload')).toBeNull();
    expect(img('https://cdn.example.com/a.png').getAttribute('onerror')).toBeNull();
    // The fallback image travels as a data attribute, with no inline onerror handler beside it.
    expect(img('https://cdn.example.com/a.png').getAttribute('data-fallback')).toBe('assets/img/default_user.jpg');
  });

  it('escapes server values: a gift name with markup shows literally', () => {
    const d = text(giftWonHtml({ giftName: '<b>x</b>', giftPic: 'data:image/png;base64,AA' }, joined({ combatScore: '<i>1</i>' })));
    expect(d.querySelector('.popup-gift-name')!.textContent).toBe('<b>x</b>');
    // Looks for a b nested in another b, or any i, so a single b belonging to the fragment itself
    // would not fail the check.
    expect(d.querySelector('b b, i')).toBeNull();
    // A data: address is not accepted as a gift picture, and the default image takes its place.
    expect(d.querySelector('.popup-gift-pic')!.getAttribute('src')).toBe('assets/img/default_player.png');
    expect(d.textContent).toContain('（提示:兑换券仅在有效期内可用，过期作废）');
    expect(d.querySelector('.alert-confirm')!.textContent).toBe('兑换奖品');
  });

  it.each([
    ['settling', ['结算中', '比赛数据正在结算中', '当前排名可能在结算完成后发生改变', '我知道了']],
    ['cancelled', ['房间已取消', '此房间为非必开房', '因参赛人数未满，比赛取消，参赛门票已返还']],
    ['systemClosed', ['房间已取消', '因系统原因导致此房间关闭', '已参赛的用户门票已退还']],
    ['noPrize', ['您的战力210.5排名第3，未获奖', '距离获奖只差7.5战力，再接再厉吧！']],
  ] as const)('%s texts', (kind, lines) => {
    // needLeastCombat supplies the 7.5 in the noPrize text; the other kinds do not mention it in
    // the expected lines.
    const d = text(finishPopupHtml(kind, {}, joined({ needLeastCombat: 7.5 }), null));
    for (const l of lines) expect(d.textContent).toContain(l);
    // These notices can only be closed, whereas the gift popup also has a confirm button.
    expect(d.querySelector('.alert-close')).not.toBeNull();
    expect(d.querySelector('.alert-confirm')).toBeNull();
  });
});

describe('FinishPopupsService', () => {
  let stored: Record<string, string>;
  let alertShow: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  // Holds the resolver of the latest show call, so a test decides when and how the member answers.
  let answer: (v: { type: string }) => void;

  function setup() {
    stored = {};
    const storage = {
      // Values go through JSON text, so what comes back is a fresh copy, as from a real store, and
      // not the object that was put in.
      getObject: (k: string) => (stored[k] ? JSON.parse(stored[k]) : null),
      setObject: (k: string, v: unknown) => (stored[k] = JSON.stringify(v)),
    };
    alertShow = vi.fn(() => new Promise((res) => (answer = res)));
    push = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: AlertService, useValue: { show: alertShow } },
        { provide: NavService, useValue: { push } },
        {
          provide: GameService,
          useValue: roomListGame(storage),
        },
      ],
    });
    return TestBed.inject(FinishPopupsService);
  }

  it('asks the queue for a result once per room and records the id only once it is on screen', () => {
    const svc = setup();
    const room = { roomId: 150, roomStatus: 6 };
    const us = joined({ rewardType: 2, rewardAmount: 100 });
    expect(svc.showFinishPopups(room, us)).toBe('prize');
    const opts = alertShow.mock.calls[0][1];
    // The key contains the room id, which gives the popups of different rooms different keys.
    expect(opts).toMatchObject({ byApp: true, key: 'finish:150:once' });
    // still waiting for its turn (the rules opening over the room): nothing recorded
    expect(stored['alert_room_list']).toBeUndefined();
    expect(opts.once.seen()).toBe(false);
    // Stands in for the queue putting the popup on screen; nothing else in this test records the
    // id.
    opts.once.mark();
    expect(JSON.parse(stored['alert_room_list'])).toEqual([150]);
    // recorded meanwhile by another load's popup: this one is no longer due
    expect(opts.once.seen()).toBe(true);
    expect(svc.showFinishPopups(room, us)).toBeNull();
    expect(alertShow).toHaveBeenCalledTimes(1);
  });

  it('a result dropped unshown (the room page left before its turn) comes on the next visit', () => {
    const svc = setup();
    const room = { roomId: 155, roomStatus: 6 };
    const us = joined({ rewardType: 2, rewardAmount: 100 });
    svc.showFinishPopups(room, us);
    expect(stored['alert_room_list']).toBeUndefined();
    // mark was never called, so the room is still due and the same result is chosen again.
    expect(svc.showFinishPopups(room, us)).toBe('prize');
  });

  it('shows the settling notice on every load and never records it', () => {
    const svc = setup();
    svc.showFinishPopups({ roomId: 153, roomStatus: 4 }, joined());
    svc.showFinishPopups({ roomId: 153, roomStatus: 4 }, joined());
    expect(alertShow).toHaveBeenCalledTimes(2);
    // Recording the notice would suppress the result later, because a recorded room gives null for
    // a prize.
    expect(stored['alert_room_list']).toBeUndefined();
    // once settled, the result shows on the next load
    expect(svc.showFinishPopups({ roomId: 153, roomStatus: 6 }, joined({ rewardType: 2, rewardAmount: 5 }))).toBe('prize');
  });

  it('a cancelled room keeps its cancellation as the only popup', () => {
    const svc = setup();
    // The status carries a prize as well, yet the cancellation wins, and once it is recorded the
    // prize does not show up in its place.
    const us = joined({ rewardType: 2, rewardAmount: 100 });
    expect(svc.showFinishPopups({ roomId: 154, roomStatus: 2 }, us)).toBe('cancelled');
    alertShow.mock.calls[0][1].once.mark();
    expect(svc.showFinishPopups({ roomId: 154, roomStatus: 2 }, us)).toBeNull();
    expect(alertShow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirm', 1],
    ['close', 0],
  ])('gift popup answer %s opens the coupon wallet %i times', async (type, times) => {
    const svc = setup();
    svc.showFinishPopups({ roomId: 151, roomStatus: 6, giftName: '球衣' }, joined({ rewardType: 3, goodsId: 7 }));
    // Settles the promise that show returned, as if the member had pressed that button.
    answer({ type });
    // The service reacts to the answer in a promise callback, so microtasks have to run before
    // push can be checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(times);
    if (times) expect(push).toHaveBeenCalledWith('UserCouponPage');
  });

  it('reads the stored member for the prize avatar', () => {
    const svc = setup();
    // Written after setup, which empties the store, and before the popup is built, since the
    // avatar address is taken from it then.
    stored['kzr_userInfo'] = JSON.stringify({ id: 1, icon: 'https://cdn.example.com/me.png' });
    svc.showFinishPopups({ roomId: 150, roomStatus: 6 }, joined({ rewardType: 2, rewardAmount: 1 }));
    expect(alertShow.mock.calls[0][0]).toContain('https://cdn.example.com/me.png');
  });
});
