/*
 * Runs one scenario against four room views, running and finished for two sports, so that the
 * behaviour they inherit stays equal and only page names and record card parameters differ. Each
 * row builds its view over a fake game service, lets the ranking answer arrive, then checks the PK
 * pair and the navigation calls made from it. The views are driven as class instances, without
 * change detection or a rendered template being asked for.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { FinishPopupsService } from '../room-detail-finish/result-popups';
import { RoomDetailActivePage } from '../room-detail-active/room-detail-active.page';
import { RoomDetailActiveZqPage } from '../room-detail-active-zq/room-detail-active-zq.page';
import { RoomDetailFinishPage } from '../room-detail-finish/room-detail-finish.page';
import { RoomDetailFinishZqPage } from '../room-detail-finish-zq/room-detail-finish-zq.page';
import type { RoomViewBase } from './room-view-base';

/**
 * The member himself, second behind LEADER. The two ids differ so that a swapped pair would show
 * up both in rank1 and rank2 and in the parameters of the PK page.
 */
const ME = { memberId: 7, rank: 2, lineupRank: 2, lineupCombat: 80 };
const LEADER = { memberId: 9, rank: 1, lineupRank: 1, lineupCombat: 95 };

/**
 * Builds one view and returns it with its ranking already applied, together with the two fakes
 * whose calls the test inspects. The viewStatus given must suit the view class: 1 for the running
 * pages, 2 for the finished ones.
 */
async function open(view: Type<RoomViewBase>, viewStatus: number) {
  const source = new ReplaySubject<string>(1);
  const game: any = {
    roomInfo: { roomId: 31, matchType: 2, viewStatus, roomStatus: 3, desc: [] },
    raceList: [],
    lineupIndex: [1, 2, 3, 4, 5, 6, 7, 8],
    position: {},
    positionZq: {},
    lineupIndexZqMap: { '111': [4, 3, 2, 1] },
    infoObservable: source.asObservable(),
    roomRealtimeRank: vi.fn(async () => ({ rankList: [LEADER, ME], userRank: ME })),
  };
  // Set after the literal because the fake room view is built from the finished game object
  // itself.
  game.currentRoom = () => fakeRoomView(game);
  const nav = { push: vi.fn(async () => true) };
  const alert = { createModal: vi.fn(async () => undefined), msg: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: StorageService, useValue: { getObject: () => null } },
      { provide: FinishPopupsService, useValue: { showFinishPopups: () => null } },
      EventsService,
    ],
  });
  const page = TestBed.createComponent(view).componentInstance;
  source.next('');
  // The ranking comes through a chain of promises, so a few microtask turns are needed before
  // rank1 and rank2 are filled; no timer has to pass.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { page, nav, alert };
}

describe('room views of both sports', () => {
  // Each row configures its own providers, which TestBed refuses once a module has been
  // instantiated, so the module is dropped after every row.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, Type<RoomViewBase>, number, string, string, string, Record<string, unknown>]>([
    ['running basketball', RoomDetailActivePage, 1, 'UserPkPage', 'UserLineupPage', 'UserRankListPage', {}],
    ['finished basketball', RoomDetailFinishPage, 2, 'UserPkPage', 'UserLineupPage', 'UserRankListPage', {}],
    ['running football', RoomDetailActiveZqPage, 1, 'UserPkZqPage', 'UserLineupZqPage', 'UserRankListZqPage', { matchType: 2 }],
    ['finished football', RoomDetailFinishZqPage, 2, 'UserPkZqPage', 'UserLineupZqPage', 'UserRankListZqPage', { matchType: 2 }],
  ])('%s: the PK pair from the ranking and its own sport\'s pages', async (_l, view, viewStatus, pk, lineup, rankList, recordExtra) => {
    const { page, nav, alert } = await open(view, viewStatus);
    // The member's own entry lands in rank2 and his opponent in rank1: with member 7 in second
    // place the opponent is the leader, 9. openPk relies on this order, sending rank2 as userId
    // and rank1 as targetId.
    expect(page.rank2).toEqual(ME);
    expect(page.rank1).toEqual(LEADER);

    page.openPk();
    page.openUserLineup(LEADER);
    page.openRankList();
    expect(nav.push.mock.calls).toEqual([
      [pk, { roomId: 31, roomKey: 'room:fake', userId: 7, targetId: 9 }],
      [lineup, { roomId: 31, roomKey: 'room:fake', userId: 9 }],
      [rankList, { roomId: 31, roomKey: 'room:fake' }],
    ]);

    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    page.showUserRecord(9, tap);
    expect(stop).toHaveBeenCalled();
    // roomId and roomKey are included because the ranking has set userRank; without it the base
    // class sends only the user id. The football rows add matchType 2, taken from the room info.
    expect(alert.createModal).toHaveBeenCalledWith('UserRecordAlertPage', { userId: 9, roomId: 31, roomKey: 'room:fake', ...recordExtra });
  });
});
