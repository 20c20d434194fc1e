import { Directive, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NavService } from '../nav/nav.service';

/** Registers a tab's stack with the navigation service as soon as the tab is built. */
@Directive({ selector: 'ion-nav[appTabNav]' })
export class TabNavDirective implements OnInit {
  @Input({ required: true }) appTabNav!: number;
  private readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef);
  private readonly nav = inject(NavService);

  ngOnInit() {
    this.nav.registerTab(this.appTabNav, this.el.nativeElement);
  }
}
