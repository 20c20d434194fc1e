import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GameService } from '../../../../core/services/game.service';
import { RoomDetailPage, roomViewOf } from './room-detail.page';

const VIEWS = ['before', 'active', 'finish', 'before-zq', 'active-zq', 'finish-zq'];
@Component({ selector: 'room-detail-before', template: '' })
class B {}
@Component({ selector: 'room-detail-active', template: '' })
class A {}
@Component({ selector: 'room-detail-finish', template: '' })
class F {}
@Component({ selector: 'room-detail-before-zq', template: '' })
class BZ {}
@Component({ selector: 'room-detail-active-zq', template: '' })
class AZ {}
@Component({ selector: 'room-detail-finish-zq', template: '' })
class FZ {}
const stubs = [B, A, F, BZ, AZ, FZ];

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function open(params: Record<string, unknown>) {
  const answer = deferred<any>();
  const game = { queryRoomDetail: vi.fn(() => answer.promise) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
    ],
  });
  TestBed.overrideComponent(RoomDetailPage, { set: { imports: stubs } });
  const fixture = TestBed.createComponent(RoomDetailPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const shown = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return VIEWS.filter((v) => el.querySelector('room-detail-' + v));
  };
  return { game, answer, fixture, shown };
}

describe('roomViewOf', () => {
  it.each([
    [1, 1, 'before'],
    [1, 7, 'before'],
    ['1', '3', 'active'],
    [1, 9, 'active'],
    [1, 2, 'finish'],
    [1, 4, 'finish'],
    [1, 5, 'finish'],
    [1, 6, 'finish'],
    [1, 8, 'finish'],
    [2, 1, 'before-zq'],
    ['2', '3', 'active-zq'],
    [2, 9, 'active-zq'],
    [2, 8, 'finish-zq'],
    [1, 10, null],
    [1, 'new', null],
    [undefined, 1, null],
    [3, 1, null],
    [1, undefined, null],
  ])('sport %s, status %s -> %s', (sport, status, view) => {
    expect(roomViewOf(sport, status)).toBe(view);
  });
});

describe('RoomDetailPage', () => {
  it('asks for the room once, by id alone, and shows the passed view until the answer', async () => {
    const { game, answer, shown, fixture } = open({ roomId: 101, roomStatus: 1, matchType: 1 });
    expect(game.queryRoomDetail).toHaveBeenCalledTimes(1);
    expect(game.queryRoomDetail).toHaveBeenCalledWith(101);
    expect(shown()).toEqual(['before']);
    answer.resolve({ isOk: true, roomInfo: { roomStatus: 3, matchType: 1 } });
    await fixture.whenStable();
    expect(shown()).toEqual(['active']);
    expect(game.queryRoomDetail).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a status outside the table until the answer names the view', async () => {
    const { answer, shown, fixture } = open({ roomId: 5, roomStatus: 'new' });
    expect(shown()).toEqual([]);
    answer.resolve({ isOk: true, roomInfo: { roomStatus: '9', matchType: '2' } });
    await fixture.whenStable();
    expect(shown()).toEqual(['active-zq']);
  });

  it('keeps the passed status and sport when the answer is not ok', async () => {
    const { answer, shown, fixture } = open({ roomId: 5, roomStatus: '3', matchType: '2' });
    answer.resolve({ isOk: false, roomInfo: { roomStatus: 1, matchType: 1 } });
    await fixture.whenStable();
    expect(shown()).toEqual(['active-zq']);
  });

  it.each([
    [1, ['before']],
    [undefined, []],
  ])('falls back to the sign-up view of sport %s after a failed load', async (matchType, views) => {
    const { answer, shown, fixture } = open({ roomId: 5, roomStatus: 3, matchType });
    answer.reject({ errorCode: 'system_error' });
    await fixture.whenStable();
    expect(fixture.componentInstance.status).toBe(1);
    expect(shown()).toEqual(views);
  });

  it('takes the room id of a redirect item from id', () => {
    const { game } = open({ id: '12/../x' });
    expect(game.queryRoomDetail).toHaveBeenCalledWith('12/../x');
  });
});
