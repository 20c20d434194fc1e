/*
 * Shows a paged ledger whose first page is requested in ngOnInit, so entering the page again does
 * not by itself reload it. The pager owns the rows and the has-next flag, and the getters only
 * pass them on to the template. Pull-to-refresh and scroll-to-load both go through that pager and
 * must end their Ionic element when the request is over, whether or not it succeeded.
 */
import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Pager } from '../../../../core/request';
import { LoginRequiredPage } from '../../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { UserService } from '../../../../core/services/user.service';
import { DateUtilService } from '../../../../core/services/date-util.service';
import { NoDataComponent } from '../../../../components/kit/no-data.component';
import { LedgerRowComponent } from '../shared/ledger-row.component';
import { WalletLedgerEntry, complete, setDayLabels } from '../shared/ledger';
import { injectScoped } from '../../../../core/request/scope';
import { BackBarComponent } from '../../../../components/kit/back-bar.component';

addIcons({ chevronForward });

/** The 体力 ledger in days, under a card that leads to the recharge page. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-my-diamond',
  imports: [
    IonHeader,
    BackBarComponent,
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
  private readonly userService = injectScoped(UserService);
  private readonly dateUtil = inject(DateUtilService);
  private readonly nav = injectNav();

  /** The stamina ledger has no filter. */
  readonly dataType = 0;

  /** The 体力 movements; an answer without success counts as a failed page. */
  readonly pager = new Pager<WalletLedgerEntry>({
    // A refused answer arrives as a resolved promise, so it is thrown here to take the same path
    // as a rejected call. Without the throw, an answer of success false would be taken as a page
    // with no rows.
    fetch: async (pageNo) => {
      const res = await this.userService.getDiamondList(pageNo, this.dataType);
      if (res?.success !== true) throw res;
      return res;
    },
    rows: (res) => res?.diamondWallets,
    hasNext: (res) => res?.isHasNext === true,
    // Relabels all rows held by the pager, not just the new ones, because a label such as today
    // depends on the current time. The arrow reads this.pager when an answer comes, by which time
    // the field is assigned.
    onAnswer: () => setDayLabels(this.pager.rows, this.dateUtil),
  });

  get diamondList(): WalletLedgerEntry[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  ngOnInit(): void {
    void this.init();
  }

  init(): Promise<void> {
    return this.pager.refresh();
  }

  /**
   * The refresher is ended after the refresh settles, so its spinner covers the whole request.
   */
  async doRefresh(refresher: unknown): Promise<void> {
    await this.pager.refresh();
    complete(refresher);
  }

  /**
   * The pager ends the scroll through an event-shaped object, so the argument is wrapped;
   * complete() then accepts either the element or the event.
   */
  doInfinite(scroll: unknown): Promise<void> {
    return this.pager.more({ target: { complete: () => complete(scroll) } });
  }

  toCharge(): void {
    void this.nav.push('ChargePage', {});
  }

  back(): void {
    void this.nav.pop();
  }
}
