/*
 * Shows one player of the virtual league with his next match, his figures and a line chart of
 * recent matches, whose measure the tabs choose. The page asks for the player on init; the answer
 * fills player, matchList, selectedPosition and avgList, and drawChart then reads the stored
 * player and matches. changeTrendType only changes the measure and draws again from the stored
 * answer, without a new request. The exported functions at the top do the calculations without
 * page state, and the painter must be stopped when the page goes.
 */
import { DecimalPipe } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../../components/shared-kit';
import { TREND_CHART_FACTORY, trendConfig } from '../../../../../components/trend-chart/trend-chart.component';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import type { LeagueAverage, PlayerDetailAnswer, PlayerInfo, PlayerMatchStat, PositionRef } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { oneAtATime, record, records } from '../../../../../core/request';
import { splitMatchName } from '../../../data-base/player-detail/player-index/player-detail.base';
import {
  PLAYER_LINE,
  PLAYER_MARK,
  TrendPainter,
  TrendType,
  trendValue,
  valueForMoneyText,
  yAxisName,
} from '../../../data-base/player-detail/player-index/player-trend';
import { VIRTUAL_CATEGORIES } from '../../../data-base/player-detail/player-compare/compare-chart';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

addIcons({ chevronBack });

/** 1 战力, 2 性价比, 3 工资. */
export const VIRTUAL_TREND_TABS: readonly { type: TrendType; name: string }[] = [
  { type: 1, name: '战力' },
  { type: 2, name: '性价比' },
  { type: 3, name: '工资' },
];

/** League code of the virtual league in page parameters and requests. */
export const VIRTUAL_GAME_TYPE = 2;

/** One value per match in list order; the x axis has six categories, so later matches are left out. */
export function virtualTrendData(type: TrendType, matchList: readonly (PlayerMatchStat | null)[] | null | undefined): (number | null)[] {
  // A null match becomes an empty object, not a dropped entry, so the matches after it keep their
  // place on the axis.
  return (matchList ?? []).slice(0, VIRTUAL_CATEGORIES.length).map((m) => trendValue(type, m ?? {}));
}

/** The legend's league average: measure 1 combat, 3 salary, 2 combat per 1000 salary (unrounded; the view formats it). */
export function leagueAverageValue(type: TrendType, avg: LeagueAverage | null | undefined): number | null {
  if (!avg) return null;
  if (type === 2) {
    // 20 combat at 6000 salary gives 20000 / 6000 = 3.333…. A salary of 0 or a figure that is not
    // a number ends as Infinity or NaN, and null is returned for both.
    const x = (1000 * Number(avg.combatScore)) / Number(avg.salary);
    return Number.isFinite(x) ? x : null;
  }
  return trendValue(type, avg);
}

/** The player's line over 近1场 … 近6场. */
export function virtualTrendConfig(
  type: TrendType,
  playerName: string,
  data: (number | null)[],
  size = { width: 0, height: 250 },
): ChartConfiguration<'line'> {
  const config = trendConfig(
    [{ name: playerName ?? '', data, color: PLAYER_LINE, pointColor: PLAYER_MARK }],
    { xName: '场次', yName: yAxisName(type) },
    size,
    VIRTUAL_CATEGORIES,
  );
  config.data.datasets.forEach((ds) => (ds.borderWidth = 1));
  return config;
}

/** A player of the virtual league: next match, figures and his recent matches as a trend. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-player-index',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, DateFormatPipe, DecimalPipe, ImgFallbackDirective],
  templateUrl: './virtual-player-index.page.html',
  styleUrl: './virtual-player-index.page.scss',
  host: { class: 'ion-page' },
})
export class VirtualPlayerIndexPage implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly painter = new TrendPainter(inject(TREND_CHART_FACTORY));

  /** The page's own canvas: with two player pages open, each draws into its own. */
  @ViewChild('chart') chartCanvas?: ElementRef<HTMLCanvasElement>;

  readonly trendTabs = VIRTUAL_TREND_TABS;
  readonly matchGameType = VIRTUAL_GAME_TYPE;

  /** The player asked for. */
  readonly id = input<Id>();
  @state() player: PlayerInfo = {};
  matchList: PlayerMatchStat[] = [];
  selectedPosition: PositionRef['index'] | undefined;
  /**
   * An empty list and undefined differ: with the empty list the legend shows its label without a
   * number, with undefined the legend entry is not drawn.
   */
  @state() avgList: LeagueAverage[] | undefined = [];
  @state() trendType: TrendType = 1;
  private loaded = false;

  ngOnInit(): void {
    this.queryPlayerDetail();
  }

  queryPlayerDetail(): void {
    this.data.queryPlayerDetail(this.id(), VIRTUAL_GAME_TYPE).then(
      (res: PlayerDetailAnswer | null | undefined) => {
        const player = record<PlayerInfo>(res?.player);
        // Without a player in the answer the fields keep their initial values and no chart is
        // drawn.
        if (!res || !player) return;
        const positionList = records<PositionRef>(player.positionList);
        // The team pictures stand beside the player in the answer; copying them into the player
        // lets them travel with it into newCompare.
        this.player = { ...player, positionList, hostTeamImg: res.hostTeamImg, guestTeamImg: res.guestTeamImg };
        this.matchList = records<PlayerMatchStat>(res.matchList);
        this.selectedPosition = positionList[0]?.index;
        // avgList is keyed by position, so a first position of 2 reads key '2'. A missing key, or
        // a value that is not a list, leaves the page's avgList undefined.
        const avg = record<Record<string, unknown>>(res.avgList)?.[String(this.selectedPosition)];
        this.avgList = Array.isArray(avg) ? records<LeagueAverage>(avg) : undefined;
        this.loaded = true;
        this.drawChart();
      },
      (err) => console.debug('virtual player detail failed', err),
    );
  }

  get sides() {
    return splitMatchName(this.player.matchName);
  }

  get valueForMoney(): string {
    return valueForMoneyText(this.player.predictCombat, this.player.salary);
  }

  get avgValue(): number | null {
    return leagueAverageValue(this.trendType, this.avgList?.[0]);
  }

  changeTrendType(type: TrendType): void {
    if (type === this.trendType) return;
    // Must change before drawChart, which takes the measure from this field.
    this.trendType = type;
    this.drawChart();
  }

  drawChart(): void {
    const type = this.trendType;
    const name = this.player.playerName ?? '';
    const values = virtualTrendData(type, this.matchList);
    // Measure, name and values are fixed at the call, while the canvas is passed as a function and
    // looked up when the painter asks for it.
    this.painter.schedule(() => this.chartCanvas?.nativeElement, (size) => virtualTrendConfig(type, name, values, size));
  }

  /** Starts a comparison in the data tab's compare pages; waits for a player with a position. */
  @oneAtATime()
  async toVirtualCompare(): Promise<void> {
    // The second check covers a loaded player whose position list came empty or held no valid
    // entry.
    if (!this.loaded || !this.player.positionList?.length) return;
    this.data.newCompare(this.player);
    await this.nav.modal('PlayerCompareListPage', { matchGameType: VIRTUAL_GAME_TYPE });
  }

  back(): void {
    void this.nav.pop();
  }

  ngOnDestroy(): void {
    // Cancels a drawing still waiting on its timer and releases the current chart, so nothing is
    // drawn into a removed canvas.
    this.painter.stop();
  }
}
