/*
 * Loads the PK templates of one league, keeps one of them chosen and hands that choice to the
 * lineup builder. Entering the page starts the ticker and a refresh; leaving stops the ticker, and
 * destruction also cancels the pending refresh. applyList and chooseTemplate both finish in
 * formatTime, which writes the time left into the chosen record itself. The header, footer, period
 * and race getters read that same record, so templateSelected is their shared source.
 */
import { Component, OnDestroy, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, helpCircleOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { GameService } from '../../../../core/services/game.service';
import { PkRoomService } from '../../../../core/services/pk-room.service';
import type { PkTemplate } from '../../../../core/models/pk';
import type { RoomRace } from '../../../../core/models/room';
import { countdownText, isCode, isSet } from '../../../../components/room-list-item/card-rules';
import { RoomRaceListComponent } from '../../room/room-detail/shared/room-fragments';
import { Ticker, completeEvent, givenCode, setLeftTime } from '../../shared-lists/list-kit';
import { LatestRequest, oneAtATime, records } from '../../../../core/request';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ chevronBack, helpCircleOutline });

/** Choice of a one-on-one PK template; the lineup builder takes over from here. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pk-create',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonRefresher, IonRefresherContent, RoomRaceListComponent],
  templateUrl: './pk-create.page.html',
  styleUrl: './pk-create.page.scss',
})
export class PkCreatePage implements OnDestroy {
  private readonly pk = injectScoped(PkRoomService);
  private readonly game = injectScoped(GameService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  readonly coin = 'assets/img/common/coin.png';

  /** The league; a missing, empty or zero code means basketball (1). */
  readonly matchGameType = input(1, { transform: (v: unknown) => givenCode(v) ?? 1 });
  @state() list: PkTemplate[] = [];
  @state() templateSelected?: PkTemplate;

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Only the latest refresh fills the list. */
  private readonly latest = new LatestRequest();

  ionViewWillEnter(): void {
    this.ticker.start();
    void this.doRefresh();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.ticker.stop();
    this.latest.cancel();
  }

  /**
   * Runs on page entry without an argument and takes an optional refresher event. The catch
   * swallows a failed query, so completeEvent runs after success and failure alike; without it the
   * refresher would stay open and the voided call in ionViewWillEnter would reject unhandled.
   */
  async doRefresh(refresher?: unknown): Promise<void> {
    void this.alert.loading(2000);
    try {
      await this.latest.run(
        () => this.pk.queryPkRoomTemplates(this.matchGameType()),
        (answer: { list?: unknown } | undefined) => {
          if (!answer) return;
          void this.alert.hideLoading();
          if (Array.isArray(answer.list)) this.applyList(records<PkTemplate>(answer.list));
        },
      );
    } catch {
      // the request service has told the member; the list stays
    }
    completeEvent(refresher);
  }

  /**
   * Swaps in the new records and carries the choice over by id, compared as text, so 7 and '7'
   * count as the same template. A choice whose id has gone stays as it was; with no earlier choice
   * the first row is taken, and an empty list leaves nothing chosen.
   */
  private applyList(list: PkTemplate[]): void {
    // prize rows are drawn one by one: only records among them
    for (const t of list) if (t.rewardList !== undefined) t.rewardList = records(t.rewardList);
    this.list = list;
    const before = this.templateSelected;
    if (before) {
      const fresh = list.find((t) => String(t.id) === String(before.id));
      if (fresh) {
        fresh.selected = true;
        // The choice must point at the new object, since chooseTemplate compares by identity and
        // formatTime writes into this record.
        this.templateSelected = fresh;
      }
    } else if (list.length) {
      list[0].selected = true;
      this.templateSelected = list[0];
    }
    this.formatTime();
  }

  chooseTemplate(template: PkTemplate): void {
    if (template === this.templateSelected) return;
    for (const t of this.list) t.selected = false;
    template.selected = true;
    this.templateSelected = template;
    this.formatTime();
  }

  formatTime(): void {
    const t = this.templateSelected;
    // Without a choice or a close time nothing is written, so leftTime keeps whatever value the
    // record came with.
    if (!t || !isSet(t.closeTime)) return;
    setLeftTime(t, t.closeTime, SysDate.now());
    // the countdown is written into the record: assigned again, the header and footer redraw
    this.templateSelected = t;
  }

  /** Makes the chosen template the current room and opens the builder, once until it is in front. */
  @oneAtATime()
  async buildPkGameLineup(): Promise<void> {
    if (!this.templateSelected) return;
    const roomKey = this.game.initPkRoomBeforeInfoByTemplate(this.templateSelected);
    // A rejected navigation is turned into undefined and the optional calls accept a push that
    // returns nothing, so this method resolves either way.
    await this.nav.push('AddLineupPage', { roomKey })?.catch?.(() => undefined);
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
    if (!t || !isCode(t.status, 1) || !Array.isArray(t.leftTime)) return null;
    return countdownText(t.leftTime);
  }

  /** 'create' | 'closed' | null */
  get footer(): string | null {
    // Status 1 with a leftTime array gives 'create'. A status above 1, or a leftTime of exactly
    // null, gives 'closed'. Status 1 with leftTime still undefined gives null, so no footer state
    // is claimed before a countdown was worked out.
    const t = this.templateSelected;
    if (!t) return null;
    if (isCode(t.status, 1) && Array.isArray(t.leftTime)) return 'create';
    if (Number(t.status) > 1 || t.leftTime === null) return 'closed';
    return null;
  }

  get period(): string | null {
    const p = this.templateSelected?.period;
    return isSet(p) ? String(p) : null;
  }

  get races(): RoomRace[] {
    const source = this.templateSelected?.raceList;
    // the same list object gives the same rows, so the template sees a stable value
    if (source !== this.racesFrom) this.raceRows = records<RoomRace>((this.racesFrom = source));
    return this.raceRows;
  }
  /**
   * Starts undefined, the same as the raceList of no choice, so the getter then returns the
   * initial empty array and builds no new one.
   */
  private racesFrom: unknown;
  private raceRows: RoomRace[] = [];

  /**
   * Only true, 'true' and 1 count; the text '1' or a missing flag does not.
   */
  gift(row: { isGift?: unknown }): boolean {
    return row.isGift === true || row.isGift === 'true' || row.isGift === 1;
  }

  float(row: { isFloat?: unknown }): boolean {
    return row.isFloat === true || row.isFloat === 'true' || row.isFloat === 1;
  }
}
