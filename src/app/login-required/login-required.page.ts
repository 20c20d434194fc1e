import { Directive } from '@angular/core';
import { NavService, PageParams } from '../nav/nav.service';
import { trackPageInstance } from '../nav/page-instances';
import { LoginPage } from '../login/login.page';
import { isSignedIn } from './sign-in';

/** Only a value equal to 0 (0 or false) turns the login page off. */
export function opensLogin(needSign: unknown): boolean {
  return !(needSign === 0 || needSign === false);
}

/**
 * Base of the pages that need a member. The navigation service runs `canEnter` before every push
 * or modal; a visitor is refused and the login page is pushed on the next turn instead.
 */
@Directive()
export abstract class LoginRequiredPage {
  /** Whether a refused entry opens the login page; a subclass may set it to 0 or false. */
  static needSign: boolean | number = true;

  /** Its presence tells the app root that the page on top needs a member. */
  needSign: boolean = true;

  private readonly loginRequiredTracked = trackPageInstance(this);

  static canEnter(nav: NavService, _params?: PageParams): boolean {
    if (isSignedIn()) return true;
    return LoginRequiredPage.goLogin(nav, opensLogin((this as typeof LoginRequiredPage).needSign));
  }

  /** Pushes the login page after the refused entry has been handled; always false. */
  static goLogin(nav: NavService, needSign = true): false {
    if (needSign) setTimeout(() => void nav.push(LoginPage, {}), 0);
    return false;
  }
}
