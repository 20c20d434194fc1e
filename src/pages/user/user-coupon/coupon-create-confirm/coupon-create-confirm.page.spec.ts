import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { AddressService } from '../../../../core/services/address.service';
import { CouponService } from '../../../../core/services/coupon.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { CouponCreateConfirmModalPage } from './coupon-create-confirm.page';
import { commandDouble } from '../../../../testing/command-double';

const home = { id: 9, name: '王小明', phone: '13800000000', address: '上海市浦东新区世纪大道1号' };
const other = { id: 12, name: '李雷', phone: '13900000000', address: '北京市朝阳区建国路8号' };
/**
 * Overrides are spread last, so coupon({ advisePrice: undefined }) replaces the 58 with undefined
 * instead of keeping the default.
 */
const coupon = (over: Record<string, unknown> = {}) => ({ couponId: 31, img: 'https://cdn.example/b.png', name: '官方比赛用球', advisePrice: 58, ...over });

/**
 * Ten microtask turns let a chain of awaits on settled promises run out. No timer is advanced
 * here, so work behind setTimeout stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

interface Opts {
  /**
   * The presence of this key counts, not its value: { held: undefined } means no coupon is held,
   * while leaving the key out gives the default coupon.
   */
  held?: unknown;
  defaultAddress?: () => Promise<any>;
  exchange?: () => Promise<any>;
  /**
   * The button type the dialog double answers with; 'submit' stands for the confirming button.
   */
  dialog?: string;
}

