/*
 * Shows candidates for a comparison and lets the member mark some of them. ngOnInit takes the base
 * player, position and held ids from the comparison, then starts the inherited pager, which calls
 * back into league() for the request and isChosen() for marking the rows that arrive. A tap
 * updates both the row's flag and chosenIds: the flag decides what openComparison hands over, and
 * chosenIds restores marks when rows are loaded again. Two helpers and a type are exported for the
 * search page as well.
 */
import { Component, HostBinding, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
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
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { GameService } from '../../../../../core/services/game.service';
import { oneAtATime, record, records } from '../../../../../core/request';
import type { CompareCandidate, PlayerInfo, PositionRef } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
/**
 * Passed on so that the search page can import the row type from here.
 */
export type { CompareCandidate };
import { CompareCandidatesPage } from './compare-candidates';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** 1 for a missing, zero or unreadable league code. */
export function gameTypeParam(value: unknown): number {
  // Number turns '13' into 13; 'abc' gives NaN and 0 is falsy, so both become 1. A negative code
  // is truthy and passes unchanged.
  return Number(value) || 1;
}

/** The base player's position codes, in order. */
export function positionCodes(player: PlayerInfo | null | undefined): PositionRef['index'][] {
  // A missing player or list gives an empty array. The order matters, as the list page opens on
  // the first code when no valid one is held.
  return records<PositionRef>(player?.positionList).map((p) => p.index);
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-compare-list',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective],
  templateUrl: './player-compare-list.page.html',
  styleUrls: ['./compare-look.scss', './player-compare-list.page.scss'],
})
export class PlayerCompareListPage extends CompareCandidatesPage implements OnInit {
  private readonly game = injectScoped(GameService);

  /** League of the comparison; 1 for a missing, zero or unreadable code. */
  readonly matchGameType = input(1, { transform: gameTypeParam });
  /**
   * Ids marked under any tab, including players whose rows are not loaded now. Rows are rebuilt
   * with every page, so their own flags cannot carry a choice across tabs.
   */
  chosenIds: (Id | undefined)[] = [];

  constructor() {
    super();
    addIcons({ chevronBack, search, checkmarkCircle, ellipseOutline });
  }

  /**
   * The order counts: player and position feed the first request, and chosenIds must be filled
   * before its rows are marked.
   */
  ngOnInit(): void {
    this.player = record<PlayerInfo>(this.holder.player) ?? {};
    const codes = positionCodes(this.player);
    const kept = this.holder.selectedPosition;
    // A held position counts only if the base player has it: with codes 3 and 4, a held 4 stays
    // and a held 5 is replaced by 3.
    if (kept !== undefined && kept !== null && codes.includes(kept)) {
      this.selectedPosition = kept;
    } else {
      // Undefined when the player has no positions; the request then goes out without one.
      this.selectedPosition = codes[0];
      this.data.changeCompare({ selectedPosition: this.selectedPosition });
    }
    this.chosenIds = records<CompareCandidate>(this.holder.list).map((p) => p.id);
    void this.pager.reset();
  }

  protected league(): number {
    return this.matchGameType();
  }

  /**
   * Compares without conversion, so 31 and '31' are different ids here, unlike in isBase, which
   * compares text.
   */
  protected isChosen(id: Id | undefined): boolean {
    return this.chosenIds.includes(id);
  }

  /**
   * Uses the same threshold as football, so the position names and the look switch together above
   * 10.
   */
  get positionDesc(): Readonly<Record<number, string>> {
    return this.matchGameType() > 10 ? this.game.positionZq : this.game.position;
  }

  @HostBinding('class.zq') get football(): boolean {
    return this.matchGameType() > 10;
  }

  /**
   * Changes the row object in place and keeps chosenIds in step; updating just one would lose the
   * choice on reload or leave it out of the comparison.
   */
  togglePlayer(p: CompareCandidate): void {
    if (this.isBase(p)) return;
    p.isChoose = !p.isChoose;
    if (p.isChoose) {
      // The id can already be present, and a second copy is avoided.
      if (!this.chosenIds.includes(p.id)) this.chosenIds.push(p.id);
    } else {
      this.chosenIds = this.chosenIds.filter((id) => id !== p.id);
    }
  }

  /**
   * Marks made here are not written to the comparison on this path; on this page that happens in
   * openComparison.
   */
  toSearch(): void {
    void this.nav.modal('PlayerCompareSearchPage', { matchGameType: this.matchGameType() });
  }

  /**
   * Rows marked under another tab are not counted, and a refusal is shown for 2000 ms without
   * opening anything.
   */
  @oneAtATime()
  async toCompare(): Promise<void> {
    await this.openComparison('PlayerComparePage', { matchGameType: this.matchGameType() }, 2000);
  }
}
