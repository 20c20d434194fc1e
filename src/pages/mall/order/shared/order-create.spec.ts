/*
 * Checks the confirmation and success modals against a real order service and event bus, with
 * navigation, alerts, addresses and the wallet replaced by doubles. The doubles write into one
 * shared log, which lets a test assert the order of dismissals and new modals. The confirmation
 * page is built as a bare class whose hooks are called by hand, while the success page goes
 * through a fixture because it takes signal inputs.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrderCreateConfirmModalPage } from './order-create-confrim/order-create-confirm/order-create-confirm.page';
import { OrderCreateSuccessModalPage } from './order-create-success/order-create-success.page';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { AddressService } from '../../../../core/services/address.service';
import { OrderService } from '../../../../core/services/order.service';
import { UserService } from '../../../../core/services/user.service';
import { AmountPipe } from '../../../../components/shared-kit';

/**
 * A zero timeout runs after the promise callbacks already queued, so mocked answers have reached
 * the page by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const HOME = { id: 5, name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 };

describe('order confirmation and success', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let addresses: any;
  let user: any;
  let orders: OrderService;
  let events: EventsService;

  beforeEach(() => {
    log = [];
    // The comma expression logs the call and then yields true, the value of a successful
    // navigation.
    nav = {
      push: vi.fn(async (name: string) => (log.push('push:' + name), true)),
      dismissModal: vi.fn(async () => (log.push('dismiss'), true)),
    };
    // Dialogs are closed by default; a test that wants the confirm button must queue a submit
    // answer.
    alert = {
      show: vi.fn(async () => ({ type: 'close' })),
      createModal: vi.fn(async (name: string) => void log.push('modal:' + name)),
    };
    // A fresh copy for each read keeps one test from changing the address of another.
    addresses = { querydefaultAddress: vi.fn(async () => ({ address: { ...HOME } })) };
    user = { queryMemberWallet: vi.fn(async () => ({ DQableBalance: 1200, ZSableBalance: 3 })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: AddressService, useValue: addresses },
        { provide: UserService, useValue: user },
      ],
    });
    // With the Ionic imports taken out, the custom elements schema lets their tags stand as plain
    // elements; the amount pipe stays because the template needs it.
    TestBed.overrideComponent(OrderCreateSuccessModalPage, { set: { imports: [AmountPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    orders = TestBed.inject(OrderService);
    events = TestBed.inject(EventsService);
  });

  // The input goes into the service first, since ngOnInit reads it from there. The flush then lets
  // the default address, id 5, arrive before the test goes on.
  async function confirm(input: any = { sum: 3, exchangeValue: 300, totalAmount: 900, exchangeType: 2, skuId: 11 }) {
    orders.setOrderInput(input);
    const page = TestBed.runInInjectionContext(() => new OrderCreateConfirmModalPage());
    page.ngOnInit();
    await flush();
    return page;
  }

  it('creates the order with the address shown at the tap, then swaps to the success modal', async () => {
    const input = { sum: 3, exchangeValue: 300, totalAmount: 900, exchangeType: 2, skuId: 11 };
    const create = vi.spyOn(orders, 'createOrder').mockResolvedValue({ status: 'taken', answer: { success: true, orderId: 9001 } });
    const page = await confirm(input);
    expect(page.orderInput).toBe(input);
    expect(page.address?.id).toBe(5);
    // The default address 5 is already in place here, so the event replaces it and the order must
    // carry 8.
    events.publish('order:changeAddress', { address: { ...HOME, id: 8 } });
    await page.submitOrder();
    expect(create).toHaveBeenCalledWith(input);
    expect(input).toMatchObject({ addressId: 8 });
    // Dismissing comes first; the reverse order would close the success modal.
    expect(log).toEqual(['dismiss', 'modal:OrderCreateSuccessModalPage']);
    expect(alert.createModal).toHaveBeenCalledWith('OrderCreateSuccessModalPage', { exchangeType: 2, orderId: 9001 });
  });

  // The second row matters because an empty choice is a choice too: the late default must not fill
  // it in.
  it.each([
    ['before', { ...HOME, id: 8 }],
    ['before, an empty choice', undefined],
  ])('an address picked %s the default-address answer arrives stays', async (_l, picked) => {
    let answer!: (v: unknown) => void;
    // The answer is held back until the test calls the resolver, which puts the event ahead of the
    // default address.
    addresses.querydefaultAddress.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    orders.setOrderInput({ sum: 1, exchangeValue: 300, totalAmount: 300, exchangeType: 2, skuId: 11 });
    const page = TestBed.runInInjectionContext(() => new OrderCreateConfirmModalPage());
    page.ngOnInit();
    events.publish('order:changeAddress', { address: picked });
    answer({ address: { ...HOME } });
    await flush();
    expect(page.address).toEqual(picked);
  });

  it('a double tap on 立即兑换 creates one order; after a failure it can be tried again', async () => {
    // Holds the first order open, so the second tap falls while it is still running.
    let answer!: (v: unknown) => void;
    const create = vi
      .spyOn(orders, 'createOrder')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)) as any)
      .mockResolvedValueOnce({ status: 'taken', answer: { success: true, orderId: 7 } });
    const page = await confirm();
    const first = page.submitOrder();
    // This tap is dropped instead of queued: the call count stays at 1, and after the refusal only
    // the explicit retry raises it to 2.
    void page.submitOrder();
    expect(page.submitting).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    answer({ status: 'refused', answer: { success: false }, message: '创建订单失败，请重试' });
    await first;
    await page.submitOrder();
    expect(create).toHaveBeenCalledTimes(2);
    // One dismissal and one modal in the log show that the refused attempt left the confirmation
    // standing.
    expect(log).toEqual(['dismiss', 'modal:OrderCreateSuccessModalPage']);
  });

  it('without an address asks to add one and sends nothing; an empty list choice drops the address', async () => {
    const create = vi.spyOn(orders, 'createOrder');
    const page = await confirm();
    // An event without an address clears the loaded default, which is what the list reports when
    // nothing is left to choose.
    events.publish('order:changeAddress', {});
    expect(page.address).toBeUndefined();
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    await page.submitOrder();
    expect(alert.show.mock.calls[0][0]).toContain('请添加收货地址');
    expect(alert.show.mock.calls[0][0]).toContain('去添加');
    expect(nav.push).toHaveBeenCalledWith('AddressListPage', {});
    expect(create).not.toHaveBeenCalled();
  });

  // The rejection carries a message, yet no dialog may appear; the page simply shows no address.
  it('a failed default-address read is silent; the add row opens the list without parameters', async () => {
    addresses.querydefaultAddress.mockRejectedValueOnce({ errorMsg: 'x' });
    const page = await confirm();
    expect(page.address).toBeUndefined();
    expect(alert.show).not.toHaveBeenCalled();
    page.addAddress();
    expect(nav.push).toHaveBeenCalledWith('AddressListPage', {});
  });

  it('the change link opens the list with the current address id', async () => {
    const page = await confirm();
    page.changeAddress();
    expect(nav.push).toHaveBeenCalledWith('AddressListPage', { addressId: 5 });
  });

  // The middle row has markup in the server's message and expects it escaped in the dialog, so it
  // shows as text and is not rendered.
  it.each([
    ['refused', () => Promise.resolve({ status: 'refused', answer: { success: false }, message: '创建订单失败，请重试' }), '创建订单失败，请重试'],
    ['failed', () => Promise.resolve({ status: 'refused', message: '<b>库存</b>不足' }), '&lt;b&gt;库存&lt;/b&gt;不足'],
    ['unknown', () => Promise.resolve({ status: 'unknown', error: {}, message: '系统异常，请稍后再试' }), '系统异常，请稍后再试'],
  ])('a %s create shows a dialog and keeps the modal open', async (_k, answer, text) => {
    vi.spyOn(orders, 'createOrder').mockImplementation(answer as any);
    const page = await confirm();
    await page.submitOrder();
    const html = alert.show.mock.calls[0][0] as string;
    expect(html).toContain(text);
    expect(html).toContain('确定');
    expect(nav.dismissModal).not.toHaveBeenCalled();
  });

  // The first input lacks the field and the second carries 199.
  it('shows the market price line only when the order input carries one', async () => {
    expect((await confirm({ sum: 1, totalAmount: 300 })).hasAdvisePrice).toBe(false);
    expect((await confirm({ sum: 1, totalAmount: 300, advisePrice: 199 })).hasAdvisePrice).toBe(true);
  });

  it('stops listening for addresses when closed', async () => {
    const page = await confirm();
    page.ngOnDestroy();
    // The page still shows id 5 after this empty choice; had it been listening, the address would
    // be undefined.
    events.publish('order:changeAddress', {});
    expect(page.address?.id).toBe(5);
  });

  // Inputs are set before the first change detection because ngOnInit reads the exchange type to
  // decide whether to load the wallet.
  function success(exchangeType: unknown) {
    const fixture = TestBed.createComponent(OrderCreateSuccessModalPage);
    fixture.componentRef.setInput('exchangeType', exchangeType);
    fixture.componentRef.setInput('orderId', 42);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Type 2 shows the 1200 balance and type 1 shows 3. Type 99 skips the wallet read, so its
  // balance stays 0, and closing it publishes no reload.
  it.each([
    [2, 'OrderDetailPage', 1, 1200],
    [1, 'OrderDetailPage', 1, 3],
    [99, 'CouponDetailPage', 0, 0],
  ])('exchange type %s opens %s and publishes the reload %i time(s)', async (type, detail, published, balance) => {
    const seen: unknown[] = [];
    const sub = events.subscribe('product:createSuccess', (...a: unknown[]) => seen.push(a));
    const page = success(type);
    await flush();
    expect(page.balance).toBe(balance);
    expect(user.queryMemberWallet).toHaveBeenCalledTimes(type === 99 ? 0 : 1);
    page.goOrderDetail();
    expect(nav.push).toHaveBeenCalledWith(detail, { id: 42 });
    await page.dismiss();
    expect(nav.dismissModal).toHaveBeenCalled();
    // Each publish is recorded as its argument list, so one event without arguments gives a list
    // holding one empty list.
    expect(seen).toEqual(published ? [[]] : []);
    sub.unsubscribe();
  });
});
