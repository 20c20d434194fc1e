import { Component, OnDestroy, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StarGameService } from '../../../../core/services/star-game.service';
import { NavService } from '../../../../app/nav/nav.service';
import { DateFormatPipe, DaysLeftPipe } from '../../../../components/pipes';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import type { StarRoomDetailAnswer, StarRoomInfo } from '../../../../core/models/star';

addIcons({ chevronBack });

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b);

/** One star's combat in his recent matches and his team's coming matches; either star of the room. */
@Component({
  selector: 'page-star-room-player-race',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DateFormatPipe, DaysLeftPipe, ImgFallbackDirective],
  templateUrl: './star-room-player-race.page.html',
  styleUrl: './star-room-player-race.page.scss',
})
export class StarRoomPlayerRacePage implements OnDestroy {
  private readonly star = inject(StarGameService);
  private readonly nav = inject(NavService);

  roomInfo: StarRoomInfo = {};
  choosePlayerId: unknown;
  teamId: unknown = 0;
  matchList: any[] = [];
  teamMatchList: any[] = [];
  private sub: Subscription | undefined;

  readonly sides = ['left', 'right'] as const;
  readonly defaultPlayer = 'assets/img/default_player.png';

  constructor() {
    this.sub = this.star.infoObservable?.subscribe((value) => this.onValue(value));
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    this.sub = undefined;
  }

  onValue(value: StarRoomDetailAnswer | null | undefined): void {
    if (!value) return;
    this.roomInfo = value.roomInfo ?? {};
    this.choosePlayerId = this.roomInfo.leftPlayerId;
    this.teamId = this.roomInfo.leftTeamId;
    void this.queryPlayerLatestMatchData();
  }

  switchPlayer(playerId: unknown): void {
    this.choosePlayerId = playerId;
    this.teamId = same(playerId, this.roomInfo.leftPlayerId) ? this.roomInfo.leftTeamId : this.roomInfo.rightTeamId;
    void this.queryPlayerLatestMatchData();
  }

  async queryPlayerLatestMatchData(): Promise<void> {
    try {
      const answer = await this.star.queryPlayerLatestMatchData(this.choosePlayerId as any);
      this.matchList = Array.isArray(answer?.matchList) ? answer.matchList : [];
      this.teamMatchList = Array.isArray(answer?.teamMatchList) ? answer.teamMatchList : [];
    } catch {
      // both lists stay as they were
    }
  }

  back(): void {
    void this.nav.pop();
  }

  chosen(side: 'left' | 'right'): boolean {
    return same(this.choosePlayerId, this.roomInfo[side + 'PlayerId']);
  }

  get pointerRight(): boolean {
    return this.chosen('right') && !this.chosen('left');
  }

  ownTeam(side: 'left' | 'right', which: 'Guest' | 'Host'): boolean {
    return same(this.roomInfo[side + 'TeamId'], this.roomInfo[side + 'Race' + which + 'Id']);
  }

  same(a: unknown, b: unknown): boolean {
    return same(a, b);
  }
}
