/*
 * Binds the 点券 text to the shared help view, where the base class derives title and panels.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HELP, HELP_PAGE_IMPORTS, HELP_PAGE_TEMPLATE, HelpPage } from '../shared/help-page';

/** Four questions about 点券. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-point-help',
  imports: HELP_PAGE_IMPORTS,
  template: HELP_PAGE_TEMPLATE,
  styleUrl: '../shared/help-page.scss',
})
export class PointHelpPage extends HelpPage {
  /**
   * With the inherited empty weights, a grid line in this text would show no rows.
   */
  readonly text = HELP.point;

  ngOnInit(): void {
    console.debug('PointHelpPage');
  }
}
