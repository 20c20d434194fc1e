import { Component, ViewChild, inject } from '@angular/core';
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
import { LoginRequiredPage } from '../../../../app/login-required/login-required.page';
import { NavService } from '../../../../app/nav/nav.service';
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
  entriesOf,
  formatBalance,
  setDayLabels,
} from '../shared/ledger';

addIcons({ chevronBack });

/** The 点券 ledger: balance, three filters, paged movements; a shop-exchange row opens its order. */
@Component({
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
  private readonly userService = inject(UserService);
  private readonly dateUtil = inject(DateUtilService);
  private readonly nav = inject(NavService);

  @ViewChild(IonContent) content?: IonContent;

  get filterTabs(): LedgerFilter[] {
    return POINT_FILTERS;
  }
  readonly formatBalance = formatBalance;

  dataType = 0;
  pageNo = 1;
  hasNext = true;
  point?: number;
  pointDetails?: WalletLedgerEntry[];

  /** Bumped by every first-page load; an answer for an older list is dropped. */
  private listSeq = 0;

  ionViewWillEnter(): void {
    this.pageNo = 1;
    void this.init();
  }

  async init(): Promise<void> {
    const seq = ++this.listSeq;
    try {
      const res = await this.userService.getMyPoint(this.pageNo, this.dataType);
      if (seq !== this.listSeq) return;
      this.point = res?.DQableBalance;
      this.pointDetails = entriesOf(res, 'pointWallets');
      this.hasNext = res?.isHasNext === true;
      setDayLabels(this.pointDetails, this.dateUtil);
    } catch {
      // the request service shows its own messages
    }
  }

  changeType(dataType: number): void {
    this.pointDetails = [];
    this.pageNo = 1;
    void this.content?.scrollToTop(0);
    this.dataType = dataType;
    void this.init();
  }

  toItemDetail(entry: WalletLedgerEntry): void {
    if (Number(entry.bizType) !== SHOP_ORDER_BIZ_TYPE) return;
    void this.nav.push('OrderDetailPage', { id: entry.bizId });
  }

  async doInfinite(scroll: unknown): Promise<void> {
    const seq = this.listSeq;
    this.pageNo += 1;
    try {
      const res = await this.userService.getMyPoint(this.pageNo, this.dataType);
      complete(scroll);
      if (seq !== this.listSeq) return;
      this.pointDetails = [...(this.pointDetails ?? []), ...entriesOf(res, 'pointWallets')];
      this.hasNext = res?.isHasNext === true;
      setDayLabels(this.pointDetails, this.dateUtil);
    } catch {
      complete(scroll);
    }
  }

  isShopOrder(entry: WalletLedgerEntry): boolean {
    return Number(entry.bizType) === SHOP_ORDER_BIZ_TYPE;
  }

  back(): void {
    void this.nav.pop();
  }
}
