/*
 * Drives the rendered stake sheet through its chips, multiplier, all-in, bet and closing, with the
 * quiz, alert, navigation and storage services replaced by doubles. Before each test the doubles
 * are built afresh around shared variables, which a test may change before it creates the
 * component. Tests then either tap elements found by their test id or set fields and call joinJc
 * directly. The results are read from the drawn text and from the calls the doubles recorded.
 * Tests that reach the delayed close switch to fake timers first and advance them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavService } from '../../../app/nav/nav.service';
import { LoginPage } from '../../../app/login/login.page';
import { AlertService } from '../../../core/alert/alert.service';
import { StorageService } from '../../../core/storage/storage.service';
import { QuizService } from '../../../core/services/quiz.service';
import { state } from '../../../core/state/state';
import { QuizConfirmPage } from './quiz-confirm.page';
import { commandDouble } from '../../../testing/command-double';

// the balance and the accepted odds are state of the real service: the sheet redraws when they change
class QuizState {
  @state() DQAbleBalance = 0;
  /**
   * Keyed by the option object itself, so an override is found only through the same object
   * reference, not through an equal copy.
   */
  @state() changed = new Map<unknown, unknown>();
}

describe('QuizConfirmPage', () => {
  let quiz: any;
  let alert: any;
  let nav: any;
  let stored: any;
  let option: any;

  // The first detectChanges runs ngOnInit, which starts the wallet read without waiting for it. A
  // test that needs the loaded balance must therefore await whenStable and draw again.
  function create(withOption = true) {
    const fixture = TestBed.createComponent(QuizConfirmPage);
    if (withOption) fixture.componentRef.setInput('option', option);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The cast hides that a missing element gives null; the last test relies on that null.
    const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    // All clicks go out back to back and the sheet is redrawn once at the end. This works for the
    // multiplier because each step reads and writes betNum synchronously.
    const tap = async (id: string, times = 1) => {
      for (let i = 0; i < times; i++) q(id).click();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, cmp: fixture.componentInstance, el, q, tap };
  }

  beforeEach(() => {
    option = { id: 71001, subjectId: 7101, optName: '[客胜]', odds: 1.85 };
    stored = { id: 1 };
    const held = new QuizState();
    // Object.assign returns its target, so quiz and held are one object: a balance written to held
    // by the wallet double is what the page reads through quiz.
    quiz = Object.assign(held, {
      subject: new Subject(),
      getMemberWallet: vi.fn(async () => (held.DQAbleBalance = 20000)),
      joinJcSubjectBet: commandDouble(vi.fn(async (_bet: any): Promise<any> => ({ isOk: true })), (a: any) => a?.isOk === true),
      // Asks has before get, so an overridden value wins even when it is falsy; otherwise the
      // option's own odds apply.
      oddsOf: (o: any) => (held.changed.has(o) ? held.changed.get(o) : o?.odds),
      changeOdds: vi.fn((o: unknown, v: unknown) => (held.changed = new Map(held.changed).set(o, v))),
    });
    // Dialogs answer 'close' unless told otherwise, so a test that needs consent queues a single
    // 'submit'. Since commandDialog is the same mock, show.mock.calls lists both kinds of dialog
    // in order.
    alert = { show: vi.fn(async () => ({ type: 'close' })) };
    // a stake's outcome dialogs are the command's
    alert.commandDialog = alert.show;
    // The stack length stays at 2, so after a push the sheet's watch finds no page above its base
    // at its first 300 ms check and treats the member as back.
    nav = { push: vi.fn(async () => true), dismissModal: vi.fn(async () => true), stackLength: vi.fn(async () => 2) };
    TestBed.configureTestingModule({
      providers: [
        { provide: QuizService, useValue: quiz },
        { provide: AlertService, useValue: alert },
        { provide: NavService, useValue: nav },
        { provide: StorageService, useValue: { getObject: () => stored } },
      ],
    });
  });

  // Runs after a failed test too, so fake timers can't leak into the next one and stall its
  // whenStable.
  afterEach(() => vi.useRealTimers());

  it('starts at chip 1000 and multiplier 1 with the balance, the possible win and the submit text', async () => {
    const { fixture, q, el } = create();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(q('sheet-balance').textContent!.trim()).toBe('20000');
    expect(q('sheet-win').textContent).toBe('1850点券');
    expect(q('bet-submit').textContent!.trim()).toBe('投入1000点券');
    expect(q('chip-1000').classList.contains('current')).toBe(true);
    expect(el.textContent).toContain('猜对可赢');
  });

  // Three taps beyond the cap prove that the limit holds. For chip 1000, 102 taps start at 1: 98
  // of them reach 99 and the other four change nothing, giving a stake of 99000.
  it.each([
    [1000, 99],
    [10000, 50],
    [50000, 10],
  ])('on chip %s the multiplier stops at %s, and at 1 going down', async (chip, cap) => {
    const { cmp, tap, q } = create();
    await tap('chip-' + chip);
    await tap('bet-plus', cap + 3);
    expect(cmp.betNum).toBe(cap);
    expect(q('bet-submit').textContent!.trim()).toBe(`投入${chip * cap}点券`);
    await tap('bet-minus', cap + 3);
    expect(cmp.betNum).toBe(1);
  });

  // Four taps bring the multiplier to 5 first. chooseBet sets it to 1 before all-in checks for a
  // member or asks, so the reset stays even when nothing is staked.
  it.each([
    ['a chip', 'chip-10000', null],
    ['ALL in, cancelled', 'all-in', { type: 'close' }],
    ['ALL in of a visitor', 'all-in', 'visitor'],
  ])('%s resets the multiplier to 1', async (_n, target, dialog) => {
    if (dialog === 'visitor') stored = null;
    else if (dialog) alert.show.mockResolvedValueOnce(dialog);
    const { cmp, tap } = create();
    await tap('bet-plus', 4);
    await tap(target);
    expect(cmp.betNum).toBe(1);
  });

  // A balance of 10000 equals a chip, so that chip's cap of 50 applies. 800 has no cap, and 60 is
  // simply what 59 taps reach from 1. With 0 the third value is unused and the stake sent is 0.
  it.each([
    [10000, 'chip-10000', 50],
    [800, null, 60],
    [0, null, 1],
  ])('ALL in with a balance of %s marks %s and caps the multiplier at %s', async (balance, chip, upTo) => {
    quiz.getMemberWallet.mockImplementation(async () => (quiz.DQAbleBalance = balance));
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    const { cmp, tap, el, fixture } = create();
    // The balance must have arrived before the tap, because all-in takes its amount at that
    // moment.
    await fixture.whenStable();
    await tap('all-in');
    expect(alert.show.mock.calls[0][0]).toContain('确定支付');
    expect(alert.show.mock.calls[0][0]).toContain('点券来参与本次竞猜吗？');
    expect(cmp.betAccount).toBe(balance);
    const marked = [...el.querySelectorAll('.chip.current')].map((c) => c.getAttribute('data-testid'));
    expect(marked).toEqual(chip ? [chip] : []);
    if (balance) {
      await tap('bet-plus', 59);
      expect(cmp.betNum).toBe(upTo);
    } else {
      await tap('bet-submit');
      expect(quiz.joinJcSubjectBet.send).toHaveBeenCalledWith(expect.objectContaining({ partakeCurrency: 0 }));
    }
  });

  it('a visitor tapping ALL in gets the login page over the open sheet', async () => {
    stored = null;
    const { tap } = create();
    await tap('all-in');
    expect(nav.push).toHaveBeenCalledWith(LoginPage);
    expect(alert.show).not.toHaveBeenCalled();
    expect(nav.dismissModal).not.toHaveBeenCalled();
  });

  it('sends the bet, shows success and then closes 250 ms later with the close record', async () => {
    const { cmp, fixture } = create();
    await fixture.whenStable();
    cmp.betAccount = 10000;
    cmp.betNum = 3;
    const records: any[] = [];
    quiz.subject.subscribe((r: any) => records.push(r));
    // Faked only after the first render has settled, and before joinJc, so that the 250 ms wait in
    // close runs on the fake clock.
    vi.useFakeTimers();
    const done = cmp.joinJc();
    // Advancing by 0 lets the pending promises run: the bet is answered, the success dialog
    // resolves and the closing delay starts. The steps of 249 and 1 ms then pin its exact end.
    await vi.advanceTimersByTimeAsync(0);
    expect(quiz.joinJcSubjectBet.send).toHaveBeenCalledWith({ odds: 1.85, optId: 71001, optName: '[客胜]', subjectId: 7101, partakeCurrency: 30000 });
    // Checked separately because toHaveBeenCalledWith treats a property set to undefined like an
    // absent one.
    expect(quiz.joinJcSubjectBet.send.mock.calls[0][0]).not.toHaveProperty('isAcceptAny');
    // the service reads the wallet again after a stake, wherever the member is; the sheet does not
    expect(quiz.getMemberWallet).toHaveBeenCalledTimes(1);
    expect(alert.show.mock.calls[0][0]).toContain('竞猜参与成功！');
    await vi.advanceTimersByTimeAsync(249);
    expect(nav.dismissModal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(nav.dismissModal).toHaveBeenCalledTimes(1);
    expect(records).toEqual([{ type: 'close' }]);
  });

  it('after changed odds and 继续支付 the second try sends the new odds with isAcceptAny 0', async () => {
    quiz.joinJcSubjectBet.send.mockResolvedValueOnce({ isOk: false, errorCode: 'join_subjectbet_error13', msg: '1.95' });
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    const { cmp } = create();
    vi.useFakeTimers();
    const done = cmp.joinJc();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(alert.show.mock.calls[0][0]).toContain('赔率已经改变，是否继续竞猜');
    expect(alert.show.mock.calls[0][0]).toContain('1.95');
    // The odds stay the string from msg, unconverted. The 0 gets through because placeBet compares
    // isAcceptAny with undefined instead of testing its truthiness.
    expect(quiz.joinJcSubjectBet.send.mock.calls[1][0]).toMatchObject({ odds: '1.95', isAcceptAny: 0 });
    // the new odds go to the service, which every view of the option reads; the option record stays
    expect(quiz.changeOdds).toHaveBeenCalledWith(option, '1.95');
    expect(option.odds).toBe(1.85);
  });

  // Plain floating-point multiplication would turn 3000 x 1.1 into 3300.0000000000005. The last
  // row passes the odds as a string, the form they have after an odds change.
  it.each([
    [1000, 1, 1.85, '1850点券'],
    [1000, 3, 1.1, '3300点券'],
    [10000, 7, 2.35, '164500点券'],
    [1000, 1, '1.07', '1070点券'],
  ])('chip %s x %s at odds %s can win %s, exactly', async (chip, times, odds, text) => {
    option.odds = odds;
    const { cmp, fixture, q } = create();
    cmp.betAccount = chip;
    cmp.betNum = times;
    fixture.detectChanges();
    expect(q('sheet-win').textContent).toBe(text);
  });

  // The first send is held open, and both clicks come before the redraw that disables the button,
  // so the single call depends on joinJc running one at a time. The second try passes because it
  // calls placeBet inside the joinJc still running.
  it('a double tap on the submit sends one bet; after an odds change the second try still goes out', async () => {
    let release!: (v: unknown) => void;
    quiz.joinJcSubjectBet.send.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const { cmp, q, fixture } = create();
    q('bet-submit').click();
    q('bet-submit').click();
    fixture.detectChanges();
    expect(quiz.joinJcSubjectBet.send).toHaveBeenCalledTimes(1);
    expect((q('bet-submit') as HTMLButtonElement).disabled).toBe(true);
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    release({ isOk: false, errorCode: 'join_subjectbet_error13', msg: '1.95' });
    await vi.waitFor(() => expect(quiz.joinJcSubjectBet.send).toHaveBeenCalledTimes(2));
  });

  // The default 'close' answer is the refusal here; 300 ms outlasts the 250 ms closing delay.
  it('giving up after changed odds closes the sheet', async () => {
    quiz.joinJcSubjectBet.send.mockResolvedValueOnce({ isOk: false, errorCode: 'join_subjectbet_error13', msg: '2.05' });
    const { cmp } = create();
    vi.useFakeTimers();
    const done = cmp.joinJc();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(quiz.joinJcSubjectBet.send).toHaveBeenCalledTimes(1);
    expect(nav.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('low balance offers 获取点券, which opens the recharge page over the sheet', async () => {
    quiz.joinJcSubjectBet.send.mockResolvedValueOnce({ isOk: false, errorCode: 'join_subjectbet_error7', msg: '点券不足' });
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    const { cmp } = create();
    await cmp.joinJc();
    expect(alert.show.mock.calls[0][0]).toContain('很抱歉，您的点券不足！');
    expect(nav.push).toHaveBeenCalledWith('ChargePage');
    expect(nav.dismissModal).not.toHaveBeenCalled();
  });

  // The two rows take different routes, a resolved refusal and a rejected request, but both must
  // end in the failure dialog. The check for a raw <b> proves the server's text is escaped before
  // it enters the HTML.
  it.each([
    ['a refusal shows its msg, escaped', { isOk: false, errorCode: 'join_subjectbet_error3', msg: '<b>已封盘</b>' }, false, '&lt;b&gt;已封盘&lt;/b&gt;'],
    ['a failed request shows its errorMsg', { errorCode: 'no_token', errorMsg: '用户未登录' }, true, '用户未登录'],
  ])('%s and leaves the sheet open', async (_n, res, rejects, text) => {
    if (rejects) quiz.joinJcSubjectBet.send.mockRejectedValueOnce(res);
    else quiz.joinJcSubjectBet.send.mockResolvedValueOnce(res);
    const { cmp } = create();
    await cmp.joinJc();
    const html = alert.show.mock.calls[0][0];
    expect(html).toContain('竞猜失败');
    expect(html).toContain(text);
    expect(html).not.toContain('<b>');
    expect(nav.dismissModal).not.toHaveBeenCalled();
  });

  // placeBet handles this code before betFail, which is why no failure dialog appears.
  it('a bet refused with no_login opens the login page', async () => {
    quiz.joinJcSubjectBet.send.mockResolvedValueOnce({ isOk: false, errorCode: 'no_login' });
    const { cmp } = create();
    await cmp.joinJc();
    expect(nav.push).toHaveBeenCalledWith(LoginPage);
    expect(alert.show).not.toHaveBeenCalled();
  });

  // close sets its closing flag synchronously, before the delay, so the second click already finds
  // it set.
  it('a tap beside the panel closes once, a second tap is swallowed', async () => {
    const { q } = create();
    vi.useFakeTimers();
    q('sheet-layer').click();
    q('sheet-layer').click();
    await vi.advanceTimersByTimeAsync(260);
    expect(nav.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('hides the panel without an answer', () => {
    const { q } = create(false);
    expect(q('quiz-sheet')).toBeNull();
  });
});
