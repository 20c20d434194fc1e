import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, star, starOutline } from 'ionicons/icons';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../../components/shared-kit';
import type { Id } from '../../../../../core/models/room';
import { PlayerDetailBase, StatDef } from './player-detail.base';

addIcons({ chevronBack, star, starOutline });

/** NBA, virtual league and CBA by the player's leagueId. */
export const leagueIdToMatchGameType: Readonly<Record<number, number>> = { 1: 1, 100: 2, 5: 3 };

export const BASKETBALL_STATS: readonly StatDef[] = [
  ['战力值', 'combatScore', 'avgCombat'],
  ['3分球', 'threePoints', 'avgThree'],
  ['上场时间', 'playTime', 'avgPlayTime'],
  ['得分', 'score', 'avgScore'],
  ['篮板', 'rebounds', 'avgRebounds'],
  ['助攻', 'assists', 'avgAssists'],
  ['抢断', 'steals', 'avgSteals'],
  ['盖帽', 'blocks', 'avgBlocks'],
  ['失误', 'lapse', 'avgLapse'],
];

/** A real basketball player: next match, figures, match bars against his averages, intelligence and trend. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-index',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, DateFormatPipe, ImgFallbackDirective],
  templateUrl: './player-detail.html',
  styleUrl: './player-detail.scss',
  host: { class: 'ion-page' },
})
export class PlayerIndexPage extends PlayerDetailBase {
  readonly leagueIdToMatchGameType = leagueIdToMatchGameType;
  readonly positionDesc = this.game.position;
  protected readonly statDefs = BASKETBALL_STATS;
  readonly noDataImg = 'assets/img/common/noDate02.png';

  protected queryDetail(id: unknown) {
    return this.data.queryPlayerDetail(id, 1);
  }

  protected gameTypeOf(leagueId: unknown): number | undefined {
    return leagueIdToMatchGameType[leagueId as number];
  }

  protected followRequest(follow: boolean) {
    // followed only once the player has arrived; an id he came without is left out of the request
    return this.game.updateFavoritePlayer(this.player.playerId as Id, follow);
  }
}
