import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FORMULA_BASKETBALL, HELP_KEEPER, HELP_OUTFIELD } from '../shared/help-weights';
import { WeightGridComponent } from '../shared/weight-grid.component';
import { HelpShellComponent } from '../shared/help-shell.component';

/** The combat-value weights of both sports. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-formula-help',
  imports: [HelpShellComponent, WeightGridComponent],
  template: `
    <app-help-shell title="计算公式">
      <section class="panel" data-testid="help-section">
        <h2>1、篮球赛场计算公式</h2>
        <app-weight-grid data-testid="basketball-grid" [rows]="basketball" />
      </section>
      <section class="panel" data-testid="help-section">
        <h2>2、绿茵赛场计算公式</h2>
        <h3>前锋、中场、后卫</h3>
        <app-weight-grid data-testid="outfield-grid" [rows]="outfield" />
        <h3>守门员</h3>
        <app-weight-grid data-testid="keeper-grid" [rows]="keeper" />
      </section>
    </app-help-shell>
  `,
  styleUrl: '../shared/help-page.scss',
})
export class FormulaHelpPage {
  get basketball() {
    return FORMULA_BASKETBALL;
  }
  get outfield() {
    return HELP_OUTFIELD;
  }
  get keeper() {
    return HELP_KEEPER;
  }

  ngOnInit(): void {
    console.debug('FormulaHelpPage');
  }
}
