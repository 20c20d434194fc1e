import { pageInstanceOf } from './page-instances';
import { Layer, kindOf } from './layers';

/**
 * One back on the given layer (see layers.ts): a modal or app dialog goes one step back inside it, a
 * framework alert, sheet, picker or popover closes as by its cancel button, an app-wide loading
 * indicator holds the back. A page layer is the app root's (its recharge and chat rules come first).
 * Answers whether the back was spent.
 */
export async function backOnLayer(layer: Partial<Layer>, inModal: (modal: HTMLIonModalElement) => Promise<void>): Promise<boolean> {
  const el = layer.el;
  if (!el) return false;
  switch (layer.kind ?? kindOf(el)) {
    case 'modal':
    case 'dialog':
      await inModal(el as HTMLIonModalElement);
      return true;
    case 'loading':
      return true;
    case 'page':
      return false;
    default:
      await (el as unknown as HTMLIonAlertElement).dismiss(undefined, 'cancel').catch(() => undefined);
      return true;
  }
}

/**
 * One step back inside a modal: a page pushed on the modal's own stack is popped first (`popStack`);
 * at the modal's root the modal closes through its page's own `dismiss()` (found through
 * trackPageInstance: the first page of the modal's own stack, or the modal's page itself), so that
 * whatever that page does on closing still happens. A page without one is dismissed plainly; a failed
 * dismissal is ignored.
 */
export async function backInModal(modal: HTMLIonModalElement, popStack: (stack: HTMLIonNavElement) => Promise<unknown>): Promise<void> {
  const stacks = Array.from(modal.querySelectorAll('ion-nav')).reverse();
  for (const stack of stacks) {
    if (await stack.canGoBack()) {
      await popStack(stack);
      return;
    }
  }
  const pages: Array<Element | null | undefined> = [];
  for (const stack of stacks) pages.push((await stack.getActive())?.element);
  pages.push(modal.querySelector(':scope > .ion-page') ?? modal.querySelector('.ion-page'));
  const page = pages.map((el) => pageInstanceOf(el)).find((p) => typeof p?.dismiss === 'function');
  if (page && typeof page.dismiss === 'function') {
    await Promise.resolve(page.dismiss()).catch(() => undefined);
    return;
  }
  await modal.dismiss().catch(() => undefined);
}
