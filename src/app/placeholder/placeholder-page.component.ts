import { Component, Input, input, ChangeDetectionStrategy } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ScrollRegionDirective } from '../../components/kit/scroll-region.directive';
import { BackButtonDirective } from '../nav/back-button.directive';

/** Stands in for a page that is not built yet: shows its name and the parameters it was opened with. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, BackButtonDirective, IonContent, JsonPipe, ScrollRegionDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" scrollRegion="页面内容">
      <div class="placeholder" data-testid="placeholder-page">
        <p class="placeholder-name">{{ name }}</p>
        <pre class="placeholder-params">{{ params() | json }}</pre>
      </div>
    </ion-content>
  `,
  styles: [
    `.placeholder { color: var(--app-text-secondary); text-align: center; margin-top: 40px; }
     .placeholder-name { font-size: 17px; color: var(--app-text); }
     .placeholder-params { text-align: left; font-size: 12px; white-space: pre-wrap; }`,
  ],
})
export class PlaceholderPageComponent {
  @Input() name = '';
  /** The parameters the standing-in page was opened with, handed down by that page. */
  readonly params = input<Record<string, unknown>>({});
}
