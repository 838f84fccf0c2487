/*
 * Checks decoding, writing and error paths of the menu group, menu entry and risk-type tree
 * records. Nested lists are decoded by the inner record, so the tests look at how an inner failure
 * is reported with its full path from the outer map. The two families treat absent values
 * differently: menu keys are written as null, a missing risk-type id is left out.
 */
import { MenuConfigModel } from './menu_config_model';
import { MenuModel } from './menu_model';
import { RiskTypeModel } from './risk_type_model';

describe('home menu records', () => {
  it('round-trips a menu group and writes absent menu keys as null', () => {
    const g = MenuConfigModel.fromJson({ group: '拓客', configs: [{ code: 'M1', title: '附近企业' }] });
    expect(g.toJson()).toEqual({
      group: '拓客',
      configs: [{ code: 'M1', group: null, pic: null, title: '附近企业', url: null }],
    });
    expect(Object.keys(new MenuModel().toJson())).toEqual(['code', 'group', 'pic', 'title', 'url']);
  });

  // Each message names the record that was asked to decode, then the path, so a code of 7 in the
  // first entry is reported as configs[0].code.
  it.each([
    [{ configs: [] }, 'MenuConfigModel: "group" is missing'],
    [{ group: '拓客' }, 'MenuConfigModel: "configs" is missing'],
    [{ group: '拓客', configs: [{ code: 7 }] }, 'MenuConfigModel: "configs[0].code" must be a text, got an integer'],
  ])('rejects %j', (map, message) => {
    expect(() => MenuConfigModel.fromJson(map)).toThrow(message);
  });
});

describe('RiskTypeModel', () => {
  const tree = { id: 1, name: '司法风险', children: [{ name: '被执行人' }, { id: 3, name: '失信' }] };

  it('keeps children in order, defaults absent children and leaves out an absent id', () => {
    const t = RiskTypeModel.fromJson(tree);
    expect(t.children.map((c) => c.name)).toEqual(['被执行人', '失信']);
    expect(t.children[0].children).toEqual([]);
    expect(t.children[0].toJson()).toEqual({ name: '被执行人', children: [] });
    expect(t.toJson()).toEqual({
      id: 1,
      name: '司法风险',
      children: [
        { name: '被执行人', children: [] },
        { id: 3, name: '失信', children: [] },
      ],
    });
    expect(t.children[1].toString()).toBe('RiskTypeModel(id: 3, name: 失信, children: [])');
  });

  it('hashes equal trees alike but keeps identity equality', () => {
    const a = RiskTypeModel.fromJson(tree);
    const b = RiskTypeModel.fromJson(tree);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a).not.toBe(b);
    // Each step multiplies the running child hash by 31 before adding the next, so reversing the
    // two children changes the tree's hash although the nodes are the same.
    const swapped = RiskTypeModel.fromJson({ ...tree, children: [...tree.children].reverse() });
    expect(swapped.hashCode).not.toBe(a.hashCode);
  });

  it('fails on a node without a name, naming the path', () => {
    expect(() => RiskTypeModel.fromJson({ id: 1, name: 'x', children: [{ id: 2 }] })).toThrow('"children[0].name" is missing');
  });
});
