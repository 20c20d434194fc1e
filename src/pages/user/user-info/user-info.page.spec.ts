/*
 * Checks the profile page against mocked navigation, alerts, overlays, camera and uploader, while
 * the event bus, the storage service and MemberStore are the real classes. Setup builds a page per
 * call and hands back the mocks with helpers that read the rendered rows. The page tests drive it
 * through public methods, published events or clicks, let pending promises settle, and look at the
 * DOM, the recorded calls, the store or the stored record. Uploads change the member inside the
 * store, so those tests check both store and page.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { EventsService } from '../../../core/events/events.service';
import { AddressService } from '../../../core/services/address.service';
import { UserService } from '../../../core/services/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { CAMERA_PICKER, FILE_UPLOADER, RUNTIME_PERMISSIONS } from '../../../platform/camera';
import { MemberStore } from '../../../core/services/member-store';
import { UserInfoPage, shorten } from './user-info.page';

/**
 * Lets up to 20 chained promise steps run. It passes no timer, so code waiting on setTimeout is
 * still pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * For member and stored, null and a missing key differ: null means no record at all, a missing key
 * means the default record. The function options replace what the matching mock does on each call.
 */
interface Opts {
  member?: Record<string, unknown> | null;
  stored?: Record<string, unknown> | null;
  address?: () => Promise<unknown>;
  picture?: () => Promise<string>;
  upload?: () => Promise<string>;
  permissions?: { request: ReturnType<typeof vi.fn> };
}

/**
 * The order matters: storage is filled and the providers are set before the component is created,
 * and the input is set before the first detectChanges, because ngOnInit copies the name and
 * description from it.
 */
