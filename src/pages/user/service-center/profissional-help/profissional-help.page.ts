/*
 * Binds the glossary text to the shared help view; the base class derives title and panels from
 * it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HELP, HELP_PAGE_IMPORTS, HELP_PAGE_TEMPLATE, HelpPage } from '../shared/help-page';

/** Six terms of the contests explained. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-profissional-help',
  imports: HELP_PAGE_IMPORTS,
  template: HELP_PAGE_TEMPLATE,
  styleUrl: '../shared/help-page.scss',
})
export class ProfissionalHelpPage extends HelpPage {
  /**
   * Weights stay the inherited empty map, so a grid line here would show no rows.
   */
  readonly text = HELP.glossary;

  ngOnInit(): void {
    console.debug('ProfissionalHelpPage');
  }
}
