import { Component, ElementRef, Injectable, Type, inject, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { NavService } from '../../../../app/nav/nav.service';

/**
 * The app's navigation service as the pages inside one modal see it: their pushes, pops and set-roots
 * use the modal's own stack, so a page opened from the modal lands above it and back returns to it.
 * Everything else (the root and tab stacks, page names, modals) is the app's service itself, shared
 * through the prototype; with no stack of its own yet, it falls back to the app's active stack.
 */
export function modalStackNav(app: NavService, stack: () => HTMLIonNavElement | undefined): NavService {
  const nav = Object.create(app) as NavService;
  nav.activeNav = async () => stack() ?? app.activeNav();
  return nav;
}

@Injectable()
class ModalStackElement {
  el?: HTMLIonNavElement;
}

/**
 * A modal holding a stack of its own, whose first page is `root` with `rootParams`. Open it with
 * `nav.modal(ModalStackPage, { root, rootParams })` where pages inside the modal push further pages.
 */
@Component({
  selector: 'page-modal-stack',
  imports: [IonNav],
  template: `<ion-nav #stack [root]="root()" [rootParams]="rootParams()"></ion-nav>`,
  providers: [
    ModalStackElement,
    {
      provide: NavService,
      useFactory: () => {
        const holder = inject(ModalStackElement);
        return modalStackNav(inject(NavService, { skipSelf: true }), () => holder.el);
      },
    },
  ],
})
export class ModalStackPage {
  readonly root = input<Type<unknown>>();
  readonly rootParams = input<Record<string, unknown>>({});
  private readonly holder = inject(ModalStackElement);
  private readonly stack = viewChild.required('stack', { read: ElementRef });

  ngAfterViewInit(): void {
    this.holder.el = this.stack().nativeElement as HTMLIonNavElement;
  }
}
