/*
 * Pins down how picked industry and area keys become request data and display text. The functions
 * under test get all their input as arguments, so the cases share only constant data and can run
 * in any order. Expected values are written out in full, which makes a changed field name or
 * default fail here.
 */
import { areaLabel, industryGroups, regionalApplyBody } from './industry_area_rules';

describe('industryGroups', () => {
  // The first key ends in "all" at its third level, and that level is expected as null, just like
  // a level the key does not have.
  it('gives one group of one item with a map per key, missing levels null', () => {
    expect(industryGroups(['制造业-专用设备制造业-all', '建筑业', 'A-B-C-D'], 'must_not')).toEqual([
      [
        {
          id: 'CONDITION_LEASE_INDUSTRY',
          params: {
            condition: 'must_not',
            filed: 'industry',
            paramsList: [
              { industry_ml: '制造业', industry_dl: '专用设备制造业', industry_zl: null, industry_xl: null },
              { industry_ml: '建筑业', industry_dl: null, industry_zl: null, industry_xl: null },
              { industry_ml: 'A', industry_dl: 'B', industry_zl: 'C', industry_xl: 'D' },
            ],
          },
        },
      ],
    ]);
  });

  it('gives no group without keys', () => {
    expect(industryGroups([], 'must')).toEqual([]);
  });
});

describe('areaLabel', () => {
  // The third row has both mode "2" and a picked area, which fixes the precedence between them.
  it.each<[string, '' | '1' | '2', string[], string]>([
    ['nothing chosen', '', [], '全国'],
    ['nationwide', '1', [], '全国'],
    ['own district wins over picked areas', '2', ['浙江省-杭州市'], '我的辖区'],
    ['picked areas without their "-all" parts', '1', ['浙江省-杭州市-all', '北京市-all'], '浙江省-杭州市，北京市'],
  ])('%s', (_name, mode, areas, text) => {
    expect(areaLabel(mode, areas)).toBe(text);
  });
});

describe('regionalApplyBody', () => {
  const fix = { latitude: 30.28, longitude: 120.16, city: '杭州市', address: '文三路' };
  // Parses the two JSON strings so that cases using it compare content without depending on key
  // order.
  const decode = (body: Record<string, unknown>) => ({
    draw: JSON.parse(body.drawValue as string) as unknown,
    area: JSON.parse(body.areaSelectValue as string) as unknown,
    mode: body.selectMode,
  });

  // Compares raw strings because JSON.stringify writes keys in insertion order; "lng" before "lat"
  // would go unchecked after parsing.
  it('sends the picked areas in mode "1", keys in the documented order', () => {
    const body = regionalApplyBody('1', ['浙江省-杭州市', '北京市-all'], fix);
    expect(body.drawValue).toBe(
      '{"drawingMode":"circle","radius":4,"center":{"lng":120.16,"lat":30.28},"selectCity":"杭州市","addressName":"文三路"}',
    );
    expect(body.areaSelectValue).toBe(
      '{"condition":"must","paramsList":[{"province":"浙江省","city":"杭州市","county":null},{"province":"北京市","city":null,"county":null}],"showAreaInfo":"","cascaderValue":[]}',
    );
    expect(body.selectMode).toBe('1');
  });

  // The first row passes an area that must be dropped because the mode is "2". The null fix must
  // leave its keys present with null values.
  it.each<[string, '' | '1' | '2', string[]]>([
    ['own district', '2', ['浙江省-杭州市']],
    ['nationwide', '1', []],
    ['nothing chosen', '', []],
  ])('%s sends no areas and "全国"', (_name, mode, areas) => {
    expect(decode(regionalApplyBody(mode, areas, null))).toEqual({
      draw: { drawingMode: 'circle', radius: 4, center: { lng: null, lat: null }, selectCity: null, addressName: null },
      area: { condition: 'must', paramsList: [], showAreaInfo: '全国', cascaderValue: [] },
      mode,
    });
  });
});