async function setup(o: Opts = {}) {
  // The browser's storage outlives a single test, so what an earlier one left is dropped first.
  localStorage.clear();
  const storage = new StorageService();
  storage.setObject('userData', { token: 'tk-1' });
  if (o.stored !== null) storage.setObject('kzr_userInfo', o.stored ?? { id: 20931, nickName: '旧' });
  // Compares with undefined instead of using ??, so that an explicit null stays null and reaches
  // the check before setInput.
  const member = o.member === undefined ? { id: 20931, nickName: '篮球小将', describe: '三分雨', icon: 'https://cdn.example/a.png', registerType: 1, passwordStrength: 2 } : o.member;
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  // The sheet mock writes to sheetOpts, which is declared further down; this works because the
  // mock runs only when a test opens the sheet, after setup has passed that declaration.
  const alert = { msg: vi.fn(() => Promise.resolve()), sheet: vi.fn(async (buttons: any, header?: string) => void sheetOpts.push({ buttons, header })) };
  const loadingOpts: any[] = [];
  // Records the options of every overlay in order of creation, so index 0 is the upload indicator
  // and a later entry the result notice. The returned overlay has no setAttribute, which the page
  // allows for with an optional call.
  const loadings = {
    create: vi.fn(async (opts: any) => {
      loadingOpts.push(opts);
      return { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
    }),
  };
  const sheetOpts: any[] = [];
  const address = { querydefaultAddress: vi.fn(o.address ?? (() => Promise.resolve({ address: { address: '北京市北京市朝阳区建国路88号' } }))) };
  const user = { getUserInfo: vi.fn(() => Promise.resolve({ success: true, userInfo: { id: 20931, nickName: '新', icon: 'https://cdn.example/b.png' } })) };
  const camera = { getPicture: vi.fn(o.picture ?? (() => Promise.resolve('blob:pic'))) };
  // The default answer is a JSON string and not an object, since the uploader delivers the raw
  // response body.
  const uploader = { upload: vi.fn(o.upload ?? (() => Promise.resolve(JSON.stringify({ success: true, userIcon: 'https://cdn.example/b.png' })))) };
  // The space in apiHost is deliberate input: the upload test expects it as %20 in the address.
  // The permissions provider is a function, and it yields undefined unless a test passes a
  // service, so by default the camera opens without asking.
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: LoadingController, useValue: loadings },
      { provide: AddressService, useValue: address },
      { provide: UserService, useValue: user },
      { provide: AppConfigService, useValue: { apiHost: 'https://api.example/v 1' } },
      { provide: CAMERA_PICKER, useValue: camera },
      { provide: FILE_UPLOADER, useValue: uploader },
      { provide: RUNTIME_PERMISSIONS, useValue: () => o.permissions },
    ],
  });
  // Leaves out the Ionic components and accepts their tags as unknown elements, so the rows render
  // as plain DOM without Ionic's own behaviour.
  TestBed.overrideComponent(UserInfoPage, { set: { imports: [ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(UserInfoPage);
  if (member) fixture.componentRef.setInput('userInfo', member);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the row is absent and '' when the row is there but empty; the password
  // tests depend on that difference.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"] .value`)?.textContent?.trim();
  // Promises settle first and the view is refreshed second; the other way round the DOM would
  // still show the values from before the answer.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, el, text, render, member, storage, nav, alert, loadingOpts, sheetOpts, address, user, camera, uploader, events: TestBed.inject(EventsService) };
}

describe('shorten', () => {
  // The limit lies between the last two cases: 15 characters stay whole, while 16 are cut to 13
  // plus three dots, which is again 16 long.
  it.each<[string, string]>([
    ['', ''],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三...'],
  ])('%s -> %s', (s, t) => expect(shorten(s)).toBe(t));
});

describe('UserInfoPage', () => {
  // Drops the injector, so the next setup can configure its providers and starts with a
  // MemberStore that holds no member.
  afterEach(() => TestBed.resetTestingModule());

  // The third column is the row's text, with null for no row. Strength 0 has no label, so the row
  // stays but is empty; a registerType other than 1 removes the row whatever the strength.
  it.each<[unknown, unknown, string | null]>([
    [1, 1, '强度：弱'],
    [1, 2, '强度：中'],
    [1, 3, '强度：强'],
    [1, 0, ''],
    [2, 2, null],
    [undefined, 3, null],
  ])('registerType %s, strength %s -> %s', async (reg, strength, shown) => {
    const { text } = await setup({ member: { registerType: reg, passwordStrength: strength } });
    expect(text('user-info-password') ?? null).toBe(shown);
  });

  it('the address row shows the shortened default address on entry, and 未设置 for none', async () => {
    // This address has 19 characters. The cut after 13 falls inside the house number 88, so the
    // row ends in "8...".
    let answer: unknown = { address: { address: '北京市北京市朝阳区建国路88号院3号楼' } };
    const { page, text, render, address } = await setup({ address: () => Promise.resolve(answer) });
    // Nothing was asked yet at this point, so the text comes from the fallback for an undefined
    // address.
    expect(text('user-info-address')).toBe('未设置');
    await page.ionViewDidEnter();
    await render();
    expect(text('user-info-address')).toBe('北京市北京市朝阳区建国路8...');
    // An answer without an address is a valid answer and resets the row, unlike the failed call in
    // the next test, which leaves it alone.
    answer = {};
    await page.ionViewDidEnter();
    await render();
    expect(text('user-info-address')).toBe('未设置');
    // Two entries make two calls: the address is asked for anew each time and not kept from the
    // first answer.
    expect(address.querydefaultAddress).toHaveBeenCalledTimes(2);
  });

  it('a failed address call keeps the row', async () => {
    let fail = false;
    // The closure reads the flag at call time, so the first entry succeeds with a short address
    // and the second one rejects.
    const { page, text, render } = await setup({ address: () => (fail ? Promise.reject({}) : Promise.resolve({ address: { address: '上海' } })) });
    await page.ionViewDidEnter();
    fail = true;
    await page.ionViewDidEnter();
    await render();
    expect(text('user-info-address')).toBe('上海');
  });

  it('editor events patch the rows; the rows open the editors with the current texts', async () => {
    const { events, text, render, el, nav } = await setup();
    events.publish('changeUserName', { nickName: '新名字' });
    events.publish('changeUserDescribe', { describe: '一二三四五六七八九十一二三四五六' });
    await render();
    expect(text('user-info-name')).toBe('新名字');
    expect(text('user-info-describe')).toBe('一二三四五六七八九十一二三...');
    (el.querySelector('[data-testid="user-info-name"]') as HTMLElement).click();
    (el.querySelector('[data-testid="user-info-describe"]') as HTMLElement).click();
    (el.querySelector('[data-testid="user-info-address"]') as HTMLElement).click();
    (el.querySelector('[data-testid="user-info-password"]') as HTMLElement).click();
    // The description goes to its editor with all 16 characters although its row shows the cut
    // text; passing on the shortened form would lose the end when the member saves.
    expect(nav.push.mock.calls).toEqual([
      ['ChangeNamePage', { nickName: '新名字' }],
      ['ChangeDescribePage', { describe: '一二三四五六七八九十一二三四五六' }],
      ['AddressListPage', { from: 'userCenter' }],
      ['ResetPasswordPage', {}],
    ]);
  });

  it('opened without a record: default avatar, empty rows, no password row', async () => {
    const { el, text } = await setup({ member: null });
    // The src property is resolved to an absolute address, hence toContain and not toBe.
    expect((el.querySelector('[data-testid="user-info-icon"]') as HTMLImageElement).src).toContain('assets/img/default_user.jpg');
    expect(text('user-info-name')).toBe('');
    expect(el.querySelector('[data-testid="user-info-password"]')).toBeNull();
  });

  it('the sheet offers album, camera and cancel in that order', async () => {
    const { page, sheetOpts } = await setup();
    await page.showChoose();
    expect(sheetOpts[0].buttons.map((b: any) => b.text)).toEqual(['从相册上传', '手机拍照', '取消']);
    expect(sheetOpts[0].header).toBeUndefined();
  });

  it('a successful upload: token header, memberId form field, a new member record with the new icon, record stored anew', async () => {
    const { page, member, uploader, camera, storage, loadingOpts, user, el, render } = await setup();
    const store = TestBed.inject(MemberStore);
    await page.takePhoto();
    await flush();
    expect(camera.getPicture).toHaveBeenCalledWith({ source: 'album', targetWidth: 300, targetHeight: 300, quality: 100, correctOrientation: true });
    // The memberId is the stored record's id 20931 turned into a string, and the token is the one
    // setup saved under userData.
    expect(uploader.upload).toHaveBeenCalledWith('blob:pic', {
      url: 'https://api.example/v%201/api/upload/userIcon',
      fileKey: 'userIcon',
      fileName: 'userIcon.png',
      mimeType: 'image/jpeg',
      params: { memberId: '20931' },
      headers: { token: 'tk-1' },
    });
    expect(loadingOpts[0]).toMatchObject({ message: '图片上传中...', duration: 5000 });
    expect(loadingOpts[1]).toMatchObject({ message: '头像更换成功', duration: 1000, spinner: null });
    // The store's record keeps the fields of the page's record and changes only the icon, which
    // gets a 13-digit suffix after the question mark.
    expect(store.member).toEqual({ ...member, icon: expect.stringMatching(/^https:\/\/cdn\.example\/b\.png\?\d{13}$/) });
    // the record the page was given is not changed in place
    expect(member!['icon']).toBe('https://cdn.example/a.png');
    await render();
    expect(el.querySelector('[data-testid="user-info-icon"]')!.getAttribute('src')).toBe(store.member!.icon);
    expect(user.getUserInfo).toHaveBeenCalledTimes(1);
    // Storage holds the answer of getUserInfo as it came, with its own nickName and no suffix on
    // the icon, so it differs from the store's record on purpose.
    expect(storage.getObject('kzr_userInfo')).toEqual({ id: 20931, nickName: '新', icon: 'https://cdn.example/b.png' });
    const first = store.member!.icon;
    // A real pause of 2 ms, which flush could not give, lets the second upload of the same picture
    // address get another suffix.
    await new Promise((r) => setTimeout(r, 2));
    await page.takePhoto();
    await flush();
    expect(store.member!.icon).not.toBe(first);
  });

  it('an upload answered after the page is gone renews the member and the stored record, and shows nothing', async () => {
    let answer!: (body: string) => void;
    // The upload stays open until answer is called. The variable is assigned only once the
    // uploader has been invoked, so the test must wait for that call before using it.
    const { fixture, page, storage, loadingOpts, user, uploader } = await setup({ upload: () => new Promise<string>((r) => (answer = r)) });
    void page.takePhoto();
    await vi.waitFor(() => expect(uploader.upload).toHaveBeenCalled());
    // Destroying the page while the upload is pending ends the page's part only; the checks below
    // show the store finishing its own.
    fixture.destroy();
    answer(JSON.stringify({ success: true, userIcon: 'https://cdn.example/b.png' }));
    await flush();
    expect(TestBed.inject(MemberStore).member!.icon).toMatch(/^https:\/\/cdn\.example\/b\.png\?\d{13}$/);
    expect(user.getUserInfo).toHaveBeenCalledTimes(1);
    expect(storage.getObject('kzr_userInfo')).toEqual({ id: 20931, nickName: '新', icon: 'https://cdn.example/b.png' });
    // Only the indicator opened before the page went is recorded, so no success notice followed.
    expect(loadingOpts.map((o) => o.message)).toEqual(['图片上传中...']);
  });

  it('without a stored record the upload goes out with an empty memberId', async () => {
    // The page's own member still has id 20931 here, which shows that the form field is taken from
    // the stored record alone.
    const { page, uploader } = await setup({ stored: null });
    await page.takePhoto();
    expect((uploader.upload.mock.calls[0] as any[])[1].params).toEqual({ memberId: '' });
  });

  // Each row names an upload result and what the member sees: a toast, or a notice with its
  // duration. Texts sent by the server stay 1500 ms, the general failure text 1000 ms. The last
  // three rows differ only in the error body: a usable errorMsg, text that is not JSON, and an
  // empty errorMsg.
  it.each<[string, () => Promise<string>, { toast?: string; notice?: [string, number] }]>([
    ['success false', () => Promise.resolve(JSON.stringify({ success: false, message: '图片过大' })), { notice: ['图片过大', 1500] }],
    ['success without userIcon', () => Promise.resolve(JSON.stringify({ success: true })), { notice: ['头像更换失败', 1000] }],
    ['success with an empty userIcon', () => Promise.resolve(JSON.stringify({ success: true, userIcon: '' })), { notice: ['头像更换失败', 1000] }],
    ['a cut-off answer', () => Promise.resolve('{"success":tr'), { notice: ['头像更换失败', 1000] }],
    ['an empty answer', () => Promise.resolve(''), { notice: ['头像更换失败', 1000] }],
    ['an answer that is no record', () => Promise.resolve('"ok"'), { notice: ['头像更换失败', 1000] }],
    ['file not found', () => Promise.reject({ code: 1 }), { toast: '暂不支持该文件' }],
    ['an error body', () => Promise.reject({ code: 4, body: JSON.stringify({ errorMsg: '服务繁忙' }) }), { notice: ['服务繁忙', 1500] }],
    ['a plain failure', () => Promise.reject({ code: 4, body: 'gateway' }), { notice: ['头像更换失败', 1000] }],
    ['an empty errorMsg', () => Promise.reject({ code: 4, body: JSON.stringify({ errorMsg: '' }) }), { notice: ['头像更换失败', 1000] }],
  ])('%s', async (_l, upload, want) => {
    const { page, member, alert, loadingOpts, user } = await setup({ upload });
    const icon = member!['icon'];
    await page.takePhoto();
    await flush();
    expect(member!['icon']).toBe(icon);
    // Still undefined, because a failed upload must not put any record into the store, not even an
    // unchanged copy.
    expect(TestBed.inject(MemberStore).member).toBeUndefined();
    expect(user.getUserInfo).not.toHaveBeenCalled();
    if (want.toast) expect(alert.msg).toHaveBeenCalledWith(want.toast, 1500);
    // Looks at the last overlay, since the first one is the upload indicator.
    if (want.notice) expect(loadingOpts.at(-1)).toMatchObject({ message: want.notice[0], duration: want.notice[1], spinner: null });
  });

  // The picker rejects with plain strings. Only the unreadable picture earns a toast; choosing
  // nothing must leave the list of messages empty.
  it.each<[string, string | null]>([
    ['Unable to retrieve path to picture', '暂不支持该文件'],
    ['No Image Selected', null],
  ])('picker failure %s', async (err, toast) => {
    const { page, alert, uploader } = await setup({ picture: () => Promise.reject(err) });
    await page.takePhoto();
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(alert.msg.mock.calls).toEqual(toast ? [[toast, 1500]] : []);
  });

  it('the camera asks the permissions first where the device has the service; a refusal ends quietly', async () => {
    // The explicit Promise<void> return type lets the same mock be switched to a resolving version
    // further down.
    const permissions = { request: vi.fn((_l: string[]): Promise<void> => Promise.reject('denied')) };
    const { page, camera, alert } = await setup({ permissions });
    await page.makePhoto();
    expect(permissions.request).toHaveBeenCalledWith(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']);
    expect(camera.getPicture).not.toHaveBeenCalled();
    expect(alert.msg).not.toHaveBeenCalled();
    // The second try on the same page asks again and goes on to the camera, so an earlier refusal
    // is not remembered.
    permissions.request.mockImplementation(() => Promise.resolve());
    await page.makePhoto();
    expect(camera.getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera' }));
  });
});
