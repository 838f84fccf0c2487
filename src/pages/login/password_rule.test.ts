/*
 * Checks the new-password rule from two sides: sample passwords with the exact result of check,
 * and the complete symbol set through classCount. The symbols are rebuilt here from character
 * codes, independently of the strings in the rule, so a symbol lost or added there shows up as a
 * failure.
 */
import { PASSWORD_CLASSES_MESSAGE, PasswordRule } from './password_rule';

const OTHER_SYMBOLS = [
  0x00b7, 0x3001, 0xffe3, 0xff01, 0xff20, 0xff03, 0xffe5, 0xff05, 0xff3e, 0xff06, 0x00d7, 0xff08, 0xff09, 0xff3f, 0xff0b, 0xff5b, 0xff5d,
  0xff5c, 0xff1a, 0xff1c, 0xff1e, 0xff1f, 0xff40, 0xff0d, 0xff1d, 0xff3b, 0xff3d, 0xff3c, 0xff1b, 0xff07, 0xff0c, 0xff0e, 0xff0f,
].map((c) => String.fromCharCode(c));

function asciiPunctuation(): string[] {
  const out: string[] = [];
  // This range holds the 94 printable ASCII characters after the space; without 10 digits and 52
  // letters, 32 remain, and the 33 above bring the total to 65.
  for (let c = 0x21; c <= 0x7e; c++) {
    const ch = String.fromCharCode(c);
    if (!/[0-9A-Za-z]/.test(ch)) out.push(ch);
  }
  return out;
}

describe('PasswordRule.check', () => {
  it.each([
    ['eight ASCII letters', 'abcdefgh', PASSWORD_CLASSES_MESSAGE],
    ['eight digits', '12345678', PASSWORD_CLASSES_MESSAGE],
    ['letters and digits', 'abcd1234', null],
    ['letters and a symbol', 'abcdefg!', null],
    ['digits and a symbol', '1234567-', null],
    ['all three at 18', 'Abc123!@#Abc123!@#', null],
    ['full-width digits and letters with ASCII letters', 'ａｂ１２abcdef', PASSWORD_CLASSES_MESSAGE],
    ['one full-width symbol makes the symbol class', 'abcdefg＠', null],
    ['the space is no symbol', 'abcd efgh', PASSWORD_CLASSES_MESSAGE],
    ['two classes at 7', 'abc1234', ''],
    ['two classes at 19', 'abcdefghij123456789', ''],
    ['an emoji counts two code units', 'abc123😀', null],
  ])('%s', (_name, text, expected) => {
    // toBe keeps null (accepted) apart from '' (refused without a message). The emoji row is
    // accepted because its length is 6 + 2 = 8.
    expect(PasswordRule.check(text)).toBe(expected);
  });

  it('counts exactly the 65 symbols of the rule', () => {
    const symbols = [...asciiPunctuation(), ...OTHER_SYMBOLS];
    expect(symbols).toHaveLength(65);
    // The letter a supplies one class, so a symbol must give 2. The symbol is part of the compared
    // pair so that a failure names it.
    for (const s of symbols) expect([s, PasswordRule.classCount(`a${s}`)]).toEqual([s, 2]);
    for (const s of ['【', '】', '。', '…', '—', ' ', '\u3000']) expect([s, PasswordRule.classCount(`a${s}`)]).toEqual([s, 1]);
  });
});
