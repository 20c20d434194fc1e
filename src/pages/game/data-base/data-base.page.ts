import { Component, OnDestroy, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events/events.service';
import { PlayerListView } from './views/player-list.view';
import { RaceListView } from './views/race-list.view';

/** Root of the 数据 tab: the player list (index 0) or the day schedule (index 1). */
@Component({
  selector: 'page-data-base',
  imports: [PlayerListView, RaceListView],
  templateUrl: './data-base.page.html',
  styleUrl: './data-base.page.scss',
})
export class DataBasePage implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly sub: Subscription;
  private shown = 0;

  constructor() {
    const params = inject(NavParams, { optional: true });
    this.index = params?.get('index');
    this.sub = this.events.subscribe('toggleDataPage', (value?: unknown) => (this.index = value));
  }

  /** 0 player list, 1 day schedule; navigation assigns the parameter of the same name. */
  get index(): number {
    return this.shown;
  }
  set index(value: unknown) {
    this.shown = Number(value) === 1 ? 1 : 0;
  }

  ngOnDestroy() {
    this.sub.unsubscribe();
  }
}
