import type { LoginPage } from './login.page';

/**
 * The login page's code. Start-up code (the app root, the tabs, the home page) opens the login page
 * through this, so that the page and the Ionic parts only it uses stay out of the start bundle.
 */
export function loadLoginPage(): Promise<typeof LoginPage> {
  return import('./login.page').then((m) => m.LoginPage);
}
