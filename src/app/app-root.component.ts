import { AfterViewInit, Component, ElementRef, Injector, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from './ionic-start';
import { Platform } from '@ionic/angular/platform';
import { NavService } from './nav/nav.service';
import { TabsPage } from './tabs/tabs.page';
import { loadLoginPage } from './login/load-login-page';
import { AppConfigService } from '../core/config/app-config.service';
import { MemberStore } from '../core/services/member-store';
import { EventsService } from '../core/events/events.service';
import { SysDate } from '../core/clock/sys-date';
import { ChatWidgetService } from '../core/services/chat-widget.service';
import { AlertService } from '../core/alert/alert.service';
import { DEVICE, KEYBOARD } from '../platform/device';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { offerTestHooks } from './test-hooks';
import { nextTask, startScreenPainted, whenStartUpIsOver } from './preload';

export const EXIT_TEXT = '再按一次退出应用';

/** The app root: start-up, lost sign-in, pause/resume and the hardware back button. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
})
export class AppRoot implements AfterViewInit {
  private readonly nav = inject(NavService);
  private readonly config = inject(AppConfigService);
  private readonly memberStore = inject(MemberStore);
  private readonly events = inject(EventsService);
  private readonly device = inject(DEVICE);
  private readonly keyboard = inject(KEYBOARD);
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly chat = inject(ChatWidgetService);
  private readonly injector = inject(Injector);
  private readonly alert = inject(AlertService);
  private readonly ionicPlatform = inject(Platform);

  @ViewChild('rootNav', { static: true, read: ElementRef }) rootNavRef!: ElementRef<HTMLIonNavElement>;
  rootPage?: typeof TabsPage;
  backButtonPressed = false;
  private loginOpening = false;

  constructor() {
    this.events.subscribe('user:ajaxLogin', () => void this.onLostSignIn());
    if (!SysDate.exists()) SysDate.install();
    void this.device.ready().then(() => this.platformReady());
    this.device.pause.subscribe(() => void this.onPause());
    this.device.resume.subscribe(() => void this.onResume());
    this.ionicPlatform.backButton.subscribeWithPriority(1, () => void this.onBackButton());
  }

  ngAfterViewInit() {
    this.nav.registerRoot(this.rootNavRef.nativeElement);
    offerTestHooks({ nav: this.nav, alert: this.alert, events: this.events });
  }

  get navCtrl(): HTMLIonNavElement {
    return this.rootNavRef.nativeElement;
  }

  async platformReady() {
    setTimeout(() => this.device.hideSplash(), 500);
    // the common request parameters are in place before the first page can ask anything
    this.config.platform = this.device.isIos() ? 'ios' : 'android';
    this.config.uuid = await this.device.deviceId().catch(() => undefined);
    this.rootPage = TabsPage;
    await this.nav.setRoot(TabsPage, {}, { animated: false }, this.navCtrl);
    const client = this.bridge.client();
    if (client) {
      const token = this.memberStore.token;
      client.init({
        uuid: this.config.uuid,
        agentId: this.config.agentId,
        platform: this.config.platform,
        token,
        version: this.config.version,
        apiHost: this.config.apiHost,
      });
      client.loginListener({ token });
      client.on('viewChange', () => undefined);
    }
    try {
      // the first request's cost comes after the start screen's first frame
      await startScreenPainted();
      // the widget draws nothing until it is opened, and opening it loads its script anyway
      whenStartUpIsOver(() => this.chat.loadScript());
      // the version check and its update dialogs load with the check, not with the start screen
      const { CheckVersionService } = await import('../core/services/check-version.service');
      const serverTime = await this.injector.get(CheckVersionService).checkVersionPersist();
      if (serverTime) SysDate.setServerTime(serverTime);
    } catch {
      // the clock stays on device time
    }
  }

  /**
   * The lost sign-in: the failure dialog of the command that met it (登录失败 / 用户未登录, asked a
   * moment after the notice) shows first and is read; then what belongs to the lost session closes
   * (its sheets, modal pages, pickers and page dialogs; the update dialog and the app-wide dialogs
   * stay) and one login page goes on top.
   */
  async onLostSignIn() {
    if (this.loginOpening) return;
    this.loginOpening = true;
    try {
      await nextTask();
      await this.alert.queue.idle('command');
      const loginPage = await loadLoginPage();
      // like any dialog the app opens by itself, it waits for an opening under way rather than being dropped by it
      await this.nav.settled();
      const top = await this.nav.topPage(this.navCtrl);
      // several answers may report the same lost sign-in: one login page is enough
      if (top.component === loginPage) return;
      const needsSign = !!top.instance && 'needSign' in top.instance;
      await this.nav.closeSessionOverlays();
      await this.nav.push(loginPage, needsSign ? { popRoot: true } : {}, undefined, this.navCtrl);
    } finally {
      this.loginOpening = false;
    }
  }

  private async chargeOnTop() {
    const top = await this.nav.topPage();
    return top.name === 'ChargePage' ? top.instance : undefined;
  }

  async onPause() {
    const page = await this.chargeOnTop();
    if (page) page.canBack = false;
  }

  async onResume() {
    const page = await this.chargeOnTop();
    if (!page) return;
    setTimeout(() => (page.canBack = true), 100);
    if (this.config.platform === 'android') this.events.publish('queryPayStatus', {});
  }

  async onBackButton() {
    if (this.keyboard.isOpen()) {
      this.keyboard.close();
      return;
    }
    // back acts on the top layer only: a dialog, a modal page, a sheet, the update dialog, or a page
    // pushed above a sheet
    const layer = await this.nav.backLayer();
    if (await this.nav.backOnLayer(layer)) return;
    const charge = await this.chargeOnTop();
    if (charge && charge.canBack === false) {
      charge.canBack = true;
      return;
    }
    if (this.chat.showType) {
      this.chat.closePanel();
      return;
    }
    if (await this.nav.canGoBack(layer.nav)) {
      await this.nav.pop(undefined, layer.nav);
      return;
    }
    await this.showExit();
  }

  async showExit() {
    if (this.backButtonPressed) {
      this.device.exitApp();
      return;
    }
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), 2000);
    // the toast's code loads with its first use
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message: EXIT_TEXT, duration: 2000 });
    await toast.present();
  }
}
