import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ImgFallbackDirective } from '../../../../components/shared-kit';
import { TeamEntry } from './player-row';

addIcons({ checkmark });

/** One choice of the order popup. */
export interface SortChoice {
  sortType: number;
  text: string;
}

/**
 * The mask, team popup and order popup of a player list. The page keeps the state and the rules;
 * this only draws them and reports the taps. Place it in the page's fixed slot.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'data-filter-popups',
  imports: [IonIcon, ImgFallbackDirective],
  styleUrl: './filter-popups.scss',
  template: `
    @if (showTeams || showOrder) {
      <div class="mask" data-testid="filter-mask" (click)="hide.emit()"></div>
    }
    <div class="popup-panel left" [class.shown]="showTeams" data-testid="teams-popup" [attr.aria-hidden]="!showTeams">
      <div class="pop-title">请至少选择一只球队</div>
      @if (multiHint) {
        <div class="pop-sub">(可多选)</div>
      }
      @if (conferences) {
        <div class="conf-tabs">
          <button type="button" class="conf" [class.current]="eastCurrent" data-testid="conf-east" (click)="conference.emit(true)">东部</button>
          <button type="button" class="conf" [class.current]="westCurrent" data-testid="conf-west" (click)="conference.emit(false)">西部</button>
        </div>
      }
      <div class="pop-list">
        @for (t of teamList; track t.teamId) {
          <button type="button" class="team" data-testid="team-option" [class.chosen]="isChosen(t)" [attr.aria-pressed]="isChosen(t)" (click)="team.emit(t)">
            <img [src]="t.teamIcon" fallbackImg="assets/img/default_team.png" [alt]="t.teamName || '球队'" />
            <span class="team-name">{{ t.teamName }}</span>
            @if (isChosen(t)) {
              <ion-icon name="checkmark" class="check" aria-hidden="true"></ion-icon>
            }
          </button>
        }
      </div>
      <div class="pop-btns">
        <button type="button" class="pop-btn ghost" data-testid="teams-reset" (click)="teamsReset.emit()">重置</button>
        <button type="button" class="pop-btn" data-testid="teams-done" (click)="teamsDone.emit()">完成</button>
      </div>
    </div>
    <div class="popup-panel right" [class.shown]="showOrder" data-testid="order-popup" [attr.aria-hidden]="!showOrder">
      <div class="pop-title">排序依据</div>
      <div class="pop-list">
        @for (o of orders; track o.sortType) {
          <button type="button" class="order" [attr.data-testid]="'order-' + o.sortType" [class.chosen]="o.sortType === sortType"
                  [attr.aria-pressed]="o.sortType === sortType" (click)="sort.emit(o.sortType)">
            <span>{{ o.text }}</span>
            @if (o.sortType === sortType) {
              <ion-icon name="checkmark" class="check" aria-hidden="true"></ion-icon>
            }
          </button>
        }
      </div>
      <div class="pop-btns">
        <button type="button" class="pop-btn ghost" data-testid="order-reset" (click)="orderReset.emit()">重置</button>
        <button type="button" class="pop-btn" data-testid="order-done" (click)="orderDone.emit()">完成</button>
      </div>
    </div>
  `,
})
export class FilterPopupsComponent {
  @Input() showTeams = false;
  @Input() showOrder = false;
  /** Shows the "(可多选)" line under the team popup's title. */
  @Input() multiHint = false;
  /** Shows the east / west tabs above the teams. */
  @Input() conferences = false;
  @Input() eastCurrent = false;
  @Input() westCurrent = false;
  @Input() teamList: TeamEntry[] = [];
  /** Ids of the teams marked as chosen; may be changed in place by the page. */
  @Input() chosenIds: ReadonlyArray<number | string> = [];
  @Input() orders: ReadonlyArray<SortChoice> = [];
  /** The order marked as chosen. */
  @Input() sortType: number | undefined;

  @Output() readonly hide = new EventEmitter<void>();
  /** True for the east tab, false for the west tab. */
  @Output() readonly conference = new EventEmitter<boolean>();
  @Output() readonly team = new EventEmitter<TeamEntry>();
  @Output() readonly teamsReset = new EventEmitter<void>();
  @Output() readonly teamsDone = new EventEmitter<void>();
  @Output() readonly sort = new EventEmitter<number>();
  @Output() readonly orderReset = new EventEmitter<void>();
  @Output() readonly orderDone = new EventEmitter<void>();

  isChosen(team: TeamEntry): boolean {
    return this.chosenIds.includes(team.teamId as number | string);
  }
}
