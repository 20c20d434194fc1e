/*
 * Tests the home page with its feed and wallet bar rendered and its services mocked. Each test
 * passes feed answers, a member or held promises to one helper, which renders the page and returns
 * it with the mocks. The popup mocks write to one shared list and to the storage, so tests can
 * check the sequence of steps and what stays behind. Most groups run on a fake clock that starts
 * at a fixed moment, which makes countdowns and the age of the feed exact numbers. The last group
 * uses real timers, because it watches the page being drawn task by task.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav/nav.service';
import { LoginPage } from '../../app/login/login.page';
import { AlertService } from '../../core/alert/alert.service';
import { SysDate } from '../../core/clock/sys-date';
import { EventsService } from '../../core/events/events.service';
import { HomeService } from '../../core/services/home.service';
import { UserService } from '../../core/services/user.service';
import { ReviewSwitchService } from '../../core/services/review-switch.service';
import { StorageService } from '../../core/storage/storage.service';
import { HomePage, NEW_USER_OFFER_TEXT } from './home.page';
import { FEED_CARDS_LOADER, HomeModelComponent } from './home-model/home-model.component';
import { WalletBarComponent } from './wallet-bar/wallet-bar.component';
import { ImgFallbackDirective } from '../../components/img-fallback/img-fallback.directive';
import { HomeCarouselDirective, SWIPER_CORE_LOADER } from './home-model/swiper';
import { HomeTickerDirective } from './home-model/ticker';
import { endStartUp, holdUntilStartScreenPainted } from '../../app/preload';

/**
 * Draws just the room's name, so a test can read from the text that the card is there and was
 * handed its room.
 */
@Component({ selector: 'room-list-item', template: '{{ roomItem?.roomName }}' })
class RoomStub {
  @Input() roomItem: any;
  @Input() needLogo: any;
  @Input() tick: any;
}
@Component({ selector: 'quiz-list-item', template: '' })
class QuizStub {
  @Input() quizItem: any;
  @Input() tick: any;
}

// cards that redraw only on a new input, as the real ones: they show the time left they were handed
@Component({
  selector: 'room-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<i class="room-left">{{ roomItem?.v }}|{{ roomItem?.leftTime?.join(":") ?? "-" }}</i>',
})
class RoomLeftStub {
  @Input() roomItem: any;
  @Input() needLogo: any;
  @Input() tick: any;
}
@Component({
  selector: 'quiz-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<i class="quiz-left">{{ quizItem?.leftTime?.join(":") }}</i>',
})
class QuizLeftStub {
  @Input() quizItem: any;
  @Input() tick: any;
}

/**
 * Date.UTC makes the moment the same in any time zone. Deadlines in the tests are offsets from it,
 * so the time left can be worked out by hand.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Wraps modules in the shape both loads read, homeData.homeModel; an answer without homeData takes
 * another path in doRefresh.
 */
const feed = (modules: any[]) => ({ homeData: { homeModel: modules } });

/**
 * Renders the page once but does not enter it. The page reads its member in the constructor and
 * starts the first visit's checks in the first detectChanges, so the storage and the mocks have to
 * be filled before the component is created.
 */
