/*
 * Walks the paging record from page 1 to its end and checks that a missing or non-array list reads
 * as no rows.
 */
import { advancePaging, newPagingState, rowsOf } from './paging';

describe('old paging record', () => {
  it('advances the record while the server says there is more, then ends with false', () => {
    const s = newPagingState();
    expect(s).toEqual({ nextPage: 1, hasNext: false });
    advancePaging(s, { hasNext: true });
    expect(s).toEqual({ nextPage: 2, hasNext: true });
    // An absent hasNext counts as the last page.
    advancePaging(s, {});
    expect(s).toEqual({ nextPage: false, hasNext: false });
  });

  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [{ hasNext: true }, []],
    [{ list: 'x' }, []],
    [undefined, []],
  ])('rows of %j', (answer, expected) => {
    expect(rowsOf(answer)).toEqual(expected);
  });
});
