/*
 * Pins the pure rules behind the nearby search: how picker keys split into industry codes, which
 * centre texts are accepted, and how the radius and request body are written.
 */
import { MapDevelopCustomerUtils as U } from './map_develop_customer_utils';

describe('nearby search rules', () => {
  // Later keys overwrite only the parts they carry: 'B' after 'A-01-011' replaces the first code
  // and leaves '01' and '011' standing.
  it.each([
    [['A'], { itryphCode: 'A', itrydaCode: null, itrycoCode: null }],
    [['A-all'], { itryphCode: 'A', itrydaCode: null, itrycoCode: null }],
    [['A-01-all'], { itryphCode: 'A', itrydaCode: '01', itrycoCode: null }],
    [['A-01-011'], { itryphCode: 'A', itrydaCode: '01', itrycoCode: '011' }],
    [['A-01-011', 'B'], { itryphCode: 'B', itrydaCode: '01', itrycoCode: '011' }],
    [[], { itryphCode: null, itrydaCode: null, itrycoCode: null }],
  ])('industry keys %j', (keys, want) => {
    expect(U.formatIndustory(keys)).toEqual(want);
  });

  // Spaces around a number pass, while '1e3' already fails the digit pattern, before the range
  // check that stops 95 and 200.
  it.each([
    ['30.25,120.16', { latitude: 30.25, longitude: 120.16 }],
    [' 30.25 , 120.16 ', { latitude: 30.25, longitude: 120.16 }],
    ['30.25', null],
    ['30.25,120.16,1', null],
    ['abc,120', null],
    ['1e3,120', null],
    ['95,120', null],
    ['30,200', null],
    ['', null],
    [null, null],
  ])('centre %p', (text, want) => {
    expect(U.parseCentre(text)).toEqual(want);
  });

  it('writes the radius with at least one decimal and builds the body in order', () => {
    expect([3000, 500, 1250, 5000].map(U.kmText)).toEqual(['3.0', '0.5', '1.25', '5.0']);
    const body = U.searchBody({ latitude: 30.25, longitude: 120.16 }, 500, 2, 10, [], ['A']);
    // Comparing the key list checks the order, which toMatchObject would ignore.
    expect(Object.keys(body)).toEqual([
      'lat',
      'lng',
      'distance',
      'pageIndex',
      'pageSize',
      'tagList',
      'seachType',
      'orderType',
      'itryphCode',
      'itrydaCode',
      'itrycoCode',
    ]);
    expect(body).toMatchObject({ distance: 0.5, pageIndex: 2, tagList: [], itryphCode: 'A', itrydaCode: null });
  });
});
