import { Component, ChangeDetectionStrategy, input, output } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

addIcons({ chevronBackOutline });

/**
 * The frame of an account page: the navy header with its title and, when the page names a test
 * id for it, a back button that reports its tap; the page's form or message is projected into
 * the light column below. The host lays itself out of the way, so the header and the content stay
 * the page's own flex children.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-account-shell',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="acct-toolbar">
        @if (backId(); as id) {
          <ion-buttons slot="start">
            <ion-button (click)="back.emit()" aria-label="返回" [attr.data-testid]="id">
              <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="acct-content">
      <div class="acct-wrap"><ng-content /></div>
    </ion-content>
  `,
  styleUrl: './account-shell.component.scss',
})
export class AccountShellComponent {
  readonly title = input.required<string>();
  /** Test id of the back button; without one the header has none. */
  readonly backId = input<string>();
  readonly back = output<void>();
}
