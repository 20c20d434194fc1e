/*
 * Supplies the text and three weight grids of the scoring formula page, which the inherited
 * sections getter and the shared template turn into panels.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FORMULA_BASKETBALL, HELP_KEEPER, HELP_OUTFIELD } from '../shared/help-weights';
import { HELP, HELP_PAGE_IMPORTS, HELP_PAGE_TEMPLATE, HelpPage } from '../shared/help-page';

/** The combat-value weights of both sports. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-formula-help',
  imports: HELP_PAGE_IMPORTS,
  template: HELP_PAGE_TEMPLATE,
  styleUrl: '../shared/help-page.scss',
})
export class FormulaHelpPage extends HelpPage {
  readonly text = HELP.formula;

  /**
   * Keys are the names that grid lines in the text refer to; a name missing here would show an
   * empty grid.
   */
  override readonly weights = { basketball: FORMULA_BASKETBALL, outfield: HELP_OUTFIELD, keeper: HELP_KEEPER };

  ngOnInit(): void {
    console.debug('FormulaHelpPage');
  }
}
