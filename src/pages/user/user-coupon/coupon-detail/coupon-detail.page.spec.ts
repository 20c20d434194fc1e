/*
 * Checks the coupon detail page: what it loads and draws, how it refreshes, copies the order
 * number and deletes. Each case calls setup(), which swaps in doubles for the coupon, alert and
 * navigation services and for the native bridge, then sets the id input and renders the first
 * load. The pasteboard service is not replaced, so copying runs through it down to the fake bridge
 * client.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { CouponService } from '../../../../core/services/coupon.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { NATIVE_BRIDGE } from '../../../../platform/native-bridge';
import { CouponDetailPage } from './coupon-detail.page';

/**
 * Months count from 0, so 5 is June, and the time is built in the local zone. 14:05:09 is an
 * afternoon hour on purpose: on a 12-hour clock it must show as 02:05:09.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  couponId: 31,
  expressStatus: 1,
  expressTypeDesc: '顺丰速运',
  expressNo: 'SF123',
  receiveName: '王小明',
  receivePhone: '13800000000',
  receiveAddress: '上海市浦东新区世纪大道1号',
  img: 'https://cdn.example/b.png',
  name: '官方比赛用球',
  advisePrice: 58,
  remark: '7号标准球',
  orderNO: 'DH0000000031',
  exchangeTime: new Date(2026, 5, 3, 14, 5, 9).getTime(),
  ...over,
});

/**
 * Advances promises only, which is why it also works while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

interface Opts {
  load?: () => Promise<any>;
  hide?: () => Promise<any>;
  /**
   * Defaults to 'submit' in setup(), so a delete goes ahead unless the case passes 'close'.
   */
  dialog?: string;
  /**
   * What the bridge returns as its client; leaving it out stands for running outside the native
   * shell.
   */
  client?: unknown;
}

