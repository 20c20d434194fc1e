/*
 * Supplies the football side of the shared player page: the statistics table, the position names,
 * the detail request and the league code rule. PlayerDetailBase drives everything, calling
 * queryDetail on init and gameTypeOf when the answer arrives. The code worked out there is then
 * sent by followRequest and handed to the compare list.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, star, starOutline } from 'ionicons/icons';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../../components/shared-kit';
import type { Id } from '../../../../../core/models/room';
import { PlayerDetailBase, StatDef } from '../player-index/player-detail.base';

addIcons({ chevronBack, star, starOutline });

/**
 * The order here is the order of the bars. Each entry pairs a match field with the player's
 * average for it, so goalsfor is measured against avgGoalsfor.
 */
export const FOOTBALL_STATS: readonly StatDef[] = [
  ['战力值', 'combatScore', 'avgCombat'],
  ['上场时间', 'playTime', 'avgPlayTime'],
  ['进球', 'goalsfor', 'avgGoalsfor'],
  ['助攻', 'assist', 'avgAssist'],
  ['射门', 'shoot', 'avgShoot'],
  ['射正', 'shootOn', 'avgShootOn'],
  ['传球成功', 'pass', 'avgPass'],
  ['拦截', 'interception', 'avgInterception'],
  ['解围', 'clearances', 'avgClearances'],
  ['黄牌', 'ycard', 'avgYcard'],
  ['红牌', 'rcard', 'avgRcard'],
  ['乌龙', 'uron', 'avgUron'],
];

/** A real football player; the league code of the page is the player's leagueId + 10. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-index-zq',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, DateFormatPipe, ImgFallbackDirective],
  templateUrl: '../player-index/player-detail.html',
  styleUrl: '../player-index/player-detail.scss',
  host: { class: 'ion-page zq' },
})
export class PlayerIndexZqPage extends PlayerDetailBase {
  readonly positionDesc = this.game.positionZq;
  protected readonly statDefs = FOOTBALL_STATS;
  readonly noDataImg = 'assets/img/player/noDate-zq.svg';

  /**
   * The league sent is a fixed 1, whatever league the caller passed to the page.
   */
  protected queryDetail(id: unknown) {
    return this.data.querySoccerPlayerDetail(id, 1);
  }

  /**
   * League 8 becomes 18. A leagueId that is missing or not numeric gives undefined rather than
   * NaN.
   */
  protected gameTypeOf(leagueId: unknown): number | undefined {
    const code = Number(leagueId) + 10;
    return Number.isFinite(code) ? code : undefined;
  }

  protected followRequest(follow: boolean) {
    // followed only once the player has arrived; an id he came without is left out of the request
    return this.game.updateFavoritePlayer(this.player.playerId as Id, follow, this.gameType);
  }
}
