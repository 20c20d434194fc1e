import { Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonLabel, IonSegment, IonSegmentButton, NavParams } from '@ionic/angular';
import { GameService } from '../../../../../core/services/game.service';
import { NavService } from '../../../../../app/nav/nav.service';
import type { Id } from '../../../../../core/models/room';
import { NoDataComponent } from '../../../../../components/kit';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { RoomPlayerRaceDataZq, ZqRaceDataRowComponent } from '../../standings-shared/zq-race-data-row.component';
import { num } from '../../standings-shared/standings-format';
import { PagedPlayerDataBase } from '../../standings-shared/paged-player-data-base';

export const ZQ_POSITION_TABS: ReadonlyArray<{ code: number; name: string }> = [
  { code: 0, name: '全部' },
  { code: 4, name: '前锋' },
  { code: 3, name: '中场' },
  { code: 2, name: '后卫' },
  { code: 1, name: '门将' },
];

/** Football players' match data: one member's lineup (dataType 1) or the room's players by position (2). */
@Component({
  selector: 'page-lineup-detail-zq',
  imports: [IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonSegment, IonSegmentButton, IonLabel, NoDataComponent, StandingsHeaderComponent, ZqRaceDataRowComponent],
  template: `
    <standings-header [title]="league ? '联赛球员数据' : '阵容详细数据'">
      @if (league) {
        <div class="pos-tabs">
          <ion-segment [value]="tab" mode="ios" data-testid="position-tabs">
            @for (t of tabs; track t.code) {
              <ion-segment-button [value]="t.code" (click)="changeTab(t.code)" [attr.data-testid]="'tab-' + t.code">
                <ion-label>{{ t.name }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </div>
      }
    </standings-header>
    <ion-content>
      @if (dataList.length) {
        <div class="rows">
          @for (row of dataList; track $index) {
            <zq-race-data-row [row]="row" />
          }
        </div>
      } @else {
        <app-no-data class="empty" />
      }
      @if (league && hasNext) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)" data-testid="load-more">
          <ion-infinite-scroll-content loadingSpinner="bubbles" />
        </ion-infinite-scroll>
      }
    </ion-content>
    @if (!league) {
      <ion-footer class="footer-link">
        <button type="button" (click)="openLeagueData()" data-testid="link-league-data">联赛球员数据</button>
      </ion-footer>
    }
  `,
  styleUrl: '../../standings-shared/player-data.scss',
})
export class LineupDetailZqPage extends PagedPlayerDataBase<RoomPlayerRaceDataZq> {
  private readonly game = inject(GameService);
  private readonly nav = inject(NavService);
  private readonly params = inject(NavParams, { optional: true });

  lineupDataType: number = num(this.params?.get('dataType'));
  roomId: Id | undefined = this.params?.get('roomId');
  tab = 0;
  readonly tabs = ZQ_POSITION_TABS;

  constructor() {
    super();
    if (this.lineupDataType === 1) void this.loadLineup(this.params?.get('userId'));
    else if (this.lineupDataType === 2) void this.doRefresh();
  }

  get league(): boolean {
    return this.lineupDataType === 2;
  }

  private async loadLineup(userId: Id | undefined): Promise<void> {
    try {
      const answer: any = await this.game.queryFtLineupDetail(this.roomId as Id, userId as Id);
      this.dataList = Array.isArray(answer?.ftLineup) ? answer.ftLineup : [];
    } catch {
      // the list stays empty; the request service has said what went wrong
    }
  }

  async changeTab(position: number): Promise<void> {
    if (position === this.tab) return;
    this.tab = position;
    await this.refreshWithLoading();
  }

  queryFtRacePlayerDTO(replace: boolean): Promise<void> {
    return this.fetchPage(replace, () => this.game.queryFtRacePlayerDTO(this.roomId as Id, this.tab, this.pageNo), 'ftRacePlayer');
  }

  protected loadPage(replace: boolean): Promise<void> {
    return this.queryFtRacePlayerDTO(replace);
  }

  openLeagueData(): void {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomId, dataType: 2 });
  }
}
