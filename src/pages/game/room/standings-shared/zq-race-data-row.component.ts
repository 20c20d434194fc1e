/*
 * Draws one football player's row from the `row` input, with a set of statistics that depends on
 * his position. `keeper` is derived from the row and steers two things at once: which cell table
 * the loop walks and how many columns the grid has. `side` marks the player's own team and dims
 * the other one. Nothing is stored besides the input, so each getter follows a new `row` by
 * itself; a null row draws the frame with blank values.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import type { FootballStats, RoomPlayerRaceDataZq } from '../../../../core/models/room';
import { DEFAULT_PLAYER, num, ownSide, shown } from './standings-format';
import { TeamSideComponent } from '../../../../components/kit/team-side.component';

// Registers the icon at module load, before a row can ask for "cash-outline".
addIcons({ cashOutline });

export type { RoomPlayerRaceDataZq };

/**
 * Ten entries on the five-column grid make two full rows. The array order is the display order,
 * and the keys must be unique since the loop tracks by them.
 */
export const OUTFIELD_CELLS: ReadonlyArray<[keyof FootballStats, string]> = [
  ['goalsfor', '进球'],
  ['assist', '助攻'],
  ['shoot', '射门'],
  ['shootOn', '射正'],
  ['pass', '传球成功'],
  ['interception', '拦截'],
  ['clearances', '解围'],
  ['ycard', '黄牌'],
  ['rcard', '红牌'],
  ['uron', '乌龙球'],
];

/**
 * Six entries fill the single row of the six-column `.keeper` grid, so the length and that style
 * have to change together. `ycard` and `rcard` appear in both tables with the same labels.
 */
export const KEEPER_CELLS: ReadonlyArray<[keyof FootballStats, string]> = [
  ['zero', '零封'],
  ['shotsBlocked', '封堵'],
  ['throwOutofBall', '扑出点球'],
  ['throwBall', '丢球'],
  ['ycard', '黄牌'],
  ['rcard', '红牌'],
];

/** A football player's row: picture with position, name, match, minutes, combat, salary and his position's statistics. */
@Component({
  selector: 'zq-race-data-row',
  imports: [ImgFallbackDirective, IonIcon, TeamSideComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="race-row" data-testid="player-row">
      <div class="head">
        <div class="face">
          <img class="pic" [src]="row?.['icon']" [fallbackImg]="defaultPlayer" [alt]="row?.['playerName'] || '球员'" />
          @if (row?.['posList']) { <span class="pos" data-testid="player-pos">{{ row?.['posList'] }}</span> }
        </div>
        <div class="info">
          <div class="line1">
            <b class="pname" data-testid="player-name">{{ row?.['playerName'] }}</b>
            <span class="salary"><ion-icon name="cash-outline" aria-label="工资" />{{ v(row?.['salary']) }}</span>
          </div>
          <div class="match" data-testid="player-match">
            <team-side class="team" [class.own]="side === 'home'" [class.dim]="side === 'guest'" data-testid="team-home" [name]="row?.['homeName']" mark="(主)" />
            <span class="vs">vs</span>
            <team-side class="team" [class.own]="side === 'guest'" [class.dim]="side === 'home'" data-testid="team-guest" [name]="row?.['guestName']" mark="(客)" />
          </div>
          <div class="line3">
            <span data-testid="player-time">上场时间：{{ v(row?.['playTime']) }}'</span>
            <span class="combat" data-testid="player-combat">场均战力：<b>{{ v(row?.['combatScore']) }}</b></span>
          </div>
        </div>
      </div>
      <div class="cells" [class.keeper]="keeper">
        @for (c of cells; track c[0]) {
          <div class="cell" data-testid="stat-cell"><b>{{ v(row?.[c[0]]) }}</b><span>{{ c[1] }}</span></div>
        }
      </div>
    </div>
  `,
  styleUrl: './race-data-row.scss',
  styles: [
    `.pos { position: absolute; right: -6px; bottom: -2px; padding: 0 5px; border-radius: 8px; background: var(--app-green-text); color: #fff; font-size: 10px; line-height: 16px; white-space: nowrap; }
     .match { display: grid; grid-template-columns: minmax(0, max-content) max-content minmax(0, max-content); min-width: 0; font-size: var(--app-font-small); color: var(--app-text); white-space: nowrap; }
     .team.dim { color: var(--app-text-secondary); }
     .cells { display: grid; grid-template-columns: repeat(5, 1fr); row-gap: 8px; margin-top: 10px; padding-top: 8px; border-top: 1px solid var(--app-line); }
     .cells.keeper { grid-template-columns: repeat(6, 1fr); }`,
  ],
})
export class ZqRaceDataRowComponent {
  /**
   * May be null or undefined; every read in the template and the getters allows for it.
   */
  @Input() row: RoomPlayerRaceDataZq | null | undefined;
  readonly defaultPlayer = DEFAULT_PLAYER;
  /**
   * Position 1 is the goalkeeper. An absent position does not count as 1, so an empty row falls
   * back to the outfield cells.
   */
  get keeper() {
    return num(this.row?.['position']) === 1;
  }
  /**
   * Returns one of two module constants, never a new array, so repeated change detection sees the
   * same reference.
   */
  get cells() {
    return this.keeper ? KEEPER_CELLS : OUTFIELD_CELLS;
  }
  /**
   * The player's team is in `ftTeamId` here. When it matches neither side the result is undefined,
   * and then no name is marked as own and none is dimmed.
   */
  get side() {
    return ownSide(this.row?.['ftTeamId'], this.row?.['hostTeamId'], this.row?.['guestTeamId']);
  }
  /**
   * Lets the template call `shown`, which turns an absent value into empty text instead of
   * "undefined".
   */
  v(x: unknown) {
    return shown(x);
  }
}
