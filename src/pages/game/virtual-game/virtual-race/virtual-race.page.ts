import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { GameService } from '../../../../core/services/game.service';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { DATE_PICKER } from '../../../../platform/date-picker';

addIcons({ chevronBack, chevronForward });

const DAY_MS = 86400000;

interface ScrollEvent {
  target: { complete(): void | Promise<void>; disabled?: boolean };
}

/** Today at 00:00 of the device clock. */
export function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** One day of the virtual league's matches, grouped by period by the server. */
@Component({
  selector: 'page-virtual-race',
  host: { class: 'ion-page data-view' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, DateFormatPipe, ImgFallbackDirective],
  templateUrl: './virtual-race.page.html',
  styleUrls: ['../virtual-rule/virtual-header.scss', '../../data-base/views/data-view.scss', '../../data-base/views/race-list.view.scss', './virtual-race.page.scss'],
})
export class VirtualRacePage implements OnInit, OnDestroy {
  private readonly game = inject(GameService);
  private readonly nav = inject(NavService);
  private readonly picker = inject(DATE_PICKER);

  @ViewChild(IonContent) content?: IonContent;

  date = startOfToday();
  pageNo = 1;
  hasNext = true;
  raceList: any[] = [];
  resUrl = '';
  private infinite?: ScrollEvent['target'];
  private destroyed = false;

  ngOnInit(): void {
    void this.getRaceList(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async getRaceList(reload: boolean): Promise<void> {
    try {
      const res = await this.game.getVirtualRaceListData(this.date, this.pageNo);
      if (this.destroyed) return;
      if (reload) this.raceList = [];
      const groups = res?.raceList?.dataList;
      if (Array.isArray(groups)) this.raceList = this.raceList.concat(groups);
      this.resUrl = res?.resUrl ?? '';
      this.hasNext = res?.raceList?.hasNext === true;
    } catch (e) {
      console.debug('系统异常', e);
    }
  }

  teamPic(icon: unknown): string {
    return icon ? `${this.resUrl ?? ''}${icon}` : '';
  }

  async doRefresh(refresher?: ScrollEvent): Promise<void> {
    this.pageNo = 1;
    this.hasNext = true;
    void this.content?.scrollToTop(0);
    if (this.infinite) this.infinite.disabled = false;
    await this.getRaceList(true);
    void refresher?.target.complete();
  }

  async doInfinite(ev?: ScrollEvent): Promise<void> {
    if (ev?.target) this.infinite = ev.target;
    this.pageNo++;
    await this.getRaceList(false);
    void ev?.target.complete();
    if (!this.hasNext && ev?.target) ev.target.disabled = true;
  }

  prevDay(): void {
    this.changeDay(this.date - DAY_MS);
  }

  nextDay(): void {
    this.changeDay(this.date + DAY_MS);
  }

  private changeDay(date: number): void {
    this.pageNo = 1;
    this.date = date;
    void this.getRaceList(true);
  }

  async showDatePicker(): Promise<void> {
    let picked: Date | null | undefined;
    try {
      picked = await this.picker.pickDate(new Date(this.date));
    } catch (e) {
      console.debug('date picker closed', e);
      return;
    }
    if (!picked || this.destroyed) return;
    this.changeDay(picked.getTime());
  }

  back(): void {
    this.nav.pop().catch(() => undefined);
  }
}
