/*
 * Shows the box score of a basketball match by filling in what BoxScoreBase leaves open: the
 * title, the columns and the request. The column table decides both the headings and the cells
 * under them, and the football page does the same with its own table.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../components/shared-kit';
import { BoxColumn, BoxScoreBase } from './box-score.base';
import type { Id } from '../../../../core/models/room';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';

// Registers the icon with ionicons so that a template can refer to it by name.
addIcons({ chevronBack });

/**
 * Pairs of heading and field name on a player's line. The order is the order on screen, for
 * headings and cells alike, so moving a pair moves both together.
 */
export const BASKETBALL_COLUMNS: readonly BoxColumn[] = [
  ['时间', 'playTime'],
  ['得分', 'score'],
  ['篮板', 'rebounds'],
  ['助攻', 'assists'],
  ['盖帽', 'blocks'],
  ['抢断', 'steals'],
  ['3分球', 'threePoints'],
  ['失误', 'lapse'],
  ['投篮', 'fga'],
  ['罚球', 'ftm'],
  ['犯规', 'fouls'],
];

/** Every player's line of one basketball match, guest team first. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-box-score',
  imports: [ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, ImgFallbackDirective],
  templateUrl: './box-score.html',
  styleUrl: './box-score.scss',
  host: { class: 'ion-page' },
})
export class BoxScorePage extends BoxScoreBase {
  readonly title = '球员技术统计';
  readonly columns = BASKETBALL_COLUMNS;

  /**
   * The one step that decides which endpoint is asked; for race 31 it ends in a GET of
   * /api/game/player/race/playerDTO/31. The cast satisfies the service's parameter type and
   * changes nothing at run time.
   */
  protected query(raceId: Id | undefined) {
    return this.game.queryPlayerBoxScore(raceId as Id);
  }
}
