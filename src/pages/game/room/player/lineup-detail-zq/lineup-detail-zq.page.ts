/*
 * Shows football players' match data in one of two modes that share a row component and a
 * template. With dataType 1 the page loads one member's lineup into lineupRows and offers a link
 * to the other mode. With dataType 2 the inherited pager holds the rows, the marked tab and the
 * page number, and calls back into fetchPage for its data. The getters league and rows hide the
 * difference from the template.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { GameService } from '../../../../../core/services/game.service';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import type { Id } from '../../../../../core/models/room';
import { NoDataComponent } from '../../../../../components/kit';
import { records } from '../../../../../core/request';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { RoomPlayerRaceDataZq, ZqRaceDataRowComponent } from '../../standings-shared/zq-race-data-row.component';
import { num } from '../../standings-shared/standings-format';
import { PagedPlayerDataBase } from '../../standings-shared/paged-player-data-base';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../../components/kit/scroll-region.directive';

/**
 * The code is what is sent to the service as the position, with 0 standing for all of them. The
 * list order is the order of the tabs on screen, which runs opposite to the codes after the first
 * entry.
 */
export const ZQ_POSITION_TABS: ReadonlyArray<{ code: number; name: string }> = [
  { code: 0, name: '全部' },
  { code: 4, name: '前锋' },
  { code: 3, name: '中场' },
  { code: 2, name: '后卫' },
  { code: 1, name: '门将' },
];

/** Football players' match data: one member's lineup (dataType 1) or the room's players by position (2). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-lineup-detail-zq',
  imports: [ScrollRegionDirective, IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonSegment, IonSegmentButton, IonLabel, NoDataComponent, StandingsHeaderComponent, ZqRaceDataRowComponent],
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
    <ion-content scrollRegion="球员列表">
      @if (rows.length) {
        <div class="rows">
          @for (row of rows; track row.playerId ?? $index) {
            <zq-race-data-row [row]="row" />
          }
        </div>
      } @else {
        <app-no-data class="empty" />
      }
      @if (league && pager.hasNext) {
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
export class LineupDetailZqPage extends PagedPlayerDataBase<RoomPlayerRaceDataZq> implements OnInit {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();

  readonly roomId = input<Id>();
  /**
   * Read in lineup mode alone; the link to league mode leaves it out.
   */
  readonly userId = input<Id>();
  /** 1: one member's lineup; 2: the room's players by position. */
  readonly dataType = input<number | string>();
  readonly tabs = ZQ_POSITION_TABS;
  /**
   * The field of a league answer that holds the rows. It must match the service's answer, and
   * lineup mode uses a different field, ftLineup.
   */
  protected readonly rowsKey = 'ftRacePlayer';
  /** The rows of the lineup form. */
  @state() lineupRows: RoomPlayerRaceDataZq[] = [];

  /**
   * Starts the load here because the inputs are not yet set in the constructor. A dataType other
   * than 1 or 2 loads nothing and shows the lineup layout with an empty list.
   */
  ngOnInit(): void {
    if (this.lineupDataType === 1) void this.loadLineup();
    else if (this.league) void this.pager.reset();
  }

  /**
   * The input may be a number or text, so both modes are decided on this converted value. It is
   * read anew each time and follows the input.
   */
  get lineupDataType(): number {
    return num(this.dataType());
  }

  get league(): boolean {
    return this.lineupDataType === 2;
  }

  /**
   * The two sources are kept apart: league rows belong to the pager, which replaces and extends
   * them, while the lineup arrives whole in one answer.
   */
  get rows(): RoomPlayerRaceDataZq[] {
    return this.league ? this.pager.rows : this.lineupRows;
  }

  private async loadLineup(): Promise<void> {
    try {
      const answer = await this.game.queryFtLineupDetail(this.roomId() as Id, this.userId() as Id);
      // Unusable entries are dropped: an answer of player, null, 'x', player leaves two rows. An
      // absent answer or field gives an empty list, for which the template shows the no-data
      // block.
      this.lineupRows = records(answer?.ftLineup);
    } catch {
      // the list stays empty; the request service has said what went wrong
    }
  }

  /**
   * The marked tab is the pager's current choice, not the last one tapped. While a switch is under
   * way, or after it failed, this is still the tab whose rows are shown.
   */
  get tab(): number {
    return this.pager.choice;
  }

  /**
   * The choice the pager opens with, so the first request is for position 0, page 1. It should be
   * one of the codes in ZQ_POSITION_TABS, otherwise no tab would be marked at the start.
   */
  protected firstPosition(): number {
    return 0;
  }

  /** Another tab: its rows replace the shown ones when they arrive. The shown tab again asks nothing,
   * unless its first page failed. */
  async changeTab(position: number): Promise<void> {
    // All three conditions are needed. Without the check on pending, a tap back to the marked tab
    // during a switch would be ignored and the switch would go on; without the check on loaded, a
    // failed first page could not be asked again from its own tab.
    if (position === this.tab && this.pager.pending === undefined && this.pager.loaded) return;
    await this.switchWithLoading(position);
  }

  /**
   * Called with the page number first, while the service takes the position first. Both are plain
   * numbers, so the type checker would not notice a swap: page 2 of position 4 has to reach the
   * service as (room, 4, 2).
   */
  protected fetchPage(pageNo: number, position: number): Promise<unknown> {
    return this.game.queryFtRacePlayerDTO(this.roomId() as Id, position, pageNo);
  }

  /**
   * Opens this same page class a second time in league mode, on top of the lineup, so going back
   * returns to the lineup.
   */
  openLeagueData(): void {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomId(), dataType: 2 });
  }
}
