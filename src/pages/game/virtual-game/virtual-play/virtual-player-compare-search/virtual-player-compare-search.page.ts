import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, search } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { AlertService } from '../../../../../core/alert/alert.service';
import { PlayerCompare } from '../../../../../core/models/data';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { CompareCandidate } from '../../../data-base/player-detail/player-compare-list/player-compare-list.page';

/** Finds a virtual league player by name and adds him to the comparison. */
@Component({
  selector: 'page-virtual-player-compare-search',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, FormsModule, ImgFallbackDirective],
  templateUrl: './virtual-player-compare-search.page.html',
  styleUrls: [
    '../../../data-base/player-detail/player-compare-list/compare-look.scss',
    '../../../data-base/player-detail/player-compare-search/player-compare-search.page.scss',
  ],
})
export class VirtualPlayerCompareSearchPage {
  private readonly data = inject(DataBaseService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);

  readonly matchGameType = 2;
  private readonly holder: PlayerCompare;
  readonly player: any;
  keyName: string | undefined;
  dataList: CompareCandidate[] = [];
  noData = false;
  choosePlayerId: any;
  readonly choosePlayers: any[];

  constructor() {
    addIcons({ chevronBack, search, checkmarkCircle });
    this.holder = this.data.compare ?? this.data.newCompare({});
    this.player = this.holder.player ?? {};
    this.choosePlayers = (this.holder.list ?? []).map((p) => p?.id);
  }

  get shownPlayers(): CompareCandidate[] {
    return this.dataList.filter((p) => String(p?.id) !== String(this.player?.playerId));
  }

  search(): Promise<void> {
    this.noData = false;
    return this.data.searchSimplePlayer((this.keyName || undefined) as string, this.matchGameType, undefined).then(
      (res: any) => {
        const list = res?.list;
        if (Array.isArray(list) && list.length) {
          this.dataList = list;
        } else {
          this.noData = true;
          this.dataList = [];
        }
      },
      () => undefined,
    );
  }

  choosePlayer(id: any): void {
    if (id !== this.choosePlayerId) this.choosePlayerId = id;
  }

  compare(): void {
    if (this.choosePlayers.length >= 4) {
      void this.alert.msg('最多5个球员一起比较');
      return;
    }
    if (!this.choosePlayers.includes(this.choosePlayerId)) {
      const row = this.dataList.find((p) => p?.id === this.choosePlayerId);
      if (row) this.holder.list.push(row);
    }
    void this.nav.modal('VirtualPlayerComparePage', {});
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
