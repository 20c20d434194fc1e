/*
 * Checks how ChallengeService settles a room creation: from the answer, or, when none came, by
 * reading back whether the league still allows a room. It also checks that two creations of one
 * league share a single request. HTTP and alerts are faked, and the command runner underneath is
 * the real one.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { AlertService } from '../alert/alert.service';
import { markLost } from '../http/api-error';
import { ChallengeService } from './challenge.service';

const BODY = { sysCost: 20, ticketPrice: 10, roomType: 2, matchGameType: 1, raceIdList: [5, 6] };
/**
 * An error marked as lost stands for a request without an answer; it is what makes the command
 * read back.
 */
const lost = () => markLost({ errorCode: 'net', errorMsg: '' });
/**
 * A zero timer fires after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChallengeService room creation', () => {
  // isBuild is the read-back's answer, and undefined means that no read-back may happen. The word
  // lost in either column makes that request reject.
  it.each([
    { what: 'the created room comes', create: { gameRoom: { id: 66 } }, isBuild: undefined, status: 'taken', room: true },
    { what: 'an answer without a room', create: {}, isBuild: undefined, status: 'refused', room: false },
    { what: 'no answer, and the league allows none now: made', create: 'lost', isBuild: { isBuild: false }, status: 'taken', room: false },
    { what: 'no answer, and the league still allows one: not made', create: 'lost', isBuild: { isBuild: true }, status: 'refused', room: false },
    { what: 'no answer, and the permission cannot be read', create: 'lost', isBuild: 'lost', status: 'unknown', room: false },
  ])('$what: $status', async ({ create, isBuild, status, room }) => {
    const http = {
      post: vi.fn(async () => (create === 'lost' ? Promise.reject(lost()) : create)),
      get: vi.fn(async () => (isBuild === 'lost' ? Promise.reject(lost()) : isBuild)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: AlertService, useValue: { msg: vi.fn() } },
      ],
    });
    const challenge = TestBed.inject(ChallengeService);
    const outcome = challenge.createChallengeGameRoom(BODY);
    const done = await outcome;
    expect(done.status).toBe(status);
    expect(http.post.mock.calls).toEqual([['/api/challenge/createRoom', BODY]]);
    // An answer without a room is refused at once, so the permission is read only in the lost
    // cases, for the league of the body.
    expect(http.get.mock.calls.map((c: any[]) => [c[0], c[1]?.params])).toEqual(isBuild === undefined ? [] : [['/api/challenge/isBuild', { matchGameType: 1 }]]);
    // A creation confirmed by the read-back is taken with an empty answer, so there is a room only
    // when the server sent one.
    expect(!!(done.status === 'taken' && done.answer.gameRoom)).toBe(room);
  });

  it('a second creation of the league while one is on its way sends nothing; busy meanwhile', async () => {
    // Keeps the request open until the test resolves it, so that the second creation falls into
    // that time.
    let answer!: (v: unknown) => void;
    const http = { post: vi.fn(() => new Promise((r) => (answer = r))), get: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: AlertService, useValue: { msg: vi.fn() } },
      ],
    });
    const challenge = TestBed.inject(ChallengeService);
    const first = challenge.createChallengeGameRoom(BODY);
    // The room type differs but the league is the same, and the command's key is the league alone,
    // so this joins the first creation.
    const second = challenge.createChallengeGameRoom({ ...BODY, roomType: 3 });
    await flush();
    expect(challenge.createBusy(1)).toBe(true);
    expect(http.post).toHaveBeenCalledTimes(1);
    answer({ gameRoom: { id: 66 } });
    await expect(first).resolves.toMatchObject({ status: 'taken' });
    // Both callers get the outcome of the one request.
    await expect(second).resolves.toMatchObject({ status: 'taken' });
    expect(challenge.createBusy(1)).toBe(false);
  });
});
