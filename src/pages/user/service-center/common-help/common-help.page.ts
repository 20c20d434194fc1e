/*
 * Supplies the common help text and its own weights to the template and base class shared by the
 * help pages.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { COMMON_BASKETBALL, HELP_KEEPER, HELP_OUTFIELD } from '../shared/help-weights';
import { HELP, HELP_PAGE_IMPORTS, HELP_PAGE_TEMPLATE, HelpPage } from '../shared/help-page';

/** Ten common questions about the contests. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center--common-help',
  imports: HELP_PAGE_IMPORTS,
  template: HELP_PAGE_TEMPLATE,
  styleUrl: '../shared/help-page.scss',
})
export class CommonHelpPage extends HelpPage {
  readonly text = HELP.common;

  /**
   * Replaces the weights declared in HelpPage; the keys must stay those the base class declares.
   */
  override readonly weights = { basketball: COMMON_BASKETBALL, outfield: HELP_OUTFIELD, keeper: HELP_KEEPER };

  ngOnInit(): void {
    console.debug('CommonHelpPage');
  }
}
