import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { StorageService } from '../core/storage/storage.service';
import { isSignedIn, rootService } from '../core/storage/sign-in';
import { NavService } from './nav/nav.service';

describe('app configuration', () => {
  afterEach(() => localStorage.clear());

  it('binds the sign-in storage and the root injector for entry guards as the app starts', () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    // starting the injector runs the app's initializers, before any page exists
    const storage = TestBed.inject(StorageService);
    // what a guard reaches on the page class is the app's own root services
    expect(rootService(StorageService)).toBe(storage);
    expect(rootService(NavService)).toBe(TestBed.inject(NavService));
    const read = vi.spyOn(storage, 'getObject');
    localStorage.setItem('userData', JSON.stringify({ token: 'tk' }));
    expect(isSignedIn()).toBe(true);
    expect(read).toHaveBeenCalledWith('userData');
  });
});
