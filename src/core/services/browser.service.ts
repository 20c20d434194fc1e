/*
 * Appends channel, client type and version to a web address and opens it in the first way that
 * applies: system browser for external links, native client, new window. A URL that is not a web
 * URL is dropped before any of this.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '../config/app-config.service';
import { isWebUrl } from '../util/escape';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { WEB_OPENER } from '../../platform/web-opener';
import { MemberStore } from './member-store';

/** Opens web pages with the client's channel, type and version appended. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly config = inject(AppConfigService);
  private readonly memberStore = inject(MemberStore);
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly opener = inject(WEB_OPENER);

  generateUrl(url: string): string {
    const q = url.indexOf('?');
    let out = url + (q > 0 ? '&' : '?');
    out += 'agentId=' + this.config.agentId;
    // Every platform other than ios is sent as 4.
    out += '&f_clientType=' + (this.config.platform === 'ios' ? 5 : 4);
    out += '&f_cv=' + this.config.version;
    return out;
  }

  /** True for pages of the service's own web site, the only ones that may learn the token. */
  private isOwnPage(url: string): boolean {
    const host = this.config.h5Host;
    if (!host || !isWebUrl(host)) return false;
    try {
      const a = new URL(url);
      const b = new URL(host);
      // host includes the port, so the same name on another port is not an own page.
      return a.protocol === b.protocol && a.host === b.host;
    } catch {
      return false;
    }
  }

  openUrl(url: string, external = false): void {
    if (!isWebUrl(url)) return;
    const address = this.generateUrl(url.trim());
    if (external && this.opener.hasSystemBrowser()) {
      this.opener.openSystem(address);
      return;
    }
    const client = this.bridge.client() as
      | { loginListener(r: { token: string }): void; openBrowser?: (options: { url: string }) => void }
      | undefined;
    if (client) {
      // Sent on every opening through the client, before the page opens; an empty token replaces
      // one given earlier.
      client.loginListener({ token: this.isOwnPage(address) ? this.memberStore.token : '' });
      client.openBrowser?.({ url: address });
      return;
    }
    this.opener.openWindow(address);
  }
}
