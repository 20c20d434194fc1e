import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core';
import { Navigator, PageParams, PresentedOverlay } from '../nav/navigator';
import { PageScope, activeScope, pageScope } from '../request/scope';
import { escapeHtml } from '../util/escape';
import { MemberStore } from '../services/member-store';
import { APP_WIDE_ATTR, DialogQueue, DialogTarget, PAGE_LOADING_ATTR } from './dialog-queue';

export { APP_WIDE_ATTR, PAGE_LOADING_ATTR } from './dialog-queue';

/** Result of a dialog: the word of the `alert-<word>` class that was tapped, or "close". */
export interface DialogResult {
  type: string;
}

/** How a dialog comes. */
export interface DialogOpts extends DialogTarget {
  /**
   * The app opens it by itself (an offer, a reward, a notice, a result popup), not a tap: it goes
   * through the dialog queue (see dialog-queue.ts), behind the opening under way and behind the app's
   * dialogs asked before it. `scope` defaults to the page calling; without a page and a member it is
   * app-wide (a lost sign-in leaves it up).
   */
  byApp?: boolean;
  /** Called once the dialog is on screen, never before (a seen record is `once`: the queue writes it). */
  shown?: () => void;
}

/** A command's outcome dialog (see `AlertService.commandDialog`). */
export interface CommandDialogOpts {
  /** The page that asked for the command (captured with `activeScope()` when the command began). */
  scope?: PageScope;
  /** Shown as a toast on the page the member is on when the asking page has gone or is leaving. */
  elseToast?: string;
}

