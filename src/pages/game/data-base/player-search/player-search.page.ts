import { Component, OnDestroy, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, search as searchIcon } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { LatestRequest, records } from '../../../../core/request';
import { PlayerRowComponent } from '../views/player-row.component';
import { PlayerSummary, playerDetailTarget } from '../views/player-row';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ chevronBack, search: searchIcon });

/** Finds the players of one league by part of their name. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-search',
  host: { '[class.zq]': 'sport === 2' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, FormsModule, PlayerRowComponent],
  templateUrl: './player-search.page.html',
  styleUrl: './player-search.page.scss',
})
export class PlayerSearchPage implements OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly latest = new LatestRequest();

  /** League searched; 1 (NBA) when the page is opened without one. */
  readonly matchGameType = input(1, { transform: (value: unknown) => Number(value) || 1 });
  @state() keyName?: string;
  @state() dataList?: PlayerSummary[];
  @state() noData = false;

  get sport(): number {
    return this.matchGameType() > 10 ? 2 : 1;
  }

  get positionNames() {
    return this.data.positionDesc[this.sport] ?? {};
  }

  ngOnDestroy(): void {
    this.latest.cancel();
  }

  /** Each search supersedes the one before: a slow answer of an older text never replaces a newer result. */
  async search(): Promise<void> {
    this.noData = false;
    try {
      await this.latest.run(
        () => this.data.searchPlayerByKeyWord(this.keyName as string, this.matchGameType()),
        (res) => {
          this.dataList = records<PlayerSummary>(res?.list);
          this.noData = !this.dataList.length;
        },
      );
    } catch {
      // the request service has shown its toast; the rows stay
    }
  }

  goDetail(row: PlayerSummary) {
    const target = playerDetailTarget(this.sport, this.matchGameType(), row.playerId);
    void this.nav.push(target.name, target.params);
  }

  back() {
    void this.nav.pop();
  }
}
