import { Component, ChangeDetectionStrategy } from '@angular/core';
import { HelpShellComponent } from '../shared/help-shell.component';

/** How the contests work, room by room, with the tie and postponement rules. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center-ruler-help',
  imports: [HelpShellComponent],
  template: `
    <app-help-shell title="规则介绍">
      <section class="panel" data-testid="help-section">
        <h2>1、竞赛规则</h2>
        <p>用户在限定工资内选择真实球员组成自己的阵容，竞赛与真实比赛同步进行；根据球员在真实比赛中的各项数据计算出阵容的总战力，按战力高低排名，每个房间设有各自的奖励。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>2、赛制介绍</h2>
        <p>竞赛分为房间赛和球星对战赛两种。</p>
        <p>房间赛按奖励规则分为排名赛、翻倍赛和均分赛。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>3、排名赛</h2>
        <p>按名次获得相应的奖励。</p>
        <p class="case">例：第一名获得500点券，第二名获得300点券，第三名获得200点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>4、翻倍赛</h2>
        <p>获奖用户各获得门票N倍的奖励。</p>
        <p class="case">例：前3名获得门票三倍的奖励，每人300点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>5、均分赛</h2>
        <p>获奖用户平分全部奖励。</p>
        <p class="case">例：前5名平分奖池，每人100点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>6、1V1对战</h2>
        <p>系统为用户匹配一名对手，进行一对一的对战。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>7、球星对战赛</h2>
        <p>两名球星一对一对战（1VS1 PK），战力高的球星获胜，支持获胜球星的全部用户平分奖池。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>8、篮球6人制房间</h2>
        <p>阵容共6名球员：中锋、小前、大前、分卫、控卫各1名，另加任意位置球员1名。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>9、篮球8人制房间</h2>
        <p>阵容共8名球员：首发5名，中锋、小前、大前、分卫、控卫各1名；替补3名，前锋（中锋、小前或大前）1名、后卫（分卫或控卫）1名、任意位置1名。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>10、足球4人制房间</h2>
        <p>阵容共4名球员：前锋、中场、后卫、门将各1名。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>11、足球6人制房间</h2>
        <p>2-1-2阵型：2名前锋、1名中场、2名后卫、1名门将；</p>
        <p>1-2-2阵型：1名前锋、2名中场、2名后卫、1名门将；</p>
        <p>2-2-1阵型：2名前锋、2名中场、1名后卫、1名门将。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>12、必开房</h2>
        <p>报名截止时，无论房间是否满员，房间都会正常开赛。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>13、非必开房</h2>
        <p>报名截止时房间未满员，房间自动关闭，并退还门票。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>14、房间同分处理规则</h2>
        <h3>① 排名赛</h3>
        <h4>（1）点券奖励规则</h4>
        <p>获奖用户阵容战力相同时，平分所占名次的奖励。</p>
        <p class="case">例：第一名100点券，第二名50点券，第三名30点券。三人并列第一时，三人平分全部奖励，每人60点券；两人并列第一时，两人平分前两名的奖励共150点券，每人75点券，第三名获得30点券，若多人并列第三则平分这30点券，之后的名次没有奖励。</p>
        <h4>（2）实物奖励规则</h4>
        <p>获奖用户阵容战力相同时，平分所占名次的奖励；奖励为实物的房间，实物奖励折算为等值点券，由并列用户平分。</p>
        <h3>② 均分赛</h3>
        <p>获奖用户阵容战力相同时，平分所占名次的奖励。</p>
        <p class="case">例：前5名平分450点券。两人并列第一、三人并列第二时，每人90点券，之后的名次没有奖励；若两人并列第五，则共6人获奖，每人75点券。</p>
        <h3>③ 翻倍赛</h3>
        <p>获奖用户阵容战力相同时，平分所占名次的奖励。</p>
        <p class="case">例：前5名获得门票三倍的奖励，门票1钻，奖池1500点券。两人并列第一、三人并列第二时，每人300点券，之后的名次没有奖励；若两人并列第五，则共6人获奖，每人250点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>15、比赛延期或中断</h2>
        <p>单场比赛的房间，比赛延期或中断且48小时内未开赛的，房间取消，全额退还门票。</p>
        <p>多场比赛（串场）的房间，只要其中一场比赛正常进行，无论其他比赛延期、中断或其他情况，房间均正常结算。</p>
        <p>比赛中途结束的，以中断前产生的数据为准，房间正常结算。</p>
      </section>
    </app-help-shell>
  `,
  styleUrl: '../shared/help-page.scss',
})
export class RulerHelpPage {
  ngOnInit(): void {
    console.debug('RulerHelpPage');
  }
}
