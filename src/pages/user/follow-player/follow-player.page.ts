import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService } from '../../../app/nav/nav.service';
import { GameService } from '../../../core/services/game.service';
import { UserService } from '../../../core/services/user.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';

addIcons({ star });

export const DEFAULT_PLAYER_IMG = 'assets/img/default_player.png';

export interface FollowedPlayer {
  playerId?: number | string;
  playerName?: string;
  teamName?: string;
  playerIcon?: string;
  /** 1 followed, 2 not followed. */
  favoritesStatus?: number | string;
  /** 1 basketball; anything else football. */
  matchType?: number | string;
  [extra: string]: unknown;
}

type Completable = { complete(): unknown } | null | undefined;

/** The players the member follows, with a star to unfollow or follow again. */
@Component({
  selector: 'page-follow-player',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective,
  ],
  templateUrl: './follow-player.page.html',
  styleUrl: './follow-player.page.scss',
})
export class FollowPlayerPage extends LoginRequiredPage {
  private readonly userService = inject(UserService);
  private readonly gameService = inject(GameService);
  private readonly nav = inject(NavService);

  playerList: FollowedPlayer[] = [];
  pageNo = 1;
  hasNext = true;

  get defaultPlayer(): string {
    return DEFAULT_PLAYER_IMG;
  }

  constructor() {
    super();
    void this.load();
  }

  private async load(): Promise<boolean> {
    try {
      const answer = await this.userService.queryCollectionPlayerList(this.pageNo);
      const rows = Array.isArray(answer?.playerList) ? (answer.playerList as FollowedPlayer[]) : [];
      this.playerList = [...this.playerList, ...rows];
      this.hasNext = !!answer?.isHasNext;
      return true;
    } catch {
      // the request service reports failed calls itself
      return false;
    }
  }

  /**
   * The next page. After a failed call the block is still told to finish, and the page number
   * steps back, so that scrolling down again retries the same page.
   */
  async doInfinite(scroll?: Completable): Promise<void> {
    this.pageNo += 1;
    const ok = await this.load();
    if (!ok) this.pageNo -= 1;
    scroll?.complete();
  }

  followed(row: FollowedPlayer): boolean {
    return Number(row.favoritesStatus) === 1;
  }

  async toggleFollow(row: FollowedPlayer): Promise<void> {
    const follow = !this.followed(row);
    try {
      const answer = await this.gameService.updateFavoritePlayer(row.playerId as number, follow);
      if (answer && answer.isOk === true) row.favoritesStatus = follow ? 1 : 2;
    } catch {
      // the row stays as it was
    }
  }

  toPlayer(row: FollowedPlayer): void {
    const page = Number(row.matchType) === 1 ? 'PlayerIndexPage' : 'PlayerIndexZqPage';
    void this.nav.push(page, { id: row.playerId });
  }
}