async function setup(
  opts: { member?: any; signedIn?: boolean; home?: any; freeRoom?: any; wallet?: any; dialog?: string; switches?: Promise<void>; cards?: Promise<any> } = {},
) {
  const storage = new StorageService();
  if (opts.member) storage.setObject('kzr_userInfo', opts.member);
  // Whoever has a member record also gets a token, unless signedIn says otherwise; ?? lets an
  // explicit false through.
  if (opts.signedIn ?? !!opts.member) storage.setObject('userData', { token: 't' });
  // The sign-in, show and mark mocks each add a word here, which gives the popup test one sequence
  // across three calls.
  const order: string[] = [];
  const home = {
    queryHomeData: vi.fn(() => Promise.resolve(opts.home ?? feed([]))),
    queryHomeMinData: vi.fn(() => Promise.resolve(feed([]))),
    startTimeTask: vi.fn((_task: () => void, _ms: number) => undefined),
    stopTimeTask: vi.fn(),
    goFromModuleItem: vi.fn(() => Promise.resolve()),
    toCertainUrl: vi.fn(() => Promise.resolve()),
  };
  const user = {
    initCustom: vi.fn(),
    queryMemberWallet: vi.fn(() => Promise.resolve(opts.wallet ?? { DQableBalance: 10, ZSableBalance: 0 })),
    signInRewardInfo: vi.fn((cb?: () => void) => {
      // The callback runs at once, so whatever the page starts after the sign-in check follows
      // without a further wait.
      order.push('signIn');
      cb?.();
      return Promise.resolve(undefined);
    }),
    isNewUser: vi.fn((id: unknown) => !storage.get(String(id) + '_201807251515')),
    setNewUserTag: vi.fn((id: unknown) => {
      order.push('mark');
      storage.set(String(id) + '_201807251515', 'next');
    }),
    queryFreeGameRoom: vi.fn(() => Promise.resolve(opts.freeRoom ?? { model: { id: 77 } })),
    // Goes through the two mocks above, so a mark reaches both the storage and the order list. The
    // arrows read the constant when they are called, by which time it is set.
    newUserOfferMark: (id: unknown) => ({ seen: () => !user.isNewUser(id), mark: () => user.setNewUserTag(id) }),
  };
  const alert = {
    show: vi.fn((html: string, o?: { byApp?: boolean; shown?: () => void; once?: { mark(): void } }) => {
      // The two wordings tell apart a popup that carries byApp, as the new-member offer does, from
      // one without it.
      order.push(o?.byApp ? 'show in turn' : 'show');
      // The mark is set while the dialog is being shown, before its result is known, so an offer
      // that is closed counts as seen too.
      o?.once?.mark();
      o?.shown?.();
      return Promise.resolve({ type: opts.dialog ?? 'close' });
    }),
    msg: vi.fn(() => Promise.resolve()),
    createModal: vi.fn(() => Promise.resolve()),
  };
  const nav = { push: vi.fn(() => Promise.resolve(true)), tabNav: vi.fn(() => undefined), pop: vi.fn() };
  const check = { quizCheckSwitch: false, queryAuditSwitchConfig: vi.fn(() => opts.switches ?? Promise.resolve()) };
  // The carousel's loader stays pending for good, so tests run without its code. The cards' loader
  // answers at once unless a test passes its own promise to hold them back.
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: HomeService, useValue: home },
      { provide: UserService, useValue: user },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: ReviewSwitchService, useValue: check },
      { provide: SWIPER_CORE_LOADER, useValue: () => new Promise(() => undefined) },
      { provide: FEED_CARDS_LOADER, useValue: () => opts.cards ?? Promise.resolve({ RoomCard: RoomStub, QuizCard: QuizStub }) },
    ],
  });
  // The Ionic components are left out of the imports; the schema lets their tags stand as plain
  // elements instead of failing as unknown ones.
  TestBed.overrideComponent(HomePage, {
    set: { imports: [HomeModelComponent, WalletBarComponent, ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.overrideComponent(HomeModelComponent, {
    set: { imports: [NgComponentOutlet, NgTemplateOutlet, ImgFallbackDirective, HomeCarouselDirective, HomeTickerDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The page keeps its template and styles in files of their own, which have to be resolved before
  // TestBed can create it.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const events = TestBed.inject(EventsService);
  return { fixture, page, home, user, alert, nav, storage, order, events, check };
}

/**
 * Gives promise chains ten turns of the microtask queue. The fake clock stands still meanwhile, so
 * timeouts such as the 500 ms one before the sign-in check stay pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('HomePage', () => {
  beforeEach(() => {
    // A notice list or an offer mark left by one test would change which popups the next one gets.
    localStorage.clear();
    SysDate.reset();
    vi.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    // Comes before the real timers return, so that the page is destroyed, and its interval
    // cleared, on the same fake clock that started it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('entry rule', () => {
    it('loads in full on the first entry, then only the wallet until 180000 ms have passed', async () => {
      const { page, home, user } = await setup({ member: { id: 1, newUser: 0 } });
      page.ionViewWillEnter();
      await flush();
      expect(home.queryHomeData).toHaveBeenCalledTimes(1);
      expect(page.lastUpdate).toBe(T0);

      // Needed before the next entry: enter returns at once while the page is still active.
      page.ionViewWillLeave();
      // One millisecond short of the limit, so the feed is still fresh and the entry falls through
      // to the wallet alone.
      vi.setSystemTime(T0 + 179999);
      // The existing member's check on the first visit has asked for the wallet already, so the
      // test counts on from here instead of from zero.
      const walletCalls = user.queryMemberWallet.mock.calls.length;
      page.ionViewWillEnter();
      await flush();
      expect(home.queryHomeData).toHaveBeenCalledTimes(1);
      expect(user.queryMemberWallet.mock.calls.length).toBe(walletCalls + 1);

      page.ionViewWillLeave();
      // The limit itself counts as stale: 180000 ms after the last load the member gets a full one
      // again.
      vi.setSystemTime(T0 + 180000);
      page.ionViewWillEnter();
      await flush();
      expect(home.queryHomeData).toHaveBeenCalledTimes(2);
    });

    it('reloads a visitor in full on every entry and sends no wallet request', async () => {
      const { page, home, user } = await setup();
      for (let i = 0; i < 3; i++) {
        page.ionViewWillEnter();
        await flush();
        page.ionViewWillLeave();
      }
      expect(home.queryHomeData).toHaveBeenCalledTimes(3);
      // doRefresh calls the page's queryWallet for a visitor as well; what counts here is that no
      // request reaches the user service.
      expect(user.queryMemberWallet).not.toHaveBeenCalled();
    });

    it('sets lastUpdate before the request, so a failed load counts too', async () => {
      const { page, home } = await setup({ member: { id: 1, newUser: 0 } });
      // lastUpdate starts at 0, so -1 keeps a request that was not sent apart from one sent before
      // the stamp was set.
      let seen = -1;
      home.queryHomeData.mockImplementation(() => {
        seen = page.lastUpdate;
        return Promise.reject({ errorCode: 'system_error' });
      });
      page.ionViewWillEnter();
      await flush();
      expect(seen).toBe(T0);
      expect(page.homeModel).toBeUndefined();
      page.ionViewWillLeave();
      // One second after the failure is well inside the limit, so this entry asks for the wallet
      // and the failed feed is not tried again.
      vi.setSystemTime(T0 + 1000);
      page.ionViewWillEnter();
      await flush();
      expect(home.queryHomeData).toHaveBeenCalledTimes(1);
    });

    it('runs the small load after a room tap, then the rule again', async () => {
      const { page, home } = await setup({ member: { id: 1, newUser: 0 } });
      // The small load needs an earlier full one: its answer sets roomObj, for an empty feed too,
      // and doRefreshMin returns without asking while that is missing.
      page.ionViewWillEnter();
      await flush();
      // Sets a flag and loads nothing by itself. The next entry uses it up, which is why the flag
      // is false again below.
      page.emitRefreshMin();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await flush();
      expect(home.queryHomeMinData).toHaveBeenCalledTimes(1);
      expect(page.needRefreshMin).toBe(false);
      expect(home.queryHomeData).toHaveBeenCalledTimes(1);
    });

    it('starts the auto-play on entry and stops it on leave', async () => {
      const { page, home } = await setup();
      page.ionViewWillEnter();
      // Checked without a flush, since enter starts the auto-play in the same call and the feed
      // was already drawn by setup.
      expect(home.startTimeTask).toHaveBeenCalledWith(expect.any(Function), 1800);
      page.ionViewWillLeave();
      expect(home.stopTimeTask).toHaveBeenCalled();
    });
  });

  describe('full load', () => {
    it('orders the leagues, stores the football list as received and swaps in the room module', async () => {
      const zq = [{ title: '欧冠', x: 1 }, { title: '英超' }];
      const quiz = [{ matchTime: T0 + 5000 }];
      const { page, storage } = await setup({
        home: feed([
          { jiaodiantuItemList: [] },
          { roomTypeList: [{ title: 'CBA' }, { title: 'XBA' }], zqRoomTypeList: zq, quizItemList: quiz, raceRoomItemList: [{ roomId: 1, closeTime: T0 + 61000 }] },
          { zqRaceRoomItemList: [{ roomId: 2, closeTime: T0 - 1 }] },
        ]),
      });
      await page.doRefresh();
      const hall = page.homeModel![1];
      // The module with the basketball leagues is replaced by one object that gathers room lists
      // and leagues from all modules. The football rooms of the third module therefore turn up
      // here, while the quizzes go to quizItemList.
      expect(hall).toBe(page.roomObj);
      expect(Object.keys(hall).sort()).toEqual(['raceRoomItemList', 'roomTypeList', 'zqRaceRoomItemList', 'zqRoomTypeList']);
      // CBA came in the answer and leads with status 1. NBA is in the page's table but not in the
      // answer, so it follows with status 2; XBA is not in the table and is dropped.
      expect(hall.roomTypeList!.map((e: any) => `${e.title}:${e.status}`)).toEqual(['CBA:1', 'NBA:2']);
      expect(hall.zqRoomTypeList!.map((e: any) => e.title)).toEqual(['欧冠', '英超', '西甲', '德甲', '意甲', '法甲', '中超', '亚冠']);
      // The stored list is the two entries as they came, not the eight of the ordered one.
      expect(storage.getObject('kzr_zq_game_index_config')).toEqual(zq);
      // 61000 ms are 1 minute and 1 second, held in the second and third places; the football room
      // closed 1 ms ago and gets null.
      expect(hall.raceRoomItemList![0].leftTime).toEqual([0, 1, 1, 0]);
      expect(hall.zqRaceRoomItemList![0].leftTime).toBeNull();
      expect(page.quizItemList).toEqual(quiz);
      expect(quiz[0]).toMatchObject({ leftTime: [0, 0, 5, 0] });
    });

    // Each row gives a name, what happens when the switches are released, and the quiz section's
    // visibility afterwards, where null means it has gone from the page.
    it.each([
      ['review on', (c: any) => void (c.quizCheckSwitch = true), null],
      ['review off', () => undefined, 'visible'],
      ['a failed switch request', () => Promise.reject({ errorCode: 'system_error' }), 'visible'],
    ])('draws the feed without waiting for the review switches; the quiz section keeps its place hidden until they are in: %s', async (_n, answer, after) => {
      // The switches stay unanswered until release is called, which leaves time to look at the
      // feed in between.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const { page, fixture, check } = await setup({
        home: feed([{ roomTypeList: [], raceRoomItemList: [{ roomId: 1, roomName: 'R1' }] }, { quizItemList: [{}] }]),
        switches: held.then(() => answer(check)),
      });
      const el = fixture.nativeElement as HTMLElement;
      const quiz = () => el.querySelector<HTMLElement>('[data-testid="quiz-section"]');
      // Gives null for a section that is not in the document, so a hidden one and a removed one
      // can be told apart.
      const shown = () => (quiz() ? getComputedStyle(quiz()!).visibility : null);
      await page.doRefresh();
      fixture.detectChanges();
      expect(el.querySelector('[data-testid="contest-hall"] room-list-item')?.textContent).toBe('R1');
      expect(shown()).toBe('hidden');
      release();
      // Lets the answer run through the page's chain. A rejected one is caught there and still
      // sets switchesIn, so a failure shows the quizzes.
      await flush();
      fixture.detectChanges();
      expect(shown()).toBe(after);
    });

    it('draws the sections above the first card at once, the rest and the end line with the cards', async () => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const { page, fixture } = await setup({
        home: feed([
          { homeRoomPrizeBDResultList: [{ name: 'w' }] },
          { roomTypeList: [], raceRoomItemList: [{ roomId: 1, roomName: 'R1' }] },
          { quizItemList: [{}] },
          { zixunItemList: [] },
        ]),
        cards: held.then(() => ({ RoomCard: RoomStub, QuizCard: QuizStub })),
      });
      const el = fixture.nativeElement as HTMLElement;
      const sections = () => Array.from(el.querySelectorAll('section')).map((e) => e.getAttribute('data-testid'));
      // Not awaited: doRefresh finishes only after the cards' code, which this test still holds,
      // so waiting here would hang.
      const done = page.doRefresh();
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
      // The feed is drawn down to the first section that needs a card; the news needs none but
      // stands below it and waits too.
      expect(sections()).toEqual(['winners-ticker']);
      expect(el.querySelector('[data-testid="home-end"]')).toBeNull();
      release();
      // Once this settles feedSettled is true, so the end line is there at the next drawing.
      await done;
      fixture.detectChanges();
      expect(sections()).toEqual(['winners-ticker', 'contest-hall', 'quiz-section', 'news-section']);
      expect(el.querySelector('[data-testid="contest-hall"] room-list-item')?.textContent).toBe('R1');
      expect(el.querySelector('[data-testid="home-end"]')).not.toBeNull();
    });

    it('shows the end line after a failed first load', async () => {
      const { page, fixture, home } = await setup();
      // The page's catch sets feedSettled without a feed, which is what brings up the end line
      // here.
      home.queryHomeData.mockImplementation(() => Promise.reject(new Error('offline')));
      await page.doRefresh();
      fixture.detectChanges();
      expect(page.homeModel).toBeUndefined();
      expect(fixture.nativeElement.querySelector('[data-testid="home-end"]')).not.toBeNull();
    });

    it('keeps the rooms counting down when no module has a league list, without a contest hall', async () => {
      const rooms = [{ roomId: 1, closeTime: T0 + 3000 }];
      // Without roomTypeList no module is swapped, but the rooms are still gathered in roomObj,
      // and that is what the timer counts down.
      const { page, fixture } = await setup({ home: feed([{ raceRoomItemList: rooms }]) });
      await page.doRefresh();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[data-testid="contest-hall"]')).toBeNull();
      vi.advanceTimersByTime(1000);
      expect((rooms[0] as any).leftTime).toEqual([0, 0, 2, 0]);
    });

    it('leaves the feed alone on an answer without homeData and completes a refresher 1000 ms later', async () => {
      const { page, home } = await setup({ home: feed([{ roomTypeList: [] }]) });
      await page.doRefresh();
      const before = page.homeModel;
      // An object without homeData makes doRefresh return before it touches homeModel, yet the
      // refresher is still completed.
      home.queryHomeData.mockResolvedValueOnce({} as any);
      const refresher = { complete: vi.fn() };
      await page.doRefresh(refresher);
      expect(page.homeModel).toBe(before);
      // The load was awaited without moving the clock, so the 1000 ms start counting here.
      vi.advanceTimersByTime(999);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('countdown', () => {
    it('writes into the same list every 1000 ms; rooms go absent and quizzes empty at the deadline', async () => {
      const room = { roomId: 1, closeTime: T0 + 2500 } as any;
      const quiz = { matchTime: T0 + 2500 } as any;
      const { page } = await setup({ home: feed([{ roomTypeList: [], raceRoomItemList: [room] }, { quizItemList: [quiz] }]) });
      await page.doRefresh();
      // Kept to check that later steps write into this very array instead of replacing it.
      const list = room.leftTime;
      vi.advanceTimersByTime(1000);
      expect(room.leftTime).toBe(list);
      // 2500 - 1000 leaves 1500 ms, and part seconds are cut off: 1.
      expect(list).toEqual([0, 0, 1, 0]);
      // Now 3000 ms have passed and both deadlines with them; a room then holds null where a quiz
      // holds an empty list.
      vi.advanceTimersByTime(2000);
      expect(room.leftTime).toBeNull();
      expect(quiz.leftTime).toEqual([]);
    });

    it('redraws the drawn room and quiz cards at each step and after the small load merged a room', async () => {
      // These cards are OnPush and their items are changed in place, so without the tick input
      // moving on they would keep the old time.
      const { page, fixture, home } = await setup({
        home: feed([
          { roomTypeList: [], raceRoomItemList: [{ roomId: 1, v: 'a', closeTime: T0 + 2500 }] },
          { quizItemList: [{ matchTime: T0 + 62000 }] },
        ]),
        cards: Promise.resolve({ RoomCard: RoomLeftStub, QuizCard: QuizLeftStub }),
      });
      await page.doRefresh();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const shown = () => [el.querySelector('.room-left')?.textContent, el.querySelector('.quiz-left')?.textContent];
      // 2500 ms show as 2 seconds, 62000 ms as 1 minute and 2 seconds.
      expect(shown()).toEqual(['a|0:0:2:0', '0:1:2:0']);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(shown()).toEqual(['a|0:0:1:0', '0:1:1:0']);
      vi.advanceTimersByTime(2000);
      fixture.detectChanges();
      expect(shown()).toEqual(['a|-', '0:0:59:0']);
      home.queryHomeMinData.mockResolvedValueOnce(feed([{ raceRoomItemList: [{ roomId: 1, v: 'b', closeTime: T0 + 9000 }] }]) as any);
      await page.doRefreshMin();
      fixture.detectChanges();
      // The clock stands at T0 + 3000, so a deadline of T0 + 9000 leaves 6 seconds. No timer step
      // ran in between: the small load moves tick on itself once a room has come.
      expect(shown()[0]).toBe('b|0:0:6:0');
    });

    it('stops its timer when the page is destroyed', async () => {
      const { fixture } = await setup();
      const before = vi.getTimerCount();
      fixture.destroy();
      // Tests for fewer timers, not for none, because the page's interval need not be the only one
      // counted.
      expect(vi.getTimerCount()).toBeLessThan(before);
    });
  });

  describe('small load', () => {
    it('asks nothing before a full load answered', async () => {
      const { page, home } = await setup();
      // No entry has run, so roomObj is still unset and the method returns before the request.
      await page.doRefreshMin();
      expect(home.queryHomeMinData).not.toHaveBeenCalled();
    });

    it('replaces rooms by id in place and appends new ones', async () => {
      const { page, home } = await setup({
        home: feed([{ roomTypeList: [], raceRoomItemList: [{ roomId: 1 }, { roomId: 2 }], zqRaceRoomItemList: [{ roomId: 5 }] }]),
      });
      await page.doRefresh();
      const list = page.roomObj!.raceRoomItemList!;
      // The id comes as text here and as a number in the drawn list; the two still count as the
      // same room.
      home.queryHomeMinData.mockResolvedValueOnce(
        feed([{ raceRoomItemList: [{ roomId: '2', v: 'new', closeTime: T0 + 1000 }, { roomId: 3 }] }]) as any,
      );
      await page.doRefreshMin();
      expect(page.roomObj!.raceRoomItemList).toBe(list);
      // Room 2 is replaced where it stands and room 3 goes to the end, so the drawn order does not
      // jump.
      expect(list.map((r: any) => r.roomId)).toEqual([1, '2', 3]);
      expect(list[1].leftTime).toEqual([0, 0, 1, 0]);
      expect(page.roomObj!.zqRaceRoomItemList!.length).toBe(1);
    });
  });

  describe('first visit popups', () => {
    it('shows the sign-in check, then the offer in its turn, marked once on screen, then reads the wallet', async () => {
      const { user, alert, order, nav } = await setup({ member: { id: 9 }, dialog: 'submit' });
      // The record has no newUser, which makes the member a new one, and the sign-in check is
      // still waiting for its 500 ms.
      expect(user.signInRewardInfo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(order).toEqual(['signIn', 'show in turn', 'mark']);
      const html = String((alert.show.mock.calls as unknown[][])[0][0]);
      expect(html).toContain(NEW_USER_OFFER_TEXT);
      expect(html).toContain('免费参赛');
      expect(html).toContain('alert-submit');
      // The id comes from the free room in the mocked answer; submitting the dialog leads there.
      expect(nav.push).toHaveBeenCalledWith('RoomDetailPage', { roomId: 77, roomStatus: 'new' });
      expect(user.queryMemberWallet).toHaveBeenCalled();
    });

    it('opens nothing when the offer is closed, and never offers again on this device', async () => {
      const { nav, storage } = await setup({ member: { id: 9, newUser: 1 }, dialog: 'close' });
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(nav.push).not.toHaveBeenCalled();
      // Stored although the offer was closed, since the mark goes with the showing and not with
      // the choice.
      expect(storage.get('9_201807251515')).toBe('next');
      // Makes room for a second page. The local storage is not cleared in between, so that page
      // finds the mark as a later run would.
      TestBed.resetTestingModule();
      const again = await setup({ member: { id: 9, newUser: 1 } });
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(again.alert.show).not.toHaveBeenCalled();
    });

    it('shows the errorMsg as a toast and stores no mark', async () => {
      const { alert, storage } = await setup({ member: { id: 9 }, freeRoom: { errorMsg: '暂无免费房间' } });
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(alert.show).not.toHaveBeenCalled();
      expect(alert.msg).toHaveBeenCalledWith('暂无免费房间');
      // The storage gives false for a key that was not set.
      expect(storage.get('9_201807251515')).toBe(false);
    });

    // At a balance of 0 the check runs whatever the notice list holds. With 3 left, the id 9 has
    // to be listed; ids are compared as text, so '9' matches and 5 does not.
    it.each([
      ['体力 spent', 0, undefined, true],
      ['体力 left, not listed', 3, [5], false],
      ['体力 left, listed', 3, ['9'], true],
    ])('existing member, %s: sign-in check %s', async (_n, zs, notice, shown) => {
      localStorage.clear();
      if (notice) localStorage.setItem('kzr_notice', JSON.stringify(notice));
      const { user, alert } = await setup({ member: { id: 9, newUser: 0 }, wallet: { DQableBalance: 1, ZSableBalance: zs } });
      // A flush is enough, as existing members have no 500 ms delay before their check.
      await flush();
      expect(user.signInRewardInfo).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(alert.show).not.toHaveBeenCalled();
      expect(user.queryFreeGameRoom).not.toHaveBeenCalled();
    });

    it('gives a visitor no popup, and a sign-in later starts none', async () => {
      const { user, events, home } = await setup();
      await vi.advanceTimersByTimeAsync(1000);
      // A sign-in reloads the feed and rereads the member but does not run the first visit's
      // checks again. As the page was not entered, this gives the one full load counted below.
      events.publish('loginSuccess');
      await vi.advanceTimersByTimeAsync(1000);
      expect(user.signInRewardInfo).not.toHaveBeenCalled();
      expect(user.queryFreeGameRoom).not.toHaveBeenCalled();
      expect(home.queryHomeData).toHaveBeenCalledTimes(1);
    });
  });

  describe('member record', () => {
    it('drops the record when the wallet fails: the avatar then opens the login page', async () => {
      const { page, user, nav } = await setup({ member: { id: 1, newUser: 0 } });
      user.queryMemberWallet.mockRejectedValue({ errorCode: 'network' });
      // The wallet bar passes the failure on, and the page answers it by dropping the member.
      await page.queryWallet();
      expect(page.userInfo).toBeNull();
      page.goUserCenter();
      // The login page is loaded before it is pushed, so the call comes some time after the tap.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(LoginPage, {}));
      expect(page.needRefreshMin).toBe(true);
    });

    it.each([
      ['home-charge', '充值', 'ChargePage'],
      ['home-records', '我的竞赛', 'GameRecordPage'],
    ])('header link %s (%s) pushes %s without parameters', async (id, text, name) => {
      const { fixture, nav } = await setup({ member: { id: 1, newUser: 0 } });
      const link = fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      expect(link.textContent?.trim()).toBe(text);
      link.click();
      expect(nav.push).toHaveBeenCalledWith(name, {});
    });

    it('opens the member tab from the avatar while the record is held', async () => {
      const { page, events } = await setup({ member: { id: 1, newUser: 0 } });
      const seen: unknown[][] = [];
      events.subscribe('selectRootTab', (...a: unknown[]) => seen.push(a));
      page.goUserCenter();
      // A held record means a tab switch by event, with no page pushed; 4 is the index handed to
      // the tabs.
      expect(seen).toEqual([[4]]);
    });
  });
  // kept last: once start-up is over in this file it stays over
  describe('while the app is starting', () => {
    // While start-up is held, a new page begins with drawnStep 0 instead of 2.
    beforeAll(() => holdUntilStartScreenPainted(Promise.resolve()));
    // Runs after the outer hook and undoes its fake clock: the drawing steps and the observer need
    // real tasks to follow one another.
    beforeEach(() => vi.useRealTimers());
    afterAll(() => endStartUp());

    it('enters its stack empty, then gets its frame with the feed, then its header row, a task each; what needs them waits for them', async () => {
      const { fixture, page, home, user } = await setup({ member: { id: 1, newUser: 0 } });
      const el: HTMLElement = fixture.nativeElement;
      const drawn = () => ['ion-header', '.bar', 'home-model'].filter((s) => el.querySelector(s));
      // what each task left drawn: mutation records are handed over at the end of the task that made them
      const perTask: string[][] = [];
      const watch = new MutationObserver(() => perTask.push(drawn()));
      watch.observe(el, { childList: true, subtree: true });
      expect(drawn()).toEqual([]);
      // entered before its parts are there: the wallet, the auto-play and the first visit's checks wait
      page.enter();
      await flush();
      // The flush ran microtasks but no new task, so nothing is drawn yet. The wallet waits for
      // the whole page, the auto-play for the feed, and the checks for the last step.
      expect(user.queryMemberWallet).not.toHaveBeenCalled();
      expect(home.startTimeTask).not.toHaveBeenCalled();
      expect(user.initCustom).not.toHaveBeenCalled();

      await vi.waitFor(() => expect(user.initCustom).toHaveBeenCalledTimes(1));
      watch.disconnect();
      // Entering found no feed to start, so the one call comes from the first drawing step, which
      // sees that the page is active.
      expect(home.startTimeTask).toHaveBeenCalledTimes(1);
      // Records that leave the three parts as they were are dropped, so what remains is one entry
      // for each step that added something.
      expect(perTask.filter((d, i) => d.join() !== perTask[i - 1]?.join())).toEqual([
        ['ion-header', 'home-model'],
        ['ion-header', '.bar', 'home-model'],
      ]);
      await vi.waitFor(() => expect(user.queryMemberWallet).toHaveBeenCalled());
      expect(user.initCustom).toHaveBeenCalledTimes(1);
      expect(el.querySelector('[data-testid="wallet-dq-amount"]')?.textContent?.trim()).toBe('10');
    });

    it('drawn in steps and left before the end, it draws nothing more and starts nothing', async () => {
      const { fixture, home, user } = await setup({ member: { id: 1, newUser: 0 } });
      fixture.componentInstance.enter();
      fixture.destroy();
      // Real time for both drawing steps to come round. Each finds the page destroyed and returns
      // a promise that does not settle, so nothing chained after it runs.
      await new Promise((r) => setTimeout(r, 50));
      expect(home.startTimeTask).not.toHaveBeenCalled();
      expect(user.initCustom).not.toHaveBeenCalled();
      expect(user.queryMemberWallet).not.toHaveBeenCalled();
    });
  });
});
