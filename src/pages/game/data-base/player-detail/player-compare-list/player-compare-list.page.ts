import { Component, HostBinding, inject } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonToolbar,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, ellipseOutline, search } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { AlertService } from '../../../../../core/alert/alert.service';
import { PlayerCompare } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { GameService } from '../../../../../core/services/game.service';

/** A row of the candidate and search answers, and an entry of the comparison's list. */
export interface CompareCandidate {
  id: any;
  icon?: string;
  fullName?: string;
  shortName?: string;
  teamName?: string;
  isChoose?: boolean;
}

/** 1 for a missing, zero or unreadable league code. */
export function gameTypeParam(value: unknown): number {
  return Number(value) || 1;
}

/** The base player's position codes, in order. */
export function positionCodes(player: any): any[] {
  return (player?.positionList ?? []).map((p: any) => p?.index);
}

@Component({
  selector: 'page-player-compare-list',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective],
  templateUrl: './player-compare-list.page.html',
  styleUrls: ['./compare-look.scss', './player-compare-list.page.scss'],
})
export class PlayerCompareListPage {
  private readonly data = inject(DataBaseService);
  private readonly game = inject(GameService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);

  private gameType = 1;
  positionDesc: Readonly<Record<number, string>> = this.game.position;
  holder: PlayerCompare;
  player: any;
  selectedPosition: any;
  pageNo = 1;
  hasNext = true;
  players: CompareCandidate[] = [];
  chosenIds: any[];

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle, ellipseOutline });
    this.matchGameType = inject(NavParams, { optional: true })?.get('matchGameType');
    this.holder = this.data.compare ?? this.data.newCompare({});
    this.player = this.holder.player ?? {};
    const codes = positionCodes(this.player);
    const kept = this.holder.selectedPosition;
    if (kept !== undefined && kept !== null && codes.includes(kept)) {
      this.selectedPosition = kept;
    } else {
      this.selectedPosition = codes[0];
      this.holder.selectedPosition = this.selectedPosition;
    }
    this.chosenIds = (this.holder.list ?? []).map((p) => p?.id);
    void this.doRefresh();
  }

  /** Ionic also writes the parameter onto the page; keep it normalised. */
  get matchGameType(): number {
    return this.gameType;
  }
  set matchGameType(value: unknown) {
    this.gameType = gameTypeParam(value);
    this.positionDesc = this.gameType > 10 ? this.game.positionZq : this.game.position;
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.gameType > 10;
  }

  get positionList(): any[] {
    return this.player?.positionList ?? [];
  }

  /** Rows shown: never the base player himself. */
  get shownPlayers(): CompareCandidate[] {
    return this.players.filter((p) => !this.isBase(p));
  }

  private isBase(p: CompareCandidate): boolean {
    return String(p?.id) === String(this.player?.playerId);
  }

  doRefresh(): Promise<void> {
    this.pageNo = 1;
    this.hasNext = true;
    this.players = [];
    return this.request();
  }

  doInfinite(event?: any): Promise<void> {
    this.pageNo += 1;
    return this.request(event);
  }

  private request(event?: any): Promise<void> {
    return this.data.queryTeamPlayerForCompare(this.player?.playerId, this.selectedPosition, this.pageNo, this.matchGameType).then(
      (res) => {
        if (Array.isArray(res?.list)) {
          for (const row of res.list) {
            row.isChoose = this.chosenIds.includes(row?.id);
            this.players.push(row);
          }
        }
        this.hasNext = !!res?.hasNext;
        event?.target?.complete?.();
      },
      () => {
        event?.target?.complete?.();
      },
    );
  }

  changePosition(code: any): void {
    if (code === this.selectedPosition) return;
    this.selectedPosition = code;
    this.holder.selectedPosition = code;
    void this.doRefresh();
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
    void this.nav.modal('PlayerCompareSearchPage', { matchGameType: this.matchGameType });
  }

  toCompare(): void {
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
    void this.nav.modal('PlayerComparePage', { matchGameType: this.matchGameType });
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
