/*
 * Pins the exact strings and choices of the formatting helpers shared by the standings pages. The
 * helpers are pure functions, so there is no setup and the order of the tests does not matter;
 * tables list input and expected result side by side, with the limits where a rule flips.
 */
import { changeLine, countLine, labelTag, medalOf, minutes, ownSide, rankNumber, rewardLines } from './standings-format';

/**
 * Joins the parts of a count line so that the tables can compare plain strings; the `strong` flags
 * get a test of their own.
 */
const text = (parts: { text: string }[]) => parts.map((p) => p.text).join('');

describe('standings formats', () => {
  // Rank 4 is the first to show a number instead of a medal; 0 and a missing rank show neither.
  it.each([
    [1, 'assets/img/room/medal_1.png', ''],
    [2, 'assets/img/room/medal_2.png', ''],
    [3, 'assets/img/room/medal_3.png', ''],
    [4, undefined, '4'],
    [0, undefined, ''],
    [undefined, undefined, ''],
  ])('rank %s: medal %s, number "%s"', (rank, medal, number) => {
    expect(medalOf(rank)).toBe(medal);
    expect(rankNumber(rank)).toBe(number);
  });

  // A gain gets an explicit plus, while a loss already carries its minus. No change yields
  // undefined rather than an empty text.
  it.each([
    ['库里', 3.5, '库里+3.5'],
    ['库里', -2, '库里-2'],
    ['库里', 0, undefined],
    ['库里', undefined, undefined],
  ])('change line of %s %s', (name, value, expected) => {
    expect(changeLine(name, value)).toBe(expected);
  });

  it('reward lines: 点券 first, then goods; none for zero and empty', () => {
    expect(rewardLines({ rewardAmount: 600, prizeGoodsName: '球衣' })).toEqual(['奖励:600点券', '奖励:球衣']);
    expect(rewardLines({ rewardAmount: 0, prizeGoodsName: '' })).toEqual([]);
    expect(rewardLines({ prizeGoodsName: '球衣' })).toEqual(['奖励:球衣']);
  });

  // The boolean is `byLeague`. With 12 entrants for 10 places the rest is -2, which reads as full
  // and not as a negative number. League 2 hides the places left only when the flag is true, and a
  // room without `ticketMax` gives no line.
  it.each([
    [{ ticketMax: 10, freeType: 2, matchGameType: 1 }, 7, true, '共7人参赛，还有3个名额'],
    [{ ticketMax: 10, freeType: 2, matchGameType: 1 }, 10, true, '共10人参赛，已满员'],
    [{ ticketMax: 10, freeType: 2, matchGameType: 1 }, 12, true, '共12人参赛，已满员'],
    [{ ticketMax: 10, freeType: 2, matchGameType: 1 }, 0, true, '共0人参赛，还有10个名额'],
    [{ ticketMax: 10, freeType: 3, matchGameType: 1 }, 4, true, '共4人参赛'],
    [{ ticketMax: 10, freeType: 2, matchGameType: 2 }, 4, true, '共4人参赛'],
    [{ ticketMax: 10, freeType: 2, matchGameType: 3 }, 4, true, '共4人参赛，还有6个名额'],
    [{ freeType: 2, matchGameType: 1 }, 4, true, ''],
    [{ ticketMax: 10, freeType: 2, matchGameType: 2 }, 4, false, '共4人参赛，还有6个名额'],
    [{ ticketMax: 10, freeType: 2, matchGameType: 11 }, 10, false, '共10人参赛，已满员'],
  ])('count line of %o with %s entrants (basketball rule %s)', (room, count, byLeague, expected) => {
    expect(text(countLine(room, count, byLeague))).toBe(expected);
  });

  it('marks only the numbers of the count line', () => {
    const parts = countLine({ ticketMax: 10, freeType: 2, matchGameType: 1 }, 7, true);
    expect(parts.filter((p) => p.strong).map((p) => p.text)).toEqual(['7', '3']);
  });

  // A player without minutes still gets the apostrophe, a missing player gets nothing.
  it('minutes, tags and own side', () => {
    expect(minutes({ playTime: 90 })).toBe("90'");
    expect(minutes({})).toBe("'");
    expect(minutes(null)).toBe('');
    expect([6, 2, 3, 5, 1, 4, undefined].map(labelTag)).toEqual(['预测首发', '休战', '出场存疑', '轮换', undefined, undefined, undefined]);
    expect(ownSide(1, 1, 2)).toBe('home');
    expect(ownSide(2, 1, 2)).toBe('guest');
    expect(ownSide(3, 1, 2)).toBeUndefined();
  });
});
