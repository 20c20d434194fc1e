/*
 * Tests MemberStore with its real storage and events, while the member calls, the file uploader
 * and the configured host are replaced. The blocks follow the data outwards: the sign-in and
 * member texts in localStorage, the member record held in memory, the wallet balances with
 * competing reads, a component that draws from both, and the avatar upload that changes record and
 * storage together. Many tests hold an answer back with `later` and release it after a newer call,
 * because the order in which reads start, not the order in which they answer, decides what the
 * store shows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from '../config/app-config.service';
import { EventsService } from '../events/events.service';
import { CANCELLED_CODE } from '../http/api-error';
import { StorageService } from '../storage/storage.service';
import { FILE_UPLOADER } from '../../platform/camera';
import { MemberStore, WalletView } from './member-store';
import { UserService } from './user.service';

/** A promise the test settles by hand. */
function later<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `later` returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Ten turns of the promise queue let short chains of awaits finish without a timer; work that
 * waits for a timer would not be done after it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const member = { id: 7, nickName: '篮球小将', describe: '三分雨', icon: 'https://cdn.example/a.png' };

function setup() {
  localStorage.clear();
  // The two reads answer different balances, 100 and 1 for the full load, 200 and 2 for the
  // wallet, so an expectation shows which of them was applied last.
  const user = {
    getUserInfo: vi.fn(async (): Promise<any> => ({ success: true, userInfo: member, DQableBalance: 100, ZSableBalance: 1 })),
    queryMemberWallet: vi.fn(async (): Promise<any> => ({ success: true, DQableBalance: 200, ZSableBalance: 2 })),
  };
  // The uploader yields the server's answer as JSON text, not as an object, so the store has to
  // parse it.
  const uploader = { upload: vi.fn(async (): Promise<string> => JSON.stringify({ success: true, userIcon: 'https://cdn.example/b.png' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: FILE_UPLOADER, useValue: uploader },
      { provide: AppConfigService, useValue: { apiHost: 'https://api.example' } },
    ],
  });
  const store = TestBed.inject(MemberStore);
  return { store, user, uploader, storage: TestBed.inject(StorageService), events: TestBed.inject(EventsService) };
}

describe('MemberStore stored sign-in and member record', () => {
  // stored text of the sign-in record -> token, signedIn, hasSignInText, hasSignInRecord
  it.each<[string | undefined, string, boolean, boolean, boolean]>([
    [undefined, '', false, false, false],
    ['', '', false, false, false],
    ['null', '', false, true, false],
    ['undefined', '', false, true, false],
    ['{"token":""}', '', false, true, true],
    ['{}', '', false, true, true],
    ['{"token":"t1"}', 't1', true, true, true],
  ])('sign-in text %j: token %j, signed in %s, any text %s, a record %s', (text, token, signedIn, anyText, aRecord) => {
    const { store } = setup();
    // Written after the store was created, so the getters must read storage when they are asked
    // and not keep a value from construction.
    if (text !== undefined) localStorage.setItem('userData', text);
    // The four answers differ on purpose: the text 'null' counts as a text but not as a record,
    // '{}' is a record but no sign-in, and a token that is not empty makes all of them positive.
    expect([store.token, store.signedIn, store.hasSignInText, store.hasSignInRecord]).toEqual([token, signedIn, anyText, aRecord]);
  });

  // Text that parses to something other than an object is no member: '5' gives a number and
  // therefore null.
  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ['undefined', null],
    ['null', null],
    ['5', null],
    [JSON.stringify(member), member],
  ])('member text %j reads as %j', (text, record) => {
    const { store } = setup();
    if (text !== undefined) localStorage.setItem('kzr_userInfo', text);
    expect(store.stored).toEqual(record);
  });

  it('keeps and drops both records, and reads what another writer stored meanwhile', () => {
    const { store, storage } = setup();
    store.keepToken('t2');
    store.keepStoredMember(member as any);
    expect([store.token, store.stored]).toEqual(['t2', member]);
    // Goes past the store straight to storage; the next read of `stored` has to show level 3.
    storage.setObject('kzr_userInfo', { ...member, level: 3 });
    expect(store.stored?.level).toBe(3);
    // Dropping the token leaves the stored member, id 7, in place; `forget` below removes both.
    store.dropToken();
    expect([store.signedIn, store.stored?.id]).toEqual([false, 7]);
    store.keepToken('t3');
    store.forget();
    expect([store.hasSignInText, store.stored]).toEqual([false, null]);
  });
});

