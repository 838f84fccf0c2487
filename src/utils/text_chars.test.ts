/*
 * Checks counting and cutting by what a user sees as one character, on the main path and on the
 * hand-written fallback.
 */
import { charCount, cutChars, testing } from './text_chars';

const family = '👨\u200d👩\u200d👧';
const thumb = '👍🏽';
const flag = '🇨🇳';

describe('user-perceived characters', () => {
  it.each([
    ['plain Chinese', '澜帆商通', 4],
    ['emoji with skin tone', thumb.repeat(3), 3],
    ['ZWJ family', family + 'a', 2],
    ['flags in a row', flag + flag, 2],
    ['keycap', '1\ufe0f\u20e3', 1],
    ['empty', '', 0],
  ])('%s', (_name, text, count) => {
    expect(charCount(text)).toBe(count);
    // Called directly, because `charCount` reaches the fallback only where the engine has no
    // segmenter.
    expect(testing.fallbackSplit(text)).toHaveLength(count);
  });

  it('cuts whole characters only', () => {
    const text = '😀'.repeat(80);
    // Each emoji is two UTF-16 units, so a plain slice at 70 would keep only 35.
    expect(cutChars(text, 70)).toBe('😀'.repeat(70));
    expect(cutChars('a' + family + 'b', 2)).toBe('a' + family);
    expect(cutChars('abc', 5)).toBe('abc');
  });
});
