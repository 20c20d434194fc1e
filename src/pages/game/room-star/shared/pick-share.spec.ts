/*
 * Checks the backers' share and total over pairs of counts, readable or not, and over a missing
 * room.
 */
import { pickShare, pickTotal } from './pick-share';

describe('star backers bar', () => {
  // A negative count becomes 0 before summing, so -2 and 2 give total 2, share 0.
  it.each([
    [3, 1, 75, 4],
    [1, 2, 100 / 3, 3],
    [0, 4, 0, 4],
    [0, 0, 50, 0],
    [undefined, undefined, 50, 0],
    ['3', '1', 75, 4],
    ['', null, 50, 0],
    [-2, 2, 0, 2],
    ['x', 5, 0, 5],
  ])('picks %j and %j: left part %s %%, %s backers', (l, r, share, total) => {
    const room = { leftPlayerPick: l, rightPlayerPick: r };
    expect(pickShare(room)).toBeCloseTo(share, 10);
    expect(pickTotal(room)).toBe(total);
  });

  it('treats a missing room as nobody picked', () => {
    expect(pickShare(undefined)).toBe(50);
    expect(pickTotal(null)).toBe(0);
  });
});
