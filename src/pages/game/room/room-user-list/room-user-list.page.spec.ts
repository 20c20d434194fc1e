/*
 * Runs both entrant list pages against a fake game service and checks the drawn text, the marked
 * rows and the page requests. Each test builds a page, queues the server's answer, pushes a
 * delivery into the room stream and renders. The queueing has to come before the delivery, because
 * a page that is already following the stream sends its request within `next` itself.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { RoomUserListPage } from './room-user-list.page';
import { RoomUserListZqPage } from '../room-user-list-zq/room-user-list-zq.page';
import { fakeGame, flush, setupPage, texts } from '../standings-shared/test-kit';
import { fakeRoomView } from '../../../../core/services/room-view-fake';

/**
 * Takes the month counted from 1 and uses local time: `at(3, 5, 14, 5)` is 5 March, 14:05, which
 * the rows show as 03-05 14:05 in whatever time zone the tests run.
 */
const at = (m: number, d: number, h: number, min: number) => new Date(2026, m - 1, d, h, min).getTime();

/**
 * The page starts following the stream only in `ngOnInit`, at the first `detectChanges`. The
 * one-value replay lets a test call `source.next` before that and still have the delivery reach
 * the page.
 */
function build(page: any, room: Record<string, unknown>, member: unknown = null) {
  const source = new ReplaySubject<string>(1);
  const game = fakeGame({ roomInfo: room, infoObservable: source.asObservable(), queryJoinUserList: vi.fn(() => Promise.resolve({})) });
  setupPage(game, {}, member);
  const fixture = TestBed.createComponent(page);
  const el = fixture.nativeElement as HTMLElement;
  // the virtual list draws its rows once it has measured itself, a turn after it is created
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  return { game, source, fixture, el, comp: fixture.componentInstance as any, render };
}

/**
 * With `ticketMax` 10, a count of 7 leaves 3 places; `vipMemberId` 7 makes member 7 the creator
 * whose row is marked.
 */
const NBA = { roomId: 101, ticketMax: 10, freeType: 2, matchGameType: 1, vipMemberId: 7 };

