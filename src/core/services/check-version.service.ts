import { Injectable, Injector, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { AppConfigService } from '../config/app-config.service';
import { StorageService } from '../storage/storage.service';
import { AlertService } from '../alert/alert.service';
import { escapeHtml } from '../util/escape';
import { APP_UPDATER } from '../../platform/app-update';
import { WEB_OPENER } from '../../platform/web-opener';
import type { AppStoreIds, AppVersionInfo } from '../models/login';
import type { UserInfo } from '../models/user';

export const UPDATE_FILE_NAME = 'xingzhen.apk';
export const APK_TYPE = 'application/vnd.android.package-archive';
export const LATEST_TEXT = '已经是最新版本！';
export const CHECK_FAILED_TEXT = '检查版本时发生网络异常，请稍后再试！';
export const NO_DIRECTORY_TEXT = '无法安装，请尝试从应用市场安装更新！';
export const DOWNLOAD_FAILED_TEXT = '出错了，请尝试从应用市场安装更新！';
export const DIAMOND_NOTICE_TEXT =
  '尊敬的玩家，新版星阵取消了“钻石”虚拟货币，只保留“点券”。您所拥有的钻石我们已全部为您兑换为等额点券。';

/** An update address that may be used: https, or on iOS also an app-store address. */
export function usableUpdateUrl(url: unknown, ios: boolean): url is string {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (/^https:\/\//i.test(u)) return true;
  return ios && /^itms-apps:\/\//i.test(u);
}

/**
 * Start-up and manual version checks, the update download and the diamond notice. The app root loads
 * it with the start-up check, after the start screen (the review switches are `ReviewSwitchService`).
 */
@Injectable({ providedIn: 'root' })
export class CheckVersionService {
  private readonly http = inject(AppHttpService);
  private readonly config = inject(AppConfigService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly injector = inject(Injector);
  private readonly updater = inject(APP_UPDATER);
  private readonly opener = inject(WEB_OPENER);

  // Ionic's alert and loading elements load with the first dialog, not with the start-up bundle
  private async alerts() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private checkNew(): Promise<AppVersionInfo> {
    return this.http.get<AppVersionInfo>('/api/appVersion/checkNew');
  }

  /** Start-up check: offers the update and yields the server time (ms), or undefined on failure. */
  async checkVersionPersist(): Promise<number | undefined> {
    let info: AppVersionInfo;
    try {
      info = await this.checkNew();
    } catch {
      return undefined;
    }
    if (!info || typeof info !== 'object') return undefined;
    // an update offer that cannot show does not hold up or fail the start
    if (info.url) void this.showStartUpDialog(info).catch(() => undefined);
    return info.sDate;
  }

  /**
   * The start-up update offer, the app's own dialog: it comes over a dialog that is showing, and the
   * app's dialogs asked after it wait for it. Back closes it like 取消; 立即下载 keeps it open.
   */
  private async showStartUpDialog(info: AppVersionInfo) {
    await this.alert.appOverlay(
      'update',
      async () =>
        (await this.alerts()).create({
          message: this.descText(info),
          cssClass: 'version-alert',
          backdropDismiss: false,
          buttons: [
            { text: '取消', role: 'cancel' },
            {
              text: '立即下载',
              handler: () => {
                void this.updateNewApp(info);
                return false;
              },
            },
          ],
        }),
      { urgent: true },
    );
  }

  /** The update text; escaped in case the dialog renders its message as HTML. */
  private descText(info: AppVersionInfo): string {
    const text = String(info.versionDesc ?? '');
    return this.alertsRenderHtml() ? `<b>${escapeHtml(text)}</b>` : text;
  }

  private alertsRenderHtml(): boolean {
    try {
      const ionic = (window as { Ionic?: { config?: { get?(key: string, fallback: boolean): unknown } } }).Ionic;
      return !!ionic?.config?.get?.('innerHTMLTemplatesEnabled', false);
    } catch {
      return false;
    }
  }

  /** Manual check from the settings page. */
  async checkVersion(): Promise<void> {
    let info: AppVersionInfo;
    try {
      info = await this.checkNew();
    } catch {
      await this.notice(CHECK_FAILED_TEXT);
      return;
    }
    if (info && info.url) {
      const a = await (await this.alerts()).create({
        message: this.descText(info),
        cssClass: 'version-alert',
        backdropDismiss: true,
        buttons: [
          { text: '残忍放弃', role: 'cancel' },
          { text: '立即下载', handler: () => void this.updateNewApp(info) },
        ],
      });
      await a.present();
      return;
    }
    await this.notice(LATEST_TEXT);
  }

  /** A loading indicator without spinner that only carries a text. */
  private async notice(text: string, duration = 2000) {
    const l = await (await this.loadings()).create({ spinner: null, message: text, duration, cssClass: 'app-loading' });
    await l.present();
  }

  /** Opens (iOS) or downloads and installs (Android) the update the record names. */
  async updateNewApp(info: AppVersionInfo): Promise<void> {
    const ios = this.config.platform === 'ios';
    if (!usableUpdateUrl(info?.url, ios)) {
      await this.notice(DOWNLOAD_FAILED_TEXT);
      return;
    }
    const url = info.url.trim();
    if (ios) {
      this.opener.openWindow(url);
      return;
    }
    if (!this.updater.hasFileTransfer()) return;
    const dir = await this.updater.externalDataDirectory();
    if (!dir) {
      await this.notice(NO_DIRECTORY_TEXT);
      return;
    }
    const target = dir + UPDATE_FILE_NAME;
    const loading = await (await this.loadings()).create({ message: '下载进度：0%', cssClass: 'app-loading' });
    await loading.present();
    let progress = 1;
    const timer = setInterval(() => {
      loading.message = '下载进度：' + Math.floor(progress) + '%';
      if (progress >= 99) clearInterval(timer);
    }, 300);
    try {
      const file = await this.updater.download(encodeURI(url), target, (p) => {
        if (p && p.lengthComputable && p.total > 0) progress = (p.loaded / p.total) * 100;
      });
      clearInterval(timer);
      await loading.dismiss().catch(() => undefined);
      await this.updater.install(file, APK_TYPE);
    } catch {
      clearInterval(timer);
      await loading.dismiss().catch(() => undefined);
      await this.notice(DOWNLOAD_FAILED_TEXT);
    }
  }

  queryAppId(): Promise<AppStoreIds> {
    return this.http.get<AppStoreIds>('/api/uc/setting/appId');
  }

  /**
   * The notice that diamonds became 点券, the app's own dialog (it waits for an opening under way);
   * remembers the member once it is closed.
   */
  async doCheck(member: UserInfo, diamonds: unknown, coupons: unknown): Promise<void> {
    const html = `
      <div class="popup popup-notice">
        <div class="popup-line">钻石：${escapeHtml(diamonds)}</div>
        <div class="popup-line popup-amount"><img class="coin" src="assets/img/common/coin.png" alt="点券">${escapeHtml(coupons)}</div>
        <div class="popup-line">${DIAMOND_NOTICE_TEXT}</div>
        <div class="popup-btns"><div class="popup-btn alert-close">我知道了</div></div>
      </div>`;
    let seen = false;
    await this.alert.show(html, { byApp: true, member: member?.id, shown: () => (seen = true) });
    // not shown (the member signed out meanwhile): it comes again
    if (!seen) return;
    const list = this.storage.getObject<unknown[]>('kzr_notice');
    const ids = Array.isArray(list) ? list : [];
    ids.push(member?.id);
    this.storage.setObject('kzr_notice', ids);
  }
}
