import { EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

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
