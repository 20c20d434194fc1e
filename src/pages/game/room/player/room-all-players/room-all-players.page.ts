/*
 * Lists the race data of a room's players for one position code at a time and loads further pages
 * by infinite scroll. The inherited pager holds the rows, the chosen position and whether more
 * pages exist; the template reads all three from it. Opening the page resets the pager, while a
 * tap on a tab goes through switchWithLoading. This class adds only what is special to the list:
 * its starting position and its request.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { GameService } from '../../../../../core/services/game.service';
import type { Id } from '../../../../../core/models/room';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { PlayerRaceDataRowComponent, RoomPlayerRaceData } from '../../standings-shared/player-race-data-row.component';
import { PagedPlayerDataBase } from '../../standings-shared/paged-player-data-base';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../../components/kit/scroll-region.directive';

export const POSITION_TABS: ReadonlyArray<{ code: number; name: string }> = [
  { code: 1, name: '控卫' },
  { code: 2, name: '分卫' },
  { code: 3, name: '小前' },
  { code: 4, name: '大前' },
  { code: 5, name: '中锋' },
];

/** Match data of all players of a basketball room, one position at a time, page by page. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-all-players',
  imports: [ScrollRegionDirective, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonSegment, IonSegmentButton, IonLabel, StandingsHeaderComponent, PlayerRaceDataRowComponent],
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
    <ion-content scrollRegion="球员列表">
      <div class="rows">
        @for (row of pager.rows; track row.playerId ?? $index) {
          <player-race-data-row [row]="row" />
        }
      </div>
      @if (pager.hasNext) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)" data-testid="load-more">
          <ion-infinite-scroll-content loadingSpinner="bubbles" />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: '../../standings-shared/player-data.scss',
})
export class RoomAllPlayersPage extends PagedPlayerDataBase<RoomPlayerRaceData> implements OnInit {
  private readonly game = injectScoped(GameService);

  readonly roomId = input<Id>();
  readonly tabs = POSITION_TABS;
  protected readonly rowsKey = 'list';

  /**
   * The first load waits for this hook because the bound roomId is not yet available in the
   * constructor.
   */
  ngOnInit(): void {
    void this.pager.reset();
  }

  /**
   * The highlighted tab follows the pager's choice, so no second copy of the position can drift
   * from the loaded rows.
   */
  get position(): number {
    return this.pager.choice;
  }

  /**
   * Must be a code found in POSITION_TABS, or no tab would be highlighted at the start.
   */
  protected firstPosition(): number {
    return 1;
  }

  /** A tap on a position, the shown one included, loads its first page afresh. */
  async choosePosition(code: number): Promise<void> {
    await this.switchWithLoading(code, true);
  }

  /**
   * The service takes the position before the page number, the reverse of this signature. Both are
   * numbers, so the compiler would not notice a swap: page 2 of position 3 is sent as (roomId, 3,
   * 2).
   */
  protected fetchPage(pageNo: number, position: number): Promise<unknown> {
    return this.game.queryRoomPlayerRaceDataByPosition(this.roomId() as Id, position, pageNo);
  }
}
