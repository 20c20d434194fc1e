import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AppConfigService } from '../../../../core/config/app-config.service';
import { BUILT_IN_SETTINGS } from '../../../../core/config/settings';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

/** The dialer address of a displayed phone number: its digits and a leading plus only. */
export function telHref(display: string): string {
  return 'tel:' + String(display).replace(/[^\d+]/g, '');
}

/** The product, its version and the service contacts. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-setting-about',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  readonly version = inject(AppConfigService).version;
  readonly companyLine = BUILT_IN_SETTINGS.companyLine;
  readonly servicePhone = BUILT_IN_SETTINGS.servicePhone;
  readonly phoneHref = telHref(BUILT_IN_SETTINGS.servicePhone);
}
