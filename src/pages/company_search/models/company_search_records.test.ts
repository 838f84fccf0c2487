/*
 * Checks how the search models read and write JSON: which keys are required, which wrong types are
 * refused, and in what order keys come out. Most cases feed a small literal map to fromJson and
 * look at the fields, at the toJson output or at the error text. No request or shared mutable
 * state is involved, so the cases can run in any order.
 */
import { CompanySearchModel } from './company_search_model';
import { CompanyTagsModel } from './company_tags_model';
import { SearchHistoryModel } from './search_history_model';
import { SpecialListDetailModel } from './special_list_detail_model';
import { MoreConditionModel } from './more_condition_model';

describe('CompanySearchModel', () => {
  const row = { entName: '杭州云帆信息技术有限公司', eid: 'e1', id: '100001', location: '30.27,120.16', industryMl: 'I', industryDl: '65' };

  it('writes all 22 keys in its own order and reads them back equal', () => {
    const m = CompanySearchModel.fromJson(row);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'entName',
      'entStatus',
      'frName',
      'esDate',
      'regCap',
      'curType',
      'industryphy',
      'industryMl',
      'industryDl',
      'industryZl',
      'industryXl',
      'address',
      'location',
      'creditCode',
      'id',
      'eid',
      'recoFinalScore',
      'valueFinalScore',
      'intentFinalScore',
      'recoGrade',
      'valueGrade',
      'intentGrade',
    ]);
    // The row has no frName; it is written as null rather than left out, and null reads back as
    // null, which the equality below relies on.
    expect(json.frName).toBeNull();
    expect(CompanySearchModel.fromJson(json)).toEqual(m);
  });

  it.each([
    [{ ...row, id: 100001 }, 'CompanySearchModel: "id" must be a text, got an integer'],
    [{ ...row, regCap: 500 }, 'CompanySearchModel: "regCap" must be a text, got an integer'],
  ])('rejects a number where a text belongs (%j)', (map, message) => {
    // Given a string, toThrow looks for it within the message, so the cases further down can leave
    // out the class name.
    expect(() => CompanySearchModel.fromJson(map)).toThrow(message);
  });

  it('leaves an absent location absent', () => {
    expect(CompanySearchModel.fromJson({ eid: 'e' }).location).toBeNull();
  });
});

describe('company labels, history, special lists and the dictionary', () => {
  it('needs childList on a label group; an empty one has no labels', () => {
    expect(() => CompanyTagsModel.fromJson({ group: '资质' })).toThrow('CompanyTagsModel: "childList" is missing');
    expect(CompanyTagsModel.fromJson({ group: '资质', childList: [] }).childList).toEqual([]);
    const g = CompanyTagsModel.fromJson({ group: '资质', childList: [{ name: '高新技术企业', sort: 1 }] });
    // Keys that were absent in the input must come out as null; toEqual would overlook undefined,
    // but not null.
    expect(g.toJson()).toEqual({
      group: '资质',
      color: null,
      background: null,
      childList: [{ name: '高新技术企业', sort: 1, remarks: null, color: null, background: null }],
    });
    // The text '1' isn't converted to a number, and the error names the position in the list as
    // well as the key.
    expect(() => CompanyTagsModel.fromJson({ childList: [{ sort: '1' }] })).toThrow('"childList[0].sort" must be an integer');
  });

  it('needs an id on a history row, not a todayCount', () => {
    expect(() => SearchHistoryModel.fromJson({ name: 'n' })).toThrow('SearchHistoryModel: "id" is missing');
    const h = SearchHistoryModel.fromJson({ id: 3, name: 'n', xid: 'e' });
    expect(h.todayCount).toBeNull();
    // Comparing the key arrays fixes the order: id is written seventh although the constructor
    // takes it first.
    expect(Object.keys(h.toJson())).toEqual(['browsingDate', 'logo', 'name', 'subName', 'todayCount', 'type', 'id', 'xid']);
  });

  it('checks the unkept keys of a special-list company', () => {
    expect(SpecialListDetailModel.fromJson({ eid: 'e', province: '浙江省', scale: '小型' }).eid).toBe('e');
    // county isn't stored on the model, yet a wrong type in it still rejects the row.
    expect(() => SpecialListDetailModel.fromJson({ eid: 'e', county: 12 })).toThrow('"county" must be a text');
    // A missing eid becomes an empty text, while the number 3 in the next case fails before that
    // fallback applies.
    expect(SpecialListDetailModel.fromJson({ entName: 'x' }).eid).toBe('');
    expect(() => SpecialListDetailModel.fromJson({ eid: 3 })).toThrow('"eid" must be a text');
  });

  it('round-trips a dictionary entry in key order', () => {
    const map = { dictTypeCode: 'entStatus', dictCode: 'ES01', dictValue: '存续', pidCode: '0', dataOrder: '1', remark: 'more-经营状态' };
    expect(MoreConditionModel.fromJson(map).toJson()).toEqual(map);
    // toEqual on objects ignores key order, so the order is compared here through arrays. An empty
    // map still yields all six keys.
    expect(Object.keys(MoreConditionModel.fromJson({}).toJson())).toEqual(Object.keys(map));
  });
});
