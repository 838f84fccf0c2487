/*
 * Pins the request bodies for saving a region and the order in which saves run. Nested values are
 * sent as JSON text, so the tests check the text or parse it first.
 */
import { areaApplyBody, nearbyApplyBody, serialSave } from './area_apply';

describe('regional area saves', () => {
  it.each([
    [['浙江省'], [{ province: '浙江省', city: null, county: null }], ''],
    [
      ['浙江省-杭州市-all', '江苏省-南京市-玄武区'],
      [
        { province: '浙江省', city: '杭州市', county: null },
        { province: '江苏省', city: '南京市', county: '玄武区' },
      ],
      '',
    ],
    [[], [], '全国'],
  ])('areas %j', (keys, paramsList, showAreaInfo) => {
    // An "all" part becomes null: '浙江省-杭州市-all' gives a province and city with county null. No
    // keys at all give an empty list labelled '全国'.
    const body = areaApplyBody(keys);
    expect(body.selectMode).toBe(1);
    expect(typeof body.areaSelectValue).toBe('string');
    expect(JSON.parse(body.areaSelectValue as string)).toEqual({ condition: 'must', paramsList, showAreaInfo });
  });

  it('sends the circle as JSON text with its keys in order', () => {
    const body = nearbyApplyBody({ latitude: 30.28, longitude: 120.16, city: '杭州市', address: null });
    // This compares raw text, so reordering the keys, such as lat before lng, fails the test.
    expect(body.drawValue).toBe(
      '{"drawingMode":"circle","radius":1000,"center":{"lng":120.16,"lat":30.28},"selectCity":"杭州市","addressName":null}',
    );
    expect(body.areaSelectValue).toBe('{"condition":"must","paramsList":[],"cascaderValue":[]}');
    expect(body.selectMode).toBe(3);
  });

  it('runs saves one at a time, a failed one not stopping the next', async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = serialSave(() => new Promise<void>((r) => (release = r)).then(() => void order.push('a')));
    const second = serialSave(async () => void order.push('b'));
    const third = serialSave(async () => {
      throw new Error('x');
    });
    const fourth = serialSave(async () => void order.push('d'));
    // The first save starts in a microtask, and only then is release assigned. Without this wait,
    // the call to release below would fail.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    // The third save still rejects for its own caller, so it needs its own catch here or
    // Promise.all would reject.
    await Promise.all([first, second, third.catch(() => undefined), fourth]);
    expect(order).toEqual(['a', 'b', 'd']);
  });
});
