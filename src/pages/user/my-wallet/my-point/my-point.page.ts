/*
 * Shows a balance and a filtered, paged ledger that is refreshed on every entry. The pager holds
 * the rows, while dataType and point are page state that its callbacks read and write: fetch takes
 * the current filter, and the first page's answer sets the balance. Entering refreshes in place,
 * changing the filter empties the list and starts again, and leaving cancels the pager.
 */
import { Component, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Pager } from '../../../../core/request';
import { LoginRequiredPage } from '../../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { UserService } from '../../../../core/services/user.service';
import { DateUtilService } from '../../../../core/services/date-util.service';
import { NoDataComponent } from '../../../../components/kit/no-data.component';
import { LedgerRowComponent } from '../shared/ledger-row.component';
import {
  LedgerFilter,
  POINT_FILTERS,
  SHOP_ORDER_BIZ_TYPE,
  WalletLedgerEntry,
  complete,
  formatBalance,
  setDayLabels,
} from '../shared/ledger';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ chevronBack });

/** The 点券 ledger: balance, three filters, paged movements; a shop-exchange row opens its order. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-my-point',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NoDataComponent,
    LedgerRowComponent,
  ],
  templateUrl: './my-point.page.html',
  styleUrl: './my-point.page.scss',
})
export class MyPointPage extends LoginRequiredPage {
  private readonly userService = injectScoped(UserService);
  private readonly dateUtil = inject(DateUtilService);
  private readonly nav = injectNav();

  @ViewChild(IonContent) content?: IonContent;

  get filterTabs(): LedgerFilter[] {
    return POINT_FILTERS;
  }
  readonly formatBalance = formatBalance;

  @state() dataType = 0;
  @state() point?: number;

  /** The movements of the current filter; each first page also brings the balance. */
  readonly pager = new Pager<WalletLedgerEntry>({
    // The filter is read at the moment of the call, so dataType has to be set before the pager is
    // asked for a page.
    fetch: (pageNo) => this.userService.getMyPoint(pageNo, this.dataType),
    rows: (res) => res?.pointWallets,
    hasNext: (res) => res?.isHasNext === true,
    onAnswer: (res, pageNo) => {
      // Later pages leave the balance alone: if page 1 brings 500 and page 2 brings 1, the header
      // stays at 500.
      if (pageNo === 1) this.point = res?.DQableBalance;
      setDayLabels(this.pager.rows, this.dateUtil);
    },
  });

  get pointDetails(): WalletLedgerEntry[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  /**
   * Ionic calls this on each entry, including a return from an order, whereas the constructor runs
   * once per page instance.
   */
  ionViewWillEnter(): void {
    void this.init();
  }

  ionViewWillLeave(): void {
    this.pager.cancel();
  }

  /** Page 1 of the current filter again; the rows on screen stay until it arrives. */
  init(): Promise<void> {
    return this.pager.refresh();
  }

  /**
   * Order matters: dataType changes before reset(), because the request that reset() starts reads
   * it. Choosing the filter that is already current also empties and reloads the list.
   */
  changeType(dataType: number): void {
    void this.content?.scrollToTop(0);
    this.dataType = dataType;
    // the old filter's rows go at once, and its late pages are dropped
    void this.pager.reset();
  }

  /**
   * Number() lets a bizType of '5' match as well as 5; other rows ignore the tap. For a matching
   * row, bizId is passed on as the order's id.
   */
  toItemDetail(entry: WalletLedgerEntry): void {
    if (Number(entry.bizType) !== SHOP_ORDER_BIZ_TYPE) return;
    void this.nav.push('OrderDetailPage', { id: entry.bizId });
  }

  /**
   * Wraps the scroll element or event in the event shape that the pager completes.
   */
  doInfinite(scroll: unknown): Promise<void> {
    return this.pager.more({ target: { complete: () => complete(scroll) } });
  }

  isShopOrder(entry: WalletLedgerEntry): boolean {
    return Number(entry.bizType) === SHOP_ORDER_BIZ_TYPE;
  }

  back(): void {
    void this.nav.pop();
  }
}
