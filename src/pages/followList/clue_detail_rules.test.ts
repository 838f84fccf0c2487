/*
 * Pins down the star counting and the splitting of marked-up content as plain functions, with no
 * page rendered.
 */
import { contentPieces, starCounts } from './clue_detail_rules';

describe('clue detail rules', () => {
  it.each([
    ['3.5', 3, true],
    ['4', 4, false],
    ['0.5', 0, true],
    ['7', 5, false],
    ['-2', 0, false],
    ['abc', 0, false],
    ['', 0, false],
    [null, 0, false],
  ])('value %j gives %i full stars, half %s', (value, full, half) => expect(starCounts(value)).toEqual({ full, half }));

  it('highlights the inner text of span elements and keeps other text, markup included, plain', () => {
    // The two spans stay apart because the pattern matches lazily; a greedy one would run from the
    // first opening tag to the last closing one.
    expect(contentPieces('甲<span class="k">乙</span>丙<span>丁</span><b>戊</b>')).toEqual([
      { text: '甲', highlighted: false },
      { text: '乙', highlighted: true },
      { text: '丙', highlighted: false },
      { text: '丁', highlighted: true },
      { text: '<b>戊</b>', highlighted: false },
    ]);
  });

  it('does not match a span whose text runs over a line break', () => {
    // The dot in the pattern does not match a newline.
    expect(contentPieces('a<span>b\nc</span>')).toEqual([{ text: 'a<span>b\nc</span>', highlighted: false }]);
  });
});
