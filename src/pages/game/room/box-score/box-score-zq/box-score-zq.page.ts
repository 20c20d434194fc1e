/*
 * Supplies the football side of the box score page: its title, its columns and its request.
 * Loading, the two team lists and the cell texts come from the base class.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { BoxColumn, BoxScoreBase } from '../box-score.base';
import type { Id } from '../../../../../core/models/room';
import { ScrollRegionDirective } from '../../../../../components/kit/scroll-region.directive';

addIcons({ chevronBack });

/**
 * The time must stay first: the cell builder formats column 0 as minutes, so 90 becomes 90', and
 * prints the others as sent. A time of 0 turns the whole row into "-".
 */
export const FOOTBALL_COLUMNS: readonly BoxColumn[] = [
  ['时间', 'playTime'],
  ['进球', 'goalsfor'],
  ['助攻', 'assist'],
  ['射门', 'shoot'],
  ['射正', 'shootOn'],
  ['传球成功', 'pass'],
  ['拦截', 'interception'],
  ['解围', 'clearances'],
  ['封堵', 'shotsBlocked'],
  ['扑出点球', 'throwOutofBall'],
  ['黄牌', 'ycard'],
  ['红牌', 'rcard'],
  ['乌龙球', 'uron'],
];

/** Every player's line of one football match, guest team first. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-box-score-zq',
  imports: [ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, ImgFallbackDirective],
  templateUrl: '../box-score.html',
  styleUrl: '../box-score.scss',
  host: { class: 'ion-page zq' },
})
export class BoxScoreZqPage extends BoxScoreBase {
  readonly title = '球员统计';
  readonly columns = FOOTBALL_COLUMNS;

  /**
   * Called by the base class on opening and on each refresh, which also handles a rejected
   * promise.
   */
  protected query(raceId: Id | undefined) {
    return this.game.queryFtPlayerBoxScore(raceId as Id);
  }
}
