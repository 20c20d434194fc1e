import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { AlertService } from '../alert/alert.service';
import { UserService } from './user.service';
import { QuizService } from './quiz.service';
import { QuizOption } from '../models/quiz';

function setup(wallet: () => Promise<any> = () => Promise.resolve({ success: true, DQableBalance: 300 })) {
  const calls: any[] = [];
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), Promise.resolve({ path }))),
  };
  let closeSheet: (() => void) | undefined;
  const alert = {
    createModal: vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve))),
  };
  const user = { queryMemberWallet: vi.fn(wallet) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: alert },
      { provide: UserService, useValue: user },
    ],
  });
  return { service: TestBed.inject(QuizService), calls, alert, user, closeSheet: () => closeSheet!() };
}

const option: QuizOption = { id: 3, optName: '主胜', odds: 1.8, subjectId: 7 };

describe('QuizService server calls', () => {
  const bet = { odds: 1.8, optId: 3, optName: '主胜', subjectId: 7, partakeCurrency: 500, isAcceptAny: true };
  it.each([
    ['queryListOfMatchQuiz', [1, 2], ['POST', '/api/quiz/listData', { matchStatus: 1, pageNo: 2, pageSize: 10 }]],
    ['queryListOfMatchQuiz', [2, 1, 20], ['POST', '/api/quiz/listData', { matchStatus: 2, pageNo: 1, pageSize: 20 }]],
    ['joinJcSubjectBet', [bet], ['POST', '/api/quiz/joinJc', bet]],
    ['queryJcRecord', [1, 0, 99], ['GET', '/api/quiz/jcRecord', { pageNo: 1, status: 0, raceId: 99 }]],
    ['queryJcDetail', [99], ['GET', '/api/quiz/jcDetail', { raceId: 99 }]],
    ['queryMatchDetail', [99], ['GET', '/api/quiz/matchDetail', { raceId: 99 }]],
    ['queryPlayerInfo', [55], ['GET', '/api/quiz/playerInfo', { fixId: 55 }]],
    ['queryMatchLive', [55, 2, 801], ['GET', '/api/quiz/matchLive', { fixId: 55, order: 2, id: 801 }]],
    [
      'joinJcSubjectBet',
      [{ ...bet, isAcceptAny: 0, id: 71001, matchName: 'A-B', status: 1, leftTime: [1, 2, 3, 0] }],
      ['POST', '/api/quiz/joinJc', { ...bet, isAcceptAny: 0 }],
    ],
  ])('%s sends its request and hands back the answer', async (method, args, expected) => {
    const { service, calls } = setup();
    const result = await (service as any)[method](...args);
    // a command hands back its outcome, with the answer it was given
    expect(result?.status ? result.answer : result).toEqual({ path: expected[1] });
    expect(calls.filter((c) => c[1] === expected[1])).toEqual([expected]);
  });
});

describe('QuizService wallet', () => {
  it('keeps and returns the spendable balance', async () => {
    const { service } = setup();
    expect(await service.getMemberWallet()).toBe(300);
    expect(service.DQAbleBalance).toBe(300);
  });

  it.each([
    ['a failed read', () => Promise.reject({ errorCode: 'no_login', errorMsg: '用户未登录' })],
    ['an answer without a balance', () => Promise.resolve({ success: false })],
  ])('settles with 0 after %s', async (_label, wallet) => {
    const { service, user } = setup();
    await service.getMemberWallet();
    user.queryMemberWallet.mockImplementationOnce(wallet);
    await expect(service.getMemberWallet()).resolves.toBe(0);
    expect(service.DQAbleBalance).toBe(0);
  });

  it.each([
    ['no answer', undefined],
    ['a null answer', null],
  ])('keeps the balance and yields nothing for %s', async (_label, wallet) => {
    const { service, user } = setup(() => Promise.resolve({ DQableBalance: 800 }));
    await service.getMemberWallet();
    user.queryMemberWallet.mockResolvedValueOnce(wallet);
    await expect(service.getMemberWallet()).resolves.toBeUndefined();
    expect(service.DQAbleBalance).toBe(800);
  });
});

describe('QuizService stake sheet', () => {
  it('settles with nothing before the sheet ever closed itself, then with its notice every time', async () => {
    const { service, alert, closeSheet } = setup();
    const first = service.showQuizConfirm(option);
    expect(alert.createModal).toHaveBeenCalledWith('QuizConfirmPage', { option });
    closeSheet(); // backdrop or back button
    await expect(first).resolves.toBeUndefined();

    const second = service.showQuizConfirm(option);
    service.subject.next({ type: 'close' });
    closeSheet();
    await expect(second).resolves.toEqual({ type: 'close' });

    const third = service.showQuizConfirm(option);
    closeSheet(); // closed by the backdrop this time
    await expect(third).resolves.toEqual({ type: 'close' });
  });
});
