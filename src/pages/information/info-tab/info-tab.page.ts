import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events/events.service';
import { InfoListComponent } from './views/info-list.component';
import { IntelligenceComponent } from './views/intelligence.component';
import { INFO_TYPES, InfoViewName } from './views/info-types';
import { state } from '../../../core/state/state';

/** Root of the 情报 tab: the intelligence feed or the news list, one at a time. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-info-tab',
  imports: [IntelligenceComponent, InfoListComponent],
  template: `
    @switch (infoTab) {
      @case ('IntelligencePage') {
        <intelligence-view [types]="types" (changeView)="changeInfoTab($event)"></intelligence-view>
      }
      @case ('InfoListPage') {
        <info-list-view [types]="types" (changeView)="changeInfoTab($event)"></info-list-view>
      }
    }
  `,
})
export class InfoTabPage implements OnInit, OnDestroy {
  private readonly events = inject(EventsService);

  /** League chips of both views. */
  get types() {
    return INFO_TYPES;
  }
  /** The view to open with; the intelligence feed unless given. */
  readonly tab = input<unknown>();
  /** Name of the view shown. */
  @state() infoTab = 'IntelligencePage';
  private readonly sub: Subscription;

  constructor() {
    this.sub = this.events.subscribe('changeInfoTab', (name: unknown) => {
      this.infoTab = name as string;
    });
  }

  ngOnInit(): void {
    const tab = this.tab();
    if (typeof tab === 'string' && tab !== '') this.infoTab = tab;
  }

  /** The views' switch goes through the app-wide event, so other screens may switch too. */
  changeInfoTab(name: InfoViewName): void {
    this.events.publish('changeInfoTab', name);
  }

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }
}
