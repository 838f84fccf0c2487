const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class NumberFormatter {
  /** An amount with two decimals, in 万 from ten thousand and in 亿 from a hundred million. */
  static formatNumberUnit(value: unknown): string {
    if (value === null || value === undefined) return '0';
    let n: number;
    if (typeof value === 'number') {
      n = value;
    } else if (typeof value === 'string') {
      const t = value.trim();
      n = DECIMAL.test(t) ? Number(t) : 0;
    } else {
      return '0';
    }
    if (!Number.isFinite(n)) return '0';
    if (n >= 100000000) return `${(n / 100000000).toFixed(2)}亿`;
    if (n >= 10000) return `${(n / 10000).toFixed(2)}万`;
    return n.toFixed(2);
  }
}
