/*
 * Offers the ways to get help: the customer chat, a list of help pages, the service phone and the
 * feedback form. The constructor prepares the chat through the user service, and each tap then
 * hands over to that service, the navigation service or the dialler. The page keeps no changing
 * state of its own.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline, calculatorOutline, chatbubblesOutline, chevronForward, flashOutline, helpCircleOutline, libraryOutline, ticketOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { UserService } from '../../../core/services/user.service';
import { DIALER } from '../../../platform/dialer';
import { injectScoped } from '../../../core/request/scope';
import { BackButtonDirective } from '../../../app/nav/back-button.directive';

// Registers the icons by name when the module loads; an icon used in the entries below has to be
// among them.
addIcons({ bookOutline, calculatorOutline, chatbubblesOutline, chevronForward, flashOutline, helpCircleOutline, libraryOutline, ticketOutline });

export interface HelpEntry {
  label: string;
  /**
   * The page name handed to the navigation service, not a URL.
   */
  page: string;
  icon: string;
  tone: string;
}

/**
 * The array order is the order shown on the page.
 */
export const HELP_ENTRIES: HelpEntry[] = [
  { label: '常见问题', page: 'CommonHelpPage', icon: 'help-circle-outline', tone: 'blue' },
  { label: '关于体力', page: 'DiamondHelpPage', icon: 'flash-outline', tone: 'orange' },
  { label: '关于点券', page: 'PointHelpPage', icon: 'ticket-outline', tone: 'yellow' },
  { label: '规则介绍', page: 'RulerHelpPage', icon: 'book-outline', tone: 'green' },
  { label: '计算公式', page: 'FormulaHelpPage', icon: 'calculator-outline', tone: 'navy' },
  { label: '名词说明', page: 'ProfissionalHelpPage', icon: 'library-outline', tone: 'red' },
];

/** The member's door to help: the customer chat, the help pages, the service line and the feedback form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon],
  templateUrl: './service-center.page.html',
  styleUrl: './service-center.page.scss',
})
export class ServiceCenterPage {
  private readonly nav = injectNav();
  private readonly userService = injectScoped(UserService);
  private readonly dialer = inject(DIALER);

  readonly entries = HELP_ENTRIES;
  readonly servicePhone = BUILT_IN_SETTINGS.servicePhone;

  constructor() {
    // Runs at construction so that the widget has been started before a tap can ask for its panel.
    this.userService.initCustom();
  }

  /** Opens the chat panel with the visitor details as stored at this moment. */
  openChat(): void {
    this.userService.showPanel();
  }

  open(page: string): void {
    // The navigation promise is deliberately not awaited, so its result is ignored here.
    void this.nav.push(page);
  }

  callService(): void {
    // Passes the number in its display form; the dialler derives the form to dial.
    this.dialer.call(this.servicePhone);
  }

  toFeedback(): void {
    void this.nav.push('FreeBackHelpPage');
  }
}
