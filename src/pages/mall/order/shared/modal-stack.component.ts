import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { NavParamsRecord, NavService } from '../../../../app/nav/nav.service';

/** Empty bottom of a modal's own stack; never seen. */
@Component({ selector: 'mall-modal-stack-base', template: '' })
export class ModalStackBase {}

/**
 * A stack inside a modal page: pages opened from the modal are pushed here, over the modal's own
 * screen, and their back arrow returns to it.
 */
@Component({
  selector: 'mall-modal-stack',
  imports: [IonNav],
  template: `<ion-nav #stack class="stack" [class.open]="open" (ionNavDidChange)="changed()"></ion-nav>`,
  styles: [
    `:host { position: absolute; inset: 0; z-index: 50; pointer-events: none; }
     .stack { position: absolute; inset: 0; visibility: hidden; }
     .stack.open { visibility: visible; pointer-events: auto; background: var(--ion-background-color); }`,
  ],
})
export class ModalStackComponent {
  private readonly nav = inject(NavService);
  @ViewChild('stack', { static: true, read: ElementRef }) stackRef!: ElementRef<HTMLIonNavElement>;
  open = false;

  async push(page: string, params: NavParamsRecord = {}): Promise<boolean> {
    const el = this.stackRef.nativeElement;
    if ((await el.getLength()) === 0) await el.setRoot(ModalStackBase, {}, { animated: false });
    this.open = true;
    const pushed = await this.nav.push(page, params, undefined, el);
    if (!pushed) await this.changed();
    return pushed;
  }

  async changed(): Promise<void> {
    this.open = (await this.stackRef.nativeElement.getLength()) > 1;
  }
}
