/*
 * Checks the member service against doubles for HTTP, alerts and chat, while storage,
 * configuration and the member store stay the real ones. State therefore travels through storage:
 * a test writes the member record or the login data there, calls the service, then reads back the
 * requests, dialogs and marks that result. The first tests cover request shapes, the new-member
 * mark and the chat details. The nested group freezes the clock and follows the daily sign-in
 * check from the info request through the dialog to the delayed callback, so its steps depend on
 * timers and pending promises being run in order.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { AlertService } from '../alert/alert.service';
import { AppConfigService } from '../config/app-config.service';
import { ChatWidgetService } from './chat-widget.service';
import { NOT_SIGNED_IN_QUERY_TEXT, UserService, deviceDay } from './user.service';

/**
 * Builds an info answer that leads to the dialog: switched on, not yet taken today, with n days.
 * Day i pays i times 100 as text, so week(3) makes day 3 current with reward '300'. An n below 7
 * gives a list too short for the dialog.
 */
const week = (currentDay: number, n = 7) => ({
  model: {
    sign: 1,
    todyIsSign: false,
    currentDay,
    signConfigureTypeList: Array.from({ length: n }, (_, i) => ({ index: i + 1, description: String((i + 1) * 100) })),
  },
});

describe('UserService', () => {
  let svc: UserService;
  let http: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let alert: { show: ReturnType<typeof vi.fn>; msg: ReturnType<typeof vi.fn> };
  let chat: { mqInit: ReturnType<typeof vi.fn>; userInfo: ReturnType<typeof vi.fn>; showPanel: ReturnType<typeof vi.fn> };
  let storage: StorageService;

  beforeEach(() => {
    // Must come before the service is used: a sign-in mark or member record left by an earlier
    // test would make the next check skip its request.
    localStorage.clear();
    // An empty object counts as success for the nickname, signature and feedback commands, because
    // they refuse only an answer that says it failed.
    http = { get: vi.fn().mockResolvedValue({}), post: vi.fn().mockResolvedValue({}) };
    // a dialog is on screen as soon as it is asked for, unless a test holds it back
    alert = {
      show: vi.fn(async (_html: string, o?: { shown?: () => void }) => (o?.shown?.(), { type: 'close' })),
      msg: vi.fn().mockResolvedValue(undefined),
    };
    chat = { mqInit: vi.fn(), userInfo: vi.fn(), showPanel: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: AlertService, useValue: alert },
        { provide: ChatWidgetService, useValue: chat },
      ],
    });
    svc = TestBed.inject(UserService);
    storage = TestBed.inject(StorageService);
  });

  // Fake timers are global, so they are undone here even when a test in the nested group fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['getUserInfo', [], '/api/user/userInfo', undefined],
    ['queryMemberWallet', [], '/api/queryMemberWallet', undefined],
    ['queryLoginMemberWallet', [], '/api/user/queryMemberWallet', undefined],
    ['getMyPoint', [2, 1], '/api/user/queryMemberPointWallet/2/1', undefined],
    ['getDiamondList', [1, 3], '/api/user/queryZuanShiWalletList/1/3', undefined],
    ['getMyDiamond', [], '/api/user/queryMemberDiamondWallet', undefined],
    ['queryCollectionPlayerList', [4], '/api/user/favorite/queryPlayerList', { params: { pageNo: 4 } }],
    ['queryMyRecord', [], '/api/user/queryMemberRecord', undefined],
    ['queryFreeGameRoom', [], '/api/queryFreeGameRoom', undefined],
  ] as const)('%s asks GET %s', async (method, args, path, opts) => {
    await (svc as any)[method](...args);
    // The argument list is compared as a whole, so options have to be named in the table for the
    // one query that sends its page as a parameter.
    if (opts) expect(http.get).toHaveBeenCalledWith(path, opts);
    else expect(http.get).toHaveBeenCalledWith(path);
  });

  it('posts the record queries, feedback and the encoded name and signature', async () => {
    await svc.queryGameRecord(2, 6, 1, [1, 2]);
    // The first two arguments become path segments and the last two the body. The kind tells the
    // HTTP layer that this POST only reads.
    expect(http.post).toHaveBeenCalledWith('/api/user/queryGameRecord/2/6', { matchGameType: 1, gameTypes: [1, 2] }, { kind: 'read' });
    await svc.feedback('很好');
    expect(http.post).toHaveBeenCalledWith('/api/uc/feedback/create', { content: '很好' });
    await svc.changeNickName('球迷 小王&#');
    // encodeURI turns the space into %20 and the Chinese characters into UTF-8 escapes but leaves
    // & and # as they are. encodeURIComponent would send %26%23 and fail here.
    expect(http.post).toHaveBeenCalledWith('/api/modify/changeName', { name: '%E7%90%83%E8%BF%B7%20%E5%B0%8F%E7%8E%8B&#' });
    await svc.changeSignature('加油!');
    expect(http.post).toHaveBeenCalledWith('/api/modify/changeDescribe', { describe: '%E5%8A%A0%E6%B2%B9!' });
  });

  it('keeps the new-member mark per member', () => {
    expect(svc.isNewUser(7)).toBe(true);
    expect(svc.newUserOfferMark(7).seen()).toBe(false);
    svc.newUserOfferMark(7).mark();
    expect(svc.newUserOfferMark(7).seen()).toBe(true);
    // The key is spelled out instead of built from the constant: with another suffix, marks
    // already stored on devices would no longer be found and those members would count as new
    // again.
    expect(storage.get('7_201807251515')).toBe('next');
    expect(svc.isNewUser(7)).toBe(false);
    expect(svc.isNewUser(8)).toBe(true);
  });

  it('opens the chat panel with the visitor metadata, empty for a visitor', () => {
    const config = TestBed.inject(AppConfigService);
    config.uuid = 'dev-1';
    (config as any).version = '1.4.0'; // pinned, see browser.service.spec
    config.platform = 'android';
    svc.showPanel();
    expect(chat.userInfo).toHaveBeenCalledWith({ id: '', 昵称: '', 设备号: 'dev-1', 版本号: '1.4.0', 平台: 'android', 渠道号: config.agentId });
    // The record is written after the first call on purpose. The details are put together anew on
    // each opening, so the second call has to pick up the member.
    storage.setObject('kzr_userInfo', { id: 5, nickName: '小王' });
    svc.showPanel();
    expect(chat.userInfo).toHaveBeenLastCalledWith(expect.objectContaining({ id: 5, 昵称: '小王' }));
    expect(chat.showPanel).toHaveBeenCalledTimes(2);
    // Call order numbers are shared by all mocks, which makes them comparable: the details must
    // reach the widget before its panel opens.
    expect(chat.userInfo.mock.invocationCallOrder[0]).toBeLessThan(chat.showPanel.mock.invocationCallOrder[0]);
    svc.initCustom();
    expect(chat.mqInit).toHaveBeenCalled();
  });

  it('signInReward without a member record sends nothing', async () => {
    await expect(svc.signInReward(3, '300')).resolves.toEqual({ msg: NOT_SIGNED_IN_QUERY_TEXT });
    expect(http.get).not.toHaveBeenCalled();
    storage.setObject('kzr_userInfo', { id: 5 });
    await svc.signInReward(3, '300');
    expect(http.get).toHaveBeenCalledWith('/api/signInReward', { params: { signDay: 3, reward: '300' }, kind: 'command' });
  });

  describe('daily sign-in check', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from zero, so this is 7 March and the device day is '3-7'. The date is built
      // in local time, as the service reads it, so the result does not depend on the time zone.
      vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
      // Both entries are needed: the record names the member, and the login data lets the check go
      // on after the answer has arrived.
      storage.setObject('userData', { token: 't5' });
      storage.setObject('kzr_userInfo', { id: 5 });
    });

    it('without a member record answers the not-signed-in message and never calls back', async () => {
      storage.remove('kzr_userInfo');
      const cb = vi.fn();
      await expect(svc.signInRewardInfo(cb)).resolves.toEqual({ msg: NOT_SIGNED_IN_QUERY_TEXT });
      // Twice the usual 500 ms delay, so a callback that had been scheduled would have run by now.
      vi.advanceTimersByTime(1000);
      expect(cb).not.toHaveBeenCalled();
    });

    it('shows the dialog once a day per member; closing it calls back after 500 ms', async () => {
      http.get.mockResolvedValue(week(3));
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      // The mark is already there because the dialog double reports itself shown during the call,
      // before the check resolves.
      expect(storage.getObject('kzr_signInfo')).toEqual({ date: '3-7', id: 5 });
      expect(svc.signInfo?.uid).toBe(5);
      // The check does not wait for its dialog. Advancing by zero lets the closed dialog's promise
      // continue and schedule the callback, without using up any of the 500 ms.
      await vi.advanceTimersByTimeAsync(0);
      const html: string = alert.show.mock.calls[0][0];
      expect(html).toContain('签到奖励');
      // Days 1 to 3 are at or below the current day 3, and each carries the class once.
      expect(html.match(/sign-day-reached/g)).toHaveLength(3);
      expect(html).toContain('第7天');
      expect(html).toContain('700点券');
      expect(cb).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(cb).toHaveBeenCalledTimes(1);

      // second check the same day: no fetch, no dialog, callback 500 ms later
      http.get.mockClear();
      await svc.signInRewardInfo(cb);
      expect(http.get).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(cb).toHaveBeenCalledTimes(2);
      expect(alert.show).toHaveBeenCalledTimes(1);

      // another member on the same device gets his own check
      storage.setObject('kzr_userInfo', { id: 6 });
      await svc.signInRewardInfo(cb);
      expect(http.get).toHaveBeenCalledWith('/api/signInRewardInfo');
    });

    it('marks the day only once its dialog is on screen: one still waiting for its turn leaves it unchecked', async () => {
      http.get.mockResolvedValue(week(3));
      let onScreen: (() => void) | undefined;
      alert.show.mockImplementationOnce((_html: string, o?: { byApp?: boolean; shown?: () => void }) => {
        expect(o?.byApp).toBe(true);
        onScreen = o?.shown;
        // A promise that never settles stands for a dialog still queued. The check below resolves
        // all the same, since it does not await the dialog.
        return new Promise(() => undefined);
      });
      await svc.signInRewardInfo();
      expect(storage.getObject('kzr_signInfo')).toBeFalsy();
      onScreen?.();
      expect(storage.getObject('kzr_signInfo')).toEqual({ date: '3-7', id: 5 });
    });

    it.each([
      ['signed out', () => storage.remove('userData')],
      ['another member signed in', () => storage.setObject('kzr_userInfo', { id: 6 })],
    ])('%s before the check answers: no dialog, no mark, no callback', async (_l, change) => {
      // Holding the answer back opens the gap between request and reply in which the member
      // changes. The service compares the stored member again after the reply.
      let answer!: (v: unknown) => void;
      http.get.mockReturnValue(new Promise((r) => (answer = r)));
      const cb = vi.fn();
      const check = svc.signInRewardInfo(cb);
      change();
      answer(week(3));
      await check;
      await vi.advanceTimersByTimeAsync(1000);
      expect(alert.show).not.toHaveBeenCalled();
      expect(storage.getObject('kzr_signInfo')).toBeNull();
      expect(cb).not.toHaveBeenCalled();
    });

    it('the dialog is for its member: dropped unshown at its turn, it marks nothing and nothing follows it', async () => {
      http.get.mockResolvedValue(week(3));
      // The result is the same as for a dialog the member closed. Only the shown callback, which
      // is not called here, tells the two apart.
      alert.show.mockResolvedValueOnce({ type: 'close' });
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      await vi.advanceTimersByTimeAsync(1000);
      expect(alert.show.mock.calls[0][1]).toMatchObject({ byApp: true, member: 5 });
      expect(storage.getObject('kzr_signInfo')).toBeNull();
      expect(cb).not.toHaveBeenCalled();
    });

    it.each([
      ['yesterday', { date: '3-6', id: 5 }],
      ['a later day (device date moved back)', { date: '3-8', id: 5 }],
    ])('a mark of %s fetches again', async (_l, mark) => {
      // The mark's day is tested for equality, not order. If later days also counted as checked, a
      // device set back from 3-8 to 3-7 would skip its check.
      storage.setObject('kzr_signInfo', mark);
      http.get.mockResolvedValue({ model: { sign: 0 } });
      await svc.signInRewardInfo();
      expect(http.get).toHaveBeenCalledWith('/api/signInRewardInfo');
    });

    it.each([
      ['switched off', { model: { ...week(2).model, sign: 0 } }],
      ['already taken today', { model: { ...week(2).model, todyIsSign: true } }],
      ['refused', { errorMsg: 'x', model: week(2).model }],
    ])('%s: no dialog and the callback at once', async (_l, answer) => {
      http.get.mockResolvedValue(answer);
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      // No timer is advanced first: these cases call back directly, before the check resolves,
      // unlike the delayed ones.
      expect(cb).toHaveBeenCalledTimes(1);
      expect(alert.show).not.toHaveBeenCalled();
    });

    it('a failed info call calls back after 500 ms and leaves no mark', async () => {
      http.get.mockRejectedValue({ errorCode: 'x', errorMsg: 'y' });
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      expect(storage.getObject('kzr_signInfo')).toBeNull();
      // Stopping at 499 ms and then adding one pins the delay exactly. The failure itself is
      // swallowed, so the awaited check above does not reject.
      await vi.advanceTimersByTimeAsync(499);
      expect(cb).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(cb).toHaveBeenCalled();
    });

    it('fewer than seven days: no dialog, callback after 500 ms, the mark stays', async () => {
      // Five entries are fewer than the seven the dialog needs, so the day is marked without
      // anything being shown.
      http.get.mockResolvedValue(week(2, 5));
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      await vi.advanceTimersByTimeAsync(500);
      expect(alert.show).not.toHaveBeenCalled();
      expect(cb).toHaveBeenCalled();
      expect(storage.getObject('kzr_signInfo')).toEqual({ date: '3-7', id: 5 });
    });

    it('claiming sends the current day and its reward, toasts and calls back 500 ms after the toast', async () => {
      // Info and claim share the same GET double, so the path decides the answer.
      http.get.mockImplementation(async (path: string) => (path === '/api/signInReward' ? { success: true } : week(3)));
      alert.show.mockImplementation(async (_html: string, o?: { shown?: () => void }) => (o?.shown?.(), { type: 'submit' }));
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      await vi.advanceTimersByTimeAsync(0);
      // The current day 3 selects the entry with index 3, and its description '300' is sent as the
      // reward.
      expect(http.get).toHaveBeenCalledWith('/api/signInReward', { params: { signDay: 3, reward: '300' }, kind: 'command' });
      expect(alert.msg).toHaveBeenCalledWith('签到成功！', 2000);
      await vi.advanceTimersByTimeAsync(500);
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it('a claim that does not succeed ends silently without the callback', async () => {
      http.get.mockImplementation(async (path: string) => (path === '/api/signInReward' ? { success: false } : week(3)));
      alert.show.mockImplementation(async (_html: string, o?: { shown?: () => void }) => (o?.shown?.(), { type: 'submit' }));
      const cb = vi.fn();
      await svc.signInRewardInfo(cb);
      // Neither an answer without success nor a rejected claim reaches the toast or the callback,
      // so waiting longer changes nothing.
      await vi.advanceTimersByTimeAsync(2000);
      expect(alert.msg).not.toHaveBeenCalled();
      expect(cb).not.toHaveBeenCalled();
    });

    it('escapes the server texts of the dialog', async () => {
      const answer = week(1);
      answer.model.signConfigureTypeList[0].description = '<img src=x onerror=1>';
      http.get.mockResolvedValue(answer);
      await svc.signInRewardInfo();
      await vi.advanceTimersByTimeAsync(0);
      // The dialog is built as an HTML string, so a reward text must arrive as plain characters.
      // The unit is appended after the escaping.
      expect(alert.show.mock.calls[0][0]).toContain('&lt;img src=x onerror=1&gt;点券');
    });
  });

  it('writes the device day without leading zeros', () => {
    // January is month 0 and gives 1, December is 11 and gives 12. The stored mark is compared as
    // text, so a padded form such as '01-05' would not match marks already written.
    expect(deviceDay(new Date(2024, 0, 5))).toBe('1-5');
    expect(deviceDay(new Date(2024, 11, 31))).toBe('12-31');
  });
});
