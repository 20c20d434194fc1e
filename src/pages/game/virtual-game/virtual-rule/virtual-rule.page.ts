/*
 * Shows the rules of the virtual arena as a numbered list on a card, with a back button in the
 * header. The texts are a constant in this module, so the page makes no request and keeps no
 * changing state.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';

// ion-icon finds the glyph by the name chevron-back used in the template, which needs this
// registration to run first.
addIcons({ chevronBack });

/**
 * The order here is the order on screen, and the template puts the number in front, so the first
 * text appears after "1、". The texts must not carry numbers of their own.
 */
export const VIRTUAL_RULES: readonly string[] = [
  '虚拟赛场的比赛及比赛结果均由系统随机生成。',
  '虚拟赛场每一期选取3场比赛进行虚拟竞赛。',
  '每天早上8:30开放报名房间，第一期比赛9:00开赛。',
  '虚拟赛场球员的工资会在每场比赛结束后根据球员的表现进行调整。',
  '虚拟赛场的球员数据及赛程与真实NBA比赛无任何关联。',
  '奖励发放规则与真实比赛竞赛相同；如因系统故障导致奖励无法发放，该期所付门票将在24小时内退回到用户账户。',
  '用户在游戏中遇到任何问题，均可联系客服。',
];

/** Fixed rules of the virtual arena. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-rule',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon],
  template: `
    <ion-header class="v-header">
      <ion-toolbar>
        <div class="bar">
          <button type="button" class="icon-btn" aria-label="返回" data-testid="virtual-rule-back" (click)="back()">
            <ion-icon name="chevron-back" aria-hidden="true" />
          </button>
          <div class="title">虚拟赛场</div>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content class="rule-content">
      <div class="card" data-testid="virtual-rules">
        @for (r of rules; track $index) {
          <p data-testid="virtual-rule">{{ $index + 1 }}、{{ r }}</p>
        }
      </div>
    </ion-content>
  `,
  styleUrls: ['./virtual-header.scss'],
  styles: [
    `
      .rule-content { --background: var(--app-bg); }
      .card { margin: 12px; padding: 8px 16px; background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); }
      p { margin: 10px 0; font-size: var(--app-font-body); line-height: 1.7; color: var(--app-text); }
    `,
  ],
})
export class VirtualRulePage {
  private readonly nav = injectNav();
  readonly rules = VIRTUAL_RULES;

  back(): void {
    // A failed pop is swallowed, so it does not surface as an unhandled rejection.
    this.nav.pop().catch(() => undefined);
  }
}
