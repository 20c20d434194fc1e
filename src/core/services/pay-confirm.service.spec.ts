/*
 * Checks how a payment is confirmed: the wallet is read, the balance is compared with the amount,
 * a dialog is shown, and the way it was closed becomes the answer "submit", "charge" or "close".
 * The alert and user services are stubs, so each test picks the balance and the closing type in
 * advance and then inspects the html handed to the alert or the answer. The two methods differ on
 * a short balance: pay hands over to the shared recharge dialog, while payChallenge shows its own
 * dialog with a recharge button.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../alert/alert.service';
import { UserService } from './user.service';
import { PayConfirmService } from './pay-confirm.service';

function setup(wallet: Promise<unknown>, dialogType?: string) {
  const shown: string[] = [];
  const alert = {
    show: vi.fn((html: string) => {
      shown.push(html);
      return Promise.resolve({ type: dialogType ?? 'close' });
    }),
    // the shared recharge offer answers like the real one: only "charge" resolves
    chargeConfirm: vi.fn(async (_need: unknown, _balance: unknown) => {
      // Closing without a choice is the default, and here it rejects, so pay has to turn that
      // rejection into an answer.
      const type = dialogType ?? 'close';
      if (type === 'charge') return { type };
      throw { type };
    }),
  };
  const user = { queryLoginMemberWallet: vi.fn(() => wallet) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertService, useValue: alert },
      { provide: UserService, useValue: user },
    ],
  });
  return { pay: TestBed.inject(PayConfirmService), shown, alert, user };
}

const wallet = (DQableBalance: unknown) => Promise.resolve({ success: true, DQableBalance, ZSableBalance: 0 });
/**
 * Reads the html as a user would see it: tags dropped, entities decoded and runs of white space
 * made one space, so the template's line breaks don't matter.
 */
const text = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div.textContent!.replace(/\s+/g, ' ').trim();
};
/**
 * The word after "alert-" in the button's class is the type it closes with, so "alert-submit"
 * labelled 确认支付 gives ['submit', '确认支付'].
 */
const buttonWord = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = html;
  const btn = div.querySelector('.popup-btn')!;
  return [btn.className.match(/alert-(\w+)/)![1], btn.textContent!.trim()];
};

describe('PayConfirmService', () => {
  // Equal is enough: 100 against 100 still offers the submit button, while 5 against 30 turns the
  // challenge button into the recharge one.
  it.each([
    ['pay', 100, 100, '提交阵容需支付', ['submit', '确认支付']],
    ['pay', 100, 250, '提交阵容需支付', ['submit', '确认支付']],
    ['payChallenge', 30, 30, '创建挑战赛支付', ['submit', '创建房间']],
    ['payChallenge', 30, 5, '创建挑战赛支付', ['charge', '点券不足']],
  ])('%s(%i) with balance %i shows "%s"', async (method, amount, balance, title, button) => {
    const { pay, shown, user } = setup(wallet(balance));
    await (pay as any)[method](amount);
    expect(user.queryLoginMemberWallet).toHaveBeenCalledTimes(1);
    expect(shown.length).toBe(1);
    const html = shown[0];
    expect(html).toContain('class="popup');
    expect(text(html).startsWith(title)).toBe(true);
    expect(html).toContain('alert-close');
    expect(buttonWord(html)).toEqual(button);
    expect(text(html)).toContain(`我的余额：${balance}`);
  });

  // One cent short counts as short, also when the balance comes as text, and so does a missing
  // balance. The balance is passed on as it was received, '33.39' staying a string.
  it.each([
    [100, 99],
    [33.4, '33.39'],
    [10, undefined],
  ])('pay(%s) with balance %s offers the shared recharge dialog with the amount and the balance', async (amount, balance) => {
    const { pay, shown, alert } = setup(wallet(balance), 'charge');
    await expect(pay.pay(amount)).resolves.toBe('charge');
    expect(alert.chargeConfirm).toHaveBeenCalledWith(amount, balance);
    expect(shown).toEqual([]);
  });

  it('a balance equal to the amount in other decimals is enough', async () => {
    const { pay, shown, alert } = setup(wallet('200.00'), 'submit');
    await expect(pay.pay(200)).resolves.toBe('submit');
    expect(alert.chargeConfirm).not.toHaveBeenCalled();
    expect(text(shown[0])).toContain('提交阵容需支付');
  });

  it('the challenge dialog shows the subsidy and the total as the same amount', async () => {
    const { pay, shown } = setup(wallet(500));
    await pay.payChallenge(40);
    const t = text(shown[0]);
    expect(t).toContain('奖池补贴：40');
    expect(t).toContain('总共支付：40');
    expect(t.indexOf('奖池补贴：')).toBeLessThan(t.indexOf('总共支付：'));
    // A missing balance line would give -1 here and fail the comparison, so this also proves that
    // the line is present.
    expect(t.indexOf('总共支付：')).toBeLessThan(t.indexOf('我的余额：'));
  });

  // The amount is 100 in every row, so 500 suffices and 1 is short. A type that doesn't belong to
  // the dialog shown counts as "close", such as "charge" with 500 or "submit" with 1.
  it.each([
    // balance suffices: only "submit" goes ahead
    ['pay', 500, 'submit', 'submit'],
    ['pay', 500, 'close', 'close'],
    ['pay', 500, 'charge', 'close'],
    ['payChallenge', 500, 'submit', 'submit'],
    ['payChallenge', 500, 'cancel', 'close'],
    // balance short: only "charge" opens the recharge page
    ['pay', 1, 'charge', 'charge'],
    ['pay', 1, 'close', 'close'],
    ['pay', 1, 'submit', 'close'],
    ['payChallenge', 1, 'charge', 'charge'],
    ['payChallenge', 1, 'close', 'close'],
  ])('%s with balance %i closed with "%s" answers "%s"', async (method, balance, closedWith, expected) => {
    const { pay } = setup(wallet(balance), closedWith);
    await expect((pay as any)[method](100)).resolves.toBe(expected);
  });

  // The dialog is built as an html string, so a balance holding markup must arrive as text. The
  // raw tag must be absent and its escaped form present.
  it('escapes the server balance placed into the dialog', async () => {
    const { pay, shown } = setup(wallet('<img src=x onerror=alert(1)>'));
    await pay.payChallenge(10);
    expect(shown[0]).not.toContain('<img src=x');
    expect(shown[0]).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // The failed read must not reach the caller as a rejection: it gets the same "close" as from a
  // dismissed dialog.
  it.each(['pay', 'payChallenge'])('%s shows nothing and answers "close" when the wallet cannot be read', async (method) => {
    const { pay, alert } = setup(Promise.reject({ errorCode: 'no_login', errorMsg: '用户未登录' }));
    await expect((pay as any)[method](10)).resolves.toBe('close');
    expect(alert.show).not.toHaveBeenCalled();
    expect(alert.chargeConfirm).not.toHaveBeenCalled();
  });
});
