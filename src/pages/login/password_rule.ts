// The new-password rule of the reset: at least two of digits, ASCII letters and symbols, and
// 8 to 18 UTF-16 code units.

const ASCII_PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';
const OTHER_SYMBOLS = '·、￣！＠＃￥％＾＆×（）＿＋｛｝｜：＜＞？｀－＝［］＼；＇，．／';
const SYMBOLS: ReadonlySet<string> = new Set([...ASCII_PUNCTUATION, ...OTHER_SYMBOLS]);

export const PASSWORD_RULE_HINT = '数字、字母、符号，至少2种组合，密码长度8-18位';
export const PASSWORD_CLASSES_MESSAGE = '密码最少包含数字、字母、符号中的两种组合';

export const PasswordRule = {
  symbols: SYMBOLS,

  /** How many of the three classes occur in the text. */
  classCount(text: string): number {
    let digit = false;
    let letter = false;
    let symbol = false;
    for (const ch of text) {
      if (ch >= '0' && ch <= '9') digit = true;
      else if ((ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z')) letter = true;
      else if (SYMBOLS.has(ch)) symbol = true;
    }
    return Number(digit) + Number(letter) + Number(symbol);
  },

  /** null when accepted; otherwise the message to show ('' refuses without one). */
  check(text: string): string | null {
    if (PasswordRule.classCount(text) < 2) return PASSWORD_CLASSES_MESSAGE;
    if (text.length < 8 || text.length > 18) return '';
    return null;
  },
};
