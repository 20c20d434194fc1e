import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HELP, HELP_PAGE_IMPORTS, HELP_PAGE_TEMPLATE, HelpPage } from '../shared/help-page';

/** How the contests work, room by room, with the tie and postponement rules. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-ruler-help',
  imports: HELP_PAGE_IMPORTS,
  template: HELP_PAGE_TEMPLATE,
  styleUrl: '../shared/help-page.scss',
})
export class RulerHelpPage extends HelpPage {
  readonly text = HELP.rules;

  ngOnInit(): void {
    console.debug('RulerHelpPage');
  }
}
