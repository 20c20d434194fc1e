import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { ChallengeService } from '../../../../core/services/challenge.service';
import { GameService } from '../../../../core/services/game.service';
import { UserService } from '../../../../core/services/user.service';
import { flush } from '../../../../testing/lobby-kit';
import { CreateChallengeGamePage, subsidyMax } from './create-challenge-game.page';

const races = ['A', 'B', 'C', 'D', 'E'].map((raceId) => ({ raceId, hostName: 'H' + raceId, guestName: 'G' + raceId, matchTime: 0 }));

function open(o: { balance?: number; cap?: number; prices?: number[]; walletFails?: boolean } = {}) {
  const user = { queryMemberWallet: vi.fn(async (): Promise<any> => (o.walletFails ? Promise.reject({}) : { DQableBalance: o.balance ?? 500 })) };
  const challenge = {
    queryTicketAndCost: vi.fn(async (): Promise<any> => ({ ticketPriceList: o.prices ?? [10, 20], maxSysCost: o.cap ?? 200 })),
    queryChallengeGameList: vi.fn(async (): Promise<any> => ({ list: races, hasNext: true })),
    createChallengeGameRoom: vi.fn(async (_body?: any): Promise<any> => ({ gameRoom: { id: 66, memberId: 5, salaryLimit: 200 } })),
  };
  const game = { initChallengeRoomDetailInfo: vi.fn() };
  const alert = { show: vi.fn(async (_html: string) => ({ type: 'close' })) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: ChallengeService, useValue: challenge },
      { provide: GameService, useValue: game },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: NavParams, useValue: new NavParams({ matchGameType: 1 }) },
    ],
  });
  TestBed.overrideComponent(CreateChallengeGamePage, { set: { imports: [], template: '', templateUrl: undefined, styleUrl: undefined, styleUrls: [] } as any });
  const page = TestBed.createComponent(CreateChallengeGamePage).componentInstance;
  return { page, user, challenge, game, alert, nav };
}

describe('CreateChallengeGamePage', () => {
  it('asks the wallet and page 1 together, then the prices; the first price is chosen', async () => {
    const { page, user, challenge } = open();
    expect(user.queryMemberWallet).toHaveBeenCalled();
    expect(challenge.queryChallengeGameList).toHaveBeenCalledWith(1, 1);
    expect(challenge.queryTicketAndCost).not.toHaveBeenCalled();
    await flush();
    expect(challenge.queryTicketAndCost).toHaveBeenCalledWith(1);
    expect(page.ticket).toBe(10);
    expect(page.list.length).toBe(5);
    page.moreMatchs();
    expect(challenge.queryChallengeGameList).toHaveBeenLastCalledWith(2, 1);
  });

  it.each([
    [35, 100, 35, 30],
    [500, 200, 200, 200],
    [200, 200, 200, 200],
    [0, 100, 0, 0],
  ])('balance %i against cap %i gives the maximum %i, the slider reaching %i', async (balance, cap, max, reach) => {
    const { page } = open({ balance, cap });
    await flush();
    expect(page.maxSubsidyPool).toBe(max);
    expect(page.sliderMax).toBe(reach);
    page.change(100000);
    expect(page.subsidyPool).toBe(reach);
    expect(page.subsidyPool).toBeLessThanOrEqual(balance);
    expect(subsidyMax(balance, cap)).toBe(max);
  });

  it('a fifth match shows the limit dialog and keeps the four; raceIdList follows the taps', async () => {
    const { page, alert, challenge, game, nav } = open();
    await flush();
    page.selectGame('B');
    page.selectGame('A');
    page.selectGame('B');
    page.selectGame('C');
    expect(page.selectIds).toEqual(['A', 'C']);
    page.selectGame('D');
    page.selectGame('E');
    page.selectGame('B');
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(alert.show.mock.calls[0][0]).toContain('亲，您最多可选择4场比赛');
    expect(page.selectIds).toEqual(['A', 'C', 'D', 'E']);
    page.selectGame('D');
    page.selectGame('E');
    page.chooseTicket(1, 20);
    page.change({ target: { value: '70' } } as any);
    await page.createRoom(3);
    expect(challenge.createChallengeGameRoom).toHaveBeenCalledWith({ sysCost: 70, ticketPrice: 20, roomType: 3, matchGameType: 1, raceIdList: ['A', 'C'] });
    expect(game.initChallengeRoomDetailInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 66, roomId: 66 }));
    expect(nav.push).toHaveBeenCalledWith('AddLineupPage');
  });

  it('taking back the only match brings back the grey buttons; nothing is sent without a match or before the prices', async () => {
    const { page, challenge } = open({ walletFails: true });
    await flush();
    page.selectGame('A');
    expect(page.noSelectGame).toBe(false);
    expect(page.buttonsActive).toBe(false);
    await page.createRoom(2);
    page.selectGame('A');
    expect(page.noSelectGame).toBe(true);
    await page.createRoom(2);
    expect(challenge.createChallengeGameRoom).not.toHaveBeenCalled();
    expect(challenge.queryTicketAndCost).not.toHaveBeenCalled();
  });

  it('an empty price list leaves the buttons active and sends no ticket price; a failed or empty creation changes nothing', async () => {
    const { page, challenge, nav } = open({ prices: [] });
    await flush();
    page.selectGame('A');
    expect(page.buttonsActive).toBe(true);
    challenge.createChallengeGameRoom.mockResolvedValueOnce({});
    await page.createRoom(2);
    expect(challenge.createChallengeGameRoom.mock.calls[0][0]).toMatchObject({ ticketPrice: undefined, sysCost: 0 });
    challenge.createChallengeGameRoom.mockRejectedValueOnce({});
    await page.createRoom(2);
    expect(nav.push).not.toHaveBeenCalled();
    expect(page.selectIds).toEqual(['A']);
  });
});
