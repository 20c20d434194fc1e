/*
 * Supplies the diamond help text to the shared help template, leaving the weights as HelpPage
 * declares them; its init hook just writes a debug line.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HELP, HELP_PAGE_IMPORTS, HELP_PAGE_TEMPLATE, HelpPage } from '../shared/help-page';

/** Nine questions about 体力. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-diamond-help',
  imports: HELP_PAGE_IMPORTS,
  template: HELP_PAGE_TEMPLATE,
  styleUrl: '../shared/help-page.scss',
})
export class DiamondHelpPage extends HelpPage {
  readonly text = HELP.diamond;

  ngOnInit(): void {
    console.debug('DiamondHelpPage');
  }
}
