import { Component, ElementRef, OnDestroy, Type, inject, input, viewChild, ChangeDetectionStrategy } from '@angular/core';
import { IonNav } from '../ionic-start';
import { NavService } from './nav.service';

/**
 * The content of a modal that holds a page stack of its own: `root` with `rootParams` is its first
 * page, and while the modal is on top the navigation service pushes, pops and set-roots on this stack,
 * so a page opened from inside the modal lands above it and back returns through it.
 * `NavService.modal` opens it for a page class that declares `static ownStack = true`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-modal-stack',
  imports: [IonNav],
  template: `<ion-nav #stack [root]="root()" [rootParams]="rootParams()"></ion-nav>`,
})
export class ModalStackPage implements OnDestroy {
  readonly root = input<Type<unknown>>();
  readonly rootParams = input<Record<string, unknown>>({});
  private readonly nav = inject(NavService);
  private readonly stack = viewChild.required('stack', { read: ElementRef });
  private el?: HTMLIonNavElement;

  ngAfterViewInit(): void {
    this.el = this.stack().nativeElement as HTMLIonNavElement;
    this.nav.registerModalStack(this.el);
  }

  ngOnDestroy(): void {
    if (this.el) this.nav.unregisterModalStack(this.el);
  }
}
