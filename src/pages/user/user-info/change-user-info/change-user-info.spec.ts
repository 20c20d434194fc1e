/*
 * Tests the nickname and signature editors together with the real UserService, stubbing only HTTP,
 * alerts and navigation. A test types into the rendered field, taps the submit element and then
 * looks at the service calls, the toasts and the published events. Events and the pop are logged
 * in one shared list, which is how the tests prove that a change is announced before the page goes
 * back.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { UserService } from '../../../../core/services/user.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { ChangeNamePage, NAME_FORMAT_TEXT } from './change-name/change-name.page';
import { ChangeDescribePage } from './change-describe/change-describe.page';

async function setup<T>(component: Type<T>, params: Record<string, unknown>, answers: { name?: () => Promise<any>; describe?: () => Promise<any> } = {}) {
  // the editors' own service, over a server whose answers the test gives
  const name = answers.name ?? (() => Promise.resolve({ success: true }));
  // An empty object is enough for the signature to count as changed, whereas the nickname default
  // carries success: true.
  const describe = answers.describe ?? (() => Promise.resolve({}));
  // The path picks the answer: one ending in changeName gets the nickname's, any other post gets
  // the signature's.
  const http = { post: vi.fn((path: string) => (path.endsWith('changeName') ? name() : describe())), get: vi.fn(() => Promise.resolve({})) };
  const alert = { msg: vi.fn(() => Promise.resolve()) };
  const order: string[] = [];
  const nav = { pop: vi.fn(() => (order.push('pop'), Promise.resolve(true))), push: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // All imports are dropped, so the Ionic tags and the back button stay inert elements that the
  // schema allows.
  TestBed.overrideComponent(component, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const service = TestBed.inject(UserService);
  // Without a replacement implementation these spies call through, so the real methods still run
  // and publish their events.
  const user = { changeNickName: vi.spyOn(service, 'changeNickName'), changeSignature: vi.spyOn(service, 'changeSignature') };
  const events = TestBed.inject(EventsService);
  const published: unknown[] = [];
  // Subscribed before anything is submitted, since an event published earlier would be missed.
  events.subscribe('changeUserName', (p: unknown) => (order.push('event'), published.push(p)));
  events.subscribe('changeUserDescribe', (p: unknown) => (order.push('event'), published.push(p)));
  const el = fixture.nativeElement as HTMLElement;
  // The value is set before the event is dispatched because onInput reads it from the event's
  // target.
  const type = (value: string) => {
    const input = el.querySelector('input, textarea') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = async () => {
    (el.querySelector('[data-testid="change-submit"]') as HTMLElement).click();
    // Lets the request, the service's outcome and the pop settle before the test checks them.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { fixture, page: fixture.componentInstance, el, user, alert, nav, published, order, type, submit };
}

describe('ChangeNamePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts with the nickname it was given, in an input of at most 14 characters', async () => {
    const { el } = await setup(ChangeNamePage, { nickName: '篮球小将' });
    const input = el.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('篮球小将');
    expect(input.maxLength).toBe(14);
    expect(input.placeholder).toBe('4-14位汉字、字母和数字的组合');
  });

  // The number in brackets is the counted length, with 2 for a Chinese character and 1 for a
  // letter or space. Both edges of 4 to 14 are covered: 3 and 16 are refused, 4 and 14 are sent.
  it.each<[string, string, boolean]>([
    ['two Chinese characters (4)', '小王', true],
    ['seven Chinese characters (14)', '一二三四五六七', true],
    ['four spaces', '    ', true],
    ['fourteen letters', 'abcdefghijklmn', true],
    ['three letters (3)', 'abc', false],
    ['eight Chinese characters (16)', '一二三四五六七八', false],
    ['an empty name', '', false],
  ])('%s: sent %s', async (_l, name, sent) => {
    // The starting name differs from the typed ones and would be valid itself, so sending it by
    // mistake would be noticed.
    const { type, submit, user, alert } = await setup(ChangeNamePage, { nickName: 'old-name' });
    type(name);
    await submit();
    if (sent) {
      expect(user.changeNickName).toHaveBeenCalledWith(name);
    } else {
      expect(user.changeNickName).not.toHaveBeenCalled();
      expect(alert.msg).toHaveBeenCalledWith(NAME_FORMAT_TEXT, 1500);
    }
  });

  it('on success toasts, announces the name as typed, then goes back', async () => {
    const { type, submit, alert, published, order } = await setup(ChangeNamePage, {});
    type('小 王');
    await submit();
    expect(alert.msg).toHaveBeenCalledWith('昵称更改成功', 1500);
    expect(published).toEqual([{ nickName: '小 王' }]);
    // announced by the service when the answer comes, before the page goes back
    expect(order).toEqual(['event', 'pop']);
  });

  // The whole list of toasts is compared, so a second toast for the same failure would fail the
  // test too. The rejected request's own message reaches the member unchanged.
  it.each([
    ['an empty answer', () => Promise.resolve(null), [['系统异常，请稍后再试', 1500]]],
    ['a failure', () => Promise.reject({ errorCode: 'x', errorMsg: '昵称已被占用' }), [['昵称已被占用', 1500]]],
  ])('%s keeps the page and announces nothing', async (_l, answer, toasts) => {
    const { type, submit, alert, nav, published } = await setup(ChangeNamePage, {}, { name: answer });
    type('新的昵称');
    await submit();
    expect(alert.msg.mock.calls).toEqual(toasts);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });
});

describe('ChangeDescribePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The counter is 100 minus the length: 120 characters give -20, none give 100, five give 95.
  it('counts the characters left, without a floor', async () => {
    const { el, type, fixture } = await setup(ChangeDescribePage, { describe: 'x'.repeat(120) });
    const left = () => el.querySelector('[data-testid="change-describe-left"]')!.textContent!.replace(/\s+/g, '');
    expect(left()).toBe('还可输入-20字');
    type('');
    expect(left()).toBe('还可输入100字');
    type('今晚全靠你');
    fixture.detectChanges();
    expect(left()).toBe('还可输入95字');
    expect((el.querySelector('textarea') as HTMLTextAreaElement).maxLength).toBe(100);
  });

  it.each([
    ['spaces only', '   '],
    ['a text longer than the box', 'y'.repeat(120)],
  ])('sends %s and announces it as typed', async (_l, text) => {
    const { type, submit, user, alert, published, order } = await setup(ChangeDescribePage, { describe: text });
    // The 120-character text is not typed, as it exceeds the field's limit of 100; it is submitted
    // just as it arrived through the input. submit checks for emptiness only, so it goes out in
    // full.
    if (text.length <= 100) type(text);
    await submit();
    expect(user.changeSignature).toHaveBeenCalledWith(text);
    expect(alert.msg).toHaveBeenCalledWith('更改成功', 1500);
    expect(published).toEqual([{ describe: text }]);
    expect(order).toEqual(['event', 'pop']);
  });

  it('an empty signature is refused without a call', async () => {
    // With no input given, the model keeps its default empty string.
    const { submit, user, alert } = await setup(ChangeDescribePage, {});
    await submit();
    expect(user.changeSignature).not.toHaveBeenCalled();
    expect(alert.msg).toHaveBeenCalledWith('格式不符合。', 1500);
  });

  // Unlike the nickname editor, this one replaces the server's words with its fixed text when the
  // request is rejected.
  it('a failure shows its own text, not the server message, and stays', async () => {
    const { type, submit, alert, nav, published } = await setup(ChangeDescribePage, {}, { describe: () => Promise.reject({ errorMsg: '服务器说不' }) });
    type('新的签名');
    await submit();
    expect(alert.msg).toHaveBeenCalledWith('更改失败', 1500);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('both editors refuse a visitor', () => {
    // Clearing the storage removes any stored login. canEnter is called on the classes themselves,
    // so no component has to be created, and the navigation stub needs only push.
    localStorage.clear();
    const nav = { push: vi.fn() } as unknown as NavService;
    expect(ChangeNamePage.canEnter(nav, {})).toBe(false);
    expect(ChangeDescribePage.canEnter(nav, {})).toBe(false);
  });
});