describe('MemberStore member record', () => {
  it('is replaced, never changed in place: the records it hands out stay as they were', async () => {
    const { store, events } = setup();
    await store.loadMember();
    const first = store.member!;
    expect(first).toEqual(member);
    // The store keeps a frozen copy, so neither the object in the answer nor a reader holding the
    // record can alter what others see.
    expect(first).not.toBe(member);
    expect(Object.isFrozen(first)).toBe(true);

    // Each event carries one field and must leave the rest: after both, the record has the new
    // name and the new description with the old id and icon.
    events.publish('changeUserName', { nickName: '新昵称' });
    events.publish('changeUserDescribe', { describe: '新签名' });
    expect(store.member).toEqual({ ...member, nickName: '新昵称', describe: '新签名' });
    expect(first.nickName).toBe('篮球小将');
    expect(store.member).not.toBe(first);
  });

  // An edit without a loaded record must not create one holding nothing but a name.
  it('editor events change nothing while there is no record', () => {
    const { store, events } = setup();
    events.publish('changeUserName', { nickName: 'x' });
    expect(store.member).toBeUndefined();
  });

  // The refused answer does carry a member and a balance of 1; neither may be taken over, so the
  // balances stay an empty object.
  it.each([
    ['success false', { success: false, userInfo: member, DQableBalance: 1 }],
    ['no answer', null],
  ])('a full load answered with %s changes nothing', async (_l, answer) => {
    const { store, user } = setup();
    user.getUserInfo.mockResolvedValueOnce(answer);
    await store.loadMember();
    expect(store.member).toBeUndefined();
    expect(store.balances).toEqual({});
  });
});

