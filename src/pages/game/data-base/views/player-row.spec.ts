/*
 * Checks the row helpers as plain functions, then the component through its data-testid marks. The
 * helper tests need no Angular setup; the component tests share `render`, which sets the inputs,
 * runs change detection and returns the element with a text reader. The expected texts repeat the
 * wording of the component's template, so the two have to change together.
 */
import { TestBed } from '@angular/core/testing';
import { PlayerRowComponent } from './player-row.component';
import { matchSides, playMinutes, playerDetailTarget, positionText } from './player-row';

const BASKETBALL = { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' };

describe('player row helpers', () => {
  it.each([
    [12.8, '12'],
    [31.8, '31'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['27', '27'],
  ])('avgPlayTime %j shows %s', (value, shown) => expect(playMinutes(value)).toBe(shown));

  it('names positions in list order, joined by "/"', () => {
    expect(positionText([{ index: 1 }, { index: 2 }], BASKETBALL)).toBe('控卫/分卫');
    expect(positionText([{ index: 5 }], BASKETBALL)).toBe('中锋');
    expect(positionText(undefined, BASKETBALL)).toBe('');
  });

  it('shows the host first and marks the player\'s own side', () => {
    // The guest stands before 'VS' in `matchName`, so 勇士 is the host although it is named second.
    expect(matchSides({ matchName: '湖人VS勇士', teamName: '勇士' })).toEqual({ host: '勇士', guest: '湖人', hostIsOwn: true, guestIsOwn: false });
    expect(matchSides({ matchName: '湖人VS勇士', teamName: '湖人' })).toMatchObject({ hostIsOwn: false, guestIsOwn: true });
    expect(matchSides({ matchName: '' })).toBeNull();
    expect(matchSides({})).toBeNull();
  });

  // Sport 1 with league 2 is the one pair here whose params leave out `matchGameType`.
  it.each([
    [1, 2, 'VirtualPlayerIndexPage', { id: 7 }],
    [1, 1, 'PlayerIndexPage', { id: 7, matchGameType: 1 }],
    [1, 3, 'PlayerIndexPage', { id: 7, matchGameType: 3 }],
    [2, 11, 'PlayerIndexZqPage', { id: 7, matchGameType: 11 }],
  ])('sport %d league %d opens %s', (sport, league, name, params) => {
    expect(playerDetailTarget(sport, league, 7)).toEqual({ name, params });
  });
});

describe('PlayerRowComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  function render(player: any, minuteMark = true) {
    const fixture = TestBed.createComponent(PlayerRowComponent);
    // `setInput` marks the OnPush component for checking, which a plain assignment to the instance
    // would not do.
    fixture.componentRef.setInput('player', player);
    fixture.componentRef.setInput('positionNames', BASKETBALL);
    fixture.componentRef.setInput('minuteMark', minuteMark);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Folds the whitespace the template leaves between spans, and turns a missing element into ''
    // so that it fails as a text mismatch.
    const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return { el, text };
  }

  it('shows the next match host first with date and a 12-hour time', () => {
    // Months count from 0, so this is 20 May at 19:30 local time. The `date` pipe formats in local
    // time by default, so the expected 07:30 PM does not depend on the machine's zone.
    const matchTime = new Date(2026, 4, 20, 19, 30).getTime();
    const { el, text } = render({ playerName: '斯蒂芬·库里', teamName: '勇士', matchName: '湖人VS勇士', matchTime, positionList: [{ index: 1 }, { index: 2 }],
      avgPlayTime: 12.8, predictCombat: 45.2, salary: 9800 });
    expect(el.querySelector('.teams')?.textContent).toBe('勇士(主) vs 湖人(客)');
    expect(el.querySelector('.when')?.textContent?.trim()).toBe('05-20 07:30 PM');
    expect(el.querySelector('.own')?.textContent).toBe('勇士(主)');
    expect(text('row-pos')).toBe('控卫/分卫');
    expect(text('row-minutes')).toBe("场均上场：12'");
    expect(text('row-combat')).toBe('场均战力：45.2');
    expect(text('row-salary')).toContain('9800');
  });

  it('without a next match says so; the search rows carry no minute mark', () => {
    const { text } = render({ playerName: 'x' }, false);
    expect(text('row-match')).toBe('暂无下一场的对阵信息');
    expect(text('row-minutes')).toBe('场均上场：0');
  });
});
