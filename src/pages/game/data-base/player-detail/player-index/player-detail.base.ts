import { Directive, OnDestroy, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { NavService } from '../../../../../app/nav/nav.service';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';
import { TREND_TABS, TrendPainter, TrendType, playerTrendConfig, trendPoints, valueForMoneyText } from './player-trend';

/** One statistics bar of the chosen match against the player's own average. */
export interface StatBarRow {
  name: string;
  value: unknown;
  percent: number;
}

/** [label, field of the match, field of the player's average]. */
export type StatDef = readonly [string, string, string];

export type Band = 'red' | 'yellow' | 'blue' | null;

/** floor(value ÷ average × 100); not a number for a missing figure or 0 ÷ 0. */
export function statPercent(value: unknown, avg: unknown): number {
  if (value == null || value === '') return NaN;
  return Math.floor((Number(value) / Number(avg)) * 100);
}

export function statBand(percent: number): Band {
  if (Number.isNaN(percent)) return null;
  if (percent <= 33) return 'red';
  if (percent >= 66) return 'blue';
  return 'yellow';
}

/** Fill width in % of the track: capped at 100, empty for a negative or not-a-number percent. */
export function statFill(percent: number): number {
  if (Number.isNaN(percent) || percent < 0) return 0;
  return Math.min(100, percent);
}

export function buildStatRows(defs: readonly StatDef[], match: any, player: any): StatBarRow[] {
  return defs.map(([name, field, avg]) => ({ name, value: match?.[field], percent: statPercent(match?.[field], player?.[avg]) }));
}

/** guest VS host, split as it stands: [guest, host]. */
export function splitMatchName(name: unknown): { guest: string; host: string } {
  const text = typeof name === 'string' ? name : '';
  const at = text.indexOf('VS');
  return at < 0 ? { guest: text, host: '' } : { guest: text.slice(0, at), host: text.slice(at + 2) };
}

let seq = 0;

/** What the basketball and football player pages share: loading, bars, follow, compare and the trend panel. */
@Directive()
export abstract class PlayerDetailBase implements OnDestroy {
  protected readonly data = inject(DataBaseService);
  protected readonly game = inject(GameService);
  protected readonly nav = inject(NavService);
  private readonly painter = new TrendPainter(inject(TREND_CHART_FACTORY));

  get trendTabs(): typeof TREND_TABS {
    return TREND_TABS;
  }
  readonly chartId = `playerIndexChart-${++seq}`;

  id: any;
  matchGameType: number | undefined = 1;
  player: any = {};
  isFavorite = false;
  matchList: any[] = [];
  choosedMatch: any = {};
  playerData: StatBarRow[] = [];
  avgListWithPosition: Record<string, any[]> = {};
  avgList: any[] | undefined = [];
  selectedPosition: any;
  intellList: any[] = [];
  showTrend = false;
  trendType: TrendType | undefined;
  private loaded = false;

  abstract readonly noDataImg: string;
  abstract readonly positionDesc: Readonly<Record<number, string>>;
  protected abstract readonly statDefs: readonly StatDef[];
  protected abstract queryDetail(id: unknown): Promise<any>;
  protected abstract gameTypeOf(leagueId: unknown): number | undefined;
  protected abstract followRequest(follow: boolean): Promise<any>;

  constructor() {
    this.id = inject(NavParams, { optional: true })?.get('id');
  }

  /** Starts both requests; called once by the page's constructor. */
  protected load(): void {
    const id = this.id;
    this.queryDetail(id).then(
      (res) => this.applyDetail(res),
      (err) => console.debug('player detail failed', err),
    );
    this.data.queryPlayerIntelligence(id).then(
      (res) => (this.intellList = res?.list ?? []),
      () => undefined,
    );
  }

  private applyDetail(res: any): void {
    if (!res?.player) return;
    this.matchGameType = this.gameTypeOf(res.player.leagueId);
    this.player = { ...res.player, hostTeamImg: res.hostTeamImg, guestTeamImg: res.guestTeamImg };
    this.loaded = true;
    this.isFavorite = !!res.isFollow;
    this.matchList = res.matchList ?? [];
    this.selectedPosition = this.player.positionList?.[0]?.index;
    if (Array.isArray(res.matchList)) {
      this.avgListWithPosition = res.avgList ?? {};
      this.avgList = this.avgListWithPosition[this.selectedPosition];
      if (res.matchList.length) {
        this.choosedMatch = res.matchList[0];
        this.initPlayerData();
      }
    }
  }

  get sides() {
    return splitMatchName(this.player.matchName);
  }
  get matchSides() {
    return splitMatchName(this.choosedMatch?.matchName);
  }
  get valueForMoney(): string {
    return valueForMoneyText(this.player.predictCombat, this.player.salary);
  }
  band(row: StatBarRow): Band {
    return statBand(row.percent);
  }
  fill(row: StatBarRow): number {
    return statFill(row.percent);
  }

  initPlayerData(): void {
    this.playerData = buildStatRows(this.statDefs, this.choosedMatch, this.player);
  }

  chooseMatch(match: any): void {
    this.choosedMatch = match;
    this.initPlayerData();
  }

  updateFavorite(event?: Event): void {
    event?.stopPropagation();
    // nothing to follow before the player has arrived
    if (!this.loaded) return;
    const want = !this.isFavorite;
    this.followRequest(want).then(
      (res) => {
        if (res?.isOk) this.isFavorite = want;
      },
      () => undefined,
    );
  }

  toCompare(): void {
    this.data.newCompare(this.player);
    void this.nav.modal('PlayerCompareListPage', { matchGameType: this.matchGameType });
  }

  back(): void {
    void this.nav.pop();
  }

  toggleTrend(): void {
    this.showTrend = !this.showTrend;
    if (this.showTrend) this.changeTrendType(1);
  }

  changeTrendType(type: TrendType): void {
    if (type === this.trendType) return;
    this.trendType = type;
    this.buildChart(type);
  }

  changePosition(code: any): void {
    if (code === this.selectedPosition) return;
    this.selectedPosition = code;
    this.avgList = this.avgListWithPosition?.[code];
    this.buildChart(this.trendType);
  }

  buildChart(type: TrendType | undefined): void {
    const mine = trendPoints(type, this.matchList, 'matchTime');
    const league = trendPoints(type, this.avgList, 'createTime');
    this.initChart(type, mine, league);
  }

  initChart(type: TrendType | undefined, mine: ReturnType<typeof trendPoints>, league: ReturnType<typeof trendPoints>): void {
    const name = this.player.playerName ?? '';
    this.painter.schedule(this.chartId, (size) => playerTrendConfig(type, name, mine, league, size));
  }

  ngOnDestroy(): void {
    this.painter.stop();
  }
}
