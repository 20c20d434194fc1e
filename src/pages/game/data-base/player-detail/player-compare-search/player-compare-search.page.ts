import { Component, HostBinding, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, search } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { PlayerCompare } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { CompareCandidate, gameTypeParam, positionCodes } from '../player-compare-list/player-compare-list.page';

@Component({
  selector: 'page-player-compare-search',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, FormsModule, ImgFallbackDirective],
  templateUrl: './player-compare-search.page.html',
  styleUrls: ['../player-compare-list/compare-look.scss', './player-compare-search.page.scss'],
})
export class PlayerCompareSearchPage {
  private readonly data = inject(DataBaseService);
  private readonly nav = inject(NavService);

  private gameType = 1;
  private readonly holder: PlayerCompare;
  player: any;
  positions: any[];
  keyName: string | undefined;
  players: CompareCandidate[] = [];
  noData = false;
  chosenPlayer: CompareCandidate | undefined;

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle });
    this.matchGameType = inject(NavParams, { optional: true })?.get('matchGameType');
    this.holder = this.data.compare ?? this.data.newCompare({});
    this.player = this.holder.player ?? {};
    this.positions = positionCodes(this.player);
  }

  get matchGameType(): number {
    return this.gameType;
  }
  set matchGameType(value: unknown) {
    this.gameType = gameTypeParam(value);
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.gameType > 10;
  }

  get shownPlayers(): CompareCandidate[] {
    return this.players.filter((p) => String(p?.id) !== String(this.player?.playerId));
  }

  search(): Promise<void> {
    this.players = [];
    this.noData = false;
    this.chosenPlayer = undefined;
    return this.data.searchSimplePlayer(this.keyName as string, this.matchGameType, this.positions).then(
      (res) => {
        const list = res?.list;
        if (!Array.isArray(list) || !list.length) this.noData = true;
        else this.players = list;
      },
      () => undefined,
    );
  }

  choosePlayer(p: CompareCandidate): void {
    this.chosenPlayer = p;
  }

  toCompare(): void {
    if (!this.chosenPlayer) return;
    this.holder.list.push(this.chosenPlayer);
    void this.nav.modal('PlayerComparePage', { matchGameType: this.matchGameType });
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
