import { Component, ChangeDetectionStrategy } from '@angular/core';
import { COMMON_BASKETBALL, HELP_KEEPER, HELP_OUTFIELD } from '../shared/help-weights';
import { WeightGridComponent } from '../shared/weight-grid.component';
import { HelpShellComponent } from '../shared/help-shell.component';

/** Ten common questions about the contests. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-service-center--common-help',
  imports: [HelpShellComponent, WeightGridComponent],
  template: `
    <app-help-shell title="常见问题">
      <section class="panel" data-testid="help-section">
        <h2>1、该竞赛怎么玩？</h2>
        <p>选择即将开始的一场或多场篮球（足球）比赛，在房间的工资帽内组建阵容：篮球6人或8人，足球4人或6人；阵容的每个位置可从该房间比赛中担任该位置的真实球员里选择。比赛开始后，按球员真实数据获得的战力为阵容排名，并按排名发放奖励。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>2、什么是工资帽？</h2>
        <p>工资帽是阵容可使用的工资上限。不同的阵容赛制有各自的工资帽，同一赛制下所有参赛用户的工资帽相同，阵容的工资总和须≤工资帽。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>3、什么是球员的工资？</h2>
        <p>球员的工资由根据其真实表现（战力值、身价、位置、上场时间、首发次数等）建立的计算模型得出，反映球员的实力，并随其表现的变化而升降。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>4、什么是战力值？</h2>
        <p>战力值是衡量球员在真实比赛中表现的数值。篮球比赛的统计指标如下：</p>
        <app-weight-grid data-testid="basketball-grid" [rows]="basketball" />
        <p>足球比赛的统计指标如下：</p>
        <h3>前锋、中场、后卫</h3>
        <app-weight-grid data-testid="outfield-grid" [rows]="outfield" />
        <h3>守门员</h3>
        <app-weight-grid data-testid="keeper-grid" [rows]="keeper" />
      </section>
      <section class="panel" data-testid="help-section">
        <h2>5、什么是排名赛？</h2>
        <p>按名次获得相应的奖励。</p>
        <p class="case">例：第一名获得500点券，第二名获得300点券，第三名获得200点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>6、什么是翻倍赛？</h2>
        <p>获奖用户各获得门票N倍的奖励。</p>
        <p class="case">例：前3名获得门票三倍的奖励，每人300点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>7、什么是均分赛？</h2>
        <p>获奖用户平分全部奖励。</p>
        <p class="case">例：前5名平分奖池，每人100点券。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>8、什么是球星对战赛？</h2>
        <p>两名球星一对一对战（1VS1 PK），战力高的球星获胜，支持获胜球星的全部用户平分奖池。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>9、提交了阵容之后还能修改吗？</h2>
        <p>报名截止前可以修改已提交的阵容，但不能撤销。</p>
      </section>
      <section class="panel" data-testid="help-section">
        <h2>10、赛事是否允许多次参加？</h2>
        <p>同一房间每位用户只能以一个阵容参加一次。</p>
      </section>
    </app-help-shell>
  `,
  styleUrl: '../shared/help-page.scss',
})
export class CommonHelpPage {
  get basketball() {
    return COMMON_BASKETBALL;
  }
  get outfield() {
    return HELP_OUTFIELD;
  }
  get keeper() {
    return HELP_KEEPER;
  }

  ngOnInit(): void {
    console.debug('CommonHelpPage');
  }
}
