/*
 * Draws the recent values of the base player and the compared players as lines of one chart, with
 * a tab for each measure. On opening, the page reads the shared holder, requests the data, keeps
 * the entries still wanted and draws measure 1. A tab change or a delete runs through formatData
 * again, which rebuilds names and lines and passes them to the painter. The compared players live
 * in the holder, while the answered entries and the chosen measure belong to the page.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';
import type { CompareDataAnswer, PlayerInfo, PositionRef } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { record, records } from '../../../../../core/request';
import {
  CompareEntry,
  CompareLine,
  VIRTUAL_CATEGORIES,
  compareChartConfig,
  formatCompare,
  keptEntries,
} from '../../../data-base/player-detail/player-compare/compare-chart';
import { CompareCandidate } from '../../../data-base/player-detail/player-compare-list/player-compare-list.page';
import { ComparePanelComponent } from '../../../data-base/player-detail/player-compare/compare-panel.component';
import { dismissModalsBeneath, dropCompared } from '../../../data-base/player-detail/player-compare/compare-rows';
import { TrendPainter, TrendType, axesOf } from '../../../data-base/player-detail/player-index/player-trend';
import { VIRTUAL_TREND_TABS } from '../virtual-player-index/virtual-player-index.page';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** Series colours by place in the answer: blue, red, orange, green, yellow, grey. */
export const VIRTUAL_COMPARE_COLORS: readonly string[] = ['#00a0e9', '#ea4747', '#f39700', '#55c565', '#ffda44', '#bbbbbb'];

/**
 * Measure 2 has no test of its own and takes the last branch, as an undefined type does.
 */
export function virtualCompareAxisName(type: TrendType | undefined): string {
  return type === 1 ? '战力值' : type === 3 ? '工资' : '战力值/$';
}

/** Legend names by place and one line per entry; the x axis has six matches, so later values are left out. */
export function virtualCompareSeries(dataList: (CompareEntry | null)[] | null | undefined, type: TrendType) {
  const { names, lines } = formatCompare(dataList, type, 2);
  // Copies each line with shortened data, so eight values become the first six and a shorter list
  // stays as it is. Names are passed on uncut.
  return { names, lines: lines.map((l) => ({ ...l, data: l.data.slice(0, VIRTUAL_CATEGORIES.length) })) };
}

export function virtualCompareConfig(lines: CompareLine[], type: TrendType | undefined, size = { width: 0, height: 175 }): ChartConfiguration<'line'> {
  const config = compareChartConfig(lines, (type ?? 1) as TrendType, 2, size);
  // The axis is changed inside the config just built. Spreading the old title keeps its other
  // settings while the text is replaced by this league's name for the measure.
  const y = axesOf(config)['y'];
  y.title = { ...(y.title as object), display: true, text: virtualCompareAxisName(type) };
  return config;
}

