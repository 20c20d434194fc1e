/*
 * Runs the home feed component against doubles of its services, its card components and Swiper,
 * and checks what it draws and which calls its taps and timer ticks lead to. Each test passes a
 * feed to the setup helper, which configures the module, creates the component, draws it twice
 * around a stable wait and returns query helpers together with the mocks. Feeds with league halls
 * come from the real ordering logic, so open and closed tiles carry real statuses. The last group
 * holds the app's start-up state and steps animation frames by hand; it has to stay behind the
 * tests that expect the whole feed at once.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { EventsService } from '../../../core/events/events.service';
import { HomeService } from '../../../core/services/home.service';
import { ReviewSwitchService } from '../../../core/services/review-switch.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { basketballTable, footballTable, leagueOrder } from '../home-logic';
import { FEED_CARDS_LOADER, HomeModelComponent, focusSlideLook } from './home-model.component';
import { HomeCarouselDirective, SWIPER_CORE_LOADER, SwiperClass } from './swiper';
import { HomeTickerDirective } from './ticker';
import { endStartUp, holdUntilStartScreenPainted } from '../../../app/preload';

/**
 * Prints the room id inside an element of class room, which the hall tests count to learn how many
 * room cards are drawn.
 */
@Component({ selector: 'room-list-item', template: '<i class="room">{{ roomItem?.roomId }}</i>' })
class RoomStub {
  @Input() roomItem: any;
  @Input() needLogo: any;
  @Input() tick: any;
}
/**
 * Draws fixed content; the quiz test counts the host elements by this selector and reads nothing
 * inside them.
 */
@Component({ selector: 'quiz-list-item', template: '<i class="quiz"></i>' })
class QuizStub {
  @Input() quizItem: any;
  @Input() tick: any;
}

/**
 * Builds a fresh component around the feed. The auditing option is a case number and not the
 * stored value: 2 writes 1 to the config, 3 writes 0, and 1 or nothing leaves the config as it was
 * created. Without the swiper option the loader's promise never settles, so no carousel can start;
 * without the cards option the stubs arrive at once.
 */
