import { Component, ChangeDetectionStrategy, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

/**
 * The frame of a fixed-text help page: a titled header with the back button over a scrolling
 * column; the page projects its numbered panels into it. The host lays itself out of the way
 * so the header and content stay the page's own flex children.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-help-shell',
  imports: [ScrollRegionDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="help-back"></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content scrollRegion="帮助说明">
      <div class="panels"><ng-content /></div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-content {
      flex: 1;
      --background: var(--app-bg);
    }
    .panels {
      padding: 0 0 calc(var(--ion-safe-area-bottom, 0px) + 12px);
    }
  `,
})
export class HelpShellComponent {
  readonly title = input.required<string>();
}
