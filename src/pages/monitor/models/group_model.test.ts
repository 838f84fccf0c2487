/*
 * Pins how GroupModel decodes its two map shapes, which defaults it gives, which errors it throws
 * and how copyWith treats null.
 */
import { GroupModel } from './group_model';

describe('GroupModel', () => {
  it('decodes marketing and monitor maps under their own keys', () => {
    // toEqual compares fields, so this also fixes that a marketing group has a null status.
    expect(GroupModel.fromMarketingMap({ modelId: 4, modelName: '重点客户', entCount: 12, deleted: 0 })).toEqual(
      new GroupModel(4, '重点客户', 12, null, 0),
    );
    expect(GroupModel.fromMonitorMap({ id: 7, groupName: '供应商', status: '1', monitorEntNum: 3 })).toEqual(
      new GroupModel(7, '供应商', 3, '1', null),
    );
  });

  it('gives defaults for empty maps', () => {
    // The two sources differ here: a missing deleted becomes 0 for marketing and stays null for
    // monitor groups.
    expect(GroupModel.fromMarketingMap({}).toString()).toBe('GroupModel(id: 0, name: , status: null, count: 0, deleted: 0)');
    expect(GroupModel.fromMonitorMap({}).toString()).toBe('GroupModel(id: 0, name: , status: null, count: 0, deleted: null)');
  });

  // The decoders are wrapped in functions so that toThrow can run them.
  it.each([
    ['marketing', () => GroupModel.fromMarketingMap({ modelId: '4' }), '"modelId" must be an integer, got a string'],
    ['monitor', () => GroupModel.fromMonitorMap({ monitorEntNum: 'x' }), '"monitorEntNum" must be an integer'],
  ])('rejects a wrong kind (%s)', (_n, decode, message) => {
    expect(decode).toThrow(message);
  });

  it('copyWith replaces only the given fields', () => {
    const g = new GroupModel(3, 'A', 2, 'on', null);
    expect(g.copyWith({ name: 'B' })).toEqual(new GroupModel(3, 'B', 2, 'on', null));
    // An explicit null must clear the status, not count as "not given".
    expect(g.copyWith({ status: null }).status).toBeNull();
  });
});
