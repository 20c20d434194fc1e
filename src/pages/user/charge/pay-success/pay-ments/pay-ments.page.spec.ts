/*
 * Renders the three payment result pages against a fake HTTP service and fake navigation, then
 * checks their texts, buttons and requests. The payment service is not replaced, so the path and
 * arguments are checked as they reach post. The polling tests call the Ionic view hooks by hand,
 * because creating a component does not fire them, and move fake time forward to count the
 * queries. Each test resets the TestBed afterwards so that the next mount can configure it again.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { PayErrPage } from '../pay-err/pay-err.page';
import { PayOkPage } from '../pay-ok/pay-ok.page';
import { PayMentsPage } from './pay-ments.page';

/**
 * Strips all whitespace, so line breaks and indentation in the template cannot affect a
 * comparison. Gives null when no element has the id, which keeps a missing element apart from an
 * empty one.
 */
const text = (el: HTMLElement, id: string) => (el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.textContent?.replace(/\s+/g, '') ?? null;

/**
 * The status factory runs anew for each post, so a rejected promise comes into being only when the
 * page asks. Without a factory the answer is status 0, which the page treats as still pending.
 */
async function mount<T>(cls: new (...a: any[]) => T, params: Record<string, unknown>, status?: () => unknown) {
  const http = { post: vi.fn(() => Promise.resolve(status ? status() : { status: 0 })), get: vi.fn() };
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)), popToRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: NavService, useValue: nav },
    ],
  });
  // With the imports removed, the ion- tags are plain unknown elements, which the schema permits.
  // Their content stays in the ordinary DOM, where querySelector finds it.
  TestBed.overrideComponent(cls, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(cls);
  // Inputs must be set before the first detectChanges, since that is when ngOnInit and the first
  // rendering read them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, http, nav };
}

describe('PayOkPage and PayErrPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The gift is the bought number times 1000, with grouping: 5 gives 5,000 and 30 gives 30,000.
  it.each<[unknown, string, string]>([
    [5, '您已成功购买5体力', '已赠送：5,000点券'],
    [30, '您已成功购买30体力', '已赠送：30,000点券'],
  ])('PayOkPage with %s days', async (days, line, gift) => {
    const { el, nav } = await mount(PayOkPage, { ZSNum: days });
    expect(text(el, 'pay-ok-days')).toBe(line);
    expect(text(el, 'pay-ok-gift')).toBe(gift);
    // The fake navigation leaves the page in place, so both buttons can be clicked on one
    // rendering.
    (el.querySelector('[data-testid="pay-ok-continue"]') as HTMLElement).click();
    (el.querySelector('[data-testid="pay-ok-detail"]') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('MyDiamondPage', {});
  });

  it('PayErrPage: 再次购买 goes back one page, 返回首页 to the first page of the stack', async () => {
    const { el, nav } = await mount(PayErrPage, {});
    expect(text(el, 'pay-err')).toContain('很遗憾，购买失败本次购买未成功，可尝试再次提交');
    (el.querySelector('[data-testid="pay-err-again"]') as HTMLElement).click();
    (el.querySelector('[data-testid="pay-err-home"]') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
  });
});

describe('PayMentsPage', () => {
  // Time must be fake before a page starts its timers, or they would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('queries at once, every 5000 ms, and stops after 25000 ms while pending', async () => {
    const { page, http, el, fixture } = await mount(PayMentsPage, { chargeNo: 'C9', ZSNum: 2000 });
    page.ionViewWillEnter();
    expect(http.post).toHaveBeenCalledWith('/api/user/queryChargeResult', { chargeNo: 'C9' }, { kind: 'read' });
    // One millisecond short of the limit, queries have gone out at 0, 5000, 10000, 15000 and 20000
    // ms, which makes five.
    await vi.advanceTimersByTimeAsync(24999);
    expect(http.post).toHaveBeenCalledTimes(5);
    // This crosses 25000 ms, where a sixth query would be due; the count stays at five because the
    // limit clears the repetition first.
    await vi.advanceTimersByTimeAsync(30000);
    expect(http.post).toHaveBeenCalledTimes(5);
    fixture.detectChanges();
    // The input holds 2000, yet the shown number stays 0 until the purchase is reported done.
    expect(page.shownDays).toBe(0);
    expect(text(el, 'pay-ments-title')).toBe('购买中');
    expect(text(el, 'pay-ments-wait')).toContain('购买结果查询中未返回结果前请勿重复提交');
  });

  it('a first answer that says done shows the success view at once and queries no more', async () => {
    const { page, http, el, fixture, nav } = await mount(PayMentsPage, { chargeNo: 'C9', ZSNum: 2000 }, () => ({ status: 1 }));
    page.ionViewWillEnter();
    // Advancing by 0 ms fires no repetition but lets the pending promises settle, so the first
    // answer is handled.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text(el, 'pay-ments-title')).toBe('购买成功');
    expect(text(el, 'pay-ments-days')).toBe('您已成功购买2000个钻石');
    await vi.advanceTimersByTimeAsync(30000);
    expect(http.post).toHaveBeenCalledTimes(1);
    (el.querySelector('[data-testid="pay-ments-detail"]') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledWith('MyDiamondPage', {});
  });

  it.each<[string, () => unknown]>([
    ['a failed query', () => Promise.reject({ errorCode: 'system_error' })],
    ['an answer without status', () => ({})],
  ])('%s keeps waiting', async (_l, answer) => {
    const { page, http } = await mount(PayMentsPage, { chargeNo: 'C9', ZSNum: 1 }, answer);
    page.ionViewWillEnter();
    // The second query falls due at exactly 5000 ms, so a count of two proves that the first bad
    // answer did not end the run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.post).toHaveBeenCalledTimes(2);
    expect(page.payOk).toBe(false);
  });

  // The fake server would report done here, so a single stray query would turn the title to
  // success. A bought number without an order, as in the third case, is not enough to ask.
  it.each([[{}], [{ chargeNo: '' }], [{ ZSNum: 3 }]])('opened with %j it asks nothing and never reports a purchase', async (params) => {
    const { page, http, el, fixture } = await mount(PayMentsPage, params, () => ({ status: 1 }));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(30000);
    fixture.detectChanges();
    expect(http.post).not.toHaveBeenCalled();
    expect(text(el, 'pay-ments-title')).toBe('购买中');
  });

  it('leaving stops the queries; entering again starts a new run', async () => {
    const { page, http } = await mount(PayMentsPage, { chargeNo: 'C9', ZSNum: 1 });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(5000);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(30000);
    // Two queries were sent, at 0 and 5000 ms; the later 30 seconds add none.
    expect(http.post).toHaveBeenCalledTimes(2);
    page.ionViewWillEnter();
    // Entering queries synchronously, so the third call is visible without advancing time.
    expect(http.post).toHaveBeenCalledTimes(3);
    // Destroying must end the run by itself, even when no leave hook came before it.
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(http.post).toHaveBeenCalledTimes(3);
  });
});
