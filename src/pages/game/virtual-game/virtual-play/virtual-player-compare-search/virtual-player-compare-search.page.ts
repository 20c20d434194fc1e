/*
 * Searches virtual league players by name and takes one of them into the shared comparison. The
 * search method fills the row list, a tap stores one id, and compare looks that id up in the rows,
 * appends the row to the holder and opens the comparison page. Rows and choice are kept apart, so
 * a new search replaces the rows and leaves the choice standing. The template and the hiding of
 * the base player are shared through CompareSearchPage.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { injectAlert } from '../../../../../core/alert/alert.service';
import { CompareCandidateAnswer } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { oneAtATime, records } from '../../../../../core/request';
import { CompareCandidate } from '../../../data-base/player-detail/player-compare-list/player-compare-list.page';
import { CompareSearchPage } from '../../../data-base/player-detail/player-compare-search/compare-search';
import { state } from '../../../../../core/state/state';

/** Finds a virtual league player by name and adds him to the comparison. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-player-compare-search',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, FormsModule, ImgFallbackDirective],
  templateUrl: '../../../data-base/player-detail/player-compare-search/compare-search.html',
  styleUrls: [
    '../../../data-base/player-detail/player-compare-list/compare-look.scss',
    '../../../data-base/player-detail/player-compare-search/player-compare-search.page.scss',
  ],
})
export class VirtualPlayerCompareSearchPage extends CompareSearchPage {
  private readonly alert = injectAlert();

  /**
   * Matches the prefix of the test ids the spec looks up, such as vs-row and vs-compare.
   */
  readonly ids = 'vs';
  readonly matchGameType = 2;
  @state() dataList: CompareCandidate[] = [];
  @state() choosePlayerId: Id | undefined;

  /** Ids of the players compared now. */
  get choosePlayers(): (Id | undefined)[] {
    // Read from the holder on each access, so the limit and the duplicate check in compare see its
    // present list.
    return records<CompareCandidate>(this.data.compare?.list).map((p) => p.id);
  }

  protected get found(): CompareCandidate[] {
    return this.dataList;
  }

  /** Each search supersedes the one before: a slow answer of an older text is dropped. */
  async search(): Promise<void> {
    // Taken back before the request, so the no-result text is gone while asking and stays away if
    // the request fails; the old rows remain in that case.
    this.noData = false;
    try {
      await this.latest.run(
        () => this.data.searchSimplePlayer((this.keyName || undefined) as string, this.matchGameType, undefined),
        (res: CompareCandidateAnswer) => {
          this.dataList = records<CompareCandidate>(res?.list);
          // Counted after records has dropped null and text entries, so an answer made of nothing
          // else counts as empty.
          this.noData = !this.dataList.length;
        },
      );
    } catch {
      // the request service has told the member
    }
  }

  isChosen(p: CompareCandidate): boolean {
    return p.id === this.choosePlayerId;
  }

  choose(p: CompareCandidate): void {
    this.choosePlayer(p.id);
  }

  /**
   * Choosing the same player again keeps him chosen; this is no toggle.
   */
  choosePlayer(id: Id | undefined): void {
    if (id !== this.choosePlayerId) this.choosePlayerId = id;
  }

  /**
   * Tests for undefined and null explicitly, so an id of 0 would still count as a choice.
   */
  get hasChoice(): boolean {
    return this.choosePlayerId !== undefined && this.choosePlayerId !== null;
  }

  @oneAtATime()
  async compare(): Promise<void> {
    const chosen = this.choosePlayers;
    // The holder's list leaves out the base player, so four entries already make five players.
    if (chosen.length >= 4) {
      void this.alert.msg('最多5个球员一起比较');
      return;
    }
    // Compared as text, so 7 and '7' are one player and he is not appended twice.
    if (!chosen.some((id) => String(id) === String(this.choosePlayerId))) {
      const row = this.dataList.find((p) => p.id === this.choosePlayerId);
      // The row is missing when a later search has replaced the rows; the comparison then opens
      // with the list as it is. The holder gets a new array instead of a push into the old one.
      if (row) this.data.changeCompare({ list: [...records<CompareCandidate>(this.data.compare?.list), row] });
    }
    await this.nav.modal('VirtualPlayerComparePage', {});
  }
}
