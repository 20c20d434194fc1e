/*
 * Sells packages through one of three payment channels and shows how the purchase ended. Loading
 * fills the package list and may preselect one; the selection feeds the order, and chargeMoney
 * hands that order to the flow of the current channel. Alipay and WeChat payments end on a pushed
 * result page, while an Apple purchase is confirmed by its receipt and switches this page to its
 * success view. The order number in chargeNo links a started payment to the poll that a
 * queryPayStatus event sets off; finding the order done, or leaving the page, clears it, which
 * also ends the polling.
 */
import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, ellipseOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { trackPageInstance } from '../../../app/nav/page-instances';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { EventsService } from '../../../core/events/events.service';
import { ChargeKeyAnswer, ChargeModel, ChargeOrder, MoneyModel } from '../../../core/models/charge';
import { ModuleItem } from '../../../core/models/home';
import { ChargeService } from '../../../core/services/charge.service';
import { HomeService } from '../../../core/services/home.service';
import { escapeHtml, safeImageUrl } from '../../../core/util/escape';
import { PAYMENT_BRIDGES, WECHAT_CANCEL_REASON } from '../../../platform/payments';
import { groupedWhole, isChargeDone } from './charge-format';
import { oneAtATime, records } from '../../../core/request';
import { ServerHtmlPipe } from '../../../components/pipes';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { MemberStore } from '../../../core/services/member-store';

addIcons({ chevronBack, checkmarkCircle, ellipseOutline });

/** Payment channels. */
export const CHARGE_ALIPAY = 1;
export const CHARGE_WECHAT = 2;
export const CHARGE_APPLE = 4;

export const STORE_CANCEL_CODE = '0003';
export const POLL_DELAY_MS = 100;
export const POLL_FIRST_MS = 500;
export const POLL_EVERY_MS = 3000;
/**
 * Counted from one queryPayResult call, queries go out at about 500, 3000, 6000, 9000 and 12000
 * ms; the repetition due at 15000 is cut off by this limit.
 */
export const POLL_LIMIT_MS = 15000;

const PACKAGE_PICTURES = ['assets/img/charge/pack-1.png', 'assets/img/charge/pack-2.png', 'assets/img/charge/pack-3.png'];

