import { Component, OnInit, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../../app/login-required/login-required.page';
import { NavService } from '../../../../app/nav/nav.service';
import { UserService } from '../../../../core/services/user.service';
import { DateUtilService } from '../../../../core/services/date-util.service';
import { NoDataComponent } from '../../../../components/kit/no-data.component';
import { LedgerRowComponent } from '../shared/ledger-row.component';
import { WalletLedgerEntry, complete, entriesOf, setDayLabels } from '../shared/ledger';

addIcons({ chevronBack, chevronForward });

/** The 体力 ledger in days, under a card that leads to the recharge page. */
@Component({
  selector: 'page-my-diamond',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NoDataComponent,
    LedgerRowComponent,
  ],
  templateUrl: './my-diamond.page.html',
  styleUrl: './my-diamond.page.scss',
})
export class MyDiamondPage extends LoginRequiredPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly dateUtil = inject(DateUtilService);
  private readonly nav = inject(NavService);

  /** The stamina ledger has no filter. */
  readonly dataType = 0;
  pageNo = 1;
  hasNext = true;
  diamondList?: WalletLedgerEntry[];

  private listSeq = 0;

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const seq = ++this.listSeq;
    try {
      const res = await this.userService.getDiamondList(1, this.dataType);
      if (seq !== this.listSeq || res?.success !== true) return;
      this.hasNext = res.isHasNext === true;
      this.diamondList = entriesOf(res, 'diamondWallets');
      setDayLabels(this.diamondList, this.dateUtil);
    } catch {
      // the request service shows its own messages
    }
  }

  async doRefresh(refresher: unknown): Promise<void> {
    this.pageNo = 1;
    await this.init();
    complete(refresher);
  }

  async doInfinite(scroll: unknown): Promise<void> {
    const seq = this.listSeq;
    this.pageNo += 1;
    try {
      const res = await this.userService.getDiamondList(this.pageNo, this.dataType);
      complete(scroll);
      if (seq !== this.listSeq || res?.success !== true) return;
      this.hasNext = res.isHasNext === true;
      this.diamondList = [...(this.diamondList ?? []), ...entriesOf(res, 'diamondWallets')];
      setDayLabels(this.diamondList, this.dateUtil);
    } catch {
      complete(scroll);
    }
  }

  toCharge(): void {
    void this.nav.push('ChargePage', {});
  }

  back(): void {
    void this.nav.pop();
  }
}
