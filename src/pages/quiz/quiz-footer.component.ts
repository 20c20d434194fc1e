/*
 * Draws the two footer buttons and pushes the matching page when one is tapped. The balance is
 * handed in by the host page and just shown, so this component asks for nothing itself and holds
 * no state beyond its inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { injectNav } from '../../app/nav/nav.service';

addIcons({ documentTextOutline });

/** The quiz pages' footer: the member's balance (opens his points) and the way to his bet record. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'quiz-footer',
  imports: [IonIcon],
  template: `
    <div class="foot">
      <button type="button" class="foot-btn balance" (click)="toMyPoint()" [attr.data-testid]="ids() + '-balance'">
        <img class="coin" src="assets/img/common/coin.png" alt="点券" width="20" height="20" />
        <span>{{ balance() }}</span>
      </button>
      <button type="button" class="foot-btn record" (click)="toRecord()" [attr.data-testid]="ids() + '-record'">
        <ion-icon name="document-text-outline" aria-hidden="true" />竞猜记录
      </button>
    </div>
  `,
  styleUrl: './quiz-footer.component.scss',
})
export class QuizFooterComponent {
  private readonly nav = injectNav();

  /**
   * A host that binds no balance gets 0 on the button.
   */
  readonly balance = input(0);
  /** Prefix of the buttons' test ids. */
  readonly ids = input.required<string>();

  toMyPoint(): void {
    // The promise of the push is dropped with void: nothing here waits for the page to open.
    void this.nav.push('MyPointPage');
  }

  toRecord(): void {
    void this.nav.push('MatchQuizRecordPage');
  }
}
