/*
 * Renders each fixed help page with its real child components and checks titles, headings, grids
 * and selected figures against the texts. A separate group compares the help weight sheets with
 * those of the game rule page, so a weight changed in one place but not the other fails here. The
 * render helper reduces the DOM to trimmed strings and rows of cells, which lets the page tests
 * compare whole lists, including their order.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { CommonHelpPage } from './common-help/common-help.page';
import { DiamondHelpPage } from './diamond-help/diamond-help.page';
import { FormulaHelpPage } from './formula-help/formula-help.page';
import { PointHelpPage } from './point-help/point-help.page';
import { ProfissionalHelpPage } from './profissional-help/profissional-help.page';
import { RulerHelpPage } from './ruler-help/ruler-help.page';
import { BASKETBALL_SHEET, FOOTBALL_KEEPER, FOOTBALL_OUTFIELD, WeightCell } from '../../game/room/game-rule/game-rule.page';
import { COMMON_BASKETBALL, FORMULA_BASKETBALL, HELP_KEEPER, HELP_OUTFIELD } from './shared/help-weights';

/**
 * Unlike a test with stubbed imports, this needs the real weight grid component, because the grid
 * helper reads the rows and cells it draws.
 */
async function render(page: Type<unknown>) {
  // Starts from empty storage so nothing left by an earlier test can influence the page.
  localStorage.clear();
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (sel: string) => [...el.querySelectorAll(sel)].map((n) => n.textContent!.trim());
  /** Rows of a grid, each cell as label + weight ('' for an empty cell). */
  const grid = (id: string) =>
    [...el.querySelector(`[data-testid="${id}"]`)!.querySelectorAll('.grid-row')].map((r) =>
      [...r.querySelectorAll('.grid-cell')].map((c) => c.textContent!.replace(/\s+/g, '')),
    );
  return { el, text, grid };
}

describe('help weight sheets', () => {
  // Turns cells into a label-to-weight map and drops the empty padding cells, so sheets laid out
  // in different orders can still be equal. A label occurring twice would keep only its last
  // weight.
  const byLabel = (cells: WeightCell[], bare = (l: string) => l) =>
    Object.fromEntries(cells.filter((c) => c.label).map((c) => [bare(c.label), c.weight]));
  // Strips a one-character unit in brackets and then shortens one name: 得分(分) becomes 得分, and
  // 三分球(个) becomes 三分球 and then 三分, matching the labels of the scored sheet.
  const bareBasketball = (l: string) => l.replace(/\(.\)$/, '').replace('三分球', '三分');

  it.each<[string, WeightCell[][], WeightCell[], ((l: string) => string)?]>([
    ['formula basketball', FORMULA_BASKETBALL, BASKETBALL_SHEET, bareBasketball],
    ['common basketball', COMMON_BASKETBALL, BASKETBALL_SHEET, bareBasketball],
    ['outfield', HELP_OUTFIELD, FOOTBALL_OUTFIELD.flat()],
    ['goalkeeper', HELP_KEEPER, FOOTBALL_KEEPER.flat()],
  ])('%s carries the weights the contests are scored with', (_l, help, scored, bare) => {
    // Only the help labels are normalised; the scored sheet is taken as it is. Equality works both
    // ways, so a weight missing from the help page fails as much as an extra one.
    expect(byLabel(help.flat(), bare)).toEqual(byLabel(scored));
  });
});

