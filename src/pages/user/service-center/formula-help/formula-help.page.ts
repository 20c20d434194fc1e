import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FORMULA_BASKETBALL, HELP_KEEPER, HELP_OUTFIELD } from '../shared/help-weights';
import { WeightGridComponent } from '../shared/weight-grid.component';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

/** The combat-value weights of both sports. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-formula-help',
  imports: [ScrollRegionDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, WeightGridComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="help-back"></ion-back-button></ion-buttons>
        <ion-title>计算公式</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content scrollRegion="帮助说明">
      <div class="panels">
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
      </div>
    </ion-content>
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
