import { Directive, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, search } from 'ionicons/icons';
import { injectNav } from '../../../../../app/nav/nav.service';
import { PlayerInfo } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { LatestRequest, record } from '../../../../../core/request';
import { injectScoped } from '../../../../../core/request/scope';
import { state } from '../../../../../core/state/state';
import type { CompareCandidate } from '../player-compare-list/player-compare-list.page';

/**
 * A comparison's search page (template compare-search.html): finds players by name, lets the member
 * pick one and adds him to the comparison. Each league's page says how it searches, what counts as
 * the pick and where the comparison opens.
 */
@Directive()
export abstract class CompareSearchPage implements OnInit, OnDestroy {
  protected readonly data = injectScoped(DataBaseService);
  protected readonly nav = injectNav();
  protected readonly latest = new LatestRequest();

  /** Prefix of the test ids of the page's controls. */
  abstract readonly ids: string;
  /** The player the comparison is about. */
  @state() player: PlayerInfo = {};
  @state() keyName: string | undefined;
  @state() noData = false;

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle });
  }

  ngOnInit(): void {
    const holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(holder.player) ?? {};
  }

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  /** The players found by the last search. */
  protected abstract get found(): CompareCandidate[];

  /** The players found, but for the one the comparison is about. */
  get shownPlayers(): CompareCandidate[] {
    return this.found.filter((p) => String(p.id) !== String(this.player?.playerId));
  }

  abstract search(): Promise<void>;
  abstract isChosen(p: CompareCandidate): boolean;
  abstract choose(p: CompareCandidate): void;
  abstract get hasChoice(): boolean;
  abstract compare(): Promise<void>;

  back(): void {
    void this.nav.dismissModal();
  }
}
