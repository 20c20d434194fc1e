/*
 * Lists the players a member follows, loading page by page, and toggles or opens a single one. The
 * pager owns the rows and the paging state; the getters merely read from it, and both the first
 * load and scrolling go through it. A toggle asks the server first and changes the row in place
 * only after a confirmed success. An unfollowed player stays in the list, so the member can follow
 * again.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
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
import { Pager, oneAtATime } from '../../../core/request';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { GameService } from '../../../core/services/game.service';
import { UserService } from '../../../core/services/user.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { injectScoped } from '../../../core/request/scope';
import { BackButtonDirective } from '../../../app/nav/back-button.directive';

// Runs once when the module loads, registering the icon so that ion-icon can find it by name.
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

/**
 * The part of an infinite scroll that is needed to report that loading ended; a call without one
 * is allowed.
 */
type Completable = { complete(): unknown } | null | undefined;

/** The players the member follows, with a star to unfollow or follow again. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-follow-player',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective,
  ],
  templateUrl: './follow-player.page.html',
  styleUrl: './follow-player.page.scss',
})
export class FollowPlayerPage extends LoginRequiredPage {
  private readonly userService = injectScoped(UserService);
  private readonly gameService = injectScoped(GameService);
  private readonly nav = injectNav();

  /** The followed players, page by page. */
  readonly pager = new Pager<FollowedPlayer>({
    fetch: (pageNo) => this.userService.queryCollectionPlayerList(pageNo),
    // An empty answer yields undefined here instead of throwing.
    rows: (answer) => answer?.playerList,
    // A missing flag counts as no further page, which ends the scrolling.
    hasNext: (answer) => !!answer?.isHasNext,
  });

  get playerList(): FollowedPlayer[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  get defaultPlayer(): string {
    return DEFAULT_PLAYER_IMG;
  }

  constructor() {
    super();
    // Field initialisers run right after super(), so the services and the pager exist by now. The
    // load is not awaited, and the page can render before any row is there.
    void this.pager.reset();
  }

  /** The next page; after a failed call scrolling down again retries the same page. */
  doInfinite(scroll?: Completable): Promise<void> {
    return this.pager.more({ target: scroll });
  }

  /**
   * Compares as numbers, so 1 and '1' both count as followed; a missing status becomes NaN and
   * counts as not followed.
   */
  followed(row: FollowedPlayer): boolean {
    return Number(row.favoritesStatus) === 1;
  }

  /**
   * The star changes after the server's answer, not on the tap, so a second overlapping call would
   * still read the old status and request the same thing again.
   */
  @oneAtATime()
  async toggleFollow(row: FollowedPlayer): Promise<void> {
    // Decided before the await, so the request and the status written afterwards agree.
    const follow = !this.followed(row);
    try {
      const answer = await this.gameService.updateFavoritePlayer(row.playerId as number, follow);
      // Requires exactly true: an answer without isOk, or with another truthy value, leaves the
      // star alone.
      if (answer && answer.isOk === true) {
        row.favoritesStatus = follow ? 1 : 2;
        // A change inside a row does not by itself mark an OnPush view for checking, so the same
        // array is assigned again to announce it.
        this.pager.rows = this.pager.rows;
      }
    } catch {
      // the row stays as it was
    }
  }

  toPlayer(row: FollowedPlayer): void {
    // The type may arrive as text, so '1' also opens the basketball page; 2, a missing or an
    // unreadable type opens the other.
    const page = Number(row.matchType) === 1 ? 'PlayerIndexPage' : 'PlayerIndexZqPage';
    void this.nav.push(page, { id: row.playerId });
  }
}
