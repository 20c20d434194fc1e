import { REHEARSAL_MODAL_CLASS } from '../../core/nav/navigator';
import { APP_WIDE_ATTR, PAGE_LOADING_ATTR } from '../../core/alert/dialog-queue';

/**
 * The one stack of what lies over the pages: every overlay on screen (the app's dialogs, pages shown
 * as modals and sheets, the picture viewer, the framework's alerts and action sheets, pickers,
 * popovers, loading indicators) in the order they came, and the pages pushed on a stack outside the
 * top overlay while it was up (the stake sheet's 获取点券), which lie above it. Back acts on the top
 * one only.
 *
 * What each kind of top layer does on back:
 * - `dialog` (an app dialog) and `modal` (a page shown as a modal, a sheet, the picture viewer): one
 *   step back inside it (`NavService.backInModal`);
 * - `alert` (a framework alert: the update dialog, platform dialogs), `sheet`, `picker`, `popover`:
 *   closed as by their cancel button;
 * - `loading`: one started for a page passes the back to what lies beneath (leaving the page closes
 *   it); one of the app's own (the update download) holds the back: nothing moves under it;
 * - `page`: the page pushed above the top overlay is popped.
 */
export type LayerKind = 'dialog' | 'modal' | 'alert' | 'sheet' | 'picker' | 'popover' | 'loading' | 'page';

export interface Layer {
  kind: LayerKind;
  /** The overlay element (every kind but `page`). */
  el?: HTMLElement;
  /** The stack whose top page is the layer (`page`). */
  nav?: HTMLIonNavElement;
}

// (`ion-picker` is Ionic's inline wheel, no overlay; the overlay picker is `ion-picker-legacy`)
const OVERLAY_SELECTOR = 'ion-modal, ion-alert, ion-action-sheet, ion-picker-legacy, ion-popover, ion-loading';

const KIND_OF_TAG: Record<string, LayerKind> = {
  'ION-MODAL': 'modal',
  'ION-ALERT': 'alert',
  'ION-ACTION-SHEET': 'sheet',
  'ION-PICKER-LEGACY': 'picker',
  'ION-POPOVER': 'popover',
  'ION-LOADING': 'loading',
};

/** Class of the modal that holds an app dialog. */
export const DIALOG_MODAL_CLASS = 'app-alert-modal';

/**
 * Whether an overlay is on screen and stays: presented, not the rehearsal, not hidden, and not on
 * its way out (Ionic turns `presented` off as soon as a dismissal begins, so a back pressed in the
 * same instant as a dialog closed reaches the layer beneath it).
 */
export function onScreen(el: Element): boolean {
  if (el.classList.contains(REHEARSAL_MODAL_CLASS) || el.classList.contains('overlay-hidden')) return false;
  return (el as { presented?: boolean }).presented !== false;
}

export function kindOf(el: Element): LayerKind {
  const kind = KIND_OF_TAG[el.tagName] ?? 'modal';
  return kind === 'modal' && el.classList.contains(DIALOG_MODAL_CLASS) ? 'dialog' : kind;
}

/**
 * The overlays on screen, bottom first: Ionic adds each to the document as it is made and stacks it
 * above the ones made before, so the document order is the stacking order.
 */
export function overlaysOnScreen(root: ParentNode | undefined = typeof document === 'undefined' ? undefined : document): HTMLElement[] {
  if (!root) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(OVERLAY_SELECTOR)).filter(onScreen);
}

/** A page pushed while an overlay was on top, on a stack outside it: that page lies above the overlay. */
interface PushedAbove {
  overlay: Element;
  nav: HTMLIonNavElement;
  /** The stack's length before the push. */
  depth: number;
}

/** The stack of layers the navigation service keeps. */
export class LayerStack {
  private above: PushedAbove[] = [];

  /** The overlay on top, loading indicators included. */
  topOverlay(): HTMLElement | undefined {
    return overlaysOnScreen().at(-1);
  }

  /**
   * A push on `target` is about to be made: when it lies outside the top overlay, a modal that makes
   * way for it (the stake sheet hides itself under the page it opens), its page is above that modal.
   * The other overlays (the framework's alerts, action sheets, popovers) always stay above the pages.
   */
  async notePush(target: HTMLIonNavElement): Promise<void> {
    const overlay = overlaysOnScreen()
      .filter((el) => kindOf(el) !== 'loading')
      .at(-1);
    if (!overlay || (kindOf(overlay) !== 'modal' && kindOf(overlay) !== 'dialog') || overlay.contains(target)) return;
    this.above = this.above.filter((a) => a.overlay.isConnected);
    this.above.push({ overlay, nav: target, depth: await target.getLength() });
  }

  /**
   * The top layer. Without any overlay, `fallback` (the active stack) is the layer. A page pushed
   * above the top overlay is on top of it; a loading indicator started for a page lets the back
   * through to what lies beneath it.
   */
  async top(fallback: () => Promise<HTMLIonNavElement | undefined>): Promise<Layer> {
    const overlays = overlaysOnScreen();
    this.above = this.above.filter((a) => a.overlay.isConnected);
    for (let i = overlays.length - 1; i >= 0; i--) {
      const el = overlays[i];
      const kind = kindOf(el);
      if (kind === 'loading' && el.hasAttribute(PAGE_LOADING_ATTR)) continue;
      const page = await this.pageAbove(el);
      if (page) return { kind: 'page', nav: page };
      return { kind, el };
    }
    return { kind: 'page', nav: await fallback() };
  }

  private async pageAbove(overlay: Element): Promise<HTMLIonNavElement | undefined> {
    for (let i = this.above.length - 1; i >= 0; i--) {
      const a = this.above[i];
      if (a.overlay !== overlay) continue;
      if ((await a.nav.getLength()) > a.depth) return a.nav;
      this.above.splice(i, 1);
    }
    return undefined;
  }
}

/**
 * What the lost sign-in closes: everything over the pages except the framework's alerts (the update
 * dialog, platform dialogs) and the app-wide dialogs (marked by the dialog queue), top first.
 */
export function sessionOverlays(): HTMLElement[] {
  return overlaysOnScreen()
    .filter((el) => kindOf(el) !== 'alert' && !el.hasAttribute(APP_WIDE_ATTR))
    .reverse();
}
