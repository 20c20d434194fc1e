/*
 * Draws a lineup as player cells laid out on a basketball court. The order of lineupIndex drives
 * it: the position in that list picks the court place, and the slot number found there looks up
 * the player in userLineup and the label in positionDesc. A slot with no player still gets its
 * place, left empty, so the others do not shift. The component loads nothing itself; it renders
 * its inputs and reports a tapped player's id through play.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import type { LineupPlayer } from '../../../../../core/models/room';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';

// Registers the icon under the name 'time-outline', which the template uses beside the minutes
// played.
addIcons({ timeOutline });

/**
 * Shown through the fallback directive when a player's own picture cannot be used.
 */
const DEFAULT_PLAYER = 'assets/img/default_player.png';

/** Court places of the display order: top centre, two rows of two, centre, then the bottom pair. */
const PLACES = ['p-top', 'p-l1', 'p-r1', 'p-l2', 'p-r2', 'p-mid', 'p-l3', 'p-r3'];

/** The member's own lineup of a PK entry, slot by slot on a basketball court. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-lineup-tab',
  imports: [IonIcon, ImgFallbackDirective],
  template: `
    <section class="court" [class.eight]="(lineupIndex?.length ?? 0) > 6" data-testid="pk-court">
      <svg class="lines" viewBox="0 0 300 380" preserveAspectRatio="none" aria-hidden="true">
        <rect x="6" y="6" width="288" height="368" rx="6" />
        <rect x="100" y="6" width="100" height="120" />
        <path d="M100 126 A50 50 0 0 0 200 126" />
        <path d="M34 6 V70 A116 116 0 0 0 266 70 V6" />
        <line x1="6" y1="374" x2="294" y2="374" />
        <path d="M110 374 A40 40 0 0 1 190 374" />
        <circle cx="150" cy="22" r="7" />
      </svg>
      @for (slot of lineupIndex ?? []; track slot; let i = $index) {
        @let p = userLineup?.[slot];
        <div [class]="'place ' + place(i)" [attr.data-slot]="slot">
          @if (p) {
            <button type="button" class="cell" (click)="play.emit(p.playerId)" data-testid="court-cell" [attr.aria-label]="p.playerName || positionDesc?.[slot]">
              <span class="top">
                <span class="mins" data-testid="cell-mins"><ion-icon name="time-outline" aria-hidden="true" />{{ p.playTime }}'</span>
                <b class="badge" data-testid="cell-combat">{{ p.combatScore }}</b>
              </span>
              <img class="pic" [src]="p.icon" [fallbackImg]="defaultPlayer" [alt]="p.playerName || '球员'" />
              <span class="pname" data-testid="cell-name">{{ p.playerName }}</span>
              <span class="pos" data-testid="cell-pos">{{ positionDesc?.[slot] }}\${{ p.salary }}</span>
            </button>
          }
        </div>
      }
    </section>
  `,
  styles: [
    `:host { display: block; margin: 10px 12px 12px; }
     .court { position: relative; border-radius: var(--app-radius); box-shadow: var(--app-shadow); overflow: hidden;
       background: linear-gradient(180deg, color-mix(in srgb, var(--app-orange) 55%, var(--app-card)), color-mix(in srgb, var(--app-orange) 35%, var(--app-card)));
       display: grid; grid-template-columns: 1fr 1fr 1fr 1fr; grid-template-rows: repeat(4, auto); gap: 6px 0; padding: 10px 6px 12px; }
     .court.eight { grid-template-rows: repeat(5, auto); }
     .lines { position: absolute; inset: 0; width: 100%; height: 100%; pointer-events: none; }
     .lines * { fill: none; stroke: rgba(255, 255, 255, 0.7); stroke-width: 2; vector-effect: non-scaling-stroke; }
     .place { position: relative; display: flex; justify-content: center; min-height: 118px; min-width: 0; }
     .p-top { grid-row: 1; grid-column: 2 / span 2; }
     .p-l1 { grid-row: 2; grid-column: 1 / span 2; } .p-r1 { grid-row: 2; grid-column: 3 / span 2; }
     .p-l2 { grid-row: 3; grid-column: 1 / span 2; } .p-r2 { grid-row: 3; grid-column: 3 / span 2; }
     .p-mid { grid-row: 4; grid-column: 2 / span 2; }
     .p-l3 { grid-row: 5; grid-column: 1 / span 2; } .p-r3 { grid-row: 5; grid-column: 3 / span 2; }
     .cell { font: inherit; border: 0; background: none; padding: 0; width: 96px; max-width: 100%; display: flex; flex-direction: column; align-items: center; gap: 2px; color: var(--app-text); cursor: pointer; }
     .top { align-self: stretch; display: flex; justify-content: space-between; align-items: center; min-height: 20px; }
     .mins { display: inline-flex; align-items: center; gap: 2px; font-size: 11px; color: #fff; font-variant-numeric: tabular-nums; }
     .badge { min-width: 28px; height: 28px; padding: 0 3px; border-radius: 14px; display: inline-flex; align-items: center; justify-content: center; background: var(--app-red-text); color: #fff; font-size: 11px; font-variant-numeric: tabular-nums; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25); }
     .pic { width: 50px; height: 50px; border-radius: 50%; object-fit: cover; background: var(--app-card); border: 2px solid #fff; margin-top: -6px; }
     .pname { max-width: 100%; padding: 1px 6px; border-radius: 4px; background: var(--app-navy); color: #fff; font-size: 11px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .pos { font-size: 11px; color: #fff; font-variant-numeric: tabular-nums; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35); }`,
  ],
})
export class PkLineupTabComponent {
  /**
   * Display order of slot numbers. With [3, 1, 5], slot 3 goes to the top place, slot 1 to the
   * left of the second row and slot 5 to its right. More than six entries add the 'eight' class,
   * which gives the grid the fifth row that p-l3 and p-r3 sit in. Slots are also the tracking key,
   * so they should not repeat.
   */
  @Input() lineupIndex: number[] | undefined;
  /**
   * Keyed by slot, not by place on the court. Null or undefined draws the court with empty places.
   */
  @Input() userLineup: Record<string, LineupPlayer> | null | undefined;
  /**
   * Label of each slot, shown in front of the salary on the last line of a cell. It also serves as
   * the button's accessible label when the player has no name.
   */
  @Input() positionDesc: Readonly<Record<number, string>> | undefined;
  /**
   * Carries the playerId as received, with no check, so the listener has to cope with a missing
   * id.
   */
  @Output() play = new EventEmitter<unknown>();
  readonly defaultPlayer = DEFAULT_PLAYER;
  /**
   * Turns a position in the display order into a CSS class, so it takes the loop index and not the
   * slot number. Index 0 gives 'p-top' and index 5 gives 'p-mid', the last place of a six-player
   * court; 6 and 7 fill the bottom pair.
   */
  place(i: number): string {
    // An index past the eighth place gets no class, and the grid then places that cell by itself.
    return PLACES[i] ?? '';
  }
}
