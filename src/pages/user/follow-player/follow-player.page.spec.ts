/*
 * Drives the followed players page with scripted answers for its list and follow calls, covering
 * paging, failures, star toggling and navigation. setup queues the answers, creates the page and
 * waits for the first load before rendering. Tests then click or scroll, let the promises settle
 * and render again before reading the DOM. The pager is the real one, so page numbers and retries
 * are checked through the calls it makes.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { GameService } from '../../../core/services/game.service';
import { UserService } from '../../../core/services/user.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { FollowPlayerPage, FollowedPlayer } from './follow-player.page';

/**
 * Ten microtask turns let a chain of several awaits finish without any timer; a longer chain would
 * need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Builds a followed basketball player by default; a test overrides just the fields it is about.
 */
const row = (playerId: number, over: Partial<FollowedPlayer> = {}): FollowedPlayer => ({
  playerId, playerName: '球员' + playerId, teamName: '湖人', playerIcon: '', favoritesStatus: 1, matchType: 1, ...over,
});

/**
 * A function is called when its turn comes, so a rejection is created at the moment the page asks
 * for it and not earlier, when nothing would handle it.
 */
type Answer = unknown | (() => Promise<unknown>);

async function setup(pages: Answer[], follow: Answer[] = [{ isOk: true }]) {
  // The queues are copies because next removes entries from them, which would otherwise alter the
  // caller's arrays.
  const lists = [...pages];
  const follows = [...follow];
  // Hands out answers in order and repeats the last one from then on. With three answers, calls
  // one to three get one each and a fourth gets the third again.
  const next = (q: Answer[]) => {
    const a = q.length > 1 ? q.shift() : q[0];
    return typeof a === 'function' ? (a as () => Promise<unknown>)() : Promise.resolve(a);
  };
  const user = { queryCollectionPlayerList: vi.fn(() => next(lists)) };
  const game = { updateFavoritePlayer: vi.fn(() => next(follows)) };
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [{ provide: UserService, useValue: user }, { provide: GameService, useValue: game }, { provide: NavService, useValue: nav }],
  });
  // The image fallback directive stays real, while the Ionic tags become unknown elements that the
  // schema allows.
  TestBed.overrideComponent(FollowPlayerPage, { set: { imports: [ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(FollowPlayerPage);
  // The constructor already requests page 1, so its answer is awaited before the first rendering.
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so results taken before a render should not be reused after
  // it.
  const q = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  const stars = () => q('follow-star').map((s) => s.classList.contains('on'));
  return { page: fixture.componentInstance, q, render, stars, user, game, nav };
}

describe('FollowPlayerPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks page 1 once when built', async () => {
    const { user, q } = await setup([{ playerList: [row(1), row(2, { favoritesStatus: 2 })], isHasNext: false }]);
    expect(user.queryCollectionPlayerList).toHaveBeenCalledTimes(1);
    expect(user.queryCollectionPlayerList).toHaveBeenCalledWith(1);
    expect(q('follow-name').map((n) => n.textContent!.trim())).toEqual(['球员1', '球员2']);
    // Status 1 lights the star and status 2 leaves it dark, though both rows are listed.
    expect(q('follow-star').map((s) => s.classList.contains('on'))).toEqual([true, false]);
    // Without a further page the infinite scroll element is not rendered at all.
    expect(q('follow-infinite')).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ['an empty list', { playerList: [], isHasNext: false }],
    ['a failed call', () => Promise.reject({ errorCode: 'system_error' })],
  ])('%s shows the notice', async (_l, answer) => {
    const { q } = await setup([answer]);
    expect(q('follow-empty').map((e) => e.textContent!.trim())).toEqual(['暂无收藏球员']);
    expect(q('follow-row')).toHaveLength(0);
  });

  it('later pages follow the earlier rows; earlier pages are not asked again', async () => {
    const { page, user, render, q } = await setup([
      { playerList: [row(1), row(2)], isHasNext: true },
      { playerList: [row(3)], isHasNext: false },
    ]);
    expect(q('follow-infinite')).toHaveLength(1);
    const scroll = { complete: vi.fn() };
    await page.doInfinite(scroll);
    await render();
    expect(user.queryCollectionPlayerList.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2]);
    expect(page.playerList.map((r) => r.playerId)).toEqual([1, 2, 3]);
    // The scroll must be told once that loading ended, or its spinner would keep turning.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(q('follow-infinite')).toHaveLength(0);
  });

  it('a failed later page is retried by the next scroll and adds nothing', async () => {
    const { page, user } = await setup([{ playerList: [row(1)], isHasNext: true }, () => Promise.reject({}), { playerList: [row(2)], isHasNext: false }]);
    const scroll = { complete: vi.fn() };
    await page.doInfinite(scroll);
    expect(page.playerList).toHaveLength(1);
    // The failure must not read as the end of the list, or the member could not scroll for a
    // retry.
    expect(page.hasNext).toBe(true);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    await page.doInfinite(scroll);
    // Page 2 is asked twice: the page number moves on only after a successful answer.
    expect(user.queryCollectionPlayerList.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2, 2]);
    expect(page.playerList.map((r) => r.playerId)).toEqual([1, 2]);
  });

  it('unfollow keeps the row with a dark star; a second tap follows again', async () => {
    const { q, render, stars, game } = await setup([{ playerList: [row(7)], isHasNext: false }]);
    q('follow-star')[0].click();
    await render();
    // The second argument is the wanted state, not the current one, so a lit star sends false.
    expect(game.updateFavoritePlayer).toHaveBeenLastCalledWith(7, false);
    expect(stars()).toEqual([false]);
    q('follow-star')[0].click();
    await render();
    expect(game.updateFavoritePlayer).toHaveBeenLastCalledWith(7, true);
    expect(stars()).toEqual([true]);
    // Unfollowing and following again neither removes the row nor adds a second one.
    expect(q('follow-row')).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['isOk false', { isOk: false }],
    ['no isOk', {}],
    ['a failed call', () => Promise.reject({ errorCode: 'x' })],
  ])('%s leaves the star as it was', async (_l, answer) => {
    const { q, render, stars } = await setup([{ playerList: [row(1), row(2, { favoritesStatus: 2 })], isHasNext: false }], [answer]);
    q('follow-star')[0].click();
    q('follow-star')[1].click();
    await render();
    expect(stars()).toEqual([true, false]);
  });

  // A missing type takes the same route as 2, since anything but 1 counts as football.
  it.each<[unknown, string]>([
    [1, 'PlayerIndexPage'],
    [2, 'PlayerIndexZqPage'],
    [undefined, 'PlayerIndexZqPage'],
  ])('matchType %s opens %s with the player id', async (type, name) => {
    const { q, nav } = await setup([{ playerList: [row(31, { matchType: type as number })], isHasNext: false }]);
    q('follow-open')[0].click();
    expect(nav.push).toHaveBeenCalledWith(name, { id: 31 });
  });
});