describe('MemberStore wallet reads', () => {
  // The first read is held back while the second brings 200. When the first finally answers 999 it
  // is out of date: its promise resolves, without an error for its caller, and 200 stays.
  it('a late answer of an older read does not overwrite the newer one', async () => {
    const { store, user } = setup();
    const old = later<any>();
    user.queryMemberWallet.mockReturnValueOnce(old.promise);
    const first = store.reloadWallet();
    await store.reloadWallet();
    expect(store.balances).toEqual({ DQableBalance: 200, ZSableBalance: 2 });
    old.resolve({ success: true, DQableBalance: 999, ZSableBalance: 9 });
    await expect(first).resolves.toBeUndefined();
    expect(store.balances).toEqual({ DQableBalance: 200, ZSableBalance: 2 });
  });

  // Clearing counts as newer than a read already under way; otherwise the 500 of the former member
  // would appear for a visitor.
  it("a visitor's 0 drops the reads on their way", async () => {
    const { store, user } = setup();
    const pending = later<any>();
    user.queryMemberWallet.mockReturnValueOnce(pending.promise);
    const read = store.reloadWallet();
    store.clearWallet();
    expect(store.balances).toEqual({ DQableBalance: 0, ZSableBalance: 0 });
    pending.resolve({ DQableBalance: 500, ZSableBalance: 5 });
    await read;
    expect(store.balances).toEqual({ DQableBalance: 0, ZSableBalance: 0 });
  });

  // The full load is split on arrival: its member record is applied, but its balances of 1 and 1
  // lose to the 200 and 2 of the wallet read that started later.
  it('a wallet read started after a full load wins over the balances of that full load', async () => {
    const { store, user } = setup();
    const full = later<any>();
    user.getUserInfo.mockReturnValueOnce(full.promise);
    const load = store.loadMember();
    await store.reloadWallet();
    full.resolve({ success: true, userInfo: member, DQableBalance: 1, ZSableBalance: 1 });
    await load;
    expect(store.member).toEqual(member);
    expect(store.balances).toEqual({ DQableBalance: 200, ZSableBalance: 2 });
  });

  it('an answer the reader refuses changes nothing; a failure of the latest read rejects, of an older one is dropped', async () => {
    const { store, user } = setup();
    await store.reloadWallet();
    user.queryMemberWallet.mockResolvedValueOnce({ success: false, DQableBalance: 3 });
    // The callback judges the answer before it is applied; with success false it refuses, so 3
    // does not replace the 200 read before.
    await store.reloadWallet((a) => a.success === true);
    expect(store.balances.DQableBalance).toBe(200);

    const older = later<any>();
    // The queued answers go out in call order: the first read gets the pending promise, the second
    // the rejection. Just the second failure reaches its caller, as the first read had been
    // overtaken by then.
    user.queryMemberWallet.mockReturnValueOnce(older.promise).mockRejectedValueOnce({ errorMsg: 'down' });
    const first = store.reloadWallet();
    await expect(store.reloadWallet()).rejects.toEqual({ errorMsg: 'down' });
    older.reject({ errorMsg: 'old' });
    await expect(first).resolves.toBeUndefined();
    expect(store.balances.DQableBalance).toBe(200);
  });

  // The zero after a failure belongs to the view and not to the store: `bar` fails and shows 0
  // while `shop`, on the same store, still shows 200. The next change of the balances, here to 300
  // through `shop`, ends the zero in `bar` too.
  it("a view shows 0 after its own failed read, until the balances change again; a cancelled read changes nothing", async () => {
    const { store, user } = setup();
    const bar = new WalletView(store, undefined);
    const shop = new WalletView(store, undefined);
    await bar.read();
    // A cancelled read still rejects for its caller, but it says nothing about the wallet, so the
    // view keeps 200.
    user.queryMemberWallet.mockRejectedValueOnce({ errorCode: CANCELLED_CODE });
    await expect(bar.read()).rejects.toBeTruthy();
    expect(bar.DQableBalance).toBe(200);

    user.queryMemberWallet.mockRejectedValueOnce({ errorMsg: 'down' });
    await expect(bar.read()).rejects.toEqual({ errorMsg: 'down' });
    expect([bar.DQableBalance, bar.ZSableBalance, shop.DQableBalance]).toEqual([0, 0, 200]);
    user.queryMemberWallet.mockResolvedValueOnce({ DQableBalance: 300, ZSableBalance: 3 });
    await shop.read();
    expect([bar.DQableBalance, shop.DQableBalance]).toEqual([300, 300]);
  });
});

/**
 * Has no inputs or events of its own and uses OnPush, so a redraw has to come from the store
 * properties its template reads.
 */
