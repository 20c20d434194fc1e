import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HelpShellComponent } from '../shared/help-shell.component';

/** Six terms of the contests explained. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-profissional-help',
  imports: [HelpShellComponent],
  template: `
    <app-help-shell title="名词介绍">
      <section class="panel" data-testid="help-section">
        <h2>1、工资帽</h2>
        <p>工资帽是阵容可使用的工资上限。6人制和8人制的工资帽不同，同一赛制下所有参赛用户的工资帽相同，阵容中球员的工资总和须≤工资帽。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>2、球员的工资</h2>
        <p>球员的工资由根据其真实表现（战力值、身价、位置、上场时间、首发次数等）建立的计算模型得出，反映球员的实力，并随其表现的变化而升降。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>3、必开房</h2>
        <p>报名截止时，无论房间是否满员，房间都会正常开赛。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>4、非必开房</h2>
        <p>报名截止时房间未满员，房间自动关闭，并退还门票。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>5、最佳阵容</h2>
        <p>比赛结束后，系统根据该场比赛计算出工资帽内得分最高的阵容，供用户复盘参考。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>6、全场MVP</h2>
        <p>房间内排名第一的用户即为该房间的全场MVP。</p>
      </section>
    </app-help-shell>
  `,
  styleUrl: '../shared/help-page.scss',
})
export class ProfissionalHelpPage {
  ngOnInit(): void {
    console.debug('ProfissionalHelpPage');
  }
}
