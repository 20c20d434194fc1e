import { Component, OnChanges, OnDestroy, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events/events.service';
import { PlayerListView } from './views/player-list.view';
import { RaceListView } from './views/race-list.view';
import { state } from '../../../core/state/state';

/** 0 player list, 1 day schedule. */
function viewOf(value: unknown): number {
  return Number(value) === 1 ? 1 : 0;
}

/** Root of the 数据 tab: the player list (index 0) or the day schedule (index 1). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-data-base',
  imports: [PlayerListView, RaceListView],
  templateUrl: './data-base.page.html',
  styleUrl: './data-base.page.scss',
})
export class DataBasePage implements OnChanges, OnDestroy {
  private readonly events = inject(EventsService);
  private readonly sub: Subscription;

  /** The view to open with: 1 the day schedule, anything else the player list. */
  readonly index = input<unknown>();
  /** The view shown: 0 player list, 1 day schedule. */
  @state() shown = 0;

  constructor() {
    this.sub = this.events.subscribe('toggleDataPage', (value?: unknown) => (this.shown = viewOf(value)));
  }

  ngOnChanges(): void {
    this.shown = viewOf(this.index());
  }

  ngOnDestroy() {
    this.sub.unsubscribe();
  }
}
