/*
 * Exercises the wallet bar with a fake user service and fake navigation, while StorageService is
 * the injected one. setup() registers the fakes, sets position and renders once. The tests then
 * seed storage, call queryWallet() themselves and compare balances, stored records and recorded
 * pushes. A changed balance is looked up in the DOM after another detectChanges().
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { UserService } from '../../../core/services/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { WalletBarComponent } from './wallet-bar.component';

/**
 * The default wallet answers 1234 and 5, two different numbers, so swapped balances would show up.
 */
function setup(position: unknown, wallet: () => Promise<any> = () => Promise.resolve({ DQableBalance: 1234, ZSableBalance: 5 })) {
  const user = { queryMemberWallet: vi.fn(wallet) };
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: NavService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(WalletBarComponent);
  fixture.componentRef.setInput('position', position);
  fixture.detectChanges();
  const storage = TestBed.inject(StorageService);
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { fixture, user, nav, storage, el, q, bar: fixture.componentInstance };
}

describe('WalletBarComponent', () => {
  beforeEach(() => localStorage.clear());

  it('sends nothing for a visitor, shows 0 and fails with 0', async () => {
    const { bar, user, fixture, q, storage } = setup(3);
    storage.setObject('userData', { token: 't' });
    await bar.queryWallet();
    storage.remove('userData');
    // The signed-in read above already used the mock; without clearing it the check for no request
    // would fail on that earlier call.
    user.queryMemberWallet.mockClear();
    await expect(bar.queryWallet()).rejects.toBe(0);
    fixture.detectChanges();
    expect(user.queryMemberWallet).not.toHaveBeenCalled();
    expect(q('wallet-dq-amount')!.textContent!.trim()).toBe('0');
  });

  it('copies both balances as sent', async () => {
    const { bar, storage, fixture, q } = setup(3);
    storage.setObject('userData', { token: 't' });
    await bar.queryWallet();
    fixture.detectChanges();
    expect([bar.DQAbleBalance, bar.ZSAbleBalance]).toEqual([1234, 5]);
    expect(q('wallet-dq-amount')!.textContent!.trim()).toBe('1234');
  });

  it.each([
    ['a network error keeps the records', { errorCode: 'network' }, true],
    ['"lose_login" removes the sign-in and member records', { errorCode: 'lose_login', errorMsg: 'x' }, false],
  ])('%s', async (_name, error, kept) => {
    const { bar, storage, nav, user } = setup(3);
    storage.setObject('userData', { token: 't' });
    storage.setObject('kzr_userInfo', { id: 1 });
    // A good read comes first, so the zeros expected below prove that 1234 and 5 were dropped, not
    // that they never arrived.
    await bar.queryWallet();
    user.queryMemberWallet.mockRejectedValueOnce(error);
    await expect(bar.queryWallet()).rejects.toBe(0);
    expect([bar.DQAbleBalance, bar.ZSAbleBalance]).toEqual([0, 0]);
    expect(!!storage.get('userData')).toBe(kept);
    expect(!!storage.get('kzr_userInfo')).toBe(kept);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Number() turns undefined and 'x' into NaN, while 0 and 4 are plain numbers outside 1 to 3; the
  // four of them end as form 0.
  it.each([undefined, 0, 4, 'x'])('draws nothing for position %j', (p) => {
    const { el } = setup(p);
    expect(el.querySelector('[data-testid^="wallet"]')).toBeNull();
  });

  it.each([
    [3, 'wallet-bar-3', 'MyPointPage'],
    [1, 'wallet-zs', 'MyDiamondPage'],
    [1, 'wallet-dq', 'MyPointPage'],
    [2, 'wallet-zs', 'MyDiamondPage'],
    [2, 'wallet-dq', 'MyPointPage'],
    [2, 'wallet-charge', 'ChargePage'],
  ])('form %d: a tap on %s opens only %s', (position, id, page) => {
    const { q, nav } = setup(position);
    q(id)!.click();
    // The whole call list is compared, so a second push fails too. The charge button sits inside
    // the wallet-zs tile: if its click bubbled, MyDiamondPage would follow ChargePage here.
    expect(nav.push.mock.calls).toEqual([[page, {}]]);
  });

  it('form 3 shows only the 点券 balance', () => {
    const { el } = setup(3);
    expect(el.querySelectorAll('img').length).toBe(1);
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('点券');
  });
});
