/*
 * Exercises the nickname page shown after a registration, with fakes for navigation, alerts and
 * the user service. The alert fake keeps the success toast open until a test calls toastDone,
 * which lets a case look at the page while the toast shows, or leave it meanwhile. The log records
 * each text with its duration, and the returns to the root.
 */
import { TestBed } from '@angular/core/testing';
import { MSG_BAD_NICK, MSG_NICK_DONE, RegisterSuccessPage } from './register-success.page';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { UserService } from '../../../../core/services/user.service';

describe('RegisterSuccessPage', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let user: any;
  let toastDone: () => void;

  const create = () => TestBed.runInInjectionContext(() => new RegisterSuccessPage());

  beforeEach(() => {
    log = [];
    nav = { popToRoot: vi.fn(async () => log.push('popToRoot')) };
    alert = {
      msg: vi.fn(
        (t: string, ms: number) =>
          new Promise<void>((res) => {
            log.push(`msg:${t}:${ms}`);
            toastDone = res;
            // Other messages end at once; the success toast waits for toastDone.
            if (t !== MSG_NICK_DONE) res();
          }),
      ),
    };
    user = { changeNickName: vi.fn(async () => ({ success: true })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: UserService, useValue: user },
      ],
    });
  });

  // A Chinese character counts as two: eight make 16, above the limit of 14. 'abc' has 3 and the
  // last name 15.
  it.each(['', 'abc', '八个汉字八个汉字', 'abcdefghijklmno'])('refuses "%s" without sending', async (name) => {
    const page = create();
    page.nickName = name;
    await page.changeNickName();
    expect(log).toEqual([`msg:${MSG_BAD_NICK}:1500`]);
    expect(user.changeNickName).not.toHaveBeenCalled();
  });

  // The limits are inclusive: two Chinese characters count 4, seven count 14. 'ab<>' passes
  // because the length is what is checked.
  it.each(['汉字', '汉ab', '七个汉字七个汉', 'abcdefghijklmn', 'ab<>'])('sends "%s"', async (name) => {
    const page = create();
    page.nickName = name;
    const done = page.changeNickName();
    // The request must settle before the toast is logged; done itself can't be awaited yet, as it
    // waits for the toast.
    await Promise.resolve();
    await Promise.resolve();
    expect(user.changeNickName).toHaveBeenCalledWith(name);
    expect(log).toEqual([`msg:${MSG_NICK_DONE}:1500`]);
    toastDone();
    await done;
    expect(log).toEqual([`msg:${MSG_NICK_DONE}:1500`, 'popToRoot']);
  });

  it('a failure shows the server text and stays with the field as typed', async () => {
    user.changeNickName = vi.fn(async () => Promise.reject({ errorCode: 'x', errorMsg: '昵称已存在' }));
    const page = create();
    page.nickName = '球迷小王';
    await page.changeNickName();
    expect(log).toEqual(['msg:昵称已存在:1500']);
    expect(page.nickName).toBe('球迷小王');
  });

  it('an empty answer shows nothing and stays', async () => {
    user.changeNickName = vi.fn(async () => null);
    const page = create();
    page.nickName = '球迷小王';
    await page.changeNickName();
    // Neither the success text nor a navigation follows a null answer.
    expect(log).toEqual([]);
  });

  it('leaving while the toast shows does not navigate a second time', async () => {
    const page = create();
    page.nickName = '球迷小王';
    const done = page.changeNickName();
    await Promise.resolve();
    await Promise.resolve();
    await page.toRoot();
    page.ionViewDidLeave();
    toastDone();
    await done;
    // The single popToRoot is the one from the explicit toRoot; after leaving, the end of the
    // toast adds none.
    expect(log).toEqual([`msg:${MSG_NICK_DONE}:1500`, 'popToRoot']);
  });

  it('skip and back return to the root without a request', async () => {
    const page = create();
    await page.toRoot();
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    expect(user.changeNickName).not.toHaveBeenCalled();
  });
});