describe('RoomUserListPage', () => {
  it('shows only the header until the room stream delivers, then lists page 1 of that room', async () => {
    const t = build(RoomUserListPage, NBA);
    await t.render();
    expect(t.el.querySelector('[data-testid="count-line"]')).toBeNull();
    expect(t.game.queryJoinUserList).not.toHaveBeenCalled();
    t.game.queryJoinUserList.mockResolvedValueOnce({
      count: 7,
      joinUser: { memberId: 1 },
      list: [
        { memberId: 7, memberName: '擂主', joinTime: at(3, 5, 14, 5) },
        { memberId: 8, memberName: '路人', joinTime: 0 },
      ],
      hasNext: false,
    });
    // The request is checked before any render: the delivery alone triggers it, for page 1 of room
    // 101.
    t.source.next('');
    expect(t.game.queryJoinUserList).toHaveBeenCalledWith(101, 1);
    await t.render();
    expect(texts(t.el, 'count-line')).toEqual(['共7人参赛，还有3个名额']);
    expect([...t.el.querySelectorAll('.count-line .hl')].map((e) => e.textContent)).toEqual(['7', '3']);
    expect(texts(t.el, 'joined-badge')).toEqual(['已参赛']);
    // A `joinTime` of 0 draws an empty time rather than a date in 1970.
    expect(texts(t.el, 'entrant-time')).toEqual(['03-05 14:05', '']);
    const rows = [...t.el.querySelectorAll('[data-testid="entrant-row"]')];
    expect(rows.map((r) => r.classList.contains('hl-row'))).toEqual([true, false]);
    expect(t.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });

  it('before the first answer shows N 0 and M equal to ticketMax; an answer with count 0 keeps the line', async () => {
    const t = build(RoomUserListPage, NBA);
    // This promise never settles, which holds the page in its state before the first answer. The
    // mock reads `answer` at each call, so assigning a new promise below changes what the next
    // request gets.
    let answer: any = new Promise(() => undefined);
    t.game.queryJoinUserList.mockImplementation(() => answer);
    t.source.next('');
    await t.render();
    expect(texts(t.el, 'count-line')).toEqual(['共0人参赛，还有10个名额']);
    expect(texts(t.el, 'joined-badge')).toEqual([]);
    // The count is set by hand to tell the two outcomes apart: if the answer's 0 were taken over,
    // the line would offer 10 places again; since it is ignored, 10 of 10 reads as full.
    t.comp.count = 10;
    answer = Promise.resolve({ count: 0, list: [], hasNext: true });
    await t.comp.doRefresh();
    await t.render();
    expect(texts(t.el, 'count-line')).toEqual(['共10人参赛，已满员']);
  });

  it('asks a failed page again, keeps rows until page 1 of the same room, and empties them for another room', async () => {
    const t = build(RoomUserListPage, NBA);
    // The null and the 5 are not entrant records; only the row of `a` is expected on screen later.
    t.game.queryJoinUserList.mockResolvedValueOnce({ count: 3, list: [{ memberId: 1, memberName: 'a' }, null, 5], hasNext: true });
    t.source.next('');
    await t.render();
    t.game.queryJoinUserList.mockRejectedValueOnce({ errorCode: 'x' });
    const complete = vi.fn();
    await t.comp.doInfinite({ target: { complete } });
    // The scroll event is completed even though page 2 failed, otherwise the infinite scroll would
    // stay in its loading state.
    expect(complete).toHaveBeenCalled();
    expect(t.game.queryJoinUserList).toHaveBeenLastCalledWith(101, 2);
    t.game.queryJoinUserList.mockResolvedValueOnce({ list: [{ memberId: 4, memberName: 'd' }], hasNext: false });
    await t.comp.doInfinite();
    // The failure did not advance the page number, so page 2 is asked for again and its row
    // follows the one from page 1.
    expect(t.game.queryJoinUserList).toHaveBeenLastCalledWith(101, 2);
    await t.render();
    expect(texts(t.el, 'entrant-name')).toEqual(['a', 'd']);
    let answer!: (v: unknown) => void;
    // Keeps the resolver in `answer`, so the screen can be checked while the request is still
    // open.
    t.game.queryJoinUserList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    t.source.next('');
    await t.render();
    // Same room id as before, so the delivery refreshes: the old rows stay until the new page 1
    // replaces them.
    expect(texts(t.el, 'entrant-name')).toEqual(['a', 'd']);
    answer({ list: [{ memberId: 1, memberName: 'a2' }], hasNext: false });
    await t.render();
    expect(texts(t.el, 'entrant-name')).toEqual(['a2']);
    // The id changes from 101 to 102, which makes the base class reset the pager instead of
    // refreshing it; the rows are gone while the answer is still open.
    t.game.roomInfo = { ...NBA, roomId: 102 };
    t.game.queryJoinUserList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    t.source.next('');
    expect(t.game.queryJoinUserList).toHaveBeenLastCalledWith(102, 1);
    await t.render();
    expect(texts(t.el, 'entrant-name')).toEqual([]);
    answer({ count: 5, list: [{ memberId: 9, memberName: 'z' }], hasNext: false });
    await t.render();
    expect(texts(t.el, 'entrant-name')).toEqual(['z']);
  });

  it('a virtual-league room shows the count alone', async () => {
    const t = build(RoomUserListPage, { ...NBA, matchGameType: 2 });
    t.game.queryJoinUserList.mockResolvedValueOnce({ count: 4, list: [], hasNext: false });
    t.source.next('');
    await t.render();
    expect(texts(t.el, 'count-line')).toEqual(['共4人参赛']);
  });

  it('sends nothing after the page is closed', async () => {
    const t = build(RoomUserListPage, NBA);
    // The first change detection runs `ngOnInit` and so subscribes; the delivery before `destroy`
    // accounts for the single expected call, the one after it must add none.
    t.fixture.detectChanges();
    t.source.next('');
    t.fixture.destroy();
    t.source.next('');
    expect(t.game.queryJoinUserList).toHaveBeenCalledTimes(1);
  });

  it('opened with a room key lists that room, whichever room is current', async () => {
    const t = build(RoomUserListPage, NBA);
    const opened = new ReplaySubject<string>(1);
    const roomA = { roomId: 55, ticketMax: 6, freeType: 2, matchGameType: 1 };
    t.game.room = vi.fn((key: string) => fakeRoomView({ roomInfo: roomA }, opened, key));
    // Has to be set before the first render, because the key is read once in `ngOnInit`.
    t.fixture.componentRef.setInput('roomKey', 'room:55');
    t.game.queryJoinUserList.mockResolvedValue({ count: 2, list: [], hasNext: false });
    await t.render();
    // Both streams deliver, but only room 55 may be asked for; a request for 101 would mean the
    // page also follows the current room.
    t.source.next('');
    opened.next('');
    await t.render();
    expect(t.game.room).toHaveBeenCalledWith('room:55');
    expect(t.game.queryJoinUserList.mock.calls.map((c: unknown[]) => c[0])).toEqual([55]);
    expect(texts(t.el, 'count-line')).toEqual(['共2人参赛，还有4个名额']);
  });
});

describe('RoomUserListZqPage', () => {
  it.each([
    [{ id: 8 }, [false, true]],
    [null, [false, false]],
  ])('highlights the signed-in member %o; the badge follows the count line; date and time in two fields', async (member, marks) => {
    const t = build(RoomUserListZqPage, { roomId: 201, ticketMax: 20, freeType: 2, matchGameType: 18, vipMemberId: 7 }, member);
    t.game.queryJoinUserList.mockResolvedValueOnce({
      count: 20,
      joinUser: member ? { memberId: 8 } : undefined,
      list: [
        { memberId: 7, memberName: 'a', joinTime: at(3, 5, 14, 5) },
        { memberId: 8, memberName: 'b', joinTime: at(12, 31, 9, 0) },
      ],
      hasNext: false,
    });
    t.source.next('');
    await t.render();
    // Whitespace is stripped because the line and the badge are separate pieces of the template;
    // the joined text also proves that the badge comes after the count.
    expect((t.el.querySelector('[data-testid="count-line"]')!.textContent ?? '').replace(/\s+/g, '')).toBe(member ? '共20人参赛，已满员已参赛' : '共20人参赛，已满员');
    expect(t.el.querySelector('.count-line .hl')).toBeNull();
    expect(texts(t.el, 'entrant-date')).toEqual(['03-05', '12-31']);
    expect(texts(t.el, 'entrant-time')).toEqual(['14:05', '09:00']);
    // Member 8 marks the second row only. Member 7 is the room's `vipMemberId` and stays unmarked,
    // since this page goes by the signed-in member; without one no row is marked.
    expect([...t.el.querySelectorAll('[data-testid="entrant-row"]')].map((r) => r.classList.contains('hl-row'))).toEqual(marks);
  });
});
