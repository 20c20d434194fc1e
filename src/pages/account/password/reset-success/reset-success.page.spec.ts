/*
 * Checks where the two password success pages lead, using a navigation fake that logs its calls in
 * order. The stack depth it reports can be set per test.
 */
import { TestBed } from '@angular/core/testing';
import { ResetSuccessPage } from './reset-success.page';
import { FindSuccessPage } from '../find-success/find-success.page';
import { NavService } from '../../../../app/nav/nav.service';
import { LoginPage } from '../../../../app/login/login.page';

describe('password success pages', () => {
  let log: string[];
  let stack: number;

  beforeEach(() => {
    log = [];
    stack = 4;
    const nav = {
      pop: vi.fn(async () => log.push('pop')),
      popBy: vi.fn(async (n: number) => log.push(`popBy:${n}`)),
      popToRoot: vi.fn(async () => log.push('popToRoot')),
      push: vi.fn(async (n: unknown, p: unknown) => log.push(`push:${n === LoginPage ? 'LoginPage' : String(n)}:${JSON.stringify(p)}`)),
      stackLength: vi.fn(async () => stack),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
  });

  // Two pages are the least that popBy(2) is used for; with one page a plain pop is expected
  // instead.
  it.each([
    [4, 'popBy:2'],
    [2, 'popBy:2'],
    [1, 'pop'],
  ])('确定 with %s pages stacked -> %s', async (n, step) => {
    // The fake reads this variable when stackLength is called, so it can still be changed here.
    stack = n;
    const page = TestBed.runInInjectionContext(() => new ResetSuccessPage());
    await page.back2();
    expect(log).toEqual([step]);
  });

  it('the recovery success page returns to the root or opens the login page with popRoot true', async () => {
    const page = TestBed.runInInjectionContext(() => new FindSuccessPage());
    await page.toRoot();
    await page.toLogin();
    expect(log).toEqual(['popToRoot', 'push:LoginPage:{"popRoot":true}']);
  });
});
