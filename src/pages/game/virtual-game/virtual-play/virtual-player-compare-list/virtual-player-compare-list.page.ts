/*
 * Lists players to compare with the base player, one of his positions at a time, with the virtual
 * league's number in the requests. Paging, the position change and the handover to the comparison
 * come from CompareCandidatesPage; this class supplies the league, the starting position and the
 * chosen ids. On opening it reads the shared comparison holder, settles position and choices, and
 * then starts the pager. Choices live in a page-local id list until compare is called.
 */
import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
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
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { PlayerInfo } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { oneAtATime, record, records } from '../../../../../core/request';
import { CompareCandidate } from '../../../data-base/player-detail/player-compare-list/player-compare-list.page';
import { CompareCandidatesPage } from '../../../data-base/player-detail/player-compare-list/compare-candidates';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** League value of the virtual league in the candidate and comparison requests. */
export const VIRTUAL_LEAGUE_ID = 100;

/** Candidates of one of the base player's positions in the virtual league; up to four are compared. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
export class VirtualPlayerCompareListPage extends CompareCandidatesPage implements OnInit {

  readonly leagueId = VIRTUAL_LEAGUE_ID;
  readonly positionDesc: Readonly<Record<number, string>> = injectScoped(GameService).position;
  /**
   * Ids rather than rows, so a choice survives when a position change replaces the loaded rows.
   */
  choosePlayers: (Id | undefined)[] = [];

  constructor() {
    super();
    addIcons({ chevronBack, search, checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.player = record<PlayerInfo>(this.holder.player) ?? {};
    // A stored position is used again if the base player has it. Otherwise, for example 5 with
    // positions 2 and 1, the first one is taken and written back, so that holder and page agree.
    // Without positions both become undefined.
    const kept = this.holder.selectedPosition;
    if (!kept || !this.ifContainPosition(kept)) {
      this.selectedPosition = this.positionList[0]?.index;
      this.data.changeCompare({ selectedPosition: this.selectedPosition });
    } else {
      this.selectedPosition = kept;
    }
    // A new array of ids: toggling a row here leaves the holder's list as it was.
    this.choosePlayers = records<CompareCandidate>(this.holder.list).map((p) => p.id);
    // Comes last because the first request already needs the selected position.
    void this.pager.reset();
  }

  protected league(): number {
    return this.leagueId;
  }

  protected isChosen(id: Id | undefined): boolean {
    return this.choosePlayers.includes(id);
  }

  /**
   * Strict comparison, so a code given as text does not match a numeric index.
   */
  ifContainPosition(code: unknown): boolean {
    return this.positionList.some((p) => p.index === code);
  }

  /**
   * The id list is what isChosen reads, so it has to change together with the row's own flag. With
   * 2 and 1 chosen, toggling 3 gives 2, 1, 3, and toggling 1 then gives 2, 3.
   */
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
    await this.openComparison('VirtualPlayerComparePage', {});
  }
}
