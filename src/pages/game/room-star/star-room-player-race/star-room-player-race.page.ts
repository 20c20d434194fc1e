import { Component, OnDestroy, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StarGameService } from '../../../../core/services/star-game.service';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { DateFormatPipe, DaysLeftPipe } from '../../../../components/pipes';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import type { StarPastMatch, StarRoomDetailAnswer, StarRoomInfo } from '../../../../core/models/star';
import type { Id } from '../../../../core/models/room';
import { LatestRequest, record, records } from '../../../../core/request';
import { injectScoped } from '../../../../core/request/scope';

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
  private readonly star = injectScoped(StarGameService);
  private readonly nav = injectNav();

  roomInfo: StarRoomInfo = {};
  choosePlayerId: unknown;
  teamId: unknown = 0;
  matchList: StarPastMatch[] = [];
  teamMatchList: StarPastMatch[] = [];
  private sub: Subscription | undefined;
  /** The recent matches of the star now chosen; an answer for the other star is dropped. */
  private readonly latest = new LatestRequest();
  /** The star whose matches are on screen. */
  private rowsFor: unknown;

  readonly sides = ['left', 'right'] as const;
  readonly defaultPlayer = 'assets/img/default_player.png';

  constructor() {
    this.sub = this.star.infoObservable?.subscribe((value) => this.onValue(value));
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    this.sub = undefined;
    this.latest.cancel();
  }

  onValue(answer: StarRoomDetailAnswer | null | undefined): void {
    const value = record<StarRoomDetailAnswer>(answer);
    if (!value) return;
    this.roomInfo = record<StarRoomInfo>(value.roomInfo) ?? {};
    this.choosePlayerId = this.roomInfo.leftPlayerId;
    this.teamId = this.roomInfo.leftTeamId;
    void this.queryPlayerLatestMatchData();
  }

  switchPlayer(playerId: unknown): void {
    this.choosePlayerId = playerId;
    this.teamId = same(playerId, this.roomInfo.leftPlayerId) ? this.roomInfo.leftTeamId : this.roomInfo.rightTeamId;
    void this.queryPlayerLatestMatchData();
  }

  /** Loads the chosen star's matches; the other star's rows leave at once. */
  async queryPlayerLatestMatchData(): Promise<void> {
    const playerId = this.choosePlayerId;
    if (!same(this.rowsFor, playerId)) {
      this.matchList = [];
      this.teamMatchList = [];
      this.rowsFor = undefined;
    }
    try {
      await this.latest.run(
        () => this.star.queryPlayerLatestMatchData(playerId as Id),
        (answer) => {
          this.matchList = records(answer?.matchList);
          this.teamMatchList = records(answer?.teamMatchList);
          this.rowsFor = playerId;
        },
      );
    } catch {
      // the request service has told the member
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
