/*
 * Draws a ranking on RankListBase, sharing that base and its stylesheet with the basketball page;
 * loading, paging and row state stay in the base.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { RANK_LIST_IMPORTS, RankListBase } from '../../standings-shared/rank-list-base';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';

/** Full ranking of a football room: no reward lines, and rows do not open anything. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-rank-list-zq',
  imports: [IonContent, IonSpinner, ...RANK_LIST_IMPORTS, ImgFallbackDirective, StandingsHeaderComponent],
  templateUrl: './user-rank-list-zq.page.html',
  styleUrl: '../../standings-shared/rank-list.scss',
})
export class UserRankListZqPage extends RankListBase {
  /**
   * With this off, rows stay 60 px high at view status 2, where the basketball page uses 76 px.
   */
  protected override readonly showsRewards = false;
}
