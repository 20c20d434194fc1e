/*
 * Draws one player's race data from a single `row` input, with all text and side decisions left to
 * the helpers in `standings-format`. The template reads `row` through optional chaining, so a null
 * or undefined row still draws the whole frame with blank values. `CELLS` drives the statistics
 * loop and `side` decides which team name is set off as the player's own. The component is OnPush:
 * it redraws when it is handed another `row` object, so changing fields of the same object in
 * place does not refresh it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import type { RoomPlayerRaceData } from '../../../../core/models/room';
import { DEFAULT_PLAYER, ownSide, shown } from './standings-format';
import { TeamSideComponent } from '../../../../components/kit/team-side.component';

export type { RoomPlayerRaceData };

// Runs once when the module loads. The template asks for "cash-outline", the kebab-case name under
// which ionicons also registers `cashOutline`.
addIcons({ cashOutline });


const CELLS: ReadonlyArray<[keyof RoomPlayerRaceData, string]> = [
  ['score', '得分'],
  ['threePoints', '3分球'],
  ['rebounds', '篮板'],
  ['assists', '助攻'],
  ['steals', '抢断'],
  ['blocks', '盖帽'],
  ['lapse', '失误'],
];

/** `PlayerRaceDataRow`: picture and position tag, name, match, salary, minutes, combat and seven statistics. */
@Component({
  selector: 'player-race-data-row',
  imports: [ImgFallbackDirective, IonIcon, TeamSideComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="race-row" data-testid="player-row">
      <div class="head">
        <div class="face">
          <img class="pic" [src]="row?.icon" [fallbackImg]="defaultPlayer" [alt]="row?.playerName || '球员'" />
          @if (row?.posList) { <span class="pos" data-testid="player-pos">{{ row?.posList }}</span> }
        </div>
        <div class="info">
          <div class="line1">
            <b class="pname" data-testid="player-name">{{ row?.playerName }}</b>
            <span class="salary"><ion-icon class="coin" name="cash-outline" aria-label="工资" />{{ v(row?.salary) }}</span>
          </div>
          <div class="match" data-testid="player-match">
            <team-side class="team" [class.own]="side === 'home'" data-testid="team-home" [name]="row?.homeName" mark="(主)" />
            <span class="vs">vs</span>
            <team-side class="team" [class.own]="side === 'guest'" data-testid="team-guest" [name]="row?.guestName" mark="(客)" />
          </div>
          <div class="line3">
            <span data-testid="player-time">上场时间{{ v(row?.playTime) }}'</span>
            <span class="combat" data-testid="player-combat">战力值：<b>{{ v(row?.combatScore) }}</b></span>
          </div>
        </div>
      </div>
      <div class="cells">
        @for (c of cells; track c[0]) {
          <div class="cell" data-testid="stat-cell"><b>{{ v(row?.[c[0]]) }}</b><span>{{ c[1] }}</span></div>
        }
      </div>
    </div>
  `,
  styleUrl: './race-data-row.scss',
  styles: [
    `.pos { position: absolute; right: -6px; bottom: -2px; padding: 0 5px; border-radius: 8px; background: var(--app-blue-text); color: #fff; font-size: 10px; line-height: 16px; white-space: nowrap; }
     .coin { font-size: 14px; }
     .match { display: grid; grid-template-columns: minmax(0, max-content) max-content minmax(0, max-content); min-width: 0; font-size: var(--app-font-small); color: var(--app-text-secondary); white-space: nowrap; }
     .cells { display: grid; grid-template-columns: repeat(7, 1fr); margin-top: 10px; padding-top: 8px; border-top: 1px solid var(--app-line); }`,
  ],
})
export class PlayerRaceDataRowComponent {
  @Input() row: RoomPlayerRaceData | null | undefined;
  /**
   * Templates reach only members of the class, so the module constants are repeated as fields.
   */
  readonly cells = CELLS;
  readonly defaultPlayer = DEFAULT_PLAYER;
  /**
   * Ids are compared as strings: teamId 7 with hostTeamId "7" gives "home". Without a match it is
   * undefined and neither name gets the `own` class.
   */
  get side() {
    return ownSide(this.row?.teamId, this.row?.hostTeamId, this.row?.guestTeamId);
  }
  v(x: unknown) {
    return shown(x);
  }
}
