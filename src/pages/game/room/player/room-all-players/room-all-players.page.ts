import { Component, ViewChild, inject } from '@angular/core';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonLabel, IonSegment, IonSegmentButton, NavParams } from '@ionic/angular';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import type { Id } from '../../../../../core/models/room';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { PlayerRaceDataRowComponent, RoomPlayerRaceData } from '../../standings-shared/player-race-data-row.component';

interface InfiniteEvent {
  target?: { complete?: () => void } | null;
}

export const POSITION_TABS: ReadonlyArray<{ code: number; name: string }> = [
  { code: 1, name: '控卫' },
  { code: 2, name: '分卫' },
  { code: 3, name: '小前' },
  { code: 4, name: '大前' },
  { code: 5, name: '中锋' },
];

/** Match data of all players of a basketball room, one position at a time, page by page. */
@Component({
  selector: 'page-room-all-players',
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonSegment, IonSegmentButton, IonLabel, StandingsHeaderComponent, PlayerRaceDataRowComponent],
  template: `
    <standings-header title="所有球员数据">
      <div class="pos-tabs">
        <ion-segment [value]="position" mode="ios" data-testid="position-tabs">
          @for (t of tabs; track t.code) {
            <ion-segment-button [value]="t.code" (click)="choosePosition(t.code)" [attr.data-testid]="'tab-' + t.code">
              <ion-label>{{ t.name }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </div>
    </standings-header>
    <ion-content>
      <div class="rows">
        @for (row of dataList; track $index) {
          <player-race-data-row [row]="row" />
        }
      </div>
      @if (hasNext) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)" data-testid="load-more">
          <ion-infinite-scroll-content loadingSpinner="bubbles" />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: '../../standings-shared/player-data.scss',
})
export class RoomAllPlayersPage {
  private readonly game = inject(GameService);
  private readonly alert = inject(AlertService);
  private readonly params = inject(NavParams, { optional: true });
  @ViewChild(IonContent) content?: IonContent;

  roomId: Id | undefined = this.params?.get('roomId');
  position = 1;
  pageNo = 1;
  hasNext = true;
  dataList: RoomPlayerRaceData[] = [];
  readonly tabs = POSITION_TABS;
  /** Bumped by each refresh; answers of an earlier position or paging are dropped. */
  private generation = 0;

  constructor() {
    void this.doRefresh();
  }

  doRefresh(): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.hasNext = true;
    return this.queryRoomPlayerRaceDataByPosition(true);
  }

  async doInfinite(event?: InfiniteEvent): Promise<void> {
    this.pageNo++;
    try {
      await this.queryRoomPlayerRaceDataByPosition(false);
    } finally {
      event?.target?.complete?.();
    }
  }

  async choosePosition(code: number): Promise<void> {
    this.position = code;
    // the indicator is created asynchronously: wait for it before closing, or a quick answer leaves it open
    const indicator = this.alert.loading().catch(() => undefined);
    void this.content?.scrollToTop(0);
    try {
      await this.doRefresh();
    } finally {
      await indicator;
      void this.alert.hideLoading();
    }
  }

  async queryRoomPlayerRaceDataByPosition(replace: boolean): Promise<void> {
    const gen = this.generation;
    try {
      const answer: any = await this.game.queryRoomPlayerRaceDataByPosition(this.roomId as Id, this.position, this.pageNo);
      if (gen !== this.generation) return;
      if (replace) this.dataList = [];
      if (Array.isArray(answer?.list)) this.dataList = this.dataList.concat(answer.list);
      this.hasNext = !!answer?.hasNext;
    } catch {
      // a failed load keeps what is shown
    }
  }
}
