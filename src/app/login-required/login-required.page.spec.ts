import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginRequiredPage } from './login-required.page';
import { bindSignInStorage, isSignedIn } from './sign-in';
import { StorageService } from '../../core/storage/storage.service';
import { LoginPage } from '../login/login.page';
import type { NavService } from '../nav/nav.service';

@Component({ selector: 'test-guarded', template: '' })
class GuardedPage extends LoginRequiredPage {}

describe('LoginRequiredPage', () => {
  let storage: StorageService;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
    bindSignInStorage(storage);
    nav = { push: vi.fn().mockResolvedValue(true) };
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, string | null, boolean]>([
    ['no record', null, false],
    ['the text null', 'null', false],
    ['the absent marker', 'undefined', false],
    ['an empty token', '{"token":""}', false],
    ['a record without token', '{}', false],
    ['a token', '{"token":"abc"}', true],
  ])('%s -> signed in %s', (_l, stored, expected) => {
    if (stored !== null) storage.set('userData', stored);
    expect(isSignedIn()).toBe(expected);
    expect(GuardedPage.canEnter(nav as unknown as NavService, {})).toBe(expected);
  });

  it('pushes the login page without parameters on the next turn after refusing', () => {
    storage.setObject('userData', { token: '' });
    expect(GuardedPage.canEnter(nav as unknown as NavService, {})).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(nav.push).toHaveBeenCalledWith(LoginPage, {});
  });

  it('two refusals in quick succession push two login pages', () => {
    GuardedPage.canEnter(nav as unknown as NavService, {});
    GuardedPage.canEnter(nav as unknown as NavService, {});
    vi.advanceTimersByTime(0);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean | number, number]>([
    ['false', false, 0],
    ['0', 0, 0],
    ['true', true, 1],
    ['1', 1, 1],
  ])('a page that passes needSign %s is refused and pushes %i login pages', (_l, needSign, pushes) => {
    class Quiet extends LoginRequiredPage {
      static override needSign = needSign;
    }
    expect(Quiet.canEnter(nav as unknown as NavService, {})).toBe(false);
    vi.advanceTimersByTime(10);
    expect(nav.push).toHaveBeenCalledTimes(pushes);
  });

  it('page objects carry needSign true', () => {
    const page = TestBed.runInInjectionContext(() => new GuardedPage());
    expect(page.needSign).toBe(true);
    expect('needSign' in page).toBe(true);
  });
});
