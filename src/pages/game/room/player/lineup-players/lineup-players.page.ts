/*
 * Loads one member's basketball lineup once, when the page opens, and draws a row for each player
 * in the order of the answer. There is no paging, no tab and no reload. The list starts empty and
 * stays so if the request fails.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { records } from '../../../../../core/request';
import { GameService } from '../../../../../core/services/game.service';
import type { Id } from '../../../../../core/models/room';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { PlayerRaceDataRowComponent, RoomPlayerRaceData } from '../../standings-shared/player-race-data-row.component';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../../components/kit/scroll-region.directive';

/** Match data of the players of one member's basketball lineup. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-lineup-players',
  imports: [ScrollRegionDirective, IonContent, StandingsHeaderComponent, PlayerRaceDataRowComponent],
  template: `
    <standings-header title="球员详细数据" />
    <ion-content scrollRegion="球员列表">
      <div class="rows">
        @for (row of lineup; track row.playerId ?? $index) {
          <player-race-data-row [row]="row" />
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../../standings-shared/player-data.scss',
})
export class LineupPlayersPage implements OnInit {
  private readonly game = injectScoped(GameService);

  /**
   * Both ids are read once, when the page initialises; changing them afterwards does not load
   * another lineup.
   */
  readonly roomId = input<Id>();
  readonly userId = input<Id>();
  @state() lineup: RoomPlayerRaceData[] = [];

  /**
   * Waits for initialisation because the inputs have no values in the constructor. The promise can
   * be left alone since load catches its own errors.
   */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.game.queryLineupDetail(this.roomId() as Id, this.userId() as Id);
      // The list is replaced in one step after the answer is there, so no half-filled lineup is
      // drawn. Entries that are not records, such as null, are left out, and an answer without a
      // lineup gives an empty list.
      this.lineup = records(answer?.lineup);
    } catch {
      // no rows; the request service has said what went wrong
    }
  }
}
