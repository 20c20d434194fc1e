import { Component } from '@angular/core';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { RankListBase } from '../../standings-shared/rank-list-base';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';

/** Full ranking of a football room: no reward lines, and rows do not open anything. */
@Component({
  selector: 'page-user-rank-list-zq',
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective, StandingsHeaderComponent],
  templateUrl: './user-rank-list-zq.page.html',
  styleUrl: '../../standings-shared/rank-list.scss',
})
export class UserRankListZqPage extends RankListBase {}
