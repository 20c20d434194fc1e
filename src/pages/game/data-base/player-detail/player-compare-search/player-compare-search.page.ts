import { Component, HostBinding, OnInit, input, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { PositionRef } from '../../../../../core/models/data';
import { oneAtATime, records } from '../../../../../core/request';
import { CompareCandidate, gameTypeParam, positionCodes } from '../player-compare-list/player-compare-list.page';
import { state } from '../../../../../core/state/state';
import { CompareSearchPage } from './compare-search';

/** Finds a player of the same position by name and adds him to the comparison. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-compare-search',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, FormsModule, ImgFallbackDirective],
  templateUrl: './compare-search.html',
  styleUrls: ['../player-compare-list/compare-look.scss', './player-compare-search.page.scss'],
})
export class PlayerCompareSearchPage extends CompareSearchPage implements OnInit {
  readonly ids = 'cs';
  /** League of the comparison; 1 for a missing, zero or unreadable code. */
  readonly matchGameType = input(1, { transform: gameTypeParam });
  positions: PositionRef['index'][] = [];
  @state() players: CompareCandidate[] = [];
  @state() chosenPlayer: CompareCandidate | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    this.positions = positionCodes(this.player);
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.matchGameType() > 10;
  }

  protected get found(): CompareCandidate[] {
    return this.players;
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

  isChosen(p: CompareCandidate): boolean {
    return p === this.chosenPlayer;
  }

  choose(p: CompareCandidate): void {
    this.chosenPlayer = p;
  }

  get hasChoice(): boolean {
    return !!this.chosenPlayer;
  }

  /** Adds the chosen player (once: a player already compared is not added again) and opens the comparison. */
  @oneAtATime()
  async compare(): Promise<void> {
    const chosen = this.chosenPlayer;
    if (!chosen) return;
    const list = records<CompareCandidate>(this.data.compare?.list);
    if (!list.some((p) => String(p.id) === String(chosen.id))) this.data.changeCompare({ list: [...list, chosen] });
    await this.nav.modal('PlayerComparePage', { matchGameType: this.matchGameType() });
  }
}