/** The virtual league comparison: the base player and up to four others over their recent six matches. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-player-compare',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, ImgFallbackDirective, ComparePanelComponent],
  templateUrl: './virtual-player-compare.page.html',
  styleUrls: [
    '../../../data-base/player-detail/player-compare-list/compare-look.scss',
    '../../../data-base/player-detail/player-compare/player-compare.page.scss',
    './virtual-player-compare.page.scss',
  ],
})
export class VirtualPlayerComparePage implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly painter = new TrendPainter(inject(TREND_CHART_FACTORY));

  readonly leagueId = 100;
  readonly colors = VIRTUAL_COMPARE_COLORS;
  readonly trendTabs = VIRTUAL_TREND_TABS;
  @ViewChild(ComparePanelComponent) panel?: ComparePanelComponent;
  readonly positionDesc: Readonly<Record<number, string>> = injectScoped(GameService).position;
  @state() player: PlayerInfo = {};
  /** The holder's list: every change to it (the service replaces it) shows at once. */
  get list(): CompareCandidate[] {
    return records<CompareCandidate>(this.data.compare?.list);
  }
  dataList: CompareEntry[] | undefined;
  @state() playerNames: string[] = [];
  /**
   * Undefined until an answer arrives or a tab is chosen, so no tab is shown as active after a
   * failed request.
   */
  @state() trendType: TrendType | undefined;
  @state() choosePlayerId: Id | undefined;
  /**
   * Set on the first entry and not reset, which limits the removal of lower modals to one run.
   */
  private loadedOnce = false;
  private destroyed = false;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // Opening without a comparison creates an empty holder, so the code below can rely on one.
    const holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(holder.player) ?? {};
    // The base player goes first. Colours follow the place, so with players 1, 2 and 3 he gets
    // blue, 2 red and 3 orange.
    const ids = [this.player.playerId, ...this.list.map((p) => p.id)];
    this.data.queryPlayerCompareDataList(ids, this.player.position, this.leagueId).then(
      (res) => {
        // An answer can arrive after the page has gone; drawing then would schedule work after the
        // painter was stopped.
        if (this.destroyed) return;
        // a player deleted while the answer was on its way stays out
        this.dataList = keptEntries(records<CompareEntry>(record<CompareDataAnswer>(res)?.dataList), this.player.playerId, this.list);
        // Set before formatData, because initChart takes the axis name from this field and not
        // from the argument.
        this.trendType = 1;
        this.formatData(1);
      },
      () => undefined,
    );
  }

  get positionList(): PositionRef[] {
    return records<PositionRef>(this.player?.positionList);
  }

  ionViewDidEnter(): void {
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    this.delPreModal();
  }

  /** Removes every modal page beneath this one, so that its back arrow returns to the screen under them. */
  delPreModal(): void {
    dismissModalsBeneath(this.host.nativeElement);
  }

  formatData(type: TrendType): void {
    const { names, lines } = virtualCompareSeries(this.dataList, type);
    this.playerNames = names;
    this.initChart(lines);
  }

  initChart(lines: CompareLine[]): void {
    // Taken now, so that a scheduled drawing keeps the axis name that belongs to its lines even if
    // the tab changes meanwhile.
    const type = this.trendType;
    // The canvas is looked up through a function when the painter asks for it, as the panel may
    // not be rendered at the time of this call.
    this.painter.schedule(() => this.panel?.canvas, (size) => virtualCompareConfig(lines, type, size));
  }

  changeTrendType(type: TrendType): void {
    // The active tab is ignored, which avoids drawing the same chart again.
    if (type === this.trendType) return;
    this.trendType = type;
    this.formatData(type);
  }

  choosePlayer(id: Id | undefined): void {
    if (id !== this.choosePlayerId) this.choosePlayerId = id;
  }

  /**
   * A true change skips the length check, so the candidates open even with a full list. Otherwise
   * five entries in the list end the call without a message. The event is stopped so that handlers
   * further out do not react to the same tap.
   */
  addCompare(change: boolean, event?: Event): void {
    event?.stopPropagation();
    if (!change && this.list.length >= 5) return;
    void this.nav.modal('VirtualPlayerCompareListPage', {}, { enterAnimation: 'left-enter', leaveAnimation: 'left-leave' });
  }

  deletePlayer(entry: CompareCandidate, event?: Event): void {
    event?.stopPropagation();
    // Holder list and answered entries are cut together, because names and colours go by place.
    // Deleting 2 from 1, 2, 3 moves 3 from place 2 to place 1.
    const left = dropCompared(this.list, this.dataList, entry.id);
    this.data.changeCompare({ list: left.list });
    this.dataList = left.dataList;
    // No entries yet, either because the request is still running or because it failed. The holder
    // is already updated, and ngOnInit filters a later answer against it.
    if (!this.dataList) return;
    this.formatData(this.trendType ?? 1);
  }

  back(): void {
    void this.nav.dismissModal();
  }

  ngOnDestroy(): void {
    // The flag covers an answer still on its way, and stopping the painter covers drawing that is
    // already scheduled; both are needed.
    this.destroyed = true;
    this.painter.stop();
  }
}
