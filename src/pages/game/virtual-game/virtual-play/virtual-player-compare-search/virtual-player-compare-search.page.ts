import { Component, OnDestroy, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, search } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { CompareCandidateAnswer, PlayerCompare, PlayerInfo } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { LatestRequest, oneAtATime, record, records } from '../../../../../core/request';
import { CompareCandidate } from '../../../data-base/player-detail/player-compare-list/player-compare-list.page';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/** Finds a virtual league player by name and adds him to the comparison. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-player-compare-search',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, FormsModule, ImgFallbackDirective],
  templateUrl: './virtual-player-compare-search.page.html',
  styleUrls: [
    '../../../data-base/player-detail/player-compare-list/compare-look.scss',
    '../../../data-base/player-detail/player-compare-search/player-compare-search.page.scss',
  ],
})
export class VirtualPlayerCompareSearchPage implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly latest = new LatestRequest();

  readonly matchGameType = 2;
  @state() player: PlayerInfo = {};
  @state() keyName: string | undefined;
  @state() dataList: CompareCandidate[] = [];
  @state() noData = false;
  @state() choosePlayerId: Id | undefined;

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

  /** Ids of the players compared now. */
  get choosePlayers(): (Id | undefined)[] {
    return records<CompareCandidate>(this.data.compare?.list).map((p) => p.id);
  }

  get shownPlayers(): CompareCandidate[] {
    return this.dataList.filter((p) => String(p.id) !== String(this.player?.playerId));
  }

  /** Each search supersedes the one before: a slow answer of an older text is dropped. */
  async search(): Promise<void> {
    this.noData = false;
    try {
      await this.latest.run(
        () => this.data.searchSimplePlayer((this.keyName || undefined) as string, this.matchGameType, undefined),
        (res: CompareCandidateAnswer) => {
          this.dataList = records<CompareCandidate>(res?.list);
          this.noData = !this.dataList.length;
        },
      );
    } catch {
      // the request service has told the member
    }
  }

  choosePlayer(id: Id | undefined): void {
    if (id !== this.choosePlayerId) this.choosePlayerId = id;
  }

  @oneAtATime()
  async compare(): Promise<void> {
    const chosen = this.choosePlayers;
    if (chosen.length >= 4) {
      void this.alert.msg('最多5个球员一起比较');
      return;
    }
    if (!chosen.some((id) => String(id) === String(this.choosePlayerId))) {
      const row = this.dataList.find((p) => p.id === this.choosePlayerId);
      if (row) this.data.changeCompare({ list: [...records<CompareCandidate>(this.data.compare?.list), row] });
    }
    await this.nav.modal('VirtualPlayerComparePage', {});
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
