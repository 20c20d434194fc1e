/*
 * Drives the feedback page through its real template: text goes into the field by an input event,
 * a click submits it, and the stubbed user, alert and navigation services record the outcome. The
 * cases cover the length limit, a second tap while a request is pending, and a retry after a
 * failure. Each test builds a fresh page through setup and the testing module is reset afterwards.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { NavService } from '../../../../app/nav/nav.service';
import { LoginRequiredPage } from '../../../../app/login-required';
import { AlertService } from '../../../../core/alert/alert.service';
import { UserService } from '../../../../core/services/user.service';
import { FreeBackHelpPage } from './free-back-help.page';

/**
 * Yields ten microtask turns so the chained awaits behind a click can settle; it advances no
 * timers, and a promise still pending stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The default answer is an empty object: it carries no success flag, so the page treats it as
 * accepted.
 */
async function setup(feedback: () => Promise<unknown> = () => Promise.resolve({})) {
  const user = { feedback: vi.fn(feedback) };
  const alert = { msg: vi.fn(() => Promise.resolve()) };
  const nav = { pop: vi.fn(() => Promise.resolve(true)), push: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // The Ionic components are left out and their tags pass as unknown elements, while FormsModule
  // stays so the field remains bound to the page.
  TestBed.overrideComponent(FreeBackHelpPage, { set: { imports: [FormsModule], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(FreeBackHelpPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector('[data-testid="feedback-text"]') as HTMLTextAreaElement;
  const type = (text: string) => {
    // Assigning value fires no event by itself, so the input event below is what tells the form
    // binding about the text.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = async () => {
    (el.querySelector('[data-testid="feedback-submit"]') as HTMLElement).click();
    await flush();
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, field, type, submit, user, alert, nav };
}

describe('FreeBackHelpPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is a login-required page with an empty field and the placeholder', async () => {
    const t = await setup();
    expect(t.page).toBeInstanceOf(LoginRequiredPage);
    expect(t.field.value).toBe('');
    expect(t.field.placeholder).toBe('请描述您遇到问题的功能名称以及问题现象，谢谢!');
  });

  // Length counts UTF-16 code units without trimming: five emoji are 5 × 2 = 10 and pass, ten
  // blanks pass, and the padded text is 12 units long although only 8 would remain after a trim.
  it.each<[string, string, boolean]>([
    ['untouched', '', false],
    ['nine Chinese characters', '九个汉字九个汉字九', false],
    ['nine letters', 'abcdefghi', false],
    ['ten Chinese characters', '十个汉字十个汉字十个', true],
    ['ten letters', 'abcdefghij', true],
    ['ten blanks', '          ', true],
    ['five characters outside the basic plane', '😀😀😀😀😀', true],
    ['mixed with padding blanks, sent untrimmed', '  有问题 bug!  ', true],
  ])('%s', async (_l, text, sent) => {
    const t = await setup();
    if (text) t.type(text);
    await t.submit();
    if (sent) {
      expect(t.user.feedback).toHaveBeenCalledWith(text);
      expect(t.alert.msg).toHaveBeenCalledWith('提交成功', 1500);
      expect(t.nav.pop).toHaveBeenCalledTimes(1);
    } else {
      expect(t.user.feedback).not.toHaveBeenCalled();
      expect(t.alert.msg).toHaveBeenCalledWith('最少输入10个汉字', 1500);
      expect(t.nav.pop).not.toHaveBeenCalled();
    }
  });

  it('a double tap on 提交 sends the text once', async () => {
    let done!: () => void;
    const t = await setup(() => new Promise<void>((r) => (done = r)));
    t.type('这个功能打不开，请帮忙看看');
    await t.submit();
    // The first request is still unresolved here, so this tap must be dropped rather than queued.
    await t.submit();
    expect(t.user.feedback).toHaveBeenCalledTimes(1);
    done();
    await flush();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps the text and the page, and a second tap sends it again', async () => {
    let fail = true;
    // The stub reads fail on every call, so flipping the flag later turns the same page's next
    // attempt into a success.
    const t = await setup(() => (fail ? Promise.reject({ errorCode: 'system_error', errorMsg: 'x' }) : Promise.resolve({})));
    t.type('这个功能打不开，请帮忙看看');
    await t.submit();
    expect(t.alert.msg).toHaveBeenLastCalledWith('提交失败', 1500);
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.field.value).toBe('这个功能打不开，请帮忙看看');
    fail = false;
    await t.submit();
    expect(t.user.feedback).toHaveBeenCalledTimes(2);
    expect(t.user.feedback).toHaveBeenLastCalledWith('这个功能打不开，请帮忙看看');
    expect(t.alert.msg).toHaveBeenLastCalledWith('提交成功', 1500);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });
});
