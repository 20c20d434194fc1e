/*
 * Draws the top of the data views: a toolbar, and the panel of leagues that its title opens.
 * Neither component changes its own inputs. A tap only emits an event, and the parent has to pass
 * the new sport, league or open flag back in before the picture changes. Both use OnPush, so a
 * league array changed in place would not be redrawn by itself; the parent should pass a new
 * array.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { basketball, calendarOutline, caretDown, checkmarkCircle, football, peopleOutline } from 'ionicons/icons';
import { LeagueOption } from '../../../../core/models/data';

// Runs once when the module loads, so the names are registered before either template draws an
// icon. The camelCase keys are reached in the templates by their kebab-case form, for example
// caretDown as caret-down.
addIcons({ basketball, football, calendarOutline, peopleOutline, caretDown, checkmarkCircle });

/** Toolbar of both data views: sport switch, league title (opens the league panel) and the link to the other view. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'data-head',
  imports: [IonToolbar, IonIcon],
  template: `
    <ion-toolbar class="data-toolbar">
      <div class="bar">
        <button type="button" class="icon-btn" data-testid="sport-switch" [attr.aria-label]="matchType === 1 ? '切换到足球' : '切换到篮球'"
                (click)="switchSport.emit(matchType === 1 ? 2 : 1)">
          <ion-icon [name]="matchType === 1 ? 'football' : 'basketball'" aria-hidden="true"></ion-icon>
        </button>
        <button type="button" class="league-title" data-testid="league-title" [class.open]="showLeague" (click)="toggleLeague.emit()">
          <span>{{ leagueName }}</span>
          <ion-icon name="caret-down" class="caret" aria-hidden="true"></ion-icon>
        </button>
        <button type="button" class="icon-btn" [attr.data-testid]="link === 'race' ? 'to-race-list' : 'to-player-list'"
                [attr.aria-label]="link === 'race' ? '赛程' : '球员数据'" (click)="linkTap.emit()">
          <ion-icon [name]="link === 'race' ? 'calendar-outline' : 'people-outline'" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </ion-toolbar>
  `,
  styles: [
    `
      :host { display: block; }
      .data-toolbar { --background: var(--data-head-bg); --color: #fff; --min-height: 48px; --padding-start: 4px; --padding-end: 4px; }
      .bar { display: flex; align-items: center; justify-content: space-between; min-height: 48px; }
      button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
      .icon-btn { width: 44px; height: 44px; display: inline-flex; align-items: center; justify-content: center; font-size: 22px; color: #fff; }
      .league-title { display: inline-flex; align-items: center; gap: 4px; min-height: 44px; padding: 0 16px;
                      font-size: var(--app-font-title); font-weight: 700; color: #fff; letter-spacing: 0.5px; }
      .caret { font-size: 12px; transition: transform 0.2s; opacity: 0.85; }
      .league-title.open .caret { transform: rotate(180deg); }
    `,
  ],
})
export class DataHeadComponent {
  /**
   * The switch button shows the sport it leads to, not the current one: at 1 it draws the football
   * and emits 2, while any other value draws the basketball and emits 1.
   */
  @Input() matchType = 1;
  @Input() leagueName = '';
  /**
   * Only turns the caret here; the parent shows or hides the league panel from its own flag.
   */
  @Input() showLeague = false;
  /** Which view the right-hand link leads to. */
  @Input() link: 'race' | 'player' = 'race';
  /**
   * Carries the sport to change to, so the parent can take the value as it is.
   */
  @Output() switchSport = new EventEmitter<number>();
  /**
   * Has no payload: the parent flips its own flag and hands it back through showLeague.
   */
  @Output() toggleLeague = new EventEmitter<void>();
  @Output() linkTap = new EventEmitter<void>();
}

/** The leagues of the current sport, the current one marked; takes the place of the view's content while open. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'data-league-panel',
  imports: [IonIcon],
  template: `
    <div class="panel" data-testid="league-panel">
      <div class="caption">选择联赛</div>
      <div class="grid">
        @for (l of leagues; track l.matchGameType) {
          <button type="button" class="league" [class.current]="l.matchGameType === current" [attr.data-testid]="'league-' + l.matchGameType"
                  [attr.aria-pressed]="l.matchGameType === current" (click)="choose.emit(l.matchGameType)">
            {{ l.name }}
            @if (l.matchGameType === current) {
              <ion-icon name="checkmark-circle" class="mark" aria-hidden="true"></ion-icon>
            }
          </button>
        }
      </div>
    </div>
  `,
  styles: [
    `
      :host { display: block; }
      .panel { padding: 16px 12px; }
      .caption { font-size: var(--app-font-small); color: var(--app-text-secondary); margin: 0 4px 12px; }
      .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 12px; }
      button { font: inherit; border: 0; margin: 0; cursor: pointer; }
      .league { position: relative; min-height: 44px; border-radius: var(--app-radius); background: var(--app-card); box-shadow: var(--app-shadow);
                color: var(--app-text); font-size: var(--app-font-body); font-weight: 600; }
      .league.current { background: var(--data-accent); color: #fff; }
      .mark { position: absolute; top: 4px; right: 4px; font-size: 14px; }
    `,
  ],
})
export class DataLeaguePanelComponent {
  /**
   * Rows are tracked by matchGameType, so that value has to be unique within the array. An empty
   * array leaves just the caption over an empty grid.
   */
  @Input() leagues: readonly LeagueOption[] = [];
  /**
   * Compared with strict equality; a value that matches no league leaves all of them unmarked.
   */
  @Input() current = 1;
  /**
   * Fires for the marked league too. The parent decides what that means; PlayerListView then just
   * closes the panel without a request.
   */
  @Output() choose = new EventEmitter<number>();
}
