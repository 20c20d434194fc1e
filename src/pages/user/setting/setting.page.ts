import { Component, ElementRef, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { EventsService } from '../../../core/events/events.service';
import { CheckVersionService } from '../../../core/services/check-version.service';
import { LoginService } from '../../../core/services/login.service';
import { StartService } from '../../../core/services/start.service';
import { StorageService } from '../../../core/storage/storage.service';
import { NATIVE_BRIDGE } from '../../../platform/native-bridge';
import { MAIL_CLIENT, RATING_PROMPT, RatingPromptConfig } from '../../../platform/rating';
import { BackButtonDirective } from '../../../app/nav/back-button.directive';
import { MemberStore } from '../../../core/services/member-store';
import { injectScoped } from '../../../core/request/scope';

addIcons({ chevronForward });

export const CACHE_CLEARED_TEXT = '缓存已清除';
export const ANDROID_STORE_PREFIX = 'market://details?id=';
/** An Android package name: letters, digits and underscores, parts joined by single dots. */
const PACKAGE_NAME = /^[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/;

/** The store address of an Android package, or '' when the id does not have a package name's shape. */
export function androidStoreUrl(id: unknown): string {
  const text = typeof id === 'string' ? id.trim() : '';
  return PACKAGE_NAME.test(text) ? ANDROID_STORE_PREFIX + text : '';
}

export const RATING_TEXTS = {
  title: '赏个好评',
  message: '无论是赞美诗，还是唾沫横飞的槽点，我们只愿——让评价来得更猛烈些吧!',
  cancelButton: '残忍地拒绝',
  laterButton: '让我考虑考虑',
  rateButton: '马上就去',
};

/** Settings of the member: update check, cache clearing, store rating, about and sign-out. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-setting',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage extends LoginRequiredPage {
  private readonly config = inject(AppConfigService);
  private readonly checkVersionService = inject(CheckVersionService);
  private readonly startService = inject(StartService);
  private readonly login = injectScoped(LoginService);
  private readonly storage = inject(StorageService);
  private readonly memberStore = inject(MemberStore);
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  private readonly nav = injectNav();
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly rating = inject(RATING_PROMPT);
  private readonly mail = inject(MAIL_CLIENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The update check is offered only once the store review is known to be off. */
  get showVersionCheck(): boolean {
    return this.config.auditing === 3;
  }

  checkVersion(): Promise<void> {
    return this.checkVersionService.checkVersion();
  }

  /** Removes every stored key but the sign-in, the member record and the pending Apple receipts. */
  clearCache(): void {
    this.storage.clearCache();
    void this.alert.msg(CACHE_CLEARED_TEXT, 2000);
  }

  async rate(): Promise<void> {
    let ids: { IOSAppId?: unknown; AndroidAppId?: unknown };
    try {
      ids = (await this.checkVersionService.queryAppId()) ?? {};
    } catch {
      return;
    }
    const androidUrl = androidStoreUrl(ids?.AndroidAppId);
    // an id that is not a package name would send the store link anywhere: open nothing
    if (!androidUrl && this.config.platform !== 'ios') return;
    const config: RatingPromptConfig = {
      iosAppId: String(ids?.IOSAppId ?? ''),
      androidUrl,
      ...RATING_TEXTS,
      promptForNewVersion: false,
      openStoreInApp: true,
      onNegativeFeedback: () => this.mail.compose(BUILT_IN_SETTINGS.feedbackMail),
    };
    this.rating.promptNow(config);
  }

  toAbout(): void {
    void this.nav.push('AboutPage', {});
  }

  /** Local sign-out; the server is told but not waited for. */
  async logout(): Promise<void> {
    // built now, so it still carries the stored token
    void this.login.loginOut();
    const stack = this.host.nativeElement.closest?.('ion-nav') as HTMLIonNavElement | null;
    this.memberStore.forget();
    this.bridge.client()?.loginListener({ token: '' });
    void this.startService.getAuditingStatus();
    this.events.publish('selectRootTab', 0);
    await this.nav.popToRoot(undefined, stack ?? undefined);
  }
}
