/*
 * Tests the quick-entry menu: which entries it lists, which one is active, and what a tap does.
 * render configures the test module, mounts the menu and subscribes a spy to its close event, so a
 * test can compare closing with the calls on the shared nav mock. Because render configures the
 * module itself, a second call within one test needs a reset in between.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav/nav.service';
import { ReviewSwitchService } from '../../core/services/review-switch.service';
import { SlideBarComponent } from './slide-bar.component';

const nav = { push: vi.fn(() => Promise.resolve(true)) };

/**
 * The review switch goes into the providers before the component is created, because the component
 * reads it once during construction.
 */
function render(current: string | undefined, quizCheckSwitch = false, slideShow = true) {
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: ReviewSwitchService, useValue: { quizCheckSwitch } },
    ],
  });
  const fixture = TestBed.createComponent(SlideBarComponent);
  fixture.componentRef.setInput('slideShow', slideShow);
  // An undefined page is not set at all, which leaves the input as it is for a host that never
  // binds it.
  if (current !== undefined) fixture.componentRef.setInput('current', current);
  const closes = vi.fn();
  fixture.componentInstance.emitCloseSlide.subscribe(closes);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const entries = () => [...el.querySelectorAll('li.entry')] as HTMLElement[];
  // Matches by contained text, since an entry's text may carry surrounding whitespace. An unknown
  // text gives undefined and the following click throws.
  const entry = (text: string) => entries().find((e) => e.textContent?.includes(text))!;
  return { fixture, el, entries, entry, closes };
}

beforeEach(() => nav.push.mockClear());

describe('quick-entry menu', () => {
  // Switching the review flag on removes the quiz entry and leaves the other four in their order.
  it.each([
    [false, ['竞赛房间', '1V1对战', '球星大战', '虚拟赛场', '欢乐竞猜']],
    [true, ['竞赛房间', '1V1对战', '球星大战', '虚拟赛场']],
  ])('quiz review switch %s lists %j', (sw, texts) => {
    const { entries, el } = render('RoomIndexPage', sw);
    expect(el.querySelector('.head')?.textContent).toBe('快速入口');
    expect(entries().map((e) => e.textContent?.trim())).toEqual(texts);
  });

  // The starting page always differs from the target, because a tap on the current page's own
  // entry is ignored.
  it.each([
    ['竞赛房间', 'PkListPage', ['RoomIndexPage', { gameType: 1 }]],
    ['1V1对战', 'RoomIndexPage', ['PkListPage']],
    ['球星大战', 'RoomIndexPage', ['StarRoomListPage', {}]],
    ['虚拟赛场', 'RoomIndexPage', ['VirtualGamePage', { gameType: 0 }]],
    ['欢乐竞猜', 'StarRoomListPage', ['MatchQuizPage', { gameType: 5 }]],
  ])('%s from %s closes the menu and opens %j', (text, current, args) => {
    const { entry, closes } = render(current);
    entry(text).click();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(...args);
    // Counts the arguments as well: PkListPage is pushed with the page name alone, while
    // StarRoomListPage also gets its empty object.
    expect(nav.push.mock.calls[0]).toHaveLength(args.length);
  });

  it.each([
    ['MatchQuizPage', '欢乐竞猜'],
    ['PkListPage', '1V1对战'],
  ])('the entry of the host (%s) is active and inert', (current, text) => {
    const { entry, entries, closes } = render(current);
    expect(entries().filter((e) => e.classList.contains('active')).map((e) => e.textContent?.trim())).toEqual([text]);
    entry(text).click();
    expect(closes).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Without a current page the menu is inert: a tap neither closes it nor navigates.
  it('does nothing for a host that passes no current page', () => {
    const { entry, entries, closes } = render(undefined);
    entry('球星大战').click();
    expect(entries().some((e) => e.classList.contains('active'))).toBe(false);
    expect(closes).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('closes on a tap on the shade, and is hidden while not shown', () => {
    const open = render('RoomIndexPage');
    (open.el.querySelector('[data-testid="slide-shade"]') as HTMLElement).click();
    expect(open.closes).toHaveBeenCalledTimes(1);
    expect(open.el.querySelector('.slide')!.classList.contains('show')).toBe(true);
    // Angular refuses to configure a test module that has already created a component, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    const shut = render('RoomIndexPage', false, false);
    expect(shut.el.querySelector('.slide')!.classList.contains('show')).toBe(false);
  });
});
