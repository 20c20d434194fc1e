import { Component, ChangeDetectionStrategy } from '@angular/core';
import { BUILT_IN_SETTINGS } from '../../../../core/config/settings';
import { HelpShellComponent } from '../shared/help-shell.component';

/** Nine questions about 体力. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-diamond-help',
  imports: [HelpShellComponent],
  template: `
    <app-help-shell title="关于体力">
      <section class="panel" data-testid="help-section">
        <h2>1、什么是体力？</h2>
        <p>体力是星阵的虚拟货币，用于参加竞赛，可通过购买或参与活动获得。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>2、1体力等于多少钱？</h2>
        <p>在星阵内，1体力等于1元。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>3、如何购买体力？</h2>
        <p>① 登录后，点击首页底部体力旁的购买按钮；</p>
        <p>② 选择购买的体力数量和支付方式，提交订单；</p>
        <p>③ 在支付页面完成付款；</p>
        <p>④ 支付成功后，系统自动为您充入体力。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>4、购买体力支持哪些支付方式？</h2>
        <p>目前支持支付宝支付。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>5、手机话费能购买体力吗？</h2>
        <p>暂不支持使用手机话费购买体力。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>6、购买体力需要手续费吗？</h2>
        <p>购买体力不收取任何手续费。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>7、为什么购买体力未到账？</h2>
        <p>购买体力未到账，可能有以下原因：</p>
        <p>① 网络延迟，建议付款约10分钟后刷新查看；</p>
        <p>② 银行已发送扣款短信，但金币余额未增加，这是银行与支付机构之间的通讯或服务故障所致，款项一般会在7个工作日内退回，请留意银行卡余额变化。</p>
        <p>如有疑问，请拨打客服电话 <span data-testid="diamond-phone">{{ servicePhone }}</span> 咨询。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>8、如何查询我的体力？</h2>
        <p>登录后点击头像进入用户中心，即可查看体力余额及体力收支明细。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>9、体力能提款吗？</h2>
        <p>体力只能用于消费，不能提款。</p>
      </section>
    </app-help-shell>
  `,
  styleUrl: '../shared/help-page.scss',
})
export class DiamondHelpPage {
  readonly servicePhone = BUILT_IN_SETTINGS.servicePhone;

  ngOnInit(): void {
    console.debug('DiamondHelpPage');
  }
}
