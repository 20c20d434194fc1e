import { Component, HostBinding, OnDestroy, OnInit, inject, input } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, ellipseOutline, search } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { AlertService } from '../../../../../core/alert/alert.service';
import { PlayerCompare } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';
import { Pager, ScrollEvent, oneAtATime, record, records } from '../../../../../core/request';
import type { CompareCandidate, CompareCandidateAnswer, PlayerInfo, PositionRef } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
export type { CompareCandidate };

/** 1 for a missing, zero or unreadable league code. */
export function gameTypeParam(value: unknown): number {
  return Number(value) || 1;
}

/** The base player's position codes, in order. */
export function positionCodes(player: PlayerInfo | null | undefined): PositionRef['index'][] {
  return records<PositionRef>(player?.positionList).map((p) => p.index);
}

@Component({
  selector: 'page-player-compare-list',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective],
  templateUrl: './player-compare-list.page.html',
  styleUrls: ['./compare-look.scss', './player-compare-list.page.scss'],
})
export class PlayerCompareListPage implements OnInit, OnDestroy {
  private readonly data = inject(DataBaseService);
  private readonly game = inject(GameService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);

  /** League of the comparison; 1 for a missing, zero or unreadable code. */
  readonly matchGameType = input(1, { transform: gameTypeParam });
  holder!: PlayerCompare;
  player: PlayerInfo = {};
  selectedPosition: PositionRef['index'] | undefined;
  chosenIds: (Id | undefined)[] = [];
  /** Candidates of the chosen position, page by page; a position change supersedes pending pages. */
  readonly pager = new Pager<CompareCandidate>({
    fetch: (pageNo) => this.data.queryTeamPlayerForCompare(this.player?.playerId, this.selectedPosition, pageNo, this.matchGameType()),
    rows: (res: CompareCandidateAnswer) => records<CompareCandidate>(res?.list).map((row) => ({ ...row, isChoose: this.chosenIds.includes(row.id) })),
  });

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(this.holder.player) ?? {};
    const codes = positionCodes(this.player);
    const kept = this.holder.selectedPosition;
    if (kept !== undefined && kept !== null && codes.includes(kept)) {
      this.selectedPosition = kept;
    } else {
      this.selectedPosition = codes[0];
      this.holder.selectedPosition = this.selectedPosition;
    }
    this.chosenIds = records<CompareCandidate>(this.holder.list).map((p) => p.id);
    void this.pager.reset();
  }

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  get positionDesc(): Readonly<Record<number, string>> {
    return this.matchGameType() > 10 ? this.game.positionZq : this.game.position;
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.matchGameType() > 10;
  }

  get positionList(): PositionRef[] {
    return records<PositionRef>(this.player?.positionList);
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
    if (this.isBase(p)) return;
    p.isChoose = !p.isChoose;
    if (p.isChoose) {
      if (!this.chosenIds.includes(p.id)) this.chosenIds.push(p.id);
    } else {
      this.chosenIds = this.chosenIds.filter((id) => id !== p.id);
    }
  }

  toSearch(): void {
    void this.nav.modal('PlayerCompareSearchPage', { matchGameType: this.matchGameType() });
  }

  @oneAtATime()
  async toCompare(): Promise<void> {
    const chosen = this.shownPlayers.filter((p) => p.isChoose);
    if (!chosen.length) {
      void this.alert.msg('请至少选择一个球员', 2000);
      return;
    }
    if (chosen.length >= 5) {
      void this.alert.msg('最多5个球员一起比较', 2000);
      return;
    }
    this.holder.list = chosen;
    await this.nav.modal('PlayerComparePage', { matchGameType: this.matchGameType() });
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
