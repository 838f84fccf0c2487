/*
 * Pins the two forms of a query against each other: the unencoded text that is signed and the
 * encoded text that is sent. They differ on purpose for nulls and lists, but both follow the
 * caller's key order.
 */
import { fullAddress, serializeQuery, signedText } from './query_serializer';

describe('signed text', () => {
  test.each([
    ['keeps the caller order', { pageIndex: 1, pageSize: 10 }, '/p', 'pageIndex=1&pageSize=10/p'],
    ['no query: the path alone', {}, '/p', '/p'],
    ['null as "null"', { b: null, a: 'x' }, '/p', 'b=null&a=x/p'],
    ['a list in brackets', { eids: ['a', 'b'] }, '/p', 'eids=[a, b]/p'],
    ['an empty list', { eids: [] }, '/p', 'eids=[]/p'],
    ['no encoding', { keyword: '科技 & 有限' }, '/p', 'keyword=科技 & 有限/p'],
    ['absolute address', { a: 1 }, 'http://h/static/x.json', 'a=1http://h/static/x.json'],
  ])('%s', (_name, params, path, text) => {
    expect(signedText(params, path)).toBe(text);
  });
});

describe('wire query', () => {
  test.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ eids: ['a', 'b'] }, 'eids=a&eids=b'],
    [{ n: null, e: [] }, 'n=&e='],
    [{ k: '&=?' }, 'k=%26%3D%3F'],
  ])('%j → %s', (params, wire) => {
    expect(serializeQuery(params)).toBe(wire);
  });
});

describe('full address', () => {
  test.each([
    ['https://h.example//api', '/product-map/system-user/login', 'https://h.example/api/product-map/system-user/login'],
    ['http://127.0.0.1:8790//api', '//x//y', 'http://127.0.0.1:8790/api/x/y'],
    ['http://h//api', 'https://other/static/a.json', 'https://other/static/a.json'],
  ])('%s + %s', (base, path, full) => {
    expect(fullAddress(base, path)).toBe(full);
  });
});
