import { Component, OnDestroy, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, helpCircleOutline } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { AlertService } from '../../../../core/alert/alert.service';
import { GameService } from '../../../../core/services/game.service';
import { PkRoomService } from '../../../../core/services/pk-room.service';
import type { PkTemplate } from '../../../../core/models/pk';
import type { RoomRace } from '../../../../core/models/room';
import { countdownText, isCode, isSet } from '../../../../components/room-list-item/card-rules';
import { RoomRaceListComponent } from '../../room/room-detail/shared/room-fragments';
import { Ticker, completeEvent, givenCode, setLeftTime } from '../../shared-lists/paging';

addIcons({ chevronBack, helpCircleOutline });

/** Choice of a one-on-one PK template; the lineup builder takes over from here. */
@Component({
  selector: 'page-pk-create',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonRefresher, IonRefresherContent, RoomRaceListComponent],
  templateUrl: './pk-create.page.html',
  styleUrl: './pk-create.page.scss',
})
export class PkCreatePage implements OnDestroy {
  private readonly pk = inject(PkRoomService);
  private readonly game = inject(GameService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);
  private readonly params = inject(NavParams, { optional: true });

  readonly coin = 'assets/img/common/coin.png';

  matchGameType = givenCode(this.params?.get('matchGameType')) ?? 1;
  list: PkTemplate[] = [];
  templateSelected?: PkTemplate;

  private readonly ticker = new Ticker(() => this.formatTime());

  ionViewWillEnter(): void {
    this.ticker.start();
    void this.doRefresh();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.ticker.stop();
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    void this.alert.loading(2000);
    let answer: { list?: PkTemplate[] } | undefined;
    try {
      answer = await this.pk.queryPkRoomTemplates(this.matchGameType);
    } catch {
      answer = undefined;
    }
    if (answer) {
      void this.alert.hideLoading();
      if (Array.isArray(answer.list)) this.applyList(answer.list);
    }
    completeEvent(refresher);
  }

  private applyList(list: PkTemplate[]): void {
    this.list = list;
    const before = this.templateSelected;
    if (before) {
      const fresh = list.find((t) => String(t.id) === String(before.id));
      if (fresh) {
        fresh['selected'] = true;
        this.templateSelected = fresh;
      }
    } else if (list.length) {
      list[0]['selected'] = true;
      this.templateSelected = list[0];
    }
    this.formatTime();
  }

  chooseTemplate(template: PkTemplate): void {
    if (template === this.templateSelected) return;
    for (const t of this.list) t['selected'] = false;
    template['selected'] = true;
    this.templateSelected = template;
    this.formatTime();
  }

  formatTime(): void {
    const t = this.templateSelected;
    if (!t || !isSet(t.closeTime)) return;
    setLeftTime(t, t.closeTime, SysDate.now());
  }

  buildPkGameLineup(): void {
    if (!this.templateSelected) return;
    this.game.initPkRoomBeforeInfoByTemplate(this.templateSelected);
    void this.nav.push('AddLineupPage')?.catch?.(() => undefined);
  }

  openRules(): void {
    this.alert.combatTips(1);
  }

  back(): void {
    void this.nav.pop();
  }

  // ---- view helpers ----

  sizeText(t: PkTemplate): string {
    return isCode(t.roomType, 2) ? '6人阵容' : '8人阵容';
  }

  /** The header countdown, while the chosen template takes entries. */
  get countdown(): string | null {
    const t = this.templateSelected;
    if (!t || !isCode(t['status'], 1) || !Array.isArray(t['leftTime'])) return null;
    return countdownText(t['leftTime']);
  }

  /** 'create' | 'closed' | null */
  get footer(): string | null {
    const t = this.templateSelected;
    if (!t) return null;
    if (isCode(t['status'], 1) && Array.isArray(t['leftTime'])) return 'create';
    if (Number(t['status']) > 1 || t['leftTime'] === null) return 'closed';
    return null;
  }

  get period(): string | null {
    const p = this.templateSelected?.['period'];
    return isSet(p) ? String(p) : null;
  }

  get races(): RoomRace[] {
    const r = this.templateSelected?.raceList;
    return Array.isArray(r) ? r : [];
  }

  gift(row: { isGift?: unknown }): boolean {
    return row.isGift === true || row.isGift === 'true' || row.isGift === 1;
  }

  float(row: { isFloat?: unknown }): boolean {
    return row.isFloat === true || row.isFloat === 'true' || row.isFloat === 1;
  }
}
