import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StarGameService } from '../../../../core/services/star-game.service';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { DateFormatPipe, DaysLeftPipe } from '../../../../components/pipes';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { starField, type StarField, type StarFieldValue, type StarPastMatch, type StarRoomDetailAnswer, type StarRoomInfo, type StarSide } from '../../../../core/models/star';
import type { Id } from '../../../../core/models/room';
import { LatestRequest, record, records, LatestChoice } from '../../../../core/request';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ chevronBack });

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b);

/** One star's combat in his recent matches and his team's coming matches; either star of the room. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-star-room-player-race',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSpinner, IonTitle, IonContent, DateFormatPipe, DaysLeftPipe, ImgFallbackDirective],
  templateUrl: './star-room-player-race.page.html',
  styleUrl: './star-room-player-race.page.scss',
})
export class StarRoomPlayerRacePage implements OnInit, OnDestroy {
  private readonly star = injectScoped(StarGameService);
  private readonly nav = injectNav();

  readonly roomId = input<Id>();

  @state() roomInfo: StarRoomInfo = {};
  @state() matchList: StarPastMatch[] = [];
  @state() teamMatchList: StarPastMatch[] = [];
  private sub: Subscription | undefined;
  /** `latest.choice` is the star whose matches are on screen; a tapped star's card is marked at once (`latest.marked`). */
  private readonly latest = new LatestChoice<{ playerId: unknown; teamId: unknown }>({ playerId: undefined, teamId: 0 });

  readonly sides = ['left', 'right'] as const;
  readonly defaultPlayer = 'assets/img/default_player.png';

  /** The room it was opened for (by default the star room opened last). */
  ngOnInit(): void {
    this.sub = this.star.roomObservable(this.roomId())?.subscribe((value) => this.onValue(value));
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
    void this.queryPlayerLatestMatchData(this.roomInfo.leftPlayerId);
  }

  /** The marked star: the one tapped last, whose matches replace the shown ones when they arrive. */
  get choosePlayerId(): unknown {
    return this.latest.marked.playerId;
  }

  /** The team of the star whose rows are on screen: it is highlighted in those rows. */
  get teamId(): unknown {
    return this.latest.choice.teamId;
  }

  /** The marked star's matches are on their way: his card shows a small spinner. */
  get busy(): boolean {
    return this.latest.busy;
  }

  switchPlayer(playerId: unknown): void {
    void this.queryPlayerLatestMatchData(playerId);
  }

  /** Loads a star's matches (the marked one's again by default): his card is marked at once over the
   * rows shown until his answer replaces them; after a failure the star of those rows is marked again. */
  async queryPlayerLatestMatchData(playerId: unknown = this.choosePlayerId): Promise<void> {
    const teamId = same(playerId, this.roomInfo.leftPlayerId) ? this.roomInfo.leftTeamId : this.roomInfo.rightTeamId;
    try {
      await this.latest.switchTo(
        { playerId, teamId },
        () => this.star.queryPlayerLatestMatchData(playerId as Id),
        (answer) => {
          this.matchList = records(answer?.matchList);
          this.teamMatchList = records(answer?.teamMatchList);
        },
      );
    } catch {
      // the request service has told the member
    }
  }

  /** One star's field of the room on screen. */
  field<F extends StarField>(side: StarSide, name: F): StarFieldValue<F> {
    return starField(this.roomInfo, side, name);
  }

  back(): void {
    void this.nav.pop();
  }

  chosen(side: 'left' | 'right'): boolean {
    return same(this.choosePlayerId, starField(this.roomInfo, side, 'PlayerId'));
  }

  get pointerRight(): boolean {
    return this.chosen('right') && !this.chosen('left');
  }

  ownTeam(side: 'left' | 'right', which: 'Guest' | 'Host'): boolean {
    return same(starField(this.roomInfo, side, 'TeamId'), starField(this.roomInfo, side, `Race${which}Id`));
  }

  same(a: unknown, b: unknown): boolean {
    return same(a, b);
  }
}
