/*
 * Writes values through CacheData and reads them back, with the storage package replaced by a
 * local module. The cases cover values expected back as the same kind, values that must leave an
 * earlier entry in place, maps read as JSON, and absent or mismatched entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheData } from './cache_data';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('./testing/memory_async_storage'));

// Jest hoists the mock above the imports, so this empties the replacement store. The cases reuse
// the key "k" and would otherwise see each other's entries.
beforeEach(() => AsyncStorage.clear());

describe('CacheData', () => {
  it.each<[string, unknown]>([
    ['a text', '杭州'],
    ['an empty text', ''],
    ['the text "true"', 'true'],
    ['a text that looks like a list', '["a"]'],
    ['a text starting with the tag mark', '\u001eflag:true'],
    ['a flag', false],
    ['a list of texts', ['全部', '已读']],
    ['an empty list', []],
  ])('reads back %s as the same kind', async (_name, value) => {
    expect(await CacheData.setData('k', value)).toBe(true);
    expect(await CacheData.getData('k')).toEqual(value);
  });

  it('keeps a plain text readable under its key', async () => {
    await CacheData.setData('city', '杭州');
    // Reads past CacheData, so the assertion is about the raw stored text.
    expect(await AsyncStorage.getItem('city')).toBe('杭州');
  });

  it.each<[string, unknown]>([
    ['an integer', 3],
    ['a non-integer', 2.5],
    ['a list of numbers', [1, 2]],
    ['a mixed list', ['a', 1]],
    ['null', null],
    ['a date', new Date()],
  ])('stores nothing for %s', async (_name, value) => {
    // The earlier entry tells a refused write from one that replaced or removed the value.
    await CacheData.setData('k', 'before');
    expect(await CacheData.setData('k', value)).toBe(false);
    expect(await CacheData.getData('k')).toBe('before');
  });

  it('stores a map as JSON text, read back by getJsonData', async () => {
    await CacheData.setData('cond', { area: ['浙江'], level: 1 });
    expect(await CacheData.getData('cond')).toBe('{"area":["浙江"],"level":1}');
    expect(await CacheData.getJsonData('cond')).toEqual({ area: ['浙江'], level: 1 });
  });

  it('gives null for an absent key and fails for a value of another kind', async () => {
    expect(await CacheData.getData('missing', 'string')).toBeNull();
    expect(await CacheData.getJsonData('missing')).toBeNull();
    await CacheData.setData('flag', true);
    // The await matters: without it the test could end before the rejection is checked.
    await expect(CacheData.getData('flag', 'string')).rejects.toThrow(/boolean/);
    await expect(CacheData.getJsonData('flag')).rejects.toThrow();
    await CacheData.setData('text', 'plain');
    await expect(CacheData.getJsonData('text')).rejects.toThrow();
    await expect(CacheData.getData('text', 'stringList')).rejects.toThrow();
  });
});
