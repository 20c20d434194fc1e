import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

addIcons({ chevronBack });

/**
 * A page's title bar with the blue back arrow, which reports its tap; it goes inside the page's
 * own `ion-header`. The host lays itself out of the way so the toolbar is the header's child.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-back-bar',
  imports: [IonToolbar, IonButtons, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <button type="button" class="back" [attr.data-testid]="backId()" aria-label="返回" (click)="back.emit()">
          <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
        </button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }
    .back {
      width: 44px;
      height: 44px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: var(--app-blue);
      font-size: 24px;
      cursor: pointer;
    }
  `,
})
export class BackBarComponent {
  readonly title = input.required<string>();
  readonly backId = input.required<string>();
  readonly back = output<void>();
}
