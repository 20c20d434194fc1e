import { Locator, Page } from '@playwright/test';

/** Pages on every stack plus open modals (the rehearsal modal is none). */
export async function opened(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const navs = Array.from(document.querySelectorAll('ion-nav')) as HTMLIonNavElement[];
    let pages = 0;
    for (const n of navs) pages += await n.getLength();
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter(
      (m) => !m.classList.contains('modal-rehearsal') && !m.classList.contains('overlay-hidden'),
    ).length;
    return pages + modals;
  });
}

/** A double tap as a finger makes it: two taps in quick succession on the same spot. */
export async function doubleTap(target: Locator) {
  await target.dblclick();
}

/** A promise the test releases by hand, for an answer that is slow. */
export function gate() {
  let open!: () => void;
  const shut = new Promise<void>((r) => (open = r));
  return { shut, open };
}

/**
 * Records every overlay the app presents from now on (modal, dialog, toast, loading indicator, sheet),
 * rehearsal modal aside; call before openApp. `presented(page)` lists them as "ion-toast: text".
 */
export async function watchOverlays(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    w.__presented = [];
    for (const name of ['ionModalWillPresent', 'ionToastWillPresent', 'ionLoadingWillPresent', 'ionActionSheetWillPresent', 'ionPickerWillPresent', 'ionAlertWillPresent']) {
      document.addEventListener(name, (e) => {
        const el = e.target as HTMLElement;
        if (el.classList?.contains('modal-rehearsal')) return;
        // the message of a toast or a loading indicator is a property, not yet drawn
        const text = (el as any).message ?? el.textContent ?? '';
        w.__presented.push(`${el.tagName.toLowerCase()}: ${String(text).trim().slice(0, 60)}`);
      }, true);
    }
  });
}

/** Overlays presented since the page loaded (see watchOverlays). */
export function presented(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__presented ?? [])]);
}