describe('help pages', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Expected rows shared by the formula and common-questions tests. Each string is a label joined
  // to its weight with whitespace removed, and the trailing empty strings are the cells that pad
  // the last row to four columns.
  const outfield = [
    ['进球+10', '助攻+5', '射门+1', '射正+2'],
    ['拦截+1', '解围+1.2', '黄牌-2', '乌龙球-5'],
    ['传球成功+0.1', '红牌-5', '', ''],
  ];
  const keeper = [
    ['零封+8', '封堵+2', '丢球-3', '扑出点球+5'],
    ['黄牌-2', '红牌-5', '', ''],
  ];

  it('scoring formula: both sports, three rows in order and the keeper yellow card at -2 as scored', async () => {
    const t = await render(FormulaHelpPage);
    expect(t.text('ion-title')).toEqual(['计算公式']);
    expect(t.text('h2')).toEqual(['1、篮球赛场计算公式', '2、绿茵赛场计算公式']);
    expect(t.text('h3')).toEqual(['前锋、中场、后卫', '守门员']);
    // Seven weights in three columns leave two empty cells, here after 三分球; the common-questions
    // page closes with 失误 instead.
    expect(t.grid('basketball-grid')).toEqual([
      ['得分(分)+1', '抢断(次)+2', '封盖(次)+2'],
      ['篮板(个)+1.2', '助攻(次)+1.5', '失误(次)-1'],
      ['三分球(个)+1', '', ''],
    ]);
    expect(t.grid('outfield-grid')).toEqual(outfield);
    expect(t.grid('keeper-grid')).toEqual(keeper);
  });

  it('common questions: ten headings and the grids of answer 4, basketball closing with 失误', async () => {
    const t = await render(CommonHelpPage);
    expect(t.text('ion-title')).toEqual(['常见问题']);
    expect(t.text('h2')).toEqual([
      '1、该竞赛怎么玩？', '2、什么是工资帽？', '3、什么是球员的工资？', '4、什么是战力值？', '5、什么是排名赛？',
      '6、什么是翻倍赛？', '7、什么是均分赛？', '8、什么是球星对战赛？', '9、提交了阵容之后还能修改吗？', '10、赛事是否允许多次参加？',
    ]);
    expect(t.grid('basketball-grid')).toEqual([
      ['得分(分)+1', '抢断(次)+2', '封盖(次)+2'],
      ['篮板(个)+1.2', '助攻(次)+1.5', '三分球(个)+1'],
      ['失误(次)-1', '', ''],
    ]);
    expect(t.grid('outfield-grid')).toEqual(outfield);
    expect(t.grid('keeper-grid')).toEqual(keeper);
    // Index 3 is the fourth section, so the two sub-headings must sit inside answer 4 and not
    // merely somewhere on the page.
    const answer4 = t.el.querySelectorAll('[data-testid="help-section"]')[3];
    expect([...answer4.querySelectorAll('h3')].map((h) => h.textContent!.trim())).toEqual(['前锋、中场、后卫', '守门员']);
  });

  it('rules: fifteen sections, three tie blocks with their samples and no challenge block', async () => {
    const t = await render(RulerHelpPage);
    expect(t.text('ion-title')).toEqual(['规则介绍']);
    expect(t.text('h2')).toEqual([
      '1、竞赛规则', '2、赛制介绍', '3、排名赛', '4、翻倍赛', '5、均分赛', '6、1V1对战', '7、球星对战赛', '8、篮球6人制房间',
      '9、篮球8人制房间', '10、足球4人制房间', '11、足球6人制房间', '12、必开房', '13、非必开房', '14、房间同分处理规则', '15、比赛延期或中断',
    ]);
    expect(t.text('h3')).toEqual(['① 排名赛', '② 均分赛', '③ 翻倍赛']);
    expect(t.text('h4')).toEqual(['（1）点券奖励规则', '（2）实物奖励规则']);
    // Index 13 is section 14, the tie rules; the figures below are looked for in its text alone.
    const tie = t.el.querySelectorAll('[data-testid="help-section"]')[13].textContent!;
    for (const fig of ['每人60点券', '每人75点券', '450点券', '每人90点券', '门票1钻', '奖池1500点券', '每人300点券', '每人250点券']) expect(tie).toContain(fig);
    expect(tie).not.toContain('挑战');
    // Section 11 must show exactly three paragraphs; sample lines would count too, since they are
    // also rendered as p elements.
    expect(t.el.querySelectorAll('[data-testid="help-section"]')[10].querySelectorAll('p').length).toBe(3);
    // The back button does not count here, because its tag is ion-back-button and not button.
    expect(t.el.querySelectorAll('button, a').length).toBe(0);
  });

  it('glossary: titled 名词介绍 with six terms', async () => {
    const t = await render(ProfissionalHelpPage);
    expect(t.text('ion-title')).toEqual(['名词介绍']);
    expect(t.text('h2')).toEqual(['1、工资帽', '2、球员的工资', '3、必开房', '4、非必开房', '5、最佳阵容', '6、全场MVP']);
  });

  it('points: four questions', async () => {
    const t = await render(PointHelpPage);
    expect(t.text('ion-title')).toEqual(['关于点券']);
    expect(t.text('h2')).toEqual(['1、什么是点券？', '2、如何获得点券？', '3、如何查询我的点券？', '4、点券能提款吗？']);
  });

  it('stamina: nine questions, Alipay alone and the service number as plain text', async () => {
    const t = await render(DiamondHelpPage);
    expect(t.text('ion-title')).toEqual(['关于体力']);
    expect(t.text('h2')).toEqual([
      '1、什么是体力？', '2、1体力等于多少钱？', '3、如何购买体力？', '4、购买体力支持哪些支付方式？', '5、手机话费能购买体力吗？',
      '6、购买体力需要手续费吗？', '7、为什么购买体力未到账？', '8、如何查询我的体力？', '9、体力能提款吗？',
    ]);
    const sections = t.el.querySelectorAll('[data-testid="help-section"]');
    // The third section, on how to buy, must hold exactly four paragraphs.
    expect(sections[2].querySelectorAll('p').length).toBe(4);
    expect(sections[3].textContent).toContain('支付宝');
    expect(sections[3].textContent).not.toMatch(/微信|Apple/);
    expect(sections[6].textContent).toContain('金币');
    // A one-element list also proves that the number appears in a single place on the page.
    expect(t.text('[data-testid="diamond-phone"]')).toEqual([BUILT_IN_SETTINGS.servicePhone]);
    // With no link on the page, the service number cannot be a tappable tel: link.
    expect(t.el.querySelectorAll('a, button').length).toBe(0);
  });
});