async function setup(opts: Opts = {}) {
  const coupons = {
    queryCouponDetail: vi.fn(opts.load ?? ((): Promise<any> => Promise.resolve({ couponDetail: detail() }))),
    hideMyCoupon: vi.fn(opts.hide ?? ((): Promise<any> => Promise.resolve({ success: true }))),
  };
  const alert = { show: vi.fn((_h: string) => Promise.resolve({ type: opts.dialog ?? 'submit' })), msg: vi.fn(() => Promise.resolve()) };
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CouponService, useValue: coupons },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: NATIVE_BRIDGE, useValue: { client: () => opts.client } },
    ],
  });
  // Ionic tags are left as unknown elements under the custom elements schema; the date pipe stays
  // real because the shown time is checked.
  TestBed.overrideComponent(CouponDetailPage, { set: { imports: [ImgFallbackDirective, DateFormatPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(CouponDetailPage);
  // Must come before the first detectChanges(), which runs ngOnInit() and with it the load that
  // reads this id.
  fixture.componentRef.setInput('id', 31);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  await render();
  // Returns null for a missing element and '' for an empty one, with all whitespace removed; that
  // is why the expected date and time below have no gap between them.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? null;
  const one = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return { fixture, page: fixture.componentInstance, render, text, one, coupons, alert, nav };
}

describe('CouponDetailPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The refresh case installs fake timers; without this they would carry over into the cases
    // after it.
    vi.useRealTimers();
  });

  it('loads the detail of its id once and shows consignee, goods and the order with a 12-hour time', async () => {
    const { text, coupons } = await setup();
    expect(coupons.queryCouponDetail).toHaveBeenCalledTimes(1);
    expect(coupons.queryCouponDetail).toHaveBeenCalledWith(31);
    expect(text('cd-consignee')).toBe('收货人：王小明13800000000收货地址：上海市浦东新区世纪大道1号');
    expect(text('cd-goods')).toBe('官方比赛用球市场价：58元7号标准球');
    expect(text('cd-time')).toBe('兑换时间：2026-06-0302:05:09');
    expect(text('cd-order')).toContain('订单编号：DH0000000031');
  });

  // Status 3 matches neither delivery text, yet its element is still drawn, hence '' rather than
  // null.
  it.each<[unknown, string]>([
    [1, '待发货请耐心等待，我们将很快为您发出'],
    [2, '已发货物流：顺丰速运单号：SF123'],
    [3, ''],
  ])('expressStatus %s shows %j', async (expressStatus, shown) => {
    const { text } = await setup({ load: () => Promise.resolve({ couponDetail: detail({ expressStatus }) }) });
    expect(text('cd-state')).toBe(shown);
  });

  // An empty remark counts as missing, just like an undefined price.
  it('without advisePrice or remark those lines are left out', async () => {
    const { one } = await setup({ load: () => Promise.resolve({ couponDetail: detail({ advisePrice: undefined, remark: '' }) }) });
    expect(one('cd-price')).toBeNull();
    expect(one('cd-remark')).toBeNull();
  });

  // With no record loaded there is nothing to delete either. The page adds no toast of its own for
  // a failed load.
  it('a failed first load shows only the header', async () => {
    const { one, alert } = await setup({ load: () => Promise.reject({ errorCode: 'x', errorMsg: 'bad' }) });
    expect(one('cd-consignee')).toBeNull();
    expect(one('cd-delete')).toBeNull();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  it('a failed pull-to-refresh keeps the record and ends the refresher 1000 ms later', async () => {
    // Faked before setup() so that the refresher's delay is under the case's control from the
    // start.
    vi.useFakeTimers();
    const { page, coupons, one, render } = await setup();
    // Replaces the answer after the first load has succeeded, so there is a record on screen for
    // the failed refresh to keep.
    coupons.queryCouponDetail.mockImplementation(() => Promise.reject({}));
    const refresher = { complete: vi.fn() };
    // Resolves once the request has failed, without waiting for the refresher; 999 ms and then 1
    // ms pin the exact moment it ends.
    await page.doRefresh(refresher);
    await render();
    expect(one('cd-consignee')).not.toBeNull();
    vi.advanceTimersByTime(999);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('"复制" hands the order number to the bridge and toasts only after its callback', async () => {
    let done: (() => void) | undefined;
    // Keeps the callback instead of calling it, so the case can show that no toast appears until
    // the native side reports back.
    const client = { copyToPasteBoard: vi.fn((_t: string, cb: () => void) => (done = cb)) };
    const { one, alert } = await setup({ client });
    one('cd-copy')!.click();
    expect(client.copyToPasteBoard).toHaveBeenCalledWith('DH0000000031', expect.any(Function));
    expect(alert.msg).not.toHaveBeenCalled();
    done!();
    expect(alert.msg).toHaveBeenCalledWith('复制成功', 1300);
  });

  it('"复制" outside the native shell does nothing', async () => {
    const { one, alert } = await setup();
    one('cd-copy')!.click();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  // Rows give the toast, or null for none, and whether the page closes. A refusal has no message
  // and gets the general text, while a failure shows its own.
  it.each<[string, Opts, string | null, boolean]>([
    ['confirmed and hidden', {}, null, true],
    ['refused', { hide: () => Promise.resolve({ success: false }) }, '操作失败，请重试', false],
    ['failed', { hide: () => Promise.reject({ errorMsg: '网络不给力' }) }, '网络不给力', false],
  ])('delete %s', async (_l, opts, toast, closes) => {
    const { page, coupons, alert, nav } = await setup(opts);
    await page.deleteOrder();
    expect(alert.show.mock.calls[0][0]).toContain('确定要删除该订单吗？');
    expect(coupons.hideMyCoupon).toHaveBeenCalledWith(31);
    if (toast) expect(alert.msg).toHaveBeenCalledWith(toast, 1200);
    else expect(alert.msg).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Both ways out are covered by the one 'close' answer, as the page goes on with 'submit' alone.
  it('"取消" or a tap outside the delete dialog sends nothing', async () => {
    const { page, coupons, nav } = await setup({ dialog: 'close' });
    await page.deleteOrder();
    expect(coupons.hideMyCoupon).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
