import { Directive, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import type { Id } from '../../../../../core/models/room';
import type { FollowAnswer, IntelligenceItem, PositionRef, LeagueAverage, PlayerDetailAnswer, PlayerInfo, PlayerMatchStat } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';
import { oneAtATime, record, records } from '../../../../../core/request';
import { TREND_TABS, TrendPainter, TrendType, playerTrendConfig, trendPoints, valueForMoneyText } from './player-trend';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** One statistics bar of the chosen match against the player's own average. */
export interface StatBarRow {
  name: string;
  value: unknown;
  percent: number;
}

/** [label, field of the match, field of the player's average]. */
export type StatDef = readonly [string, keyof PlayerMatchStat, keyof PlayerInfo];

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

export function buildStatRows(defs: readonly StatDef[], match: PlayerMatchStat | null | undefined, player: PlayerInfo | null | undefined): StatBarRow[] {
  return defs.map(([name, field, avg]) => ({ name, value: match?.[field], percent: statPercent(match?.[field], player?.[avg]) }));
}

/** guest VS host, split as it stands: [guest, host]. */
export function splitMatchName(name: unknown): { guest: string; host: string } {
  const text = typeof name === 'string' ? name : '';
  const at = text.indexOf('VS');
  return at < 0 ? { guest: text, host: '' } : { guest: text.slice(0, at), host: text.slice(at + 2) };
}

/** What the basketball and football player pages share: loading, bars, follow, compare and the trend panel. */
@Directive()
export abstract class PlayerDetailBase implements OnInit, OnDestroy {
  protected readonly data = injectScoped(DataBaseService);
  protected readonly game = injectScoped(GameService);
  protected readonly nav = injectNav();
  private readonly painter = new TrendPainter(inject(TREND_CHART_FACTORY));
  @ViewChild('chart') chartCanvas?: ElementRef<HTMLCanvasElement>;

  get trendTabs(): typeof TREND_TABS {
    return TREND_TABS;
  }

  /** The player asked for. */
  readonly id = input<Id>();
  /** The caller's league; the page takes its own from the player's leagueId. */
  readonly matchGameType = input<unknown>();

  /** League code of the player, from his leagueId once the detail has arrived. */
  gameType: number | undefined = 1;
  @state() player: PlayerInfo = {};
  @state() isFavorite = false;
  @state() matchList: PlayerMatchStat[] = [];
  @state() choosedMatch: PlayerMatchStat = {};
  @state() playerData: StatBarRow[] = [];
  avgListWithPosition: Record<string, unknown> = {};
  avgList: LeagueAverage[] | undefined = [];
  @state() selectedPosition: number | string | undefined;
  @state() intellList: IntelligenceItem[] = [];
  @state() showTrend = false;
  @state() trendType: TrendType | undefined;
  private loaded = false;
  private settle!: (arrived: boolean) => void;
  /** Settles true once the player has arrived, false when the detail failed. */
  private readonly arrived = new Promise<boolean>((resolve) => (this.settle = resolve));

  abstract readonly noDataImg: string;
  abstract readonly positionDesc: Readonly<Record<number, string>>;
  protected abstract readonly statDefs: readonly StatDef[];
  protected abstract queryDetail(id: unknown): Promise<PlayerDetailAnswer>;
  protected abstract gameTypeOf(leagueId: unknown): number | undefined;
  protected abstract followRequest(follow: boolean): Promise<FollowAnswer>;

  ngOnInit(): void {
    this.load();
  }

  /** Starts both requests. */
  protected load(): void {
    const id = this.id();
    this.queryDetail(id).then(
      (res) => this.applyDetail(res),
      (err) => {
        console.debug('player detail failed', err);
        this.settle(false);
      },
    );
    this.data.queryPlayerIntelligence(id).then(
      (res) => (this.intellList = records<IntelligenceItem>(res?.list)),
      () => undefined,
    );
  }

  private applyDetail(res: PlayerDetailAnswer | null | undefined): void {
    const player = record<PlayerInfo>(res?.player);
    if (!res || !player) return this.settle(false);
    this.gameType = this.gameTypeOf(player.leagueId);
    const positionList = records<PositionRef>(player.positionList);
    this.player = { ...player, positionList, hostTeamImg: res.hostTeamImg, guestTeamImg: res.guestTeamImg };
    this.loaded = true;
    this.isFavorite = !!res.isFollow;
    this.matchList = records<PlayerMatchStat>(res.matchList);
    this.selectedPosition = positionList[0]?.index;
    // the league line is drawn only beside the player's own matches
    if (Array.isArray(res.matchList)) {
      this.avgListWithPosition = record<Record<string, unknown>>(res.avgList) ?? {};
      this.avgList = records<LeagueAverage>(this.avgListWithPosition[String(this.selectedPosition)]);
    }
    if (this.matchList.length) {
      this.choosedMatch = this.matchList[0];
      this.initPlayerData();
    }
    // a panel opened while the player was on his way draws now
    if (this.showTrend) this.buildChart(this.trendType);
    this.settle(true);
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

  chooseMatch(match: PlayerMatchStat): void {
    this.choosedMatch = match;
    this.initPlayerData();
  }

  updateFavorite(event?: Event): Promise<void> | undefined {
    event?.stopPropagation();
    // nothing to follow before the player has arrived
    if (!this.loaded) return undefined;
    return this.follow();
  }

  @oneAtATime()
  private async follow(): Promise<void> {
    const want = !this.isFavorite;
    try {
      const res = await this.followRequest(want);
      if (res?.isOk) this.isFavorite = want;
    } catch {
      // the request service has told the member
    }
  }

  /** Opens the candidate list for this player; a tap before the player has arrived waits for him. */
  @oneAtATime()
  async toCompare(): Promise<void> {
    if (!(await this.arrived)) return;
    this.data.newCompare(this.player);
    await this.nav.modal('PlayerCompareListPage', { matchGameType: this.gameType });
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

  changePosition(code: number | string | undefined): void {
    if (code === this.selectedPosition) return;
    this.selectedPosition = code;
    this.avgList = records<LeagueAverage>(this.avgListWithPosition?.[String(code)]);
    this.buildChart(this.trendType);
  }

  buildChart(type: TrendType | undefined): void {
    const mine = trendPoints(type, this.matchList, 'matchTime');
    const league = trendPoints(type, this.avgList, 'createTime');
    this.initChart(type, mine, league);
  }

  initChart(type: TrendType | undefined, mine: ReturnType<typeof trendPoints>, league: ReturnType<typeof trendPoints>): void {
    const name = this.player.playerName ?? '';
    this.painter.schedule(() => this.chartCanvas?.nativeElement, (size) => playerTrendConfig(type, name, mine, league, size));
  }

  ngOnDestroy(): void {
    this.painter.stop();
  }
}