async function setup(opts: Opts = {}) {
  // Shared by the pop and modal doubles, so a case can compare the sequence of the two calls,
  // which separate mocks would not show in one place.
  const order: string[] = [];
  const coupons = {
    getCouponItem: vi.fn(() => ('held' in opts ? opts.held : coupon())),
    exchangeMyCoupon: commandDouble(vi.fn(opts.exchange ?? ((_args: any): Promise<any> => Promise.resolve({ success: true }))), undefined, '创建订单失败，请重试'),
  };
  const addresses = { querydefaultAddress: vi.fn(opts.defaultAddress ?? ((): Promise<any> => Promise.resolve({ address: home }))) };
  // Records the dialog's HTML and answers at once. The default 'close' means a dialog is dismissed
  // unless the case asks for 'submit'.
  const alert = { show: vi.fn((_h: string) => Promise.resolve({ type: opts.dialog ?? 'close' })), msg: vi.fn() };
  const nav = {
    push: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => (order.push('pop'), Promise.resolve(true))),
    modal: vi.fn(() => (order.push('modal'), Promise.resolve(undefined))),
    removePage: vi.fn((_p: unknown) => Promise.resolve(true)),
  };
  // The providers must be in place before the component is created, because the page reads the
  // held coupon in a field initializer.
  TestBed.configureTestingModule({
    providers: [
      { provide: CouponService, useValue: coupons },
      { provide: AddressService, useValue: addresses },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // Dropping the Ionic imports leaves their tags as plain unknown elements, which the custom
  // elements schema lets the template compiler accept. The override has to precede
  // compileComponents() and createComponent().
  TestBed.overrideComponent(CouponCreateConfirmModalPage, { set: { imports: [ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(CouponCreateConfirmModalPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Settles promises first and redraws second; the other way round would leave the view one answer
  // behind.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Draws the outcome of the default address request, so cases start from the settled page unless
  // they hold that request open.
  await render();
  // All whitespace is removed, so expected strings are written without gaps. A missing element
  // gives null, which differs from an element that is present but empty.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? null;
  const one = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return { fixture, page: fixture.componentInstance, render, text, one, coupons, addresses, alert, nav, order, events: TestBed.inject(EventsService) };
}

describe('CouponCreateConfirmModalPage', () => {
  // Destroys the fixture and drops the providers, so a page listening to events does not live on
  // into the next case.
  afterEach(() => TestBed.resetTestingModule());

  it('shows the default address and the held coupon', async () => {
    const { text, addresses } = await setup();
    expect(addresses.querydefaultAddress).toHaveBeenCalledTimes(1);
    expect(text('cce-address')).toBe('收货人：王小明13800000000收货地址：上海市浦东新区世纪大道1号更换地址');
    expect(text('cce-goods')).toBe('官方比赛用球市场价58元发货时间：兑换成功后15个工作日内');
  });

  // An answer without an address and a rejected request must end the same way: no address block,
  // and a form for adding one. The empty object in the push shows that no addressId key is passed.
  it.each<[string, () => Promise<any>]>([
    ['no default address', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject({ errorCode: 'system_error' })],
  ])('%s shows the add form, whose icon opens the address list without parameters', async (_l, answer) => {
    const { one, nav, render } = await setup({ defaultAddress: answer });
    expect(one('cce-address')).toBeNull();
    one('cce-add-address')!.click();
    await render();
    expect(nav.push).toHaveBeenCalledWith('AddressListPage', {});
  });

  // The click handler pushes synchronously, so the call can be checked without another render; id
  // 9 comes from the default address.
  it('"更换地址" opens the list with the current address preselected', async () => {
    const { one, nav } = await setup();
    one('cce-change-address')!.click();
    expect(nav.push).toHaveBeenCalledWith('AddressListPage', { addressId: 9 });
  });

  // The empty choice clears the address before the page is destroyed. If the listener were still
  // alive, the last publish would set it to home, so undefined proves that listening stopped.
  it('a choice replaces the address; a choice without one brings back the add form; closing stops listening', async () => {
    const { events, render, text, one, fixture, page } = await setup();
    events.publish('order:changeAddress', { address: other });
    await render();
    expect(text('cce-address')).toContain('李雷');
    events.publish('order:changeAddress', {});
    await render();
    expect(one('cce-add-row')).not.toBeNull();
    fixture.destroy();
    events.publish('order:changeAddress', { address: home });
    expect(page.address).toBeUndefined();
  });

  it('a coupon without advisePrice has no market-price line', async () => {
    const { one } = await setup({ held: coupon({ advisePrice: undefined }) });
    expect(one('cce-price')).toBeNull();
  });

  // The dialog appears in both rows and the exchange is not sent in either; the last column tells
  // whether the answer leads on to the address list.
  it.each<[string, string, boolean]>([
    ['去添加', 'submit', true],
    ['取消', 'close', false],
  ])('without an address "立即兑换" asks to add one; %s', async (_l, dialog, opens) => {
    const { one, alert, nav, coupons, render } = await setup({ defaultAddress: () => Promise.resolve({}), dialog });
    one('cce-submit')!.click();
    await render();
    expect(alert.show.mock.calls[0][0]).toContain('请添加收货地址');
    expect(alert.show.mock.calls[0][0]).toContain('去添加');
    expect(coupons.exchangeMyCoupon.send).not.toHaveBeenCalled();
    if (opens) expect(nav.push).toHaveBeenCalledWith('AddressListPage', {});
    else expect(nav.push).not.toHaveBeenCalled();
  });

  it('a double tap on 立即兑换 exchanges the coupon once', async () => {
    let answer!: (v: unknown) => void;
    // The promise keeps its resolver in answer, which holds the exchange open while the second tap
    // and the busy button are checked.
    const { page, coupons, one, fixture } = await setup({ exchange: () => new Promise((r) => (answer = r)) });
    one('cce-submit')!.click();
    one('cce-submit')!.click();
    fixture.detectChanges();
    expect(coupons.exchangeMyCoupon.send).toHaveBeenCalledTimes(1);
    expect((one('cce-submit') as HTMLButtonElement).disabled).toBe(true);
    expect(one('cce-submit')!.getAttribute('aria-busy')).toBe('true');
    answer({ success: true });
    // Polls instead of counting microtasks, since the busy state clears some turns after the
    // answer.
    await vi.waitFor(() => expect(page.submitting).toBe(false));
  });

  // The request is still open when the member picks address 77. The late answer carries home with
  // id 9 and must not overwrite that choice.
  it('an address picked before the default-address answer arrives stays', async () => {
    let answer!: (v: unknown) => void;
    const { page, events } = await setup({ defaultAddress: () => new Promise((r) => (answer = r)) });
    events.publish('order:changeAddress', { address: { ...home, id: 77 } });
    answer({ address: home });
    await flush();
    expect(page.address?.id).toBe(77);
  });

  // Awaiting submitOrder() covers the pop and the call that presents the success page. The orderId
  // of 31 is the coupon's id, not an id from the server's answer.
  it('a successful exchange closes the page first, then presents the success page with the coupon id', async () => {
    const { page, coupons, nav, order } = await setup();
    await page.submitOrder();
    expect(coupons.exchangeMyCoupon.send).toHaveBeenCalledWith({ couponId: 31, addressId: 9 });
    expect(page.addressId).toBe(9);
    expect(order).toEqual(['pop', 'modal']);
    expect(nav.modal).toHaveBeenCalledWith('OrderCreateSuccessModalPage', { exchangeType: 99, orderId: 31 });
  });

  // A refusal without a message falls back to the general text. A rejection's own message is
  // shown, with its markup escaped so that it appears as text in the dialog's HTML.
  it.each<[string, () => Promise<any>, string]>([
    ['refused', () => Promise.resolve({ success: false }), '创建订单失败，请重试'],
    ['failed', () => Promise.reject({ errorCode: 'x', errorMsg: '<i>库存不足</i>' }), '&lt;i&gt;库存不足&lt;/i&gt;'],
  ])('an exchange %s shows a two-button dialog and keeps the page', async (_l, exchange, line) => {
    const { page, alert, nav } = await setup({ exchange });
    await page.submitOrder();
    const html = alert.show.mock.calls[0][0];
    expect(html).toContain(line);
    expect(html).toContain('取消');
    expect(html).toContain('确定');
    expect(html).not.toContain('<i>');
    // Neither navigation call may happen, and the address stays, so the member can try again from
    // the same page.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.modal).not.toHaveBeenCalled();
    expect(page.address).toEqual(home);
  });

  // The default address is loaded here, so the address check passes and the missing coupon alone
  // stops the exchange, without a dialog.
  it('with an address but no coupon held nothing is sent', async () => {
    const { page, coupons, alert } = await setup({ held: undefined });
    await page.submitOrder();
    expect(coupons.exchangeMyCoupon.send).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('the back arrow closes the page', async () => {
    const { one, nav, fixture } = await setup();
    one('cce-back')!.click();
    // The page is removed by its own host element, not by popping whatever is on top.
    expect(nav.removePage).toHaveBeenCalledWith(fixture.nativeElement);
  });
});