/** Buys 体力 with money: the packages, the payment channels and the page's own success view. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-charge',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, ServerHtmlPipe],
  templateUrl: './charge.page.html',
  styleUrl: './charge.page.scss',
})
export class ChargePage extends LoginRequiredPage implements OnDestroy {
  private readonly chargeService = injectScoped(ChargeService);
  private readonly homeService = injectScoped(HomeService);
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  private readonly memberStore = inject(MemberStore);
  private readonly nav = injectNav();
  private readonly payments = inject(PAYMENT_BRIDGES);
  private readonly config = inject(AppConfigService);

  /** Read and written by the app root around pauses: false while the member is away paying. */
  canBack = true;

  readonly isAndroid = this.config.platform !== 'ios';
  /**
   * Every platform other than 'ios' counts as Android here, so a browser build also starts on
   * WeChat.
   */
  @state() chargeType = this.isAndroid ? CHARGE_WECHAT : CHARGE_APPLE;

  @state() moneyModels: MoneyModel[] = [];
  @state() chargeInfo = '';
  @state() adverImage?: ModuleItem;

  @state() chargeId?: MoneyModel['id'];
  chargeNumber?: number;
  @state() chargeAmount?: number;

  /** 0 the packages, 2 the success view. */
  @state() payStatus = 0;
  @state() payText = '';
  @state() ZSNum = 0;
  /** The order the resume poll asks about. */
  chargeNo?: string;

  readonly groupedWhole = groupedWhole;

  private readonly payStatusSub: Subscription;
  private pollRepeat?: ReturnType<typeof setInterval>;
  /**
   * Holds pending one-shot timeouts only; the repeating poll lives in pollRepeat and is stopped
   * separately.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    super();
    trackPageInstance(this);
    // Going through later() registers the delay in timers, so destroying the page within these 100
    // ms also cancels the start of the poll.
    this.payStatusSub = this.events.subscribe('queryPayStatus', () => this.later(() => this.queryPayResult(), POLL_DELAY_MS));
    if (!!this.memberStore.stored) void this.loadData();
  }

  get title(): string {
    return this.payText || '购买体力';
  }

  get payLabel(): string {
    const amount = this.chargeAmount;
    return typeof amount === 'number' && amount > 0 ? `立即支付${amount}元` : '立即支付';
  }

  get bannerUrl(): string {
    return safeImageUrl(this.adverImage?.picUrl, '');
  }

  picture(index: number): string {
    // Indexes 0 and 1 give pack-1, 2 and 3 give pack-2, and everything from 4 up shares pack-3.
    return PACKAGE_PICTURES[index < 2 ? 0 : index < 4 ? 1 : 2];
  }

  gift(model: MoneyModel): number {
    // A number of 6 gives 6000; Number() also accepts the value as numeric text.
    return Number(model.number) * 1000;
  }

  hasBadge(model: MoneyModel): boolean {
    // A numeric 0 still counts as a badge, because its text is '0'; only undefined, null and empty
    // text do not.
    return model['tipsTag'] !== undefined && model['tipsTag'] !== null && String(model['tipsTag']) !== '';
  }

  async loadData(): Promise<void> {
    let model: ChargeModel;
    try {
      model = await this.chargeService.getChargeModel();
    } catch {
      void this.alert.msg('系统异常', 1500);
      return;
    }
    this.moneyModels = records<MoneyModel>(model?.moneyModels);
    this.chargeInfo = typeof model?.chargeInfo === 'string' ? model.chargeInfo : '';
    this.adverImage = model?.adverImage || undefined;
    // Must follow the moneyModels assignment, since the preset is searched in that list.
    this.defaultModels();
  }

  defaultModels(): void {
    // The first package whose defTag is 1 or '1' wins; without one the current selection stays as
    // it is.
    const preset = this.moneyModels.find((m) => Number(m.defTag) === 1);
    if (preset) this.selectMoney(preset);
  }

  /**
   * The three fields change together, so the order that is sent and the price on the pay button
   * belong to the same package.
   */
  selectMoney(model: MoneyModel): void {
    this.chargeId = model.id;
    this.chargeNumber = model.number;
    this.chargeAmount = model.amount;
  }

  selectChargeType(type: number): void {
    this.chargeType = type;
  }

  /**
   * Each branch is awaited, so the returned promise stays pending until the channel's own method
   * settles. A chargeType outside the three constants does nothing.
   */
  @oneAtATime()
  async chargeMoney(): Promise<void> {
    if (this.chargeType === CHARGE_ALIPAY) await this.AlipayCharge();
    else if (this.chargeType === CHARGE_WECHAT) await this.wechatCharge();
    else if (this.chargeType === CHARGE_APPLE) await this.appleCharge();
  }

  private order(): ChargeOrder {
    // The amount sent is the package's number, not its price; chargeAmount serves the button
    // label.
    return { productId: this.chargeId as ChargeOrder['productId'], amount: this.chargeNumber as number, amountType: 1 };
  }

  /** An order answer that names its order lets the resume poll ask about that payment. */
  private keepOrderNo(answer: ChargeKeyAnswer | null | undefined): void {
    const no = answer?.chargeNo;
    // A numeric 123 is kept as '123'. An empty or missing number leaves the earlier chargeNo
    // untouched.
    if ((typeof no === 'string' && no !== '') || typeof no === 'number') this.chargeNo = String(no);
  }

  private paid(): void {
    void this.nav.push('PayOkPage', { ZSNum: this.chargeNumber });
  }

  private payFailed(): void {
    void this.nav.push('PayErrPage', {});
  }

  async AlipayCharge(): Promise<void> {
    let answer;
    try {
      answer = await this.chargeService.alipayCharge(this.order());
    } catch {
      return;
    }
    // Stored before the payment app opens, because the resume event can arrive while pay() is
    // still pending.
    this.keepOrderNo(answer);
    const alipay = this.payments.alipay();
    if (!alipay) return;
    try {
      const result = await alipay.pay(answer?.key as string);
      const status = String(result?.resultStatus ?? '');
      // 9000 and 8000 lead to PayOkPage and 6001 shows nothing; any other status, including a
      // missing one, leads to PayErrPage.
      if (status === '9000' || status === '8000') this.paid();
      else if (status !== '6001') this.payFailed();
    } catch (error) {
      // A status of 6001 can also arrive as a rejection, and it stays just as silent here.
      if (String((error as { resultStatus?: unknown })?.resultStatus ?? '') === '6001') return;
      void this.alert.msg('购买失败', 1500);
    }
  }

  async wechatCharge(): Promise<void> {
    const wechat = this.payments.wechat();
    if (!wechat) return;
    let installed: boolean;
    try {
      // Checked before the order is requested, so a device without WeChat never creates one.
      installed = await wechat.isInstalled();
    } catch {
      void this.alert.msg('微信支付调用失败', 1500);
      return;
    }
    if (!installed) {
      void this.alert.msg('请先安装微信后充值', 1500);
      return;
    }
    let answer;
    try {
      answer = await this.chargeService.xwxAppCharge(this.order());
    } catch {
      // Unlike the Alipay flow, a failed order request is shown as a failed payment.
      this.payFailed();
      return;
    }
    this.keepOrderNo(answer);
    try {
      await wechat.sendPaymentRequest(answer?.key);
    } catch (reason) {
      if (reasonText(reason) !== WECHAT_CANCEL_REASON) this.payFailed();
      return;
    }
    this.paid();
  }

  // ---- Apple in-app purchase ----

  async appleCharge(): Promise<void> {
    // The loading overlay stays up through the order, the store purchase and the receipt check, so
    // each way out of appleCharge and applePay has to hide it.
    void this.alert.loading();
    let answer;
    try {
      answer = await this.chargeService.appleCharge(this.order());
    } catch (error) {
      await this.alert.hideLoading();
      void this.alert.msg(String((error as { errorMsg?: unknown })?.errorMsg ?? ''), 1500);
      return;
    }
    await this.applePay(answer?.chargeNo, answer?.productId);
  }

  async applePay(chargeNo: unknown, productId: unknown): Promise<void> {
    const orderNo = chargeNo === undefined || chargeNo === null ? '' : String(chargeNo);
    // Replaces chargeNo even with an empty string, where keepOrderNo would keep the old value.
    this.chargeNo = orderNo;
    const apple = this.payments.apple();
    let receipt: string;
    try {
      // Throwing inside the try sends a missing store bridge down the same path as a failed
      // purchase: overlay hidden, order cancelled, PayErrPage shown, as 'unavailable' is not the
      // cancel code.
      if (!apple) throw { code: 'unavailable' };
      receipt = await apple.buy(String(productId ?? ''));
    } catch (error) {
      await this.alert.hideLoading();
      // The order is cancelled for every store failure, the member's own cancel included; only the
      // error page is skipped for that one.
      this.cancelAppleOrder(orderNo);
      if (storeCode(error) !== STORE_CANCEL_CODE) this.payFailed();
      return;
    }
    // the service queues the receipt before the server hears of it, so that no paid receipt is lost,
    // and keeps the queue right whatever this page does meanwhile; the page only shows the answer
    let confirmed = false;
    try {
      confirmed = await this.chargeService.checkNewReceipt(orderNo, receipt);
    } finally {
      // Runs even when the check throws, and swallowing a failure to hide keeps it from replacing
      // the check's result or error.
      await this.alert.hideLoading().catch(() => undefined);
    }
    if (!confirmed) {
      // Not awaited, so the purchase call can finish while the popup is still open.
      void this.showRefreshConfirm(orderNo);
      return;
    }
    this.ZSNum = Number(this.chargeNumber) || 0;
    this.payStatus = 2;
    this.payText = '购买体力';
  }

  cancelAppleOrder(orderNo: string): void {
    this.chargeService.appleChargeCancel(orderNo).catch(() => undefined);
  }

  async showRefreshConfirm(orderNo: string): Promise<void> {
    // The receipt check may end after the page is gone, and then no popup should open.
    if (this.destroyed) return;
    const phone = escapeHtml(BUILT_IN_SETTINGS.servicePhone);
    // Keeps only digits and plus signs for the tel: link, so '12-34 (5)' dials 12345 while the
    // visible text keeps its form.
    const dial = escapeHtml(BUILT_IN_SETTINGS.servicePhone.replace(/[^\d+]/g, ''));
    const html = `
      <div class="popup popup-receipt">
        <div class="popup-title">订单校验</div>
        <div class="popup-line">您的订单校验失败，请重新校验</div>
        <div class="popup-line">或联系客服核对您的订单：<br><a class="popup-phone" href="tel:${dial}">${phone}</a></div>
        <div class="popup-btns">
          <div class="popup-btn ghost alert-close">取消</div>
          <div class="popup-btn alert-submit">重新校验</div>
        </div>
      </div>`;
    const result = await this.alert.show(html);
    if (result?.type === 'submit') await this.refreshingReceipt(orderNo);
  }

  async refreshingReceipt(orderNo: string): Promise<void> {
    const apple = this.payments.apple();
    if (!apple) return;
    let receipt: string;
    try {
      receipt = await apple.refreshReceipt(orderNo);
    } catch {
      return;
    }
    // A failed check reopens the popup, which may call this method again. The round ends when a
    // check succeeds, the member does not resubmit, the refresh fails or the page is destroyed.
    if (!(await this.chargeService.checkRefreshedReceipt(orderNo, receipt))) {
      await this.showRefreshConfirm(orderNo);
      return;
    }
    this.paid();
  }

  // ---- resume poll (Android) ----

  /** Only a payment this page started is asked about; without its order number a resume asks nothing. */
  private get ownOrderNo(): string {
    return this.chargeNo ?? '';
  }

  queryPayResult(): void {
    if (this.destroyed || !this.ownOrderNo) return;
    // Clears an interval left from an earlier resume, so that two never run side by side.
    this.stopRepeat();
    // the limit is set first so that it wins over a repetition due at the same moment
    this.later(() => this.stopRepeat(), POLL_LIMIT_MS);
    this.pollRepeat = setInterval(() => void this.queryStatus(), POLL_EVERY_MS);
    this.later(() => void this.queryStatus(), POLL_FIRST_MS);
  }

  async queryStatus(): Promise<void> {
    // Remembered before the request, so the answer can be matched against the order held when it
    // arrives.
    const orderNo = this.ownOrderNo;
    if (!orderNo) {
      this.stopRepeat();
      return;
    }
    let answer;
    try {
      answer = await this.chargeService.queryChargeResult(orderNo);
    } catch {
      // A failed query is dropped; the next repetition asks again.
      return;
    }
    // the answer is about an order this page no longer holds (paid, left, or another order since)
    if (this.destroyed || this.ownOrderNo !== orderNo || !isChargeDone(answer?.status)) return;
    // Emptying the number makes a second answer still under way for the same order fail the check
    // above, so success is applied once.
    this.chargeNo = '';
    this.ZSNum = Number(this.chargeNumber) || 0;
    this.payStatus = 2;
    this.payText = '购买成功';
    this.stopRepeat();
  }

  // ---- navigation ----

  popCharge(): void {
    // From the success view, back returns to the packages; otherwise it leaves the page.
    if (this.payStatus === 2) this.continuePay();
    else void this.nav.pop();
  }

  continuePay(): void {
    this.payStatus = 0;
    this.payText = '';
  }

  toDetail(): void {
    void this.nav.push('MyDiamondPage', {});
  }

  link(): void {
    void this.homeService.goFromModuleItem(this.adverImage).catch(() => undefined);
  }

  ionViewDidLeave(): void {
    this.payStatus = 0;
    this.payText = '';
    // With no order number, the next repetition stops the interval, and an answer still under way
    // is ignored.
    this.chargeNo = '';
  }

  ngOnDestroy(): void {
    // Requests already sent cannot be called back, so their continuations test this flag; timers
    // and the subscription are ended directly.
    this.destroyed = true;
    this.payStatusSub.unsubscribe();
    this.stopRepeat();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private stopRepeat(): void {
    if (this.pollRepeat !== undefined) clearInterval(this.pollRepeat);
    this.pollRepeat = undefined;
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      // Removed before fn runs, so the set holds only timeouts that can still be cancelled.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

function storeCode(error: unknown): string {
  if (typeof error === 'string') return error;
  const code = (error as { code?: unknown })?.code;
  // The code is compared as text, so a numeric 3 becomes '3' and does not match '0003'.
  return code === undefined || code === null ? '' : String(code);
}

function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  const r = reason as { message?: unknown; reason?: unknown } | null;
  // reason takes precedence over message, and a rejection carrying neither gives an empty string,
  // which is handled like any other text.
  return String(r?.reason ?? r?.message ?? '');
}
