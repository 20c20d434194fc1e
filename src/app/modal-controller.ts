import { Component, EnvironmentInjector, createEnvironmentInjector, inject, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { REHEARSAL_MODAL_CLASS } from '../core/nav/navigator';

const made = new WeakMap<EnvironmentInjector, ModalController>();

/**
 * Ionic's modal controller. Start-up does not provide it (its module brings Ionic's whole Angular
 * layer into the start bundle), so it is made on first use under the app's injector, once; a
 * controller that is provided (a test's stand-in) is used as it is. Call in an injection context.
 */
export function injectModalController(): ModalController {
  const given = inject(ModalController, { optional: true });
  if (given) return given;
  const root = inject(EnvironmentInjector);
  let mc = made.get(root);
  if (!mc) {
    mc = createEnvironmentInjector([ModalController], root).get(ModalController);
    made.set(root, mc);
  }
  return mc;
}

@Component({ selector: 'app-empty-modal', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyModalPage {}

/**
 * Opens and closes an empty modal that cannot be seen or touched, without animation. The browser
 * compiles and first runs the modal code (Ionic's overlay and animation, Angular's dynamic
 * component) on the first modal of a visit, which made that opening far slower than the next ones;
 * done once at idle, the member's first real modal (the player picker's, for one) is spared it.
 */
export async function rehearseModal(mc: ModalController): Promise<void> {
  const modal = await mc.create({
    component: EmptyModalPage,
    cssClass: REHEARSAL_MODAL_CLASS,
    animated: false,
    showBackdrop: false,
    backdropDismiss: false,
    focusTrap: false,
    keyboardClose: false,
  });
  // hidden, not only see-through: Ionic lets its modal frame take taps whatever the host says
  modal.style.visibility = 'hidden';
  modal.style.pointerEvents = 'none';
  try {
    await modal.present();
  } finally {
    await modal.dismiss(undefined, 'rehearsal').catch(() => undefined);
    modal.remove();
  }
}
