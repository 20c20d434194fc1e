import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, ellipseOutline, search } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { AlertService } from '../../../../../core/alert/alert.service';
import { CompareCandidateAnswer, PlayerCompare, PlayerInfo, PositionRef } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';
import { Pager, ScrollEvent, oneAtATime, record, records } from '../../../../../core/request';
import { CompareCandidate } from '../../../data-base/player-detail/player-compare-list/player-compare-list.page';

/** League value of the virtual league in the candidate and comparison requests. */
export const VIRTUAL_LEAGUE_ID = 100;

/** Candidates of one of the base player's positions in the virtual league; up to four are compared. */
@Component({
  selector: 'page-virtual-player-compare-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ImgFallbackDirective,
  ],
  templateUrl: './virtual-player-compare-list.page.html',
  styleUrls: ['../../../data-base/player-detail/player-compare-list/compare-look.scss', './virtual-player-compare-list.page.scss'],
})
export class VirtualPlayerCompareListPage implements OnInit, OnDestroy {
  private readonly data = inject(DataBaseService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);

  readonly leagueId = VIRTUAL_LEAGUE_ID;
  readonly positionDesc: Readonly<Record<number, string>> = inject(GameService).position;
  holder!: PlayerCompare;
  player: PlayerInfo = {};
  selectedPosition: PositionRef['index'] | undefined;
  choosePlayers: (Id | undefined)[] = [];
  /** Candidates of the chosen position, page by page; a position change supersedes pending pages. */
  readonly pager = new Pager<CompareCandidate>({
    fetch: (pageNo) => this.data.queryTeamPlayerForCompare(this.player?.playerId, this.selectedPosition, pageNo, this.leagueId),
    rows: (res: CompareCandidateAnswer) => records<CompareCandidate>(res?.list).map((row) => ({ ...row, isChoose: this.choosePlayers.includes(row.id) })),
  });

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(this.holder.player) ?? {};
    const kept = this.holder.selectedPosition;
    if (!kept || !this.ifContainPosition(kept)) {
      this.selectedPosition = this.positionList[0]?.index;
      this.holder.selectedPosition = this.selectedPosition;
    } else {
      this.selectedPosition = kept;
    }
    this.choosePlayers = records<CompareCandidate>(this.holder.list).map((p) => p.id);
    void this.pager.reset();
  }

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  get positionList(): PositionRef[] {
    return records<PositionRef>(this.player?.positionList);
  }

  ifContainPosition(code: unknown): boolean {
    return this.positionList.some((p) => p.index === code);
  }

  /** Rows shown: never the base player himself. */
  get shownPlayers(): CompareCandidate[] {
    return this.pager.rows.filter((p) => !this.isBase(p));
  }

  private isBase(p: CompareCandidate): boolean {
    return String(p?.id) === String(this.player?.playerId);
  }

  doRefresh(event?: ScrollEvent): Promise<void> {
    return this.pager.refresh(event);
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  changePosition(code: PositionRef['index'] | undefined): void {
    if (code === this.selectedPosition) return;
    this.selectedPosition = code;
    this.holder.selectedPosition = code;
    void this.pager.reset();
  }

  togglePlayer(p: CompareCandidate): void {
    p.isChoose = !p.isChoose;
    const at = this.choosePlayers.indexOf(p.id);
    if (at >= 0) this.choosePlayers.splice(at, 1);
    else this.choosePlayers.push(p.id);
  }

  toSearch(): void {
    void this.nav.modal('VirtualPlayerCompareSearchPage', {});
  }

  @oneAtATime()
  async compare(): Promise<void> {
    const chosen = this.shownPlayers.filter((p) => p.isChoose);
    if (!chosen.length) {
      void this.alert.msg('请至少选择一个球员');
      return;
    }
    if (chosen.length >= 5) {
      void this.alert.msg('最多5个球员一起比较');
      return;
    }
    this.holder.list = chosen;
    await this.nav.modal('VirtualPlayerComparePage', {});
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
