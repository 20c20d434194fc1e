/*
 * Shows a menu of lobby pages and moves between them. The host owns the visibility: it passes
 * slideShow in, and the menu asks to be closed through emitCloseSlide instead of hiding itself. A
 * tap on an entry goes through switch, which first emits the close request and then navigates. The
 * entry list is filtered once at construction.
 */
import { Component, EventEmitter, Input, Output, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, flashOutline, gameControllerOutline, giftOutline, starOutline, trophyOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../app/nav/nav.service';
import { ReviewSwitchService } from '../../core/services/review-switch.service';

addIcons({ checkmarkCircle, flashOutline, gameControllerOutline, giftOutline, starOutline, trophyOutline });

export interface SlideEntry {
  text: string;
  page: string;
  /**
   * When left out, the page is pushed without a second argument; an empty object is still passed
   * on.
   */
  params?: Record<string, unknown>;
  icon: string;
}

const ENTRIES: SlideEntry[] = [
  { text: '竞赛房间', page: 'RoomIndexPage', params: { gameType: 1 }, icon: 'trophy-outline' },
  { text: '1V1对战', page: 'PkListPage', icon: 'flash-outline' },
  { text: '球星大战', page: 'StarRoomListPage', params: {}, icon: 'star-outline' },
  { text: '虚拟赛场', page: 'VirtualGamePage', params: { gameType: 0 }, icon: 'game-controller-outline' },
  { text: '欢乐竞猜', page: 'MatchQuizPage', params: { gameType: 5 }, icon: 'gift-outline' },
];

/** "快速入口": the side panel that jumps between the contest lobbies. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'slide-bar',
  imports: [IonIcon],
  templateUrl: './slide-bar.component.html',
  styleUrl: './slide-bar.component.scss',
})
export class SlideBarComponent {
  private readonly nav = injectNav();
  /**
   * Must stay above quizCheckSwitch and entries, because field initialisers run in order and build
   * on each other. Without a provider this is null, the switch counts as off and the quiz entry
   * stays.
   */
  private readonly reviewSwitches = inject(ReviewSwitchService, { optional: true });

  @Input() slideShow: unknown = false;
  /** The lobby of the host: its entry shows active and does nothing. */
  @Input() current: string | null | undefined;
  @Output() readonly emitCloseSlide = new EventEmitter<void>();

  /** The quiz review switch as it stood when the menu was built. */
  readonly quizCheckSwitch: boolean = !!this.reviewSwitches?.quizCheckSwitch;

  readonly entries = ENTRIES.filter((e) => e.page !== 'MatchQuizPage' || !this.quizCheckSwitch);

  get open(): boolean {
    return !!this.slideShow;
  }

  switch(page: string, params?: Record<string, unknown>): void {
    // An unset current page blocks every entry, not just the active one, so a host has to pass it
    // for the menu to work.
    if (!this.current || this.current === page) return;
    this.closeSlide();
    // Tests for presence, not content: {} is truthy and is handed over. The promise is
    // deliberately not awaited.
    if (params) void this.nav.push(page, params);
    else void this.nav.push(page);
  }

  closeSlide(): void {
    this.emitCloseSlide.emit();
  }
}
