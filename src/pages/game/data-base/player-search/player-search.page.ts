import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonIcon, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, search as searchIcon } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { PlayerRowComponent } from '../views/player-row.component';
import { PlayerSummary, playerDetailTarget } from '../views/player-row';

addIcons({ chevronBack, search: searchIcon });

/** Finds the players of one league by part of their name. */
@Component({
  selector: 'page-player-search',
  host: { '[class.zq]': 'sport === 2' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, FormsModule, PlayerRowComponent],
  templateUrl: './player-search.page.html',
  styleUrl: './player-search.page.scss',
})
export class PlayerSearchPage {
  private readonly data = inject(DataBaseService);
  private readonly nav = inject(NavService);
  private league = 1;

  keyName?: string;
  dataList?: PlayerSummary[];
  noData = false;

  constructor() {
    this.matchGameType = inject(NavParams, { optional: true })?.get('matchGameType');
  }

  /** League searched; 1 (NBA) when the page is opened without one. */
  get matchGameType(): number {
    return this.league;
  }
  set matchGameType(value: unknown) {
    this.league = Number(value) || 1;
  }

  get sport(): number {
    return this.league > 10 ? 2 : 1;
  }

  get positionNames() {
    return this.data.positionDesc[this.sport] ?? {};
  }

  async search(): Promise<void> {
    this.noData = false;
    try {
      const res = await this.data.searchPlayerByKeyWord(this.keyName as string, this.league);
      if (!Array.isArray(res?.list) || !res.list.length) {
        this.noData = true;
        this.dataList = [];
      } else {
        this.dataList = res.list;
      }
    } catch {
      // the request service has shown its toast; the rows stay
    }
  }

  goDetail(row: PlayerSummary) {
    const target = playerDetailTarget(this.sport, this.league, row.playerId);
    void this.nav.push(target.name, target.params);
  }

  back() {
    void this.nav.pop();
  }
}
