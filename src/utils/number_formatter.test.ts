import { NumberFormatter } from './number_formatter';

describe('NumberFormatter.formatNumberUnit', () => {
  it.each<[unknown, string]>([
    [null, '0'],
    [undefined, '0'],
    [12, '12.00'],
    [0, '0.00'],
    [9999.994, '9999.99'],
    [10000, '1.00万'],
    ['15000', '1.50万'],
    [' 15000 ', '1.50万'],
    ['1.5e4', '1.50万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [123456789, '1.23亿'],
    ['123456789.5', '1.23亿'],
    [2.5, '2.50'],
    [-50000, '-50000.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['12abc', '0.00'],
    ['0x10', '0.00'],
    [NaN, '0'],
    [Infinity, '0'],
    ['Infinity', '0.00'],
    [true, '0'],
    [{ amount: 1 }, '0'],
  ])('%p gives %p', (value, text) => {
    expect(NumberFormatter.formatNumberUnit(value)).toBe(text);
  });
});
