/*
 * Draws the view switch and the league chips for the feed view that hosts it, and keeps no
 * selection of its own. What is marked comes in through active, matchGameType and busy; taps go
 * out as events, and the marking moves when the host passes new values back. In the news list a
 * chip tap runs toggleMatchGameType(), whose pager then supplies the new matchGameType and busy.
 */
import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { INFO_TYPES, InfoType, InfoViewName } from './info-types';

/** Header of both news-tab views: the 情报 | 资讯 switch and the league chips. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'info-header',
  imports: [IonSpinner],
  template: `
    <div class="switch" role="tablist">
      <button type="button" role="tab" data-testid="info-switch-intelli" [class.active]="active === 'IntelligencePage'"
        [attr.aria-selected]="active === 'IntelligencePage'" (click)="pick('IntelligencePage')">情报</button>
      <button type="button" role="tab" data-testid="info-switch-news" [class.active]="active === 'InfoListPage'"
        [attr.aria-selected]="active === 'InfoListPage'" (click)="pick('InfoListPage')">资讯</button>
    </div>
    <div class="chips" data-testid="info-chips">
      @for (t of chips; track t.matchGameType) {
        <button type="button" class="chip" [class.active]="t.matchGameType === matchGameType"
          [attr.aria-busy]="busy && t.matchGameType === matchGameType"
          [attr.data-testid]="'info-chip-' + t.matchGameType" (click)="chip.emit(t.matchGameType)">{{ t.name }}@if (busy && t.matchGameType === matchGameType) {<ion-spinner class="busy" name="crescent" aria-hidden="true" data-testid="chip-busy" />}</button>
      }
    </div>
  `,
  styles: [
    `:host { display: block; width: 100%; }
     button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
     .switch { display: flex; width: 148px; height: 30px; margin: 7px auto; padding: 2px; border-radius: 15px;
       background: rgba(255, 255, 255, 0.18); }
     .switch button { flex: 1; border-radius: 13px; color: #fff; font-size: 15px; font-weight: 600; min-height: 26px; }
     .switch button.active { background: #fff; color: var(--app-blue-text); cursor: default; }
     .chips { display: flex; gap: 8px; overflow-x: auto; padding: 4px 12px 10px; scrollbar-width: none; -webkit-overflow-scrolling: touch; }
     .chips::-webkit-scrollbar { display: none; }
     .chip { flex: none; min-width: 52px; height: 28px; padding: 0 12px; border-radius: 14px; color: #fff;
       font-size: 13px; background: rgba(255, 255, 255, 0.14); white-space: nowrap; }
     .chip.active { background: var(--app-yellow); color: var(--app-text); font-weight: 700; }
     .chip .busy { width: 12px; height: 12px; margin-left: 4px; vertical-align: -1px; color: var(--app-text); }`,
  ],
})
export class InfoHeaderComponent {
  /**
   * Decides both which label is highlighted and which one ignores taps. The news list has to pass
   * 'InfoListPage'; with the default its 情报 label would be dead and 资讯 would ask for the view
   * already open.
   */
  @Input() active: InfoViewName = 'IntelligencePage';
  /** League chips; the tab's table unless given. */
  @Input() types?: readonly InfoType[];
  /** The marked chip. */
  @Input() matchGameType = 1;
  /** The marked chip's rows are on their way: it shows a small spinner. */
  @Input() busy = false;
  /** The other view was asked for. */
  @Output() switchTo = new EventEmitter<InfoViewName>();
  /** A chip was tapped (the active one included). */
  @Output() chip = new EventEmitter<number>();

  get chips(): readonly InfoType[] {
    // Replaces a missing table only. An empty array is kept and gives a header without chips.
    return this.types ?? INFO_TYPES;
  }

  pick(name: InfoViewName): void {
    // A tap on the open view's label is dropped, so the host is not asked to switch to what it
    // shows. With active 'InfoListPage', pick('InfoListPage') emits nothing and
    // pick('IntelligencePage') emits once. Chips have no such check: tapping the marked one again
    // is how a league is reloaded.
    if (name !== this.active) this.switchTo.emit(name);
  }
}
