import { Component, inject } from '@angular/core';
import { IonContent, NavParams } from '@ionic/angular';
import { GameService } from '../../../../../core/services/game.service';
import type { Id } from '../../../../../core/models/room';
import { StandingsHeaderComponent } from '../../standings-shared/standings-header.component';
import { PlayerRaceDataRowComponent, RoomPlayerRaceData } from '../../standings-shared/player-race-data-row.component';

/** Match data of the players of one member's basketball lineup. */
@Component({
  selector: 'page-lineup-players',
  imports: [IonContent, StandingsHeaderComponent, PlayerRaceDataRowComponent],
  template: `
    <standings-header title="球员详细数据" />
    <ion-content>
      <div class="rows">
        @for (row of lineup ?? []; track $index) {
          <player-race-data-row [row]="row" />
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../../standings-shared/player-data.scss',
})
export class LineupPlayersPage {
  private readonly game = inject(GameService);
  private readonly params = inject(NavParams, { optional: true });

  roomId: Id | undefined = this.params?.get('roomId');
  lineup: RoomPlayerRaceData[] | undefined;

  constructor() {
    void this.load(this.params?.get('userId'));
  }

  private async load(userId: Id | undefined): Promise<void> {
    try {
      const answer: any = await this.game.queryLineupDetail(this.roomId as Id, userId as Id);
      this.lineup = Array.isArray(answer?.lineup) ? answer.lineup : undefined;
    } catch {
      // no rows; the request service has said what went wrong
    }
  }
}