/** Dialogs, toasts, loading indicators and modal pages. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  private readonly nav = inject(Navigator);
  /** The app's own dialogs, one after the other (see dialog-queue.ts). */
  readonly queue = new DialogQueue(() => this.signedInMember());
  load?: HTMLIonLoadingElement;
  private openToasts = new Set<HTMLIonToastElement>();

  constructor() {
    // toasts close when the page changes
    this.nav.onPageChange.push(() => this.closeToasts());
  }

  // Ionic's toast element and its controller load with the first toast, not with the start-up bundle
  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  // Ionic's loading element loads with the first indicator, not with the start-up bundle
  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  // Ionic's action sheet loads with the first sheet
  private async sheets() {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }

  /**
   * An action sheet, opened like a page (one opening at a time, a double tap opens one); it closes
   * when the page that opened it is left. Answers the sheet, or undefined when it was not opened.
   */
  async sheet(buttons: ActionSheetButton[], header?: string): Promise<HTMLIonActionSheetElement | undefined> {
    const scope = activeScope();
    const target = 'sheet:' + buttons.map((b) => b.text ?? '').join('|');
    const sheet = await this.nav.overlay(target, async () => (await this.sheets()).create({ buttons, header }));
    if (sheet) scope?.onLeave(() => void sheet.dismiss().catch(() => undefined));
    return sheet;
  }

  /** Presents a page as a modal; yields the data it was dismissed with. */
  createModal<T = unknown>(page: string, params: PageParams = {}): Promise<T | undefined> {
    return this.nav.modal<T>(page, params);
  }

  /**
   * Shows an HTML fragment as a dialog. Server or member texts in it must already be escaped. A
   * dialog the member's tap asks for is dropped while another opening is under way (it answers
   * "close"); one the app opens by itself (`byApp`) goes through the dialog queue. Either way a page
   * that is leaving (or gone) shows no dialog of its own.
   */
  async show(content: string, opts: DialogOpts = {}): Promise<DialogResult> {
    const scope = opts.scope ?? activeScope();
    if (scope?.leaving()) return { type: 'close' };
    const appWide = !scope && opts.member === undefined;
    const open = (due?: () => boolean) =>
      this.nav.modal<DialogResult>(
        'AlertPage',
        { content },
        {
          enterAnimation: 'none',
          leaveAnimation: 'none',
          cssClass: 'app-alert-modal',
          showBackdrop: false,
          byApp: opts.byApp,
          due: due ?? (scope ? () => !scope.leaving() : undefined),
          shown: (el) => {
            if (appWide && opts.byApp) el.setAttribute(APP_WIDE_ATTR, '');
            this.queue.onScreen(opts);
            opts.shown?.();
          },
        },
      );
    const data = await (opts.byApp || opts.once ? this.queue.run({ member: opts.member, scope, key: opts.key, when: opts.when, once: opts.once }, open) : open());
    return data && typeof data.type === 'string' ? data : { type: 'close' };
  }

  /**
   * The outcome dialog of a command (a failure the member must read, a success that asks him
   * something): queued like the app's own dialogs, shown only while the page that asked is there and
   * not leaving. When that page has gone or is leaving by its turn, the dialog is dropped and
   * `elseToast` (when given) shows as a toast on the page the member is on; the answer is then
   * undefined. Call it on the root service with the scope captured when the command began (a
   * command runner does), or through `injectAlert()` on the page (the page's scope is taken).
   */
  async commandDialog(content: string, opts: CommandDialogOpts = {}): Promise<DialogResult | undefined> {
    const scope = opts.scope ?? activeScope();
    const fallBack = () => {
      if (opts.elseToast) void this.msg(opts.elseToast);
      return undefined;
    };
    if (scope?.leaving()) return fallBack();
    let reached = false;
    const data = await this.queue.run({ scope, command: true }, (due) =>
      this.nav.modal<DialogResult>(
        'AlertPage',
        { content },
        {
          enterAnimation: 'none',
          leaveAnimation: 'none',
          cssClass: 'app-alert-modal',
          showBackdrop: false,
          byApp: true,
          due,
          shown: () => (reached = true),
        },
      ),
    );
    if (!reached) return fallBack();
    return data && typeof data.type === 'string' ? data : { type: 'close' };
  }

  /**
   * A framework overlay the app opens by itself (the update dialog): queued as an app-wide dialog
   * (a lost sign-in leaves it up). An `urgent` one does not wait for the app's dialog showing: it
   * comes over it, and what is asked after it waits for it. Settles once it has closed (or was not
   * opened).
   */
  async appOverlay<T extends PresentedOverlay>(target: string, create: () => Promise<T>, opts: { urgent?: boolean } = {}): Promise<void> {
    await this.queue.run(
      {},
      async (due) => {
        const el = await this.nav.overlay(target, create, { byApp: true, due });
        if (!el) return undefined;
        if (typeof Element !== 'undefined' && el instanceof Element) el.setAttribute(APP_WIDE_ATTR, '');
        await el.onDidDismiss();
        return undefined;
      },
      opts.urgent,
    );
  }

  /**
   * The member a dialog queued for him is for: the id of the stored member record while a sign-in
   * is stored.
   */
  private signedInMember(): unknown {
    // taken when first needed: the services beneath the member store use this one
    const member = this.injector.get(MemberStore);
    return member.signedIn ? member.stored?.id : undefined;
  }

  /** A toast in the middle of the screen, 2000 ms unless a duration is given. An empty text shows nothing. */
  async msg(text: string, duration?: number): Promise<void> {
    if (text === null || text === undefined || String(text).trim() === '' || String(text) === 'undefined') return;
    const toast = await (await this.toasts()).create({
      message: text,
      duration: duration || 2000,
      position: 'middle',
      cssClass: 'app-toast',
    });
    this.openToasts.add(toast);
    await toast.present();
    await toast.onDidDismiss();
    this.openToasts.delete(toast);
  }

  private closeToasts() {
    for (const t of this.openToasts) t.dismiss().catch(() => undefined);
    this.openToasts.clear();
  }

  /** A loading indicator; without a duration it stays until hideLoading. */
  loading(duration?: number): Promise<HTMLIonLoadingElement> {
    // an indicator started for a page closes as soon as that page is gone
    const scope = activeScope();
    const shown = (async () => {
      const l = await (await this.loadings()).create({ spinner: 'bubbles', duration: duration || 0, cssClass: 'app-loading' });
      this.load = l;
      if (scope) l.setAttribute?.(PAGE_LOADING_ATTR, '');
      scope?.onLeave(() => void l.dismiss().catch(() => undefined));
      await l.present();
      return l;
    })();
    // a hideLoading that follows at once waits for this indicator to be there
    this.showing = shown.catch(() => undefined);
    return shown;
  }
  private showing: Promise<unknown> = Promise.resolve();

  /** Closes every loading indicator that is showing. */
  async hideLoading(): Promise<void> {
    await this.showing;
    const loadings = await this.loadings();
    let top = await loadings.getTop();
    while (top) {
      await top.dismiss().catch(() => undefined);
      const next = await loadings.getTop();
      if (next === top) break;
      top = next;
    }
  }

  /** Top-up offer when the 点券 balance is short; yields on "charge", fails with the result otherwise. */
  async chargeConfirm(needMoney: unknown, balance: unknown): Promise<DialogResult> {
    const html = `
      <div class="popup popup-charge">
        <div class="popup-title">点券余额不足<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
        <div class="popup-line popup-amount"><img class="coin" src="assets/img/common/coin.png" alt="点券">${escapeHtml(needMoney)}</div>
        <div class="popup-line">我的余额：<img class="coin" src="assets/img/common/coin.png" alt="点券">${escapeHtml(balance)}</div>
        <div class="popup-btn alert-charge">购买体力<small class="alert-charge">(送点券)</small></div>
      </div>`;
    const result = await this.show(html);
    if (result.type === 'charge') return result;
    throw result;
  }

  /** Opens the contest rule page for a game type. */
  combatTips(gameType: unknown): void {
    void this.createModal('GameRulePage', { type: gameType });
  }
}

/** AlertService methods that a page that is gone may still call. */
const ALERT_FREE = ['hideLoading'];

/**
 * The alert service on behalf of the page being built (call in its injection context): after the
 * page is gone it shows no dialog, toast, sheet or pay dialog, a dialog's answer never reaches it,
 * and the loading indicators it started close. Outside a page, the service itself.
 */
export function injectAlert(): AlertService {
  const alert = inject(AlertService);
  const scope = pageScope();
  if (!scope) return alert;
  const bound = scope.bind(alert, ALERT_FREE);
  // the page's dialogs are the page's own, also those asked after an await or once it closed itself
  return new Proxy(bound, {
    get(target, prop) {
      // (while the page lives, its calls run on its behalf: the service finds its scope itself)
      if (prop === 'show') return (...args: Parameters<AlertService['show']>) => (scope.leaving() ? Promise.resolve({ type: 'close' }) : target.show(...args));
      if (prop === 'commandDialog') return (content: string, opts: CommandDialogOpts = {}) => target.commandDialog(content, { scope, ...opts });
      return Reflect.get(target, prop);
    },
  });
}
