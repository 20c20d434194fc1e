import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { REHEARSAL_MODAL_CLASS } from '../../core/nav/navigator';
import { whenIdleAfterPaint } from '../preload';

/**
 * Ionic's modal controller, loaded with the first modal rather than at start-up, and its warm-up:
 * one empty modal run out of sight once the main thread is idle, so that the first modal a member
 * opens does not pay for the first run.
 */
export class ModalLoader {
  private modalCtl?: Promise<ModalController>;
  /** Whether a page has been asked for as a modal; the rehearsal is pointless after that. */
  asked = false;
  private rehearsal?: Promise<void>;

  constructor(private readonly env: EnvironmentInjector) {}

  controller(): Promise<ModalController> {
    return (this.modalCtl ??= import('../modal-controller').then((m) => runInInjectionContext(this.env, m.injectModalController)));
  }

  /** Loads the modal machinery ahead of a first modal that should not wait for it. */
  prepare(): Promise<void> {
    return this.controller().then(
      () => undefined,
      () => {
        this.modalCtl = undefined;
      },
    );
  }

  /** Once per visit, and not at all once a modal has been asked for. */
  warmUp(): Promise<void> {
    return (this.rehearsal ??= this.controller()
      .then((mc) => new Promise<ModalController>((resolve) => whenIdleAfterPaint(() => resolve(mc))))
      .then(async (mc) => {
        if (this.asked || (await mc.getTop())) return;
        const { rehearseModal } = await import('../modal-controller');
        await rehearseModal(mc).catch((e) => console.debug('modal rehearsal failed', e));
      })
      .catch(() => {
        this.modalCtl = undefined;
      }));
  }

  /** The top modal, the rehearsal aside. */
  async top(): Promise<HTMLIonModalElement | undefined> {
    const top = await (await this.controller()).getTop();
    return top?.classList.contains(REHEARSAL_MODAL_CLASS) ? undefined : top;
  }
}
