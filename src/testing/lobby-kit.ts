// Shared fakes of the lobby page tests (no tests of its own).
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../app/nav/nav.service';
import { AlertService } from '../core/alert/alert.service';
import { EventsService } from '../core/events/events.service';
import { ChallengeService } from '../core/services/challenge.service';
import { GameService } from '../core/services/game.service';
import { PkRoomService } from '../core/services/pk-room.service';
import { StorageService } from '../core/storage/storage.service';

/** Lets every pending answer and the awaits after it run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

// any (here and below): test fakes stand in for services and answers of every shape
export function deferred<T = any>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export type Answerer = (...args: any[]) => Promise<any>;

/** Fakes of everything the lobby pages use; `stored` is the storage content as objects or texts. */
export function lobbyFakes(stored: Record<string, unknown> = {}) {
  const game = {
    refreshRoomListFlag: false,
    roomListsReloaded: vi.fn(() => {
      game.refreshRoomListFlag = false;
    }),
    queryRankRoomList: vi.fn<Answerer>(async () => ({ list: [], hasNext: false })),
    queryStarRoomList: vi.fn<Answerer>(async () => ({ list: [], hasNext: false })),
    countSignUser: vi.fn<Answerer>(async () => ({ count: 0 })),
    queryNewUserRoom: vi.fn<Answerer>(async () => ({})),
    roomRealtimeRank: vi.fn<Answerer>(async () => ({ rankList: [] })),
  };
  const pkRoom = { queryOneOnOneJoinList: vi.fn<Answerer>(async () => ({ list: [], hasNext: false })) };
  const challenge = { queryIsBuildChallengeRoom: vi.fn<Answerer>(async () => ({ isBuild: true })) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
  const alert = { show: vi.fn(async () => ({ type: 'close' })), msg: vi.fn(), combatTips: vi.fn() };
  const events = { publish: vi.fn(), subscribe: vi.fn() };
  const storage = {
    get: vi.fn((k: string) => (stored[k] === undefined ? false : typeof stored[k] === 'string' ? stored[k] : JSON.stringify(stored[k]))),
    getObject: vi.fn((k: string) => (stored[k] === undefined ? null : stored[k])),
  };
  return { game, pkRoom, challenge, nav, alert, events, storage };
}

export type LobbyFakes = ReturnType<typeof lobbyFakes>;

/** Builds a page with an empty template and the fakes; the parameters it declares as inputs are set as such; runs ngOnInit. */
export function buildPage<T>(page: Type<T>, params: Record<string, unknown>, fakes: LobbyFakes): T {
  return buildFixture(page, params, fakes).componentInstance;
}

/** As `buildPage`, giving the fixture; with `withTemplate` the page keeps its own template (to draw it). */
export function buildFixture<T>(page: Type<T>, params: Record<string, unknown>, fakes: LobbyFakes, withTemplate = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: fakes.game },
      { provide: PkRoomService, useValue: fakes.pkRoom },
      { provide: ChallengeService, useValue: fakes.challenge },
      { provide: NavService, useValue: fakes.nav },
      { provide: AlertService, useValue: fakes.alert },
      { provide: EventsService, useValue: fakes.events },
      { provide: StorageService, useValue: fakes.storage },
    ],
  });
  if (!withTemplate) TestBed.overrideComponent(page, { set: { imports: [], template: '', templateUrl: undefined, styleUrl: undefined, styleUrls: [] } as any });
  const fixture = TestBed.createComponent(page);
  const inputs = new Set(reflectComponentType(page)?.inputs.map((i) => i.templateName) ?? []);
  for (const [key, value] of Object.entries(params)) if (inputs.has(key)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture;
}

/** A list answer of rows with the given ids. */
export function rows(ids: number[], extra: Record<string, unknown> = {}, hasNext = false) {
  return { list: ids.map((roomId) => ({ roomId, ...extra })), hasNext };
}