async function setup(
  model: any[],
  opts: { auditing?: number; quizSwitch?: boolean; dialog?: string; swiper?: SwiperClass; cards?: () => Promise<any> } = {},
) {
  // The timer task is recorded but not run, so a test takes it from the mock's first argument and
  // calls it by hand as one tick.
  const home = {
    startTimeTask: vi.fn((_task: () => void, _ms: number) => undefined),
    stopTimeTask: vi.fn(),
    goFromModuleItem: vi.fn(() => Promise.resolve()),
    toCertainUrl: vi.fn(() => Promise.resolve()),
  };
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  // Resolves with the button the user is taken to have pressed, close unless the dialog option
  // says otherwise.
  const alert = { show: vi.fn((_html: string) => Promise.resolve({ type: opts.dialog ?? 'close' })), createModal: vi.fn(() => Promise.resolve()) };
  const check = { quizCheckSwitch: !!opts.quizSwitch };
  TestBed.configureTestingModule({
    providers: [
      { provide: HomeService, useValue: home },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: ReviewSwitchService, useValue: check },
      { provide: SWIPER_CORE_LOADER, useValue: () => (opts.swiper ? Promise.resolve(opts.swiper) : new Promise(() => undefined)) },
      { provide: FEED_CARDS_LOADER, useValue: opts.cards ?? (() => Promise.resolve({ RoomCard: RoomStub, QuizCard: QuizStub })) },
    ],
  });
  // Setting the imports replaces the component's whole list, so the real carousel, ticker and
  // image directives stay in play while other custom tags pass as plain elements through the
  // schema. This has to come before the first inject, because TestBed refuses overrides once its
  // module is instantiated.
  TestBed.overrideComponent(HomeModelComponent, {
    set: { imports: [NgComponentOutlet, NgTemplateOutlet, ImgFallbackDirective, HomeCarouselDirective, HomeTickerDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  // Written before the component is created, so its very first drawing already sees the switch.
  if (opts.auditing === 2) TestBed.inject(AppConfigService).auditing = 1;
  if (opts.auditing === 3) TestBed.inject(AppConfigService).auditing = 0;
  const fixture = TestBed.createComponent(HomeModelComponent);
  fixture.componentRef.setInput('homeModel', model);
  fixture.detectChanges();
  // The first pass starts the drawing, the wait lets pending promises such as the card loader
  // settle, and the second pass draws what they brought.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the element up anew at each call, so it stays right after a redraw and gives null for a
  // part that is not drawn.
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const all = (id: string) => Array.from(el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
  return { fixture, com: fixture.componentInstance, el, q, all, home, nav, alert, check, events: TestBed.inject(EventsService) };
}

/**
 * A module with both halls: two basketball rooms and one football room, three cards in all. Titles
 * passed in become open leagues with status 1 at the front, and the rest of each table stays
 * closed with status 2. By default only NBA and 欧冠 are open.
 */
function hall(lq: string[] = ['NBA'], zq: string[] = ['欧冠']) {
  return {
    roomTypeList: leagueOrder(basketballTable(), lq.map((title) => ({ title }))),
    zqRoomTypeList: leagueOrder(footballTable(), zq.map((title) => ({ title }))),
    raceRoomItemList: [{ roomId: 1 }, { roomId: 2 }],
    zqRaceRoomItemList: [{ roomId: 3 }],
  };
}

describe('HomeModelComponent', () => {
  // A test that calls setup twice must also reset in between, since an instantiated test module
  // cannot be configured again.
  afterEach(() => TestBed.resetTestingModule());

  describe('sections', () => {
    // Each module lists its keys in the reverse of the page order, so the expected result can only
    // come from the fixed section order: fame before news, hall before quiz.
    it('draws each module in order, and several sections of one module in the fixed order', async () => {
      const { el } = await setup([
        { zixunItemList: [], memberScoreDTOList: [] },
        { quizItemList: [], ...hall() },
      ]);
      const order = Array.from(el.querySelectorAll('section')).map((s) => s.getAttribute('data-testid'));
      expect(order).toEqual(['fame-section', 'news-section', 'contest-hall', 'quiz-section']);
    });

    // The number in each row is setup's case number. The last two columns are separate because
    // review mode keeps the surrounding block and leaves out just the carousel.
    it.each([
      ['an empty focus list: no block', [], 1, false, false],
      ['pictures with review on: an empty block', [{ picUrl: 'https://x/a.png' }], 2, true, false],
      ['pictures with review off: the carousel', [{ picUrl: 'https://x/a.png' }], 3, true, true],
      ['pictures before the switch is read: the carousel', [{ picUrl: 'https://x/a.png' }], 1, true, true],
    ])('%s', async (_n, list, auditing, block, carousel) => {
      const { q } = await setup([{ jiaodiantuItemList: list }], { auditing });
      expect(!!q('focus-block')).toBe(block);
      expect(!!q('focus-swiper')).toBe(carousel);
    });

    it('shows the ticker lines with a goods name or the amount in 点券, and no ticker for an empty list', async () => {
      const { all } = await setup([
        { homeRoomPrizeBDResultList: [{ name: 'A', goodsName: '球衣', rewardAmount: 9, winTimeDesc: '刚刚' }, { name: 'B', rewardAmount: 500 }] },
      ]);
      // All white space is removed, so template indentation cannot affect the comparison. The
      // first winner has both a goods name and an amount of 9, and the name wins; the second has
      // no goods name and falls back to 500点券.
      const lines = all('ticker-line').map((l) => l.textContent!.replace(/\s+/g, ''));
      expect(lines).toEqual(['A获得球衣刚刚', 'B获得500点券']);
      // The comma expression resets the module first and then evaluates to the promise of the
      // second setup.
      const empty = await (TestBed.resetTestingModule(), setup([{ homeRoomPrizeBDResultList: [] }]));
      expect(empty.q('winners-ticker')).toBeNull();
    });

    // A quiz list that is present but empty still draws its heading and link, unlike the focus and
    // ticker lists, which draw nothing when empty. The review switch removes the section even with
    // two quizzes in it.
    it.each([
      ['an empty list: heading and link only', [], false, 0, true],
      ['two quizzes', [{}, {}], false, 2, true],
      ['the review switch on: no quiz section', [{}, {}], true, 0, false],
    ])('quiz: %s', async (_n, list, quizSwitch, cards, section) => {
      const { el, q } = await setup([{ quizItemList: list }], { quizSwitch });
      expect(!!q('quiz-section')).toBe(section);
      expect(el.querySelectorAll('quiz-list-item').length).toBe(cards);
      expect(!!q('more-quiz')).toBe(section);
    });

    it('gives medals to the first three rows only', async () => {
      const two = await setup([{ memberScoreDTOList: [{ memberId: 1 }, { memberId: 2 }] }]);
      expect(two.all('medal').map((m) => m.getAttribute('alt'))).toEqual(['金牌', '银牌']);
      TestBed.resetTestingModule();
      const five = await setup([{ memberScoreDTOList: [1, 2, 3, 4, 5].map((memberId) => ({ memberId })) }]);
      expect(five.all('medal').length).toBe(3);
      expect(five.all('fame-row').length).toBe(5);
    });

    // The tag logic looks for unknown names inside one joined string of the known ones. 报球 is
    // found there across the seam of 情报 and 球员, so it gets no tag, while 视频 is not found and gets
    // a blue one. A missing name gives a blue tag without text.
    it.each([
      ['公告', 'tag-blue', '公告'],
      ['视频', 'tag-blue', '视频'],
      ['报球', null, null],
      ['', null, null],
      [undefined, 'tag-blue', ''],
    ])('news type %j draws %s', async (name, cls, text) => {
      const { q } = await setup([{ zixunItemList: [{ summary: 's', newsTypeName: name }] }]);
      const tag = q('news-tag');
      if (cls === null) expect(tag).toBeNull();
      else {
        expect(tag!.classList).toContain(cls);
        expect(tag!.textContent!.trim()).toBe(text);
      }
    });
  });

  describe('contest hall', () => {
    // Of the three cards, the two basketball ones go with the first tap and the football one
    // remains. The second tap has to restore the tiles and the upward arrow.
    it('collapses the basketball hall alone and turns its arrow down', async () => {
      const { q, el, fixture } = await setup([hall()]);
      expect(el.querySelectorAll('.room').length).toBe(3);
      q('hall-lq')!.click();
      fixture.detectChanges();
      expect(q('lq-tiles')).toBeNull();
      expect(q('arrow-down')).not.toBeNull();
      expect(el.querySelectorAll('.room').length).toBe(1);
      expect(q('zq-badges')).not.toBeNull();
      q('hall-lq')!.click();
      fixture.detectChanges();
      expect(q('lq-tiles')).not.toBeNull();
      expect(q('arrow-up')).not.toBeNull();
    });

    // The hall depends on the basketball league list alone. With an empty server list the ordering
    // leaves both basketball leagues closed, hence status 2 on the NBA tile.
    it('still draws the football header without football lists', async () => {
      const { q } = await setup([{ roomTypeList: leagueOrder(basketballTable(), []) }]);
      expect(q('hall-zq')).not.toBeNull();
      expect(q('zq-badges')).toBeNull();
      expect(q('league-NBA')!.getAttribute('data-status')).toBe('2');
    });

    // The football number is derived from the table position: 欧冠 is the eighth title, index 7, and
    // 11 + 7 gives 18. Only the basketball lobby is also given a tab.
    it.each([
      ['NBA', 'GameIndexPage', { matchGameType: 1, tab: 1 }],
      ['欧冠', 'GameIndexZqPage', { matchGameType: 18 }],
    ])('an open league %s opens its lobby', async (title, page, params) => {
      const { q, nav, alert } = await setup([hall()]);
      q('league-' + title)!.click();
      expect(nav.push).toHaveBeenCalledWith(page, params);
      expect(alert.show).not.toHaveBeenCalled();
    });

    // Both titles are in the league tables but absent from the hall's default open lists. The
    // dialog answers confirm here, so the test also shows that confirming the notice does not lead
    // into the lobby.
    it.each(['CBA', '英超'])('a closed league %s shows the notice and opens nothing', async (title) => {
      const { q, nav, alert } = await setup([hall()], { dialog: 'confirm' });
      q('league-' + title)!.click();
      // Lets a handler waiting on the already resolved dialog run before the check that nothing
      // was pushed.
      await Promise.resolve();
      expect(nav.push).not.toHaveBeenCalled();
      const html = String((alert.show.mock.calls as unknown[][])[0][0]);
      expect(html).toContain('温馨提示');
      expect(html).toContain(`${title}赛场已关闭，您可前往其他赛场。`);
      expect(html).toContain('我知道了');
    });

    // The entry is open, so its status would let it through; it is the sport number 3, neither
    // basketball nor football, that makes the tap do nothing.
    it('ignores an entry of another sport', async () => {
      const { com, nav, alert } = await setup([]);
      com.goGameIndexPage({ title: 'X', status: 1, matchGameType: 1, matchType: 3 });
      expect(nav.push).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });

    // A tap on the card's wrapper only emits the refresh event, and the stub inside does not
    // navigate, so no push is expected. Opening a room through the method emits as well, which
    // brings the count to two, and then pushes the page.
    it('notes a room-card tap for the small load, and opens the offered room with both arguments', async () => {
      const { com, el, nav } = await setup([hall()]);
      const fired = vi.fn();
      com.emitRefreshMin.subscribe(fired);
      (el.querySelector('.card-wrap') as HTMLElement).click();
      expect(fired).toHaveBeenCalledTimes(1);
      expect(nav.push).not.toHaveBeenCalled();
      com.goRoomDetailPage(77, 'new');
      expect(fired).toHaveBeenCalledTimes(2);
      expect(nav.push).toHaveBeenCalledWith('RoomDetailPage', { roomId: 77, roomStatus: 'new' });
    });
  });

  describe('taps out of the feed', () => {
    it('selects the news list tab from "更多"', async () => {
      const { q, events } = await setup([{ zixunItemList: [] }]);
      // Keeps the complete argument list of each event, so the check covers the tab index, the
      // page name and the fact that the event fires once.
      const seen: unknown[][] = [];
      events.subscribe('selectRootTab', (...a: unknown[]) => seen.push(a));
      q('news-more')!.click();
      expect(seen).toEqual([[2, { tab: 'InfoListPage' }]]);
    });

    // The web page needs redirectType 2 together with a url. The last row has a url but type 1, so
    // it opens the detail page by its news id.
    it.each([
      [{ raceNewsId: 5, redirectType: 2, url: 'https://news.example/a' }, 'web'],
      [{ raceNewsId: 5, redirectType: 2, url: '' }, 'page'],
      [{ raceNewsId: 5, redirectType: 1, url: 'https://news.example/a' }, 'page'],
    ])('news row %j opens the %s', async (item, kind) => {
      const { q, nav, home } = await setup([{ zixunItemList: [item] }]);
      q('news-row')!.click();
      if (kind === 'web') {
        expect(home.toCertainUrl).toHaveBeenCalledWith('https://news.example/a', false);
        expect(nav.push).not.toHaveBeenCalled();
      } else expect(nav.push).toHaveBeenCalledWith('InfoDetailPage', { id: 5 });
    });

    it('opens the hall of fame, a member card, and the quiz list', async () => {
      const { q, nav, alert } = await setup([{ memberScoreDTOList: [{ memberId: 42 }], quizItemList: [] }]);
      q('fame-more')!.click();
      q('fame-row')!.click();
      q('more-quiz')!.click();
      // Compares the whole call list: the row tap between the two links must add no push, because
      // a member card opens as a modal.
      expect(nav.push.mock.calls).toEqual([['playerRankPage', {}], ['MatchQuizPage', {}]]);
      expect(alert.createModal).toHaveBeenCalledWith('UserRecordAlertPage', { userId: 42, isHome: true });
    });
  });

  describe('auto-play', () => {
    // A plain carousel object for handing straight to the ready callback, without going through
    // the class loader.
    function fakeSwiper() {
      return { realIndex: 0, params: { speed: 300 }, slides: [], slideNext: vi.fn(), slideToLoop: vi.fn(), slideTo: vi.fn(), on: vi.fn(), activeIndex: 0 };
    }

    /** Swiper's stand-in: it records its moves, and its index follows them. */
    function fakeSwiperClass() {
      // Each constructed instance lands here, so the length tells how many carousels have been
      // started and the entry gives access to its moves.
      const made: { params: any; moves: unknown[][]; realIndex: number }[] = [];
      class Fake {
        realIndex = 0;
        slides = [];
        moves: unknown[][] = [];
        constructor(
          _el: HTMLElement,
          public params: any,
        ) {
          made.push(this);
        }
        slideToLoop(i: number, ms: number) {
          this.moves.push(['to', i, ms]);
          this.realIndex = i;
        }
        /**
         * The index simply grows and does not wrap at the last slide, so a test that needs a
         * return to the first picture sets it back itself.
         */
        slideNext(ms: number) {
          this.moves.push(['next', ms]);
          this.realIndex++;
        }
        slideTo() {}
        on() {}
        destroy() {}
      }
      return { Fake: Fake as unknown as SwiperClass, made };
    }

    it('moves the ticker every tick and the focus pictures every second tick, the carousel started at its first move, from a fresh count on each start', async () => {
      const { Fake, made } = fakeSwiperClass();
      const pictures = [{ picUrl: 'a.png' }, { picUrl: 'b.png' }, { picUrl: 'c.png' }];
      const winners = [{ name: 'x' }, { name: 'y' }, { name: 'z' }];
      const { com, home, el } = await setup([{ jiaodiantuItemList: pictures }, { homeRoomPrizeBDResultList: winners }], { swiper: Fake });
      // the carousel's code comes in an idle moment once its pictures are in; nothing starts with it
      el.querySelectorAll('img.focus-pic').forEach((img) => img.dispatchEvent(new Event('load')));
      // Real time has to pass here, because the carousel's code is fetched in an idle moment; the
      // frame functions are faked only afterwards.
      await new Promise((r) => setTimeout(r, 500));
      expect(made).toHaveLength(0);
      // Only the frame functions are faked, so the carousel's first move stays pending until the
      // test advances a frame.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      com.startAutoPlay();
      expect(home.startTimeTask.mock.calls[0][1]).toBe(1800);
      // The first argument of the first start is the tick itself, and calling it stands for 1800
      // ms going by.
      const tick = home.startTimeTask.mock.calls[0][0] as () => void;
      const track = el.querySelector<HTMLElement>('[data-testid="winners-ticker"] .ticker-track')!;
      const ticker = () => [com.myBroadcastSlide?.realIndex, track.style.transitionDuration];

      tick();
      expect(ticker()).toEqual([1, '50ms']);
      expect(made).toHaveLength(0);
      tick();
      expect(ticker()).toEqual([2, '300ms']);
      // a carousel started for a move takes it in the next frame
      expect(made.map((m) => m.params.direction)).toEqual(['horizontal']);
      const [focus] = made;
      expect(focus.moves).toEqual([]);
      vi.advanceTimersToNextFrame();
      expect(focus.moves).toEqual([['to', 1, 100]]);
      tick();
      expect(focus.moves).toHaveLength(1);
      tick();
      expect(focus.moves).toEqual([['to', 1, 100], ['next', 300]]);
      expect(ticker()).toEqual([1, '50ms']);
      expect(made).toHaveLength(1);

      com.stopAutoPlay();
      expect(home.stopTimeTask).toHaveBeenCalled();
      com.startAutoPlay();
      const fresh = home.startTimeTask.mock.calls[1][0] as () => void;
      // Puts the fake back on its first picture, so that the next focus move is again the jump to
      // 1 and not a plain next. After a new start the first tick leaves the carousel alone and the
      // second moves it.
      focus.realIndex = 0;
      fresh();
      expect(focus.moves).toHaveLength(2);
      fresh();
      expect(focus.moves.at(-1)).toEqual(['to', 1, 100]);
      vi.useRealTimers();
    });

    it('skips carousels that are not drawn', async () => {
      const { com, home } = await setup([]);
      com.startAutoPlay();
      const tick = home.startTimeTask.mock.calls[0][0] as () => void;
      // Three ticks include a turn of the focus pictures as well as ticker turns, so both paths
      // meet a feed without carousels.
      expect(() => [tick(), tick(), tick()]).not.toThrow();
    });

    it('stops on a touch of the focus pictures and starts again when it ends', async () => {
      const { com, home } = await setup([]);
      const handlers = new Map<string, () => void>();
      // Replaces the event registration with one that stores the handlers by name, so the test can
      // fire touchStart and touchEnd itself.
      com.onFocusReady({ ...fakeSwiper(), on: (name: string, h: () => void) => void handlers.set(name, h) });
      handlers.get('touchStart')!();
      expect(home.stopTimeTask).toHaveBeenCalledTimes(1);
      handlers.get('touchEnd')!();
      expect(home.startTimeTask).toHaveBeenCalledTimes(1);
    });

    it('opens the focus picture at the current index', async () => {
      const pics = [{ redirectName: 'A' }, { redirectName: 'B' }];
      const { com, home } = await setup([{ jiaodiantuItemList: pics }]);
      // Overrides the property on this instance to report index 1, which makes the tap resolve to
      // the second picture without a running carousel.
      Object.defineProperty(com, 'myFocusPicSlide', { get: () => ({ realIndex: 1 }) });
      com.onFocusTap();
      expect(home.goFromModuleItem).toHaveBeenCalledWith(pics[1]);
    });
  });

  it('hands the focus carousel and the ticker their settings', async () => {
    const { com, fixture } = await setup([{ jiaodiantuItemList: [{ picUrl: 'a.png' }] }, { homeRoomPrizeBDResultList: [{ name: 'x' }] }]);
    expect(com.config).toEqual({ direction: 'horizontal', loop: true, loopAdditionalSlides: 3, speed: 300, slidesPerView: 'auto', centeredSlides: true, watchSlidesProgress: true });
    const [focus] = fixture.debugElement.queryAll(By.directive(HomeCarouselDirective)).map((d) => d.injector.get(HomeCarouselDirective));
    // Checks identity and not just equal content: the directive must receive the component's own
    // config object.
    expect(focus.params).toBe(com.config);
    const [ticker] = fixture.debugElement.queryAll(By.directive(HomeTickerDirective)).map((d) => d.injector.get(HomeTickerDirective));
    expect(ticker.params).toEqual({ speed: 300 });
  });

  // The rows fit a scale that loses 0.06 and an opacity that loses 0.5 per slide of distance,
  // alike on both sides. At distance 2 that is 0.88 and 0, and at 40 both are held at 0 and do not
  // go negative.
  it.each([
    [0, 1, 1],
    [1, 0.94, 0.5],
    [-1, 0.94, 0.5],
    [2, 0.88, 0],
    [40, 0, 0],
  ])('focus slide at progress %d: scale %d, opacity %d', (p, scale, opacity) => {
    const look = focusSlideLook(p);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.opacity).toBeCloseTo(opacity);
  });

  // kept last: once start-up is over in this file it stays over
  describe('while the app is starting', () => {
    // While start-up is held the component draws its feed unit by unit; the tests before this
    // group get it whole.
    beforeAll(() => holdUntilStartScreenPainted(Promise.resolve()));
    afterEach(() => vi.useRealTimers());
    afterAll(() => endStartUp());

    // The feed costs eight units: one for the ticker, six for the hall (head, three cards,
    // football head, one card) and one for the news. The first unit is already drawn when setup
    // returns, so seven frames follow and eight states are recorded.
    it('draws the first feed in steps, one per frame, only ever growing at its end', async () => {
      // frames are counted by hand; the step after a frame is a plain timeout
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const feed = [
        { homeRoomPrizeBDResultList: [{ name: 'w' }] },
        { ...hall(['NBA'], ['欧冠']), raceRoomItemList: [{ roomId: 1 }, { roomId: 2 }, { roomId: 4 }] },
        { zixunItemList: [] },
      ];
      const { fixture, com, el, q } = await setup(feed);
      // Basketball cards are counted as later siblings of the league tiles and football cards
      // inside their own block, so the two lists can be told apart while they grow.
      const seen = () => [
        el.querySelectorAll('section').length,
        el.querySelectorAll('[data-testid="lq-tiles"] ~ .card-wrap').length,
        !!q('hall-zq'),
        el.querySelectorAll('.zq .card-wrap').length,
        !!q('news-section'),
      ];
      const steps = [seen()];
      // The limit of ten ends the loop even if stepping never finishes; the comparison then fails
      // and the test does not hang.
      for (let i = 0; i < 10 && com.stepping(); i++) {
        vi.advanceTimersToNextFrame();
        await new Promise((r) => setTimeout(r, 0));
        fixture.detectChanges();
        steps.push(seen());
      }
      expect(steps).toEqual([
        [1, 0, false, 0, false],
        [2, 0, false, 0, false],
        [2, 1, false, 0, false],
        [2, 2, false, 0, false],
        [2, 3, false, 0, false],
        [2, 3, true, 0, false],
        [2, 3, true, 1, false],
        [3, 3, true, 1, true],
      ]);
      expect(com.stepping()).toBe(false);
    });

    // Without the cards' code only the modules before the first one with cards may be drawn, here
    // the two tickers. Stepping stays on while the code is awaited. If it comes, the hall follows;
    // if it fails, stepping ends and the two sections stay.
    it.each([
      ['come', true],
      ['fail', false],
    ])('steps in the sections above the first card before the cards code, and waits for it: the cards %s', async (_, comes) => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      let settle!: () => void;
      // The outcome is bound when the component calls the loader, so settle can be used only after
      // setup has returned.
      const cards = () =>
        new Promise<any>((resolve, reject) => (settle = () => (comes ? resolve({ RoomCard: RoomStub, QuizCard: QuizStub }) : reject(new Error('offline')))));
      const feed = [
        { jiaodiantuItemList: [] },
        { homeRoomPrizeBDResultList: [{ name: 'w' }] },
        { homeRoomPrizeBDResultList: [{ name: 'v' }] },
        { ...hall(['NBA'], []), raceRoomItemList: [{ roomId: 1 }] },
      ];
      const { fixture, com, el } = await setup(feed, { cards });
      const frame = async () => {
        vi.advanceTimersToNextFrame();
        await new Promise((r) => setTimeout(r, 0));
        fixture.detectChanges();
        return [el.querySelectorAll('section').length, el.querySelectorAll('.card-wrap').length];
      };
      // The empty focus list costs no unit and draws no section, so the first unit goes to the
      // first ticker.
      expect(el.querySelectorAll('section').length).toBe(1);
      // The second ticker takes the first of these frames. The other two add nothing, since the
      // next module has cards and its code is still out.
      expect([await frame(), await frame(), await frame()]).toEqual([
        [2, 0],
        [2, 0],
        [2, 0],
      ]);
      expect(com.stepping()).toBe(true);
      settle();
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
      if (!comes) {
        expect(com.stepping()).toBe(false);
        expect(el.querySelectorAll('section').length).toBe(2);
        return;
      }
      const rest = [];
      // The hall here has four units, so four frames finish it; the limit of five only guards
      // against an endless loop.
      while (com.stepping() && rest.length < 5) rest.push(await frame());
      // then on, one unit per frame: the hall's head, its card, the football head, its card
      expect(rest).toEqual([
        [3, 0],
        [3, 1],
        [3, 1],
        [3, 2],
      ]);
    });

    it('stops its steps when it is destroyed', async () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const { fixture, com } = await setup([{ ...hall() }]);
      expect(com.stepping()).toBe(true);
      // Only frame functions are faked, so this count is the one frame requested for the next
      // step. Destroying the component must cancel it, or the step would run on a view that is
      // gone.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
