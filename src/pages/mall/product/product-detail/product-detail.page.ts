/*
 * Shows one product, lets the member settle a SKU and a quantity in a panel, and starts the
 * exchange. Selection, price and quantity all meet in the order input, whose total is recomputed
 * after each change and compared with the balance and the stock. Goods hand that input to the
 * confirmation modal through the order service, while other products are confirmed and ordered
 * here. The success event from the last modal closes the panel and reloads the product.
 */
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { LoginPage } from '../../../../app/login/login.page';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { ProductService } from '../../../../core/services/product.service';
import { OrderService } from '../../../../core/services/order.service';
import { injectWallet } from '../../../../core/services/member-store';
import type { OrderInput, Product } from '../../../../core/models/mall';
import { AmountPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { twoButtonDialog } from '../../../../components/kit/dialog';
import { commandBusy, fits, fromCents, oneAtATime, record, toCents } from '../../../../core/request';
import { ServerHtmlPipe } from '../../../../components/pipes';
import {
  CandidateList,
  PropValue,
  SaleProp,
  SaleProps,
  SkuId,
  disablePropValueItems,
  getSkuObjList,
  intersect,
  missingPropNames,
} from './product-props';
import type { ApiError } from '../../../../core/http/api-error';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';
import { MemberStore } from '../../../../core/services/member-store';

/** One product of the shop, its property panel and its exchange. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'product-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonFooter, IonSpinner, AmountPipe, ImgFallbackDirective, ServerHtmlPipe],
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
})
export class ProductDetailPage implements OnInit, OnDestroy {
  private readonly products = injectScoped(ProductService);
  private readonly orders = injectScoped(OrderService);
  /** The member's balances, shared with every page that shows them. */
  private readonly wallet = injectWallet();
  private readonly memberStore = inject(MemberStore);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly events = inject(EventsService);

  readonly id = input<number | string>();
  @state() product?: Product;
  @state() props?: SaleProps;
  /**
   * Stock for the current selection. It is 0 until the panel has been opened, so until then the
   * quantity counts as above the stock.
   */
  @state() propsStockNum = 0;
  @state() propsChooseFinish = false;
  @state() productPropsShow = false;
  @state() productPropsImg?: string;
  /** Spendable 点券; 0 for a visitor and after a failed read. */
  get DQAbleBalance(): number {
    return fromCents(toCents(this.wallet.DQableBalance));
  }
  /**
   * Some methods write fields in place and then call updateTotal, which assigns a fresh object to
   * this state field. Keep that pairing, or the total goes stale.
   */
  @state() orderInput: OrderInput = { sum: 1 };
  private readonly sub: Subscription;

  constructor() {
    // Subscribed in the constructor and released in ngOnDestroy, so a page lower in the navigation
    // stack still hears the event.
    this.sub = this.events.subscribe('product:createSuccess', () => {
      this.closeProps();
      void this.doRefresh();
    });
  }

  ngOnInit(): void {
    void this.doRefresh();
  }

  /**
   * Ionic calls this on every entry, including the way back from another page, so a balance
   * changed elsewhere is read again.
   */
  ionViewWillEnter(): void {
    void this.doRefreshWallet();
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }

  /**
   * Decides the route: goods use sale properties and the confirmation modal, the rest are ordered
   * from this page.
   */
  get isGoods(): boolean {
    return Number(this.product?.cateType) === 1;
  }

  get canExchange(): boolean {
    return !this.balanceShort && !this.stockShort;
  }
  get balanceShort(): boolean {
    return !fits(this.orderInput.totalAmount, this.DQAbleBalance);
  }
  get stockShort(): boolean {
    return (Number(this.orderInput.sum) || 0) > this.propsStockNum;
  }

  async doRefresh(): Promise<void> {
    // Not awaited, so a slow wallet does not hold up the product.
    void this.doRefreshWallet();
    try {
      const answer = await this.products.queryProductDetailById(this.id() as string);
      this.product = record<Product>(answer?.data);
      // The spread keeps the chosen quantity through a reload: with 2 pieces at 300 the total
      // becomes 600 again.
      this.orderInput = { ...this.orderInput, exchangeValue: this.product?.exchangeValue };
      this.updateTotal();
    } catch (e) {
      void this.alert.msg((e as ApiError | undefined)?.errorMsg ?? '', 1200);
    }
  }

  async doRefreshWallet(): Promise<void> {
    // Without a sign-in record the shared balances are emptied, so no earlier figure stays on
    // screen, and no request goes out.
    if (!this.memberStore.hasSignInRecord) {
      this.wallet.clear();
      return;
    }
    try {
      await this.wallet.read();
    } catch {
      // 0 shows until the next read
    }
  }

  /** The sign-in test; a visitor is offered the login page. */
  checkLogin(): boolean {
    // The answer is given at once; the dialog and the possible step to the login page run on by
    // themselves. After signing in the member has to tap again.
    if (this.memberStore.hasSignInText) return true;
    void this.alert.show(twoButtonDialog(['兑换前，需要先登录哦'], '去登录')).then((r) => {
      if (r.type === 'submit') void this.nav.push(LoginPage, {});
    });
    return false;
  }

  /** Opens the property panel once, however often 立即兑换 is tapped (one property request for goods). */
  @oneAtATime()
  async showProductProps(): Promise<void> {
    const product = this.product;
    // The sign-in test stands last here because it opens a dialog, and before the status test, so
    // a visitor is asked to sign in even for a withdrawn product.
    if (!product || this.productPropsShow || !this.checkLogin()) return;
    if (Number(product.status) === 2) {
      void this.alert.msg('该商品已下架', 1200);
      return;
    }
    // The product's own picture stands until a value of the image property is picked.
    this.productPropsImg = product['productImg'];
    if (this.isGoods) {
      try {
        const answer = await this.products.queryProductPropInfoById(this.id() as string);
        this.props = answer?.props as SaleProps | undefined;
        this.propsStockNum = Number(this.props?.totalStockNum) || 0;
        // Set after the answer has come, so a failed request leaves the panel closed.
        this.productPropsShow = true;
        // Runs with nothing picked by the member yet, to mark the values that cannot be chosen
        // from the start.
        this.updateSelection();
      } catch (e) {
        void this.alert.msg((e as ApiError | undefined)?.errorMsg ?? '', 1200);
      }
    } else {
      this.propsStockNum = Number(product.stockNum) || 0;
      this.productPropsShow = true;
    }
  }

  /** The shade takes taps once the panel stands open: a double tap on 立即兑换 does not close it again. */
  @state() shadeReady = false;

  panelMoved(event: TransitionEvent): void {
    // Transition events bubble up from child elements, so only the panel's own transform counts.
    // At its end the shade takes over whether the panel is open.
    if (event.target === event.currentTarget && event.propertyName === 'transform') this.shadeReady = this.productPropsShow;
  }

  closeProps(): void {
    this.productPropsShow = false;
    this.shadeReady = false;
  }

  toggleSelectProp(prop: SaleProp, value: PropValue): void {
    if (value.disabled) return;
    // Remembered before the loop clears the property, so tapping the chosen value again deselects
    // it.
    const wasChosen = !!value.selected;
    for (const v of prop.list ?? []) v.selected = false;
    if (!wasChosen) {
      value.selected = true;
      if (prop.imgPropFlag) {
        // The SKUs of one image value are represented by the first one. Deselecting leaves the
        // last picture in place.
        const first = value.skuList?.[0];
        if (first) this.productPropsImg = first.skuImg;
      }
    }
    this.updateSelection();
  }

  /** The selection update. */
  private updateSelection(): void {
    // The argument is evaluated first: the stock and order input are updated, and the candidate
    // lists it returns then decide which values are disabled.
    this.disablePropValueItems(this.getSkuObjList());
  }

  /**
   * Despite its name this also writes: it sets the stock, copies a settled SKU into the order
   * input and records whether the choice is finished.
   */
  getSkuObjList(): CandidateList[] {
    const props = this.props;
    const sel = getSkuObjList(props);
    this.propsStockNum = sel.stock;
    if (sel.settled && this.product) {
      const sku = sel.settled;
      // The SKU's price replaces the product's: 蓝 at 350 in place of 300 gives a total of 700 for
      // 2 pieces.
      Object.assign(this.orderInput, {
        productId: this.product['productId'],
        productName: this.product['productName'],
        cateType: this.product.cateType,
        skuId: sku.id,
        exchangeType: sku.exchangeType,
        exchangeValue: sku.exchangeValue,
        skuImg: sku.skuImg,
        advisePrice: sku.advisePrice,
        propsStockNum: sel.stock,
        props: sel.choices,
      });
      this.updateTotal();
    } else if (this.product && (props?.list ?? []).length === 0) {
      // goods without sale properties are ordered as the product's own SKU
      this.generateOrderInput();
      this.orderInput = { ...this.orderInput, propsStockNum: sel.stock };
    }
    this.propsChooseFinish = sel.finished;
    return sel.lists;
  }

  disablePropValueItems(lists: CandidateList[]): void {
    disablePropValueItems(this.props, lists);
  }

  intersect(lists: SkuId[][]): SkuId[] {
    return intersect(lists);
  }

  /** The price of `sum` pieces, in exact cents. */
  private priceOf(sum: number): number {
    // Multiplying whole cents avoids floating-point drift: 0.1 x 3 is 10 x 3 = 30 cents, thus 0.3.
    return fromCents(toCents(this.orderInput.exchangeValue) * sum);
  }

  private updateTotal(): void {
    // A missing or unreadable quantity counts as 0 and gives a total of 0.
    this.orderInput = { ...this.orderInput, totalAmount: this.priceOf(Number(this.orderInput.sum) || 0) };
  }

  reduceSum(): void {
    // A missing quantity is taken as 1, which is also the floor.
    const sum = Number(this.orderInput.sum) || 1;
    if (sum <= 1) return;
    this.orderInput.sum = sum - 1;
    this.updateTotal();
  }

  addSum(): void {
    if (this.isGoods && !this.propsChooseFinish) {
      void this.alert.msg('请选择' + missingPropNames(this.props), 1200);
      return;
    }
    const sum = Number(this.orderInput.sum) || 1;
    if (sum < this.propsStockNum) {
      // Tests the price of the quantity after the step, not the current one. At 300 each and a
      // balance of 800, going from 2 to 3 asks for 900 and is refused.
      if (!this.checkAbleBalance(this.priceOf(sum + 1))) return;
      this.orderInput.sum = sum + 1;
      this.updateTotal();
    } else {
      void this.alert.show(twoButtonDialog(['超出库存数量喽', '当前库存：' + this.propsStockNum], '确认'));
    }
  }

  /** The currency and balance test for an amount in 点券; shows its own dialog when it refuses. */
  checkAbleBalance(amount: number): boolean {
    // Tested before the balance, because the balance compared below is in 点券 and says nothing
    // about a price in another currency.
    if (Number(this.product?.exchangeType) !== 2) {
      void this.alert.show(twoButtonDialog(['暂不支持兑换该商品'], '确认'));
      return false;
    }
    if (!fits(amount, this.DQAbleBalance)) {
      // The dialog is not awaited; callers get their refusal at once and the charge page opens
      // later if chosen.
      void this.alert.show(twoButtonDialog(['您的点券数量不够啦', '当前点券数：' + this.DQAbleBalance], '去获取')).then((r) => {
        if (r.type === 'submit') void this.nav.push('ChargePage', {});
      });
      return false;
    }
    return true;
  }

  /** The exchange, from the tap through its confirm dialog (or the confirmation modal) to the order. */
  @oneAtATime()
  async createFinalOrder(): Promise<void> {
    const product = this.product;
    if (!product) return;
    if (!this.checkAbleBalance(Number(this.orderInput.totalAmount) || 0)) return;
    // This is the product's total stock from the last load, not the stock of the chosen SKU.
    if (Number(product.stockNum) === 0) {
      void this.alert.show(twoButtonDialog(['此商品已无库存'], '确认'));
      return;
    }
    if (this.isGoods) {
      if (!this.propsChooseFinish) {
        void this.alert.msg('请选择' + missingPropNames(this.props), 1200);
        return;
      }
      this.orderInput.DQAbleBalance = this.DQAbleBalance;
      // Has to come before the modal is created, since the modal reads the input from the service
      // when it starts.
      this.orders.setOrderInput(this.orderInput);
      // Waiting here keeps the command busy, so a second tap cannot open another modal meanwhile.
      await this.alert.createModal('OrderCreateConfirmModalPage', {});
      return;
    }
    const confirm = await this.alert.show(twoButtonDialog([`确认使用${this.orderInput.totalAmount ?? 0}点券进行兑换？`], '确认'));
    if (confirm.type !== 'submit') return;
    // Filled after the consent, so the product's fields and a fresh total are in the input that is
    // sent.
    this.generateOrderInput();
    const outcome = await this.orders.createOrder(this.orderInput);
    if (outcome.status === 'taken') {
      // The type comes from the product held since the tap, so a reload in between cannot change
      // it.
      this.createOrderSuccess(product.exchangeType, outcome.answer.orderId);
      void this.doRefresh();
    } else {
      void this.alert.msg(outcome.message, 1200);
    }
  }

  /** From the exchange tap to its outcome: the panel's 立即兑换 stays busy. */
  get exchanging(): boolean {
    // Covers the dialog before the request as well as the request itself.
    return commandBusy(this, 'createFinalOrder') || this.orders.createOrder.busy();
  }

  /** Fills the order input of a voucher card from the product. */
  generateOrderInput(): void {
    const p = this.product;
    if (!p) return;
    Object.assign(this.orderInput, {
      productId: p['productId'],
      productName: p['productName'],
      cateType: p.cateType,
      skuId: p['skuId'],
      exchangeType: p.exchangeType,
      exchangeValue: p.exchangeValue,
    });
    this.updateTotal();
  }

  createOrderSuccess(exchangeType: unknown, orderId: unknown): void {
    void this.alert.createModal('OrderCreateSuccessModalPage', { exchangeType, orderId });
  }
}
