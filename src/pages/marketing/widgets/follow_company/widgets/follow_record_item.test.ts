/*
 * Checks the cell count and label around the limit of five; the label gives the total, not the
 * remainder.
 */
import { pictureCells } from './follow_record_item';

describe('follow-up picture cells', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [3, 3, null],
    [5, 5, null],
    [6, 5, '共6张'],
    [7, 5, '共7张'],
  ])('%i pictures -> %i cells, label %p', (count, shown, label) => expect(pictureCells(count)).toEqual({ shown, moreLabel: label }));
});
