import { Component, ElementRef, HostBinding, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import type { CompareDataAnswer, PlayerInfo } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { record, records } from '../../../../../core/request';
import { CompareCandidate, gameTypeParam } from '../player-compare-list/player-compare-list.page';
import { TREND_TABS, TrendPainter, TrendType } from '../player-index/player-trend';
import { COMPARE_COLORS, CompareEntry, compareChartConfig, formatCompare, isEmptyEntry, keptEntries } from './compare-chart';

/** The open modal pages in stack order, bottom first. */
function modalStack(): HTMLIonModalElement[] {
  return Array.from(document.querySelectorAll('ion-modal')) as HTMLIonModalElement[];
}

@Component({
  selector: 'page-player-compare',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, ImgFallbackDirective],
  templateUrl: './player-compare.page.html',
  styleUrls: ['../player-compare-list/compare-look.scss', './player-compare.page.scss'],
})
export class PlayerComparePage implements OnInit, OnDestroy {
  private readonly data = inject(DataBaseService);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly painter = new TrendPainter(inject(TREND_CHART_FACTORY));

  @ViewChild('chart') chartCanvas?: ElementRef<HTMLCanvasElement>;

  get trendTabs(): typeof TREND_TABS {
    return TREND_TABS;
  }
  /** League of the comparison; 1 for a missing, zero or unreadable code. */
  readonly matchGameType = input(1, { transform: gameTypeParam });
  player: PlayerInfo = {};
  /** The holder's list itself, so that every change to it shows at once. */
  rows: CompareCandidate[] = [];
  dataList: CompareEntry[] | undefined;
  trendType: TrendType | undefined;
  playerNames: string[] = [];
  choosePlayerId: Id | undefined;
  private removedBeneath = false;
  private destroyed = false;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    const holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(holder.player) ?? {};
    if (!Array.isArray(holder.list)) holder.list = [];
    // the list may have been built from a server answer: only its records are players
    holder.list = records<CompareCandidate>(holder.list);
    this.rows = holder.list;
    const ids = [this.player.playerId, ...this.rows.map((p) => p.id)];
    this.data.queryPlayerCompareDataList(ids, this.player.position, this.matchGameType()).then(
      (res) => {
        if (this.destroyed) return;
        // a player removed while the answer was on its way keeps no line
        this.dataList = keptEntries(records<CompareEntry>(record<CompareDataAnswer>(res)?.dataList), this.player.playerId, this.rows);
        this.trendType = 1;
        this.formatData(1);
        this.delPreModal();
      },
      () => undefined,
    );
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.matchGameType() > 10;
  }

  colorOf(place: number): string {
    return COMPARE_COLORS[place % COMPARE_COLORS.length];
  }

  /** Legend slots in rows of two. */
  get legendRows(): number[][] {
    return [
      [0, 1],
      [2, 3],
      [4, 5],
    ];
  }

  /** Removes every modal page beneath this one, so that its back arrow returns to the player page. */
  delPreModal(): void {
    if (this.removedBeneath) return;
    this.removedBeneath = true;
    const own = this.host.nativeElement.closest('ion-modal');
    const stack = modalStack();
    const at = own ? stack.indexOf(own as HTMLIonModalElement) : -1;
    for (const m of stack.slice(0, Math.max(0, at))) {
      m.animated = false;
      void m.dismiss();
    }
  }

  formatData(t: TrendType): void {
    const { names, lines } = formatCompare(this.dataList, t, this.matchGameType());
    this.playerNames = names;
    const type = this.matchGameType();
    this.painter.schedule(() => this.chartCanvas?.nativeElement, (size) => compareChartConfig(lines, t, type, size));
  }

  changeTrendType(t: TrendType): void {
    if (t === this.trendType) return;
    this.trendType = t;
    this.formatData(t);
  }

  choosePlayer(p: CompareCandidate): void {
    this.choosePlayerId = p.id;
  }

  deletePlayer(p: CompareCandidate, event?: Event): void {
    event?.stopPropagation();
    this.remove(p.id);
  }

  /** "更改": the player leaves the comparison (row and line), and the candidate list opens for another. */
  addCompare(p: CompareCandidate, event?: Event): void {
    event?.stopPropagation();
    this.remove(p.id);
    void this.nav.modal('PlayerCompareListPage', { matchGameType: this.matchGameType() }, { enterAnimation: 'left-enter', leaveAnimation: 'left-leave' });
  }

  /** Removes a player's row (in place: the holder's list and the rows are one list) and his line. */
  private remove(id: Id | undefined): void {
    for (let i = this.rows.length - 1; i >= 0; i--) if (this.rows[i]?.id === id) this.rows.splice(i, 1);
    if (!this.dataList) return;
    this.dataList = this.dataList.filter((e) => isEmptyEntry(e) || e.id !== id);
    this.formatData(this.trendType ?? 1);
  }

  back(): void {
    void this.nav.dismissModal();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.painter.stop();
  }
}
