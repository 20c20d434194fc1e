import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HelpShellComponent } from '../shared/help-shell.component';

/** Four questions about 点券. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-point-help',
  imports: [HelpShellComponent],
  template: `
    <app-help-shell title="关于点券">
      <section class="panel" data-testid="help-section">
        <h2>1、什么是点券？</h2>
        <p>点券是星阵的虚拟货币，可在兑奖商城兑换商品，也可用于参加竞赛，参加竞赛赢得奖励即可获得点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>2、如何获得点券？</h2>
        <p>参加竞赛并赢得竞赛奖励，即可获得点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>3、如何查询我的点券？</h2>
        <p>登录后点击头像进入用户中心，即可查看点券余额及点券收支明细。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>4、点券能提款吗？</h2>
        <p>点券可以在兑奖商城兑换商品，不能提款。</p>
      </section>
    </app-help-shell>
  `,
  styleUrl: '../shared/help-page.scss',
})
export class PointHelpPage {
  ngOnInit(): void {
    console.debug('PointHelpPage');
  }
}