@Component({
  selector: 'app-member-probe',
  template: `<img [src]="store.member?.icon" alt="头像" /><b>{{ store.balances.DQableBalance }}</b>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MemberProbe {
  readonly store = inject(MemberStore);
}

describe('MemberStore readers', () => {
  it('redraw by themselves when the record or the balances are replaced', async () => {
    const { store, uploader } = setup();
    // The test waits with `whenStable` and does not call `detectChanges`, which would draw the new
    // values even if the store had failed to announce them.
    const fixture = TestBed.createComponent(MemberProbe);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    await store.loadMember();
    await fixture.whenStable();
    expect(el.querySelector('img')!.getAttribute('src')).toBe(member.icon);
    expect(el.querySelector('b')!.textContent).toBe('100');

    // an upload that nobody waits for: no page, no change detection of its own
    const answer = later<string>();
    uploader.upload.mockReturnValueOnce(answer.promise);
    const uploaded = store.uploadAvatar('blob:pic');
    // Replaces the balances while the upload is still open, so both changes have to reach the same
    // component.
    void store.reloadWallet();
    // The upload may begin some turns after `uploadAvatar` is called, so the answer is released
    // once the uploader has really been asked.
    await vi.waitFor(() => expect(uploader.upload).toHaveBeenCalled());
    answer.resolve(JSON.stringify({ success: true, userIcon: 'https://cdn.example/b.png' }));
    await uploaded;
    await fixture.whenStable();
    // The store adds a query of thirteen digits to the picture's address, which makes it differ
    // from the plain one in the answer.
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(/^https:\/\/cdn\.example\/b\.png\?\d{13}$/);
    expect(el.querySelector('b')!.textContent).toBe('200');
  });
});

describe('MemberStore avatar upload', () => {
  it('posts the picture with the stored id and token, renews the record and the stored member', async () => {
    const { store, user, uploader, storage } = setup();
    storage.setObject('userData', { token: 'tk' });
    // The stored id differs from the 7 of the loaded record, which shows that the upload takes its
    // `memberId` from storage, sent as text.
    storage.setObject('kzr_userInfo', { id: 20931 });
    await store.loadMember();
    const before = store.member!;
    // Queued after `loadMember`, so this answer goes to the read that follows the upload and ends
    // up in storage.
    user.getUserInfo.mockResolvedValueOnce({ success: true, userInfo: { id: 20931, icon: 'https://cdn.example/b.png' } });
    const outcome = await store.uploadAvatar('blob:pic');
    // Renewing the stored member may still be under way when the outcome arrives; the flush lets
    // it finish before storage is checked.
    await flush();
    expect(uploader.upload).toHaveBeenCalledWith('blob:pic', {
      url: 'https://api.example/api/upload/userIcon',
      fileKey: 'userIcon',
      fileName: 'userIcon.png',
      mimeType: 'image/jpeg',
      params: { memberId: '20931' },
      headers: { token: 'tk' },
    });
    expect(outcome).toEqual({ kind: 'changed', icon: store.member!.icon });
    // In memory the icon alone changes, with the digits added, while the id stays 7; the stored
    // member below takes the fresh record with the plain address.
    expect(store.member).toEqual({ ...member, icon: expect.stringMatching(/^https:\/\/cdn\.example\/b\.png\?\d{13}$/) });
    expect(before.icon).toBe(member.icon);
    expect(storage.getObject('kzr_userInfo')).toEqual({ id: 20931, icon: 'https://cdn.example/b.png' });
  });

  // The last column counts member reads. One is the `loadMember` of the test itself; a lost
  // connection, code 3, adds a second to find out whether the picture arrived after all, while
  // code 1 does not. A blank `userIcon` counts as no picture.
  it.each<[string, () => Promise<string>, object, number]>([
    ['a refusal', async () => JSON.stringify({ success: false, message: '图片过大' }), { kind: 'refused', message: '图片过大' }, 1],
    ['a success without a picture', async () => JSON.stringify({ success: true, userIcon: ' ' }), { kind: 'unnamed' }, 1],
    ['an unreadable answer', async () => '{"success":tr', { kind: 'failed' }, 1],
    ['a failed file', () => Promise.reject({ code: 1 }), { kind: 'failed', failure: { code: 1 } }, 1],
    // the connection went: the member record is read back, and still holds the old picture
    ['a lost connection', () => Promise.reject({ code: 3 }), { kind: 'failed', failure: { code: 3 } }, 2],
  ])('%s leaves the member as he was', async (_l, upload, want, reads) => {
    const { store, user, uploader } = setup();
    await store.loadMember();
    const before = store.member;
    // The row gives a function, so a rejected promise comes into being when the store asks for it
    // and not earlier, when nobody would be handling it.
    uploader.upload.mockImplementationOnce(upload);
    await expect(store.uploadAvatar('blob:pic')).resolves.toEqual(want);
    // Compares identity: a failed upload must not even replace the record with an equal copy.
    expect(store.member).toBe(before);
    expect(user.getUserInfo).toHaveBeenCalledTimes(reads);
  });
});
