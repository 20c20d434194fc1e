/*
 * Pins the formatting helpers of the quiz detail with tables of inputs and exact outputs: backing
 * shares, answer labels, scores, periods, team statistics and box-score cells. The helpers work on
 * their arguments alone, so each case stands by itself.
 */
import { boxCells, optionLines, periodLabel, splitPeriods, splitScore, statShare, statText, supportShare, teamStatRows } from './quiz-detail-logic';

describe('quiz detail rules', () => {
  // 1 of 3 is 33.333 and rounds to 33.33, while 1 of 8 gives 12.5 without a padded zero. 0 of 0
  // and an undefined count both make NaN, which ends as 0.
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1, 8, '12.5'],
    [1, 2, '50'],
    [0, 0, '0'],
    [5, 5, '100'],
    [0, 5, '0'],
    [undefined, 3, '0'],
    [1, 200, '0.5'],
  ])('share of %s in %s is %s', (opt, total, text) => {
    expect(supportShare(opt, total)).toBe(text);
  });

  const subject = (kind: number) => ({ id: 1, subjectKind: kind, optionList: [] });
  // For kinds 21, 22, 23 and 25 the first and last characters of optName are cut off, so "客+3.5胜"
  // becomes "+3.5", and the side picks the team and the 客胜 or 主胜 prefix. Kinds 31 and 0 keep the
  // name whole. Odds of "1.90" stay text, so the final zero survives.
  it.each([
    [21, { optName: '客+3.5胜', odds: 1.85 }, 0, ['勇士 +3.5', '客胜1.85']],
    [22, { optName: '[客胜]', odds: 2 }, 0, ['勇士 客胜', '客胜2']],
    [23, { optName: '主-3.5胜', odds: 1.95 }, 1, ['湖人 -3.5', '主胜1.95']],
    [25, { optName: '[主]', odds: 1.7 }, 1, ['湖人 主', '主胜1.7']],
    [31, { optName: '大于215.5分', odds: 1.9 }, 0, ['大于215.5分', '1.9']],
    [0, { optName: '小于215.5分', odds: '1.90' }, 1, ['小于215.5分', '1.90']],
  ])('kind %s labels %o on side %s', (kind, opt, side, lines) => {
    expect(optionLines(subject(kind), opt as any, side as 0 | 1, '勇士', '湖人')).toEqual(lines);
  });

  it('labels nothing for a missing answer', () => {
    expect(optionLines(subject(21), undefined, 0, '勇士', '湖人')).toEqual(['', '']);
  });

  it.each([
    ['112:108', ['112', '108']],
    ['0:0', ['0', '0']],
    ['', ['', '']],
    [undefined, ['', '']],
  ])('score %s', (s, parts) => expect(splitScore(s)).toEqual(parts));

  it.each([
    [0, '第1节'],
    [3, '第4节'],
    [4, 'OT1'],
    [5, 'OT2'],
  ])('period %s is %s', (i, text) => expect(periodLabel(i)).toBe(text));

  it.each([
    ['27:25^30:28^22:26^29:29', ['27', '30', '22', '29'], ['25', '28', '26', '29']],
    ['27:25', ['27'], ['25']],
    ['', [], []],
    [null, [], []],
  ])('periods of %s: home first, guest second', (text, home, guest) => {
    const p = splitPeriods(text);
    expect(p.homeScore).toEqual(home);
    expect(p.guestScore).toEqual(guest);
    expect(p.score.length).toBe(home.length);
  });

  // The bar share is rounded down: 0.45 / 0.95 is 47.37 % and gives 47, 0.333 / 0.833 is 39.98 %
  // and gives 39. Two zeros have no ratio and get 50.
  it.each([
    [0.45, 0.5, '45%', '50%', 47],
    [30, 10, '30', '10', 75],
    [0, 0, '0', '0', 50],
    [0.333, 0.5, '33.3%', '50%', 39],
  ])('rate row %s : %s', (a, h, aText, hText, share) => {
    const row = teamStatRows({ away: { shootHitRate: a }, host: { shootHitRate: h } })[0];
    expect(row).toEqual({ name: '投篮命中率', awayValue: aText, hostValue: hText, percent: share });
    // Both shares are rounded down, so they may add up to 99, as 47 and 52 do.
    expect(statShare(a, h) + statShare(h, a)).toBeGreaterThanOrEqual(99);
  });

  it('shows 1 as 100% on a rate row and as 1 on a count row', () => {
    expect(statText(1, true)).toBe('100%');
    expect(statText(1, false)).toBe('1');
  });

  it('builds the nine rows in order, none without team data', () => {
    const rows = teamStatRows({ away: {}, host: {} });
    expect(rows.map((r) => r.name)).toEqual(['投篮命中率', '三分命中率', '罚球命中率', '篮板', '助攻', '抢断', '盖帽', '犯规', '失误']);
    expect(teamStatRows(undefined)).toEqual([]);
  });

  const line = { playerName: '后卫甲', playTime: 34, score: 21, rebounds: 5, assists: 7, blocks: 1, steals: 2, threePoints: '3-7', lapse: 2, fga: '8-15', ftm: '2-2', fouls: 3 };
  // A playTime of 0 turns the whole line into dashes, even for the totals. With a time, the totals
  // line keeps its figures and leaves just the time cell blank.
  it.each([
    ['a player', line, ["34'", '21', '5', '7', '1', '2', '3-7', '2', '8-15', '2-2', '3']],
    ['a player who did not play', { ...line, playTime: 0 }, Array(11).fill('-')],
    ['the totals line', { ...line, playerName: '全队统计', playTime: 240 }, ['', '21', '5', '7', '1', '2', '3-7', '2', '8-15', '2-2', '3']],
    ['totals sent without time', { ...line, playerName: '全队统计', playTime: 0 }, Array(11).fill('-')],
  ])('%s', (_n, l, cells) => expect(boxCells(l)).toEqual(cells));
});
