/*
 * Tests the choice of rules in ruleView as a plain function, then the page that draws its result.
 * Each page test calls render with the parameters it cares about, reads the weight tables and tie
 * blocks by test id, and compares the texts. The last test covers the two ways of leaving the
 * page, which depend on where its element sits in the document.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { GameRulePage, ruleView } from './game-rule.page';

describe('contest rule view', () => {
  // Numbers and numeric text must give the same result, hence '2' among the cases. Type 4 and an
  // absent type share the 挑战赛 title with type 6 but get no tie block. A matchType of 2 outranks
  // the type: 6 alone gives 'challenge', 6 with 2 gives 'rank'.
  it.each([
    [1, undefined, '排名赛详细规则', false, 'rank'],
    ['2', undefined, '均分赛详细规则', false, 'avg'],
    [3, 1, '翻倍赛详细规则', false, 'double'],
    [6, undefined, '挑战赛详细规则', false, 'challenge'],
    [4, undefined, '挑战赛详细规则', false, null],
    [undefined, undefined, '挑战赛详细规则', false, null],
    [6, 2, '详细规则', true, 'rank'],
    [undefined, '2', '详细规则', true, 'rank'],
  ])('type %s, matchType %s: %s', (type, matchType, title, football, block) => {
    expect(ruleView(type, matchType)).toEqual({ title, football, block });
  });
});

describe('GameRulePage', () => {
  // Creates the page with a navigation stub. Parameters left out of params are not set at all, so
  // their inputs stay undefined as they do when the page is opened without them.
  function render(params: Record<string, unknown>) {
    const nav = { pop: vi.fn(), dismissModal: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(GameRulePage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Label and weight of one cell are read as a single text, such as '得分+1', in the order they
    // are drawn.
    const cells = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"] [data-testid="weight-cell"]`)].map((c) => c.textContent!.trim());
    return { el, nav, fixture, cells, q: (id: string) => el.querySelector(`[data-testid="${id}"]`) };
  }

  it('basketball: the seven weights and the ranking tie block', () => {
    const t = render({ type: 1 });
    expect(t.q('rule-title')!.textContent!.trim()).toBe('排名赛详细规则');
    expect(t.cells('basketball-sheet')).toEqual(['得分+1', '三分+1', '篮板+1.2', '助攻+1.5', '抢断+2', '封盖+2', '失误-1']);
    const blocks = t.el.querySelectorAll('[data-testid="tie-block"]');
    expect(blocks.length).toBe(1);
    expect(blocks[0].textContent).toContain('排名赛战力相同规则');
    expect(blocks[0].textContent).toContain('1. 点券奖励规则');
    expect(blocks[0].textContent).toContain('2. 实物兑换卡奖励规则');
    expect(t.q('outfield-table')).toBeNull();
  });

  it('football: both tables with the keeper yellow card at -2 and the ranking tie rules', () => {
    const t = render({ type: 6, matchType: 2 });
    expect(t.q('rule-title')!.textContent!.trim()).toBe('详细规则');
    // Ten weights fill two rows of four and half of a third; the two empty texts at the end are
    // the filler cells that complete it.
    expect(t.cells('outfield-table')).toEqual(['进球+10', '助攻+5', '射门+1', '射正+2', '拦截+1', '解围+1.2', '传球成功+0.1', '黄牌-2', '红牌-5', '乌龙球-5', '', '']);
    // Six weights and two fillers make two full rows of four.
    expect(t.cells('keeper-table')).toEqual(['零封+8', '封堵+2', '扑出点球+5', '丢球-3', '黄牌-2', '红牌-5', '', '']);
    const block = t.q('tie-block')!;
    expect(block.textContent).toContain('战力相同规则');
    expect(block.textContent).toContain('(1)点券奖励规则');
    expect(block.textContent).not.toContain('挑战赛获奖规则');
    expect(t.q('basketball-sheet')).toBeNull();
  });

  it('no parameters: the basketball sheet alone', () => {
    const t = render({});
    expect(t.q('rule-title')!.textContent!.trim()).toBe('挑战赛详细规则');
    // An absent type still gets a title but no tie block, so the title alone does not tell which
    // rules are shown.
    expect(t.q('tie-block')).toBeNull();
  });

  it('pops when pushed and dismisses when presented as a modal', () => {
    const t = render({ type: 1 });
    (t.q('rule-back') as HTMLElement).click();
    expect(t.nav.pop).toHaveBeenCalled();
    // Moves the rendered element into an ion-modal after the first click. The second click must
    // then dismiss, which works because the page looks for the modal at each click and not once at
    // creation.
    const modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
    modal.appendChild(t.el);
    (t.q('rule-back') as HTMLElement).click();
    expect(t.nav.dismissModal).toHaveBeenCalled();
    // The modal was attached to the real document body, so it is taken out again to leave nothing
    // behind for other tests.
    modal.remove();
  });
});
