/*
 * Pins the edges of the emptiness, phone, markup and duration helpers with plain input and output
 * tables.
 */
import { Utils } from './utils';

describe('Utils.isNullOrEmptyGeneric', () => {
  // The value's type matters: the number 0 is empty but the text "0" is not, and a map with one
  // null entry counts as filled.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['text "null"', 'null', true],
    ['text', 'a', false],
    ['text "0"', '0', false],
    ['zero', 0, true],
    ['zero written as 0.0', 0.0, true],
    ['other integer', 3, false],
    ['non-integer', 0.5, false],
    ['false', false, false],
    ['true', true, false],
    ['empty list', [], true],
    ['list', [0], false],
    ['empty map', {}, true],
    ['map', { a: null }, false],
    ['empty Map', new Map(), true],
    ['date object', new Date(0), false],
  ])('%s', (_name, value, expected) => {
    expect(Utils.isNullOrEmptyGeneric(value)).toBe(expected);
    expect(Utils.isNotNull(value)).toBe(!expected);
  });
});

describe('Utils text checks', () => {
  // Each rejected number breaks one rule: a second digit of 2, then 12 digits, 10 digits, and a
  // letter at the end.
  it.each<[string | null, boolean]>([
    ['13812345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['1381234567a', false],
    ['', false],
    [null, false],
  ])('isValidPhoneNumber(%p) is %p', (text, expected) => {
    expect(Utils.isValidPhoneNumber(text)).toBe(expected);
  });

  it('removeHtmlTags keeps only the plain words', () => {
    // Entities are removed, not decoded, so neither a space nor an "&" remains.
    expect(Utils.removeHtmlTags('<b>上海</b>&nbsp;科技&amp;有限公司<br/>')).toBe('上海科技有限公司');
  });

  it('formatDurationMMSS drops the hours', () => {
    // 3,903 seconds are 65 minutes and 3 seconds, and 65 % 60 leaves 5.
    expect(Utils.formatDurationMMSS(((1 * 60 + 5) * 60 + 3) * 1000)).toBe('05:03');
    expect(Utils.formatDurationMMSS(59_999)).toBe('00:59');
    expect(Utils.formatDurationMMSS(0)).toBe('00:00');
  });
});
