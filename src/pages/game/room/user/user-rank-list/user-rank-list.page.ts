/*
 * Draws a ranking on RankListBase, which supplies the room inputs and navigation; the class itself
 * adds the step from a row to a lineup.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { RankEntry } from '../../../../../core/models/room';
import { RANK_LIST_IMPORTS, RankListBase } from '../../standings-shared/rank-list-base';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';

// Runs once when the module loads, before a page instance exists, so ion-icon can find the chevron
// by name.
addIcons({ chevronForward });

/** Full ranking of a basketball room; a row opens that member's lineup. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-rank-list',
  imports: [IonContent, IonIcon, IonSpinner, ...RANK_LIST_IMPORTS, ImgFallbackDirective, StandingsHeaderComponent],
  templateUrl: './user-rank-list.page.html',
  styleUrl: '../../standings-shared/rank-list.scss',
})
export class UserRankListPage extends RankListBase {
  /**
   * Identifies the lineup by memberId, not lineupId, and does not wait for the navigation to
   * finish.
   */
  openLineup(row: RankEntry): void {
    void this.nav.push('UserLineupPage', { roomId: this.roomId(), roomKey: this.roomKey(), userId: row.memberId });
  }
}
