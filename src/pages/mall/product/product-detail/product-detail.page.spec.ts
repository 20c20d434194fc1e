/*
 * Drives the product page through its public methods, from loading over the property panel to the
 * exchange, with services replaced by doubles and a real event bus. Most tests sign in, open a
 * product with a chosen balance, pick property values and then read the order input or the dialogs
 * shown. Two products cover both routes: a jersey whose properties settle a SKU and end in the
 * confirmation modal, and a card ordered straight from the page.
 */
import { TestBed } from '@angular/core/testing';
import { ProductDetailPage } from './product-detail.page';
import { NavService } from '../../../../app/nav/nav.service';
import { LoginPage } from '../../../../app/login/login.page';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { ProductService } from '../../../../core/services/product.service';
import { OrderService } from '../../../../core/services/order.service';
import { UserService } from '../../../../core/services/user.service';
import { commandDouble } from '../../../../testing/command-double';

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The image name is built from the id, so a test can tell from the picture which SKU was picked.
 */
const sku = (id: number, stockNum: number, exchangeValue: number) => ({ id, stockNum, exchangeType: 2, exchangeValue, skuImg: `sku-${id}.png`, advisePrice: 199 });

/**
 * Category 1 takes the property route. Its stock of 7 is the sum of the two SKUs below, 5 and 2.
 */
const JERSEY = { productId: 101, productName: '主场球衣', productImg: 'jersey.png', cateType: 1, exchangeType: 2, exchangeValue: 300, stockNum: 7, status: 1, advisePrice: 199 };
/**
 * Category 2 has no property panel data: stock and SKU id sit on the product itself.
 */
const CARD = { productId: 201, productName: '话费卡 50元', productImg: 'card.png', cateType: 2, exchangeType: 2, exchangeValue: 500, stockNum: 9, status: 1, skuId: 2101 };

function jerseyProps() {
  // The same two objects appear under colour and size, so a choice is settled by the SKU both
  // values share: 蓝 offers 21, L offers 11 and 21, and 21 remains.
  const red = sku(11, 5, 300), blue = sku(21, 2, 350);
  return {
    totalStockNum: 7,
    list: [
      { salePropId: 1, salePropDesc: '颜色', imgPropFlag: true, list: [
        { propValId: 1, propValDesc: '红', skuList: [red] },
        { propValId: 2, propValDesc: '蓝', skuList: [blue] },
      ] },
      { salePropId: 2, salePropDesc: '尺码', list: [{ propValId: 3, propValDesc: 'L', skuList: [red, blue] }] },
    ],
  };
}

