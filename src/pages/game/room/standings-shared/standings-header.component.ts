import { Component, ElementRef, Input, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';

addIcons({ chevronBack });

/** Header bar of the standings pages: back arrow, title, optional buttons at the end and a bar below. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'standings-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header class="standings-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back()" aria-label="返回" data-testid="page-back"><ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" /></ion-button>
        </ion-buttons>
        <ion-title data-testid="page-title"><span class="title">{{ title }}</span><ng-content select="[badge]" /></ion-title>
        <ion-buttons slot="end"><ng-content select="[end]" /></ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: [
    `:host { display: block; }
     ion-title { font-size: var(--app-font-title); }
     ion-title ::ng-deep .title { vertical-align: middle; }`,
  ],
})
export class StandingsHeaderComponent {
  @Input() title: string | undefined = '';
  private readonly nav = injectNav();
  private readonly host = inject(ElementRef);
  back() {
    // a page shown as a modal (the lineup PK above a record card) closes its own modal
    if ((this.host.nativeElement as HTMLElement).closest?.('ion-modal')) void this.nav.dismissModal();
    else void this.nav.pop();
  }
}
