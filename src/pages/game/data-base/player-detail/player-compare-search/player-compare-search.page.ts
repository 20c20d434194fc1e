import { Component, HostBinding, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, search } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { PlayerCompare, PlayerInfo, PositionRef } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { LatestRequest, oneAtATime, record, records } from '../../../../../core/request';
import { CompareCandidate, gameTypeParam, positionCodes } from '../player-compare-list/player-compare-list.page';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-compare-search',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, FormsModule, ImgFallbackDirective],
  templateUrl: './player-compare-search.page.html',
  styleUrls: ['../player-compare-list/compare-look.scss', './player-compare-search.page.scss'],
})
export class PlayerCompareSearchPage implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly latest = new LatestRequest();

  /** League of the comparison; 1 for a missing, zero or unreadable code. */
  readonly matchGameType = input(1, { transform: gameTypeParam });
  @state() player: PlayerInfo = {};
  positions: PositionRef['index'][] = [];
  @state() keyName: string | undefined;
  @state() players: CompareCandidate[] = [];
  @state() noData = false;
  @state() chosenPlayer: CompareCandidate | undefined;

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle });
  }

  ngOnInit(): void {
    const holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(holder.player) ?? {};
    this.positions = positionCodes(this.player);
  }

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.matchGameType() > 10;
  }

  get shownPlayers(): CompareCandidate[] {
    return this.players.filter((p) => String(p.id) !== String(this.player?.playerId));
  }

  /** Each search supersedes the one before: a slow answer of an older text is dropped. */
  async search(): Promise<void> {
    this.players = [];
    this.noData = false;
    this.chosenPlayer = undefined;
    try {
      await this.latest.run(
        () => this.data.searchSimplePlayer(this.keyName as string, this.matchGameType(), this.positions),
        (res) => {
          this.players = records<CompareCandidate>(res?.list);
          this.noData = !this.players.length;
        },
      );
    } catch {
      // the request service has told the member
    }
  }

  choosePlayer(p: CompareCandidate): void {
    this.chosenPlayer = p;
  }

  /** Adds the chosen player (once: a player already compared is not added again) and opens the comparison. */
  @oneAtATime()
  async toCompare(): Promise<void> {
    const chosen = this.chosenPlayer;
    if (!chosen) return;
    const list = records<CompareCandidate>(this.data.compare?.list);
    if (!list.some((p) => String(p.id) === String(chosen.id))) this.data.changeCompare({ list: [...list, chosen] });
    await this.nav.modal('PlayerComparePage', { matchGameType: this.matchGameType() });
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