describe('ProductDetailPage', () => {
  let products: any;
  let orders: any;
  let user: any;
  let nav: any;
  let alert: any;
  let events: EventsService;

  /** The page with its id, not yet drawn: each test runs its hooks itself. */
  function make(): ProductDetailPage {
    const fixture = TestBed.createComponent(ProductDetailPage);
    fixture.componentRef.setInput('id', 101);
    return fixture.componentInstance;
  }

  // Must run before the page opens, because entering the page skips the wallet read when no
  // sign-in is stored.
  function signIn() {
    localStorage.setItem('userData', JSON.stringify({ token: 't' }));
  }

  // The product is copied for each answer, so a page that changes it cannot spoil the shared
  // constants. Entering the view is called by hand, as no Ionic outlet is there to do it.
  async function open(product: any, balance = 10_000) {
    products.queryProductDetailById.mockResolvedValue({ data: { ...product } });
    user.queryMemberWallet.mockResolvedValue({ DQableBalance: balance });
    // the fixture runs ngOnInit itself
    const page = make();
    page.ionViewWillEnter();
    await flush();
    return page;
  }

  /** Opens the panel and picks the values given by (property, value) index. */
  async function choose(page: ProductDetailPage, ...picks: [number, number][]) {
    // The properties exist only after this resolves, so the picks have to wait for it.
    await page.showProductProps();
    for (const [p, v] of picks) page.toggleSelectProp(page.props!.list![p], page.props!.list![p].list![v]);
  }

  // The first argument of each dialog call is its HTML, in the order shown.
  const shown = () => alert.show.mock.calls.map((c: any[]) => c[0] as string);

  beforeEach(() => {
    // Sign-in state is kept in local storage and would otherwise leak from one test into the next.
    localStorage.clear();
    products = { queryProductDetailById: vi.fn(), queryProductPropInfoById: vi.fn(async () => ({ props: jerseyProps() })) };
    // The double wraps a plain send function in the command shape the page calls. Tests count or
    // replace the inner send, and the last argument is the message given when an answer reports no
    // success.
    orders = { setOrderInput: vi.fn(), createOrder: commandDouble(vi.fn(async (_input: any): Promise<any> => ({ success: true, orderId: 77 })), undefined, '创建订单失败，请重试') };
    user = { queryMemberWallet: vi.fn() };
    nav = { push: vi.fn(async () => true) };
    alert = {
      msg: vi.fn(async () => undefined),
      show: vi.fn(async () => ({ type: 'close' })),
      createModal: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductService, useValue: products },
        { provide: OrderService, useValue: orders },
        { provide: UserService, useValue: user },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
      ],
    });
    events = TestBed.inject(EventsService);
  });

  it('loads the product with the id and sets the order total from its price', async () => {
    signIn();
    const page = await open(JERSEY);
    expect(products.queryProductDetailById).toHaveBeenCalledWith(101);
    expect(page.product?.['productName']).toBe('主场球衣');
    expect(page.orderInput).toMatchObject({ sum: 1, exchangeValue: 300, totalAmount: 300 });
    expect(page.DQAbleBalance).toBe(10_000);
  });

  it('a visitor gets the sign-in dialog, even for a withdrawn product, and no wallet call', async () => {
    // Withdrawn on purpose: the sign-in dialog must win over the toast, which proves the order of
    // the two checks.
    const page = await open({ ...JERSEY, status: 2 });
    expect(user.queryMemberWallet).not.toHaveBeenCalled();
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    await page.showProductProps();
    // The login push hangs on the dialog's promise, which the page does not await, so it needs a
    // turn to run.
    await flush();
    expect(shown()[0]).toContain('兑换前，需要先登录哦');
    expect(alert.msg).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith(LoginPage, {});
    expect(page.productPropsShow).toBe(false);
  });

  it('a withdrawn product only toasts', async () => {
    signIn();
    const page = await open({ ...JERSEY, status: 2 });
    await page.showProductProps();
    expect(alert.msg).toHaveBeenCalledWith('该商品已下架', 1200);
    // The status is tested before the property request, so a withdrawn product costs no call.
    expect(products.queryProductPropInfoById).not.toHaveBeenCalled();
    expect(page.productPropsShow).toBe(false);
  });

  it('settling a SKU with its own price updates the total at once, the panel top keeps the product price', async () => {
    signIn();
    const page = await open(JERSEY);
    // Each pair is property index, then value index: colour 1 and size 0.
    await choose(page, [0, 1], [1, 0]); // 蓝, L
    expect(page.productPropsImg).toBe('sku-21.png');
    expect(page.propsChooseFinish).toBe(true);
    expect(page.propsStockNum).toBe(2);
    expect(page.orderInput).toMatchObject({
      skuId: 21, exchangeValue: 350, totalAmount: 350, productId: 101, cateType: 1, propsStockNum: 2,
      props: [
        { salePropId: 1, salePropDesc: '颜色', propValId: 2, propValDesc: '蓝' },
        { salePropId: 2, salePropDesc: '尺码', propValId: 3, propValDesc: 'L' },
      ],
    });
    // The SKU price of 350 goes into the order input alone; the loaded product keeps 300.
    expect(page.product?.exchangeValue).toBe(300);
  });

  it('plus asks for the missing properties, stops at the stock and at the balance', async () => {
    signIn();
    const page = await open(JERSEY, 800);
    await choose(page, [1, 0]); // only 尺码
    // Colour is still open, so the toast names just that property and the quantity stays 1.
    page.addSum();
    expect(alert.msg).toHaveBeenCalledWith('请选择颜色', 1200);
    page.toggleSelectProp(page.props!.list![0], page.props!.list![0].list![1]); // 蓝: stock 2, 350 each
    page.addSum();
    expect(page.orderInput.sum).toBe(2);
    expect(page.orderInput.totalAmount).toBe(700);
    // Quantity 2 equals the stock of 2, so the stock dialog comes up and the balance is not looked
    // at.
    page.addSum();
    expect(shown().pop()).toMatch(/超出库存数量喽[\s\S]*当前库存：2/);
    // Switching to 红 raises the stock to 5 but keeps quantity 2, so the next plus gets past the
    // stock test and fails on the balance.
    page.toggleSelectProp(page.props!.list![0], page.props!.list![0].list![0]); // 红: stock 5, 300 each
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    page.addSum(); // 3 x 300 > 800
    await flush();
    expect(shown().pop()).toMatch(/您的点券数量不够啦[\s\S]*当前点券数：800/);
    expect(nav.push).toHaveBeenCalledWith('ChargePage', {});
    // The refused step leaves the quantity as it was.
    expect(page.orderInput.sum).toBe(2);
  });

  it('shows 库存不足 while the quantity is above the choice stock, until minus brings it back', async () => {
    signIn();
    const page = await open(JERSEY);
    await choose(page, [0, 0], [1, 0]); // 红 L, stock 5
    page.addSum();
    page.addSum();
    // The quantity of 3 is kept when the choice changes to a SKU with stock 2; it is flagged, not
    // cut down.
    page.toggleSelectProp(page.props!.list![0], page.props!.list![0].list![1]); // 蓝 L, stock 2
    expect(page.orderInput.sum).toBe(3);
    expect(page.stockShort).toBe(true);
    expect(page.canExchange).toBe(false);
    page.reduceSum();
    expect(page.canExchange).toBe(true);
    // From 2 the first call gives 1 and the second does nothing, as 1 is the floor.
    page.reduceSum();
    page.reduceSum();
    expect(page.orderInput.sum).toBe(1);
  });

  it('a product priced in diamonds refuses plus and the exchange; minus still works', async () => {
    signIn();
    const page = await open({ ...CARD, exchangeType: 1 });
    await page.showProductProps();
    // Set directly, because plus refuses this currency and could never reach 2.
    page.orderInput.sum = 2;
    page.reduceSum();
    expect(page.orderInput.sum).toBe(1);
    page.addSum();
    await page.createFinalOrder();
    // One dialog comes from plus and one from the exchange; both go through the same currency
    // test.
    expect(shown().filter((h: string) => h.includes('暂不支持兑换该商品'))).toHaveLength(2);
    expect(orders.createOrder.send).not.toHaveBeenCalled();
  });

  it('goods hand the very order input to the confirm modal with the balance', async () => {
    signIn();
    const page = await open(JERSEY);
    await choose(page, [0, 0]);
    // With the size still missing, this first attempt ends in a toast; the second, after the pick,
    // reaches the modal.
    await page.createFinalOrder();
    expect(alert.msg).toHaveBeenCalledWith('请选择尺码', 1200);
    page.toggleSelectProp(page.props!.list![1], page.props!.list![1].list![0]);
    await page.createFinalOrder();
    expect(orders.setOrderInput).toHaveBeenCalledWith(page.orderInput);
    // Identity matters here: the confirmation works on this very object and not on an equal copy.
    expect(orders.setOrderInput.mock.calls[0][0]).toBe(page.orderInput);
    expect(page.orderInput.DQAbleBalance).toBe(10_000);
    expect(alert.createModal).toHaveBeenCalledWith('OrderCreateConfirmModalPage', {});
    // The panel stays open behind the modal and is closed later by the success event.
    expect(page.productPropsShow).toBe(true);
  });

  it('a double tap on 立即兑换 opens one confirmation modal', async () => {
    signIn();
    const page = await open(JERSEY);
    await choose(page, [0, 0], [1, 0]);
    let close!: () => void;
    // Keeps the modal call pending, so the first exchange is still running at the second tap.
    alert.createModal.mockImplementationOnce(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    const first = page.createFinalOrder();
    // Awaiting is fine although the first is stuck: the dropped call returns without waiting for
    // it.
    await page.createFinalOrder();
    expect(alert.createModal).toHaveBeenCalledTimes(1);
    close();
    await first;
  });

  it('a double tap on the voucher exchange confirms and orders once', async () => {
    signIn();
    const page = await open(CARD);
    await page.showProductProps();
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    // A single submit answer is queued, yet the dialog count is the real proof: a second run would
    // have asked again.
    await Promise.all([page.createFinalOrder(), page.createFinalOrder()]);
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(orders.createOrder.send).toHaveBeenCalledTimes(1);
  });

  // Plain floating point makes 0.1 x 3 slightly more than 0.3 and would refuse a balance that
  // fits. Counted in cents it is 30 against 30. The last row also checks that amounts given as
  // text work.
  it.each([
    [0.3, 0.1, 3, true],
    [0.2, 0.1, 3, false],
    ['1000.05', '200.01', 5, true],
  ])('a balance of %j against %j x %i fits: %s', async (balance, price, sum, ok) => {
    signIn();
    const page = await open({ ...CARD, exchangeValue: price }, balance as number);
    page.orderInput.sum = sum;
    // The quantity was written directly, so the total has to be recomputed before the balance is
    // compared.
    (page as any).updateTotal();
    expect(page.balanceShort).toBe(!ok);
    expect(page.checkAbleBalance(page.orderInput.totalAmount as number)).toBe(ok);
  });

  it('a product without stock refuses the exchange', async () => {
    signIn();
    // The balance covers the price, so the refusal can come from the stock test alone.
    const page = await open({ ...CARD, stockNum: 0 });
    await page.showProductProps();
    await page.createFinalOrder();
    expect(shown().pop()).toContain('此商品已无库存');
    expect(orders.createOrder.send).not.toHaveBeenCalled();
  });

  it('a voucher card asks, orders with its own fields, opens the success modal and reloads', async () => {
    signIn();
    const page = await open(CARD);
    await page.showProductProps();
    expect(page.propsStockNum).toBe(9);
    expect(products.queryProductPropInfoById).not.toHaveBeenCalled();
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    await page.createFinalOrder();
    expect(shown()[0]).toContain('确认使用500点券进行兑换？');
    // The whole argument is compared, so a field left over from the goods route, such as the
    // chosen properties, would fail the test.
    expect(orders.createOrder.send).toHaveBeenCalledWith({
      sum: 1, exchangeValue: 500, totalAmount: 500, productId: 201, productName: '话费卡 50元', cateType: 2, skuId: 2101, exchangeType: 2,
    });
    expect(alert.createModal).toHaveBeenCalledWith('OrderCreateSuccessModalPage', { exchangeType: 2, orderId: 77 });
    // One read from opening and one from the reload after the order.
    expect(products.queryProductDetailById).toHaveBeenCalledTimes(2);
  });

  // The first answer has no message and gets the double's default; the second rejects and its own
  // message is shown.
  it.each([
    ['refused', () => ({ success: false }), '创建订单失败，请重试'],
    ['failed', () => Promise.reject({ errorCode: 'system_error', errorMsg: '库存不足' }), '库存不足'],
  ])('a %s voucher order toasts and keeps the panel open', async (_k, answer, text) => {
    signIn();
    const page = await open(CARD);
    await page.showProductProps();
    orders.createOrder.send.mockImplementationOnce(answer);
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    await page.createFinalOrder();
    expect(alert.msg).toHaveBeenCalledWith(text, 1200);
    expect(alert.createModal).not.toHaveBeenCalled();
    expect(page.productPropsShow).toBe(true);
  });

  it('closes the panel and reloads on product:createSuccess until destroyed', async () => {
    signIn();
    const page = await open(CARD);
    await page.showProductProps();
    events.publish('product:createSuccess');
    await flush();
    expect(page.productPropsShow).toBe(false);
    expect(products.queryProductDetailById).toHaveBeenCalledTimes(2);
    page.ngOnDestroy();
    // After destroy the event must cause no third read.
    events.publish('product:createSuccess');
    expect(products.queryProductDetailById).toHaveBeenCalledTimes(2);
  });

  it('a failed detail or property load toasts its message and leaves the panel closed', async () => {
    signIn();
    products.queryProductDetailById.mockRejectedValueOnce({ errorMsg: '商品不存在' });
    const page = make();
    // The wallet fails as well but stays silent: its balance reads 0 and the one message shown is
    // the product's.
    user.queryMemberWallet.mockRejectedValue({});
    page.ngOnInit();
    await flush();
    expect(alert.msg).toHaveBeenCalledWith('商品不存在', 1200);
    expect(page.DQAbleBalance).toBe(0);
    // Put in by hand, since the load failed and the panel does not open without a product.
    page.product = { ...JERSEY } as any;
    products.queryProductPropInfoById.mockRejectedValueOnce({ errorMsg: '网络异常' });
    await page.showProductProps();
    expect(alert.msg).toHaveBeenLastCalledWith('网络异常', 1200);
    expect(page.productPropsShow).toBe(false);
  });
});
