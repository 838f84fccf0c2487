/*
 * Pins the conversion from alpha-first hex text to "#RRGGBBAA" strings, and the opacity arithmetic
 * built on it.
 */
import { AppColors, hexToColor } from './app_colors';

describe('hexToColor', () => {
  it.each([
    ['#0080FF', '#0080FFFF'],
    ['0080FF', '#0080FFFF'],
    ['#800080FF', '#0080FF80'],
    ['800080FF', '#0080FF80'],
    ['#f3f5f7', '#F3F5F7FF'],
  ])('%s gives %s', (text, expected) => {
    // Six digits gain an opaque ff in front, so 0080FF becomes FF0080FF and the alpha then moves
    // to the end.
    expect(hexToColor(text)).toBe(expected);
    expect(AppColors.hexToColor(text)).toBe(expected);
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => hexToColor('#GG80FF')).toThrow(/FormatException/);
    expect(() => hexToColor('')).toThrow(/FormatException/);
  });
});

describe('AppColors', () => {
  it('the divider is black at alpha 20 of 255', () => {
    expect(AppColors.dividerColor).toBe('#00000014');
  });

  it('withOpacity replaces the alpha', () => {
    // 0.1 * 255 is 25.5, which rounds to 26, hex 1A.
    expect(AppColors.withOpacity(AppColors.primary, 0.1)).toBe('#0080FF1A');
    expect(AppColors.withOpacity('#000000', 0.85)).toBe('#000000D9');
    expect(() => AppColors.withOpacity('red', 0.5)).toThrow();
  });
});
