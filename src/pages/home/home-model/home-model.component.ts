import {
  Component,
  EventEmitter,
  InjectionToken,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  QueryList,
  ViewChildren,
  inject,
  signal,
  type Type,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { FeedIconComponent } from './feed-icon.component';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { EventsService } from '../../../core/events/events.service';
import { HomeService } from '../../../core/services/home.service';
import { ReviewSwitchService } from '../../../core/services/review-switch.service';
import { escapeHtml } from '../../../core/util/escape';
import type { HomeLeague, HomeNewsItem, HomePrizeRow, HomeRoomItem, ModuleItem } from '../../../core/models/home';
import { FULL_REACH, HomeModule, ModuleReach, NewsTag, drawnModules, feedReach, feedUnits, newsTypeTag } from '../home-logic';
import { startingUp } from '../../../app/preload';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { HomeCarouselDirective, SwiperLike } from './swiper';
import { HomeTickerDirective, Stepper } from './ticker';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';

/** The room and quiz card components the feed draws. */
export interface FeedCards {
  RoomCard: Type<unknown>;
  QuizCard: Type<unknown>;
}

/** Loads the cards' code, kept out of the start bundle. */
export const FEED_CARDS_LOADER = new InjectionToken<() => Promise<FeedCards>>('feed cards loader', {
  providedIn: 'root',
  factory: () => () => import('../cards'),
});

export const AUTO_PLAY_MS = 1800;
/** Step units (cards, or sections without cards) the start screen's feed draws per frame. */
export const UNITS_PER_FRAME = 1;
export const CLOSED_LEAGUE_TEXT = '赛场已关闭，您可前往其他赛场。';

/** Scale and opacity of a focus slide at carousel progress `p` (0 centred, ±1 neighbours). */
export function focusSlideLook(p: number): { scale: number; opacity: number } {
  const q = Number.isFinite(p) ? p : 0;
  return { scale: 1 - Math.min(Math.abs(0.06 * q), 1), opacity: 1 - Math.min(Math.abs(q) / 2, 1) };
}

/** The sections of the home feed, its two carousels with their auto-play, and the taps out of it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'home-model',
  imports: [FeedIconComponent, NgComponentOutlet, NgTemplateOutlet, HomeCarouselDirective, HomeTickerDirective, ImgFallbackDirective],
  templateUrl: './home-model.component.html',
  styleUrl: './home-model.component.scss',
})
export class HomeModelComponent implements OnChanges, OnDestroy {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly appConfig = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly home = injectScoped(HomeService);
  private readonly reviewSwitches = inject(ReviewSwitchService);
  private readonly cardsLoader = inject(FEED_CARDS_LOADER);

  @Input() homeModel: HomeModule[] | null | undefined;
  /** The host's countdown clock, handed on to the cards: it moves on after the host counted them down in place. */
  @Input() tick: unknown;
  /**
   * False while the review switches are not in: the quiz section, which a switch may take away, keeps
   * its place hidden until then.
   */
  @Input() switchesIn = true;
  @Output() emitRefreshMin = new EventEmitter<void>();

  /**
   * The card components once their code is in. Until then the feed is drawn up to the first section
   * with cards, so that a section never grows or moves once drawn.
   */
  readonly cards = signal<FeedCards | undefined>(undefined);
  private cardsLoading?: Promise<void>;
  private drawn: { from: unknown; cardsIn: boolean; modules: HomeModule[] } = { from: undefined, cardsIn: false, modules: [] };

  /**
   * Step units of the feed drawn (see `feedReach`); unbounded but while the start screen's feed comes
   * in, one frame at a time, so that no single task draws all its cards.
   */
  private readonly units = signal(Infinity);
  /** True while the feed is being drawn in steps: the page's end line waits for it. */
  readonly stepping = signal(false);
  private stepped = false;
  /** The next step, held while the steps wait for the cards' code. */
  private awaitingCards?: () => void;
  private stepFrame?: number;
  private stepTimer?: ReturnType<typeof setTimeout>;
  private reached: { modules: HomeModule[]; units: number; reach: ModuleReach[] } = { modules: [], units: Infinity, reach: [] };

  @state() hideLq = false;
  @state() hideZq = false;

  /** Focus pictures: looped, centred, the neighbours peeking in at the sides. */
  readonly config: Record<string, unknown> = {
    direction: 'horizontal',
    loop: true,
    loopAdditionalSlides: 3,
    speed: 300,
    slidesPerView: 'auto',
    centeredSlides: true,
    watchSlidesProgress: true,
  };
  /** Winners ticker: one line at a time, upwards and round again, untouchable (`HomeTickerDirective`). */
  readonly config2 = { speed: 300 };

  @ViewChildren('focusSwiper') private focusSwipers?: QueryList<HomeCarouselDirective>;
  @ViewChildren('ticker') private tickers?: QueryList<HomeTickerDirective>;
  private playing = false;
  private readonly tags = new WeakMap<object, NewsTag | null>();

  get auditing(): number {
    return this.appConfig.auditing;
  }

  get quizCheckSwitch(): boolean {
    return !!this.reviewSwitches.quizCheckSwitch;
  }

  /**
   * The first focus-picture carousel of the drawn feed. It starts when it is first moved or touched
   * (see `HomeCarouselDirective`); undefined until then.
   */
  get myFocusPicSlide(): SwiperLike | undefined {
    return this.focusSwipers?.first?.swiper;
  }

  /** The first winners ticker of the drawn feed. */
  get myBroadcastSlide(): Stepper | undefined {
    return this.tickers?.first;
  }

  /** The modules drawn now (see `drawnModules`), the same list while nothing changes. */
  feed(): HomeModule[] {
    const cardsIn = !!this.cards();
    if (this.drawn.from !== this.homeModel || this.drawn.cardsIn !== cardsIn) {
      this.drawn = { from: this.homeModel, cardsIn, modules: drawnModules(this.homeModel, cardsIn) };
    }
    return this.drawn.modules;
  }

  /** The first `count` rows of a list: the list itself once all of it shows. */
  upTo<T>(list: T[] | null | undefined, count: number): T[] {
    const rows = list ?? [];
    return count >= rows.length ? rows : rows.slice(0, count);
  }

  /** What shows of the drawn module at `index`. */
  reach(index: number): ModuleReach {
    const modules = this.feed();
    const units = this.units();
    if (units === Infinity) return FULL_REACH;
    if (this.reached.modules !== modules || this.reached.units !== units) this.reached = { modules, units, reach: feedReach(modules, units) };
    return this.reached.reach[index] ?? FULL_REACH;
  }

  /**
   * The first feed, while the app is starting: it comes UNITS_PER_FRAME units per frame from its top,
   * each step after the last one was painted; past the sections above the first card the steps wait
   * for the cards' code.
   */
  private stepIn() {
    if (this.stepped || !this.homeModel?.length) return;
    this.stepped = true;
    if (!startingUp()) return;
    let units = UNITS_PER_FRAME;
    if (units >= feedUnits(this.homeModel)) return;
    this.stepping.set(true);
    this.units.set(units);
    const step = () => {
      this.stepFrame = requestAnimationFrame(() => {
        this.stepTimer = setTimeout(() => {
          if (!this.cards() && units >= feedUnits(drawnModules(this.homeModel, false))) {
            this.awaitingCards = step;
            return;
          }
          units += UNITS_PER_FRAME;
          if (units < feedUnits(this.homeModel)) {
            this.units.set(units);
            step();
          } else {
            this.endSteps();
          }
        });
      });
    };
    step();
  }

  private endSteps() {
    this.awaitingCards = undefined;
    this.units.set(Infinity);
    this.stepping.set(false);
  }

  /** Loads the cards' code once; a failure is retried on the next call. */
  loadCards(): Promise<void> {
    return (this.cardsLoading ??= this.cardsLoader().then(
      (c) => {
        this.cards.set(c);
        this.stepIn();
        const next = this.awaitingCards;
        this.awaitingCards = undefined;
        next?.();
      },
      () => {
        this.cardsLoading = undefined;
        // without the cards there is nothing more to step in: what can be drawn is
        if (this.awaitingCards) this.endSteps();
      },
    ));
  }

  ngOnChanges(): void {
    // a feed handed over before the cards' code: its cards follow as soon as the code is in
    if (this.homeModel?.length && !this.cards()) void this.loadCards();
    this.stepIn();
  }

  tagOf(item: HomeNewsItem | null | undefined): NewsTag | null {
    if (!item || typeof item !== 'object') return null;
    if (!this.tags.has(item)) this.tags.set(item, newsTypeTag(item.newsTypeName));
    return this.tags.get(item) ?? null;
  }

  /** Identity of a room card across redraws: the room id, else the star or PK entry id, else its place. */
  roomKey(index: number, r: HomeRoomItem | null | undefined): unknown {
    const id = r?.roomId ?? r?.gameRoomId ?? r?.memberLineupId;
    return id === undefined || id === null ? 'at' + index : String(id);
  }

  hasGoods(w: HomePrizeRow | null | undefined): boolean {
    return w?.goodsName !== undefined && w?.goodsName !== null && w?.goodsName !== '';
  }

  // ---- taps ----

  goGameIndexPage(entry: HomeLeague) {
    const type = Number(entry?.matchType);
    if (type !== 1 && type !== 2) return;
    if (Number(entry.status) !== 1) {
      void this.showClosedLeague(entry);
      return;
    }
    const page = type === 1 ? 'GameIndexPage' : 'GameIndexZqPage';
    const params = type === 1 ? { matchGameType: entry.matchGameType, tab: 1 } : { matchGameType: entry.matchGameType };
    this.nav.push(page, params).catch(() => undefined);
  }

  private async showClosedLeague(entry: HomeLeague) {
    // the title comes from the page's own league table
    const html = `
      <div class="popup popup-league-closed">
        <div class="popup-title">温馨提示<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
        <div class="popup-line">${escapeHtml(entry.title)}${CLOSED_LEAGUE_TEXT}</div>
        <div class="popup-btns"><div class="popup-btn blue alert-confirm">我知道了</div></div>
      </div>`;
    await this.alert.show(html);
  }

  toggleRoomContent(which: number) {
    if (which === 1) this.hideLq = !this.hideLq;
    else if (which === 2) this.hideZq = !this.hideZq;
  }

  goFrom(item: ModuleItem | undefined) {
    if (!item) return;
    void this.home.goFromModuleItem(item).catch(() => undefined);
  }

  /** Tap on the focus carousel: the picture at its current index. */
  onFocusTap() {
    const module = this.homeModel?.find((m) => m && m.jiaodiantuItemList);
    const list = module?.jiaodiantuItemList ?? [];
    const index = this.myFocusPicSlide?.realIndex ?? 0;
    this.goFrom(list[index]);
  }

  goRoomDetailPage(roomId?: unknown, roomStatus?: unknown) {
    this.emitRefreshMin.emit();
    if (roomId !== undefined && roomStatus !== undefined) {
      this.nav.push('RoomDetailPage', { roomId, roomStatus }).catch(() => undefined);
    }
  }

  goInfoPage() {
    this.events.publish('selectRootTab', 2, { tab: 'InfoListPage' });
  }

  goInfoDetail(item: HomeNewsItem | null | undefined) {
    if (!item) return;
    if (Number(item.redirectType) === 2 && typeof item.url === 'string' && item.url !== '') {
      void this.home.toCertainUrl(item.url, false).catch(() => undefined);
      return;
    }
    this.nav.push('InfoDetailPage', { id: item.raceNewsId }).catch(() => undefined);
  }

  showUserRecord(memberId: unknown) {
    void this.alert.createModal('UserRecordAlertPage', { userId: memberId, isHome: true }).catch(() => undefined);
  }

  toMatchQuiz() {
    this.nav.push('MatchQuizPage', {}).catch(() => undefined);
  }

  goPlayerRank() {
    this.nav.push('playerRankPage', {}).catch(() => undefined);
  }

  // ---- carousels ----

  /** Wires the scale and opacity of the focus slides to the carousel's progress, and its touches to the auto-play. */
  onFocusReady(s: SwiperLike) {
    const look = () => {
      for (const slide of Array.from(s.slides)) {
        const { scale, opacity } = focusSlideLook(Number(slide.progress));
        slide.style.transform = `scale(${scale})`;
        slide.style.opacity = String(opacity);
      }
    };
    s.on('progress', look);
    s.on('setTransition', (_sw: unknown, duration: number) => {
      for (const slide of Array.from(s.slides)) slide.style.transitionDuration = `${duration}ms`;
    });
    s.on('touchStart', () => this.onFocusTouchStart());
    s.on('touchEnd', () => this.onFocusTouchEnd());
    look();
  }

  startAutoPlay() {
    this.playing = true;
    let counter = 0;
    const step = () => {
      if (counter > 0) {
        this.advance(this.focusSwipers?.first, 100);
        counter--;
      } else {
        counter++;
      }
      this.advance(this.tickers?.first, 50);
    };
    this.home.startTimeTask(step, AUTO_PLAY_MS);
  }

  stopAutoPlay() {
    this.playing = false;
    this.home.stopTimeTask();
  }

  onFocusTouchStart() {
    this.stopAutoPlay();
  }

  onFocusTouchEnd() {
    this.startAutoPlay();
  }

  private advance(carousel: { move(step: (s: Stepper) => void): void } | undefined, jumpMs: number) {
    carousel?.move((s) => {
      if (s.realIndex === 0) s.slideToLoop(1, jumpMs);
      else s.slideNext(s.params?.speed ?? 300);
    });
  }

  ngOnDestroy(): void {
    this.awaitingCards = undefined;
    if (this.stepFrame !== undefined) cancelAnimationFrame(this.stepFrame);
    clearTimeout(this.stepTimer);
    if (this.playing) this.stopAutoPlay();
  }
}
