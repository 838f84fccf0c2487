import { DecodeError, MAX_DEPTH, copyOwn, plainJson, putKey } from './json_decode';
import { RiskTypeModel } from '@/pages/home/models/risk_type_model';
import { DeptModel } from './user_info_model';
import { RegionalOpportunityConditionModel } from '@/pages/home/models/regional_opportunity_condition_model';

/** A value nested depth times, built without recursion. */
function nest(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let v: unknown = { name: 'leaf' };
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

describe('bad depth and shape fail with the decode error', () => {
  test.each([
    ['a risk-type tree 10,000 levels deep', () => RiskTypeModel.fromJson(nest(10_000, (c) => ({ name: 't', children: [c] })))],
    [
      'a role whose permission list nests 10,000 levels',
      () => DeptModel.fromMap({ deptId: 1, deptName: 'd', userRoleV3: { permissionList: nest(10_000, (c) => [c]) } }),
    ],
    [
      'raw JSON nested past the limit',
      () =>
        plainJson(
          nest(MAX_DEPTH + 1, (c) => [c]),
          'R',
          'k',
        ),
    ],
    ['a value JSON cannot hold', () => plainJson({ a: [1, () => 1] }, 'R', 'k')],
    ['a number JSON cannot hold', () => plainJson({ a: Infinity }, 'R', 'k')],
  ])('%s', (_name, run) => {
    expect(run).toThrow(DecodeError);
  });

  it('keeps a tree of a sane depth', () => {
    const tree = RiskTypeModel.fromJson(nest(MAX_DEPTH - 2, (c) => ({ name: 't', children: [c] })));
    expect(JSON.stringify(tree.toJson()).length).toBeGreaterThan(0);
  });
});

describe('"__proto__" from outside stays a key', () => {
  const parsed = () => JSON.parse('{"__proto__": ["x"], "a": ["y"]}') as Record<string, unknown>;

  it('in a stored condition, through the next save and load', () => {
    const stored = RegionalOpportunityConditionModel.fromMap({ clueType: parsed() });
    const saved = JSON.stringify(stored.toMap());
    expect(saved).toContain('"__proto__":["x"]');
    expect(RegionalOpportunityConditionModel.fromMap(JSON.parse(saved)).clueTypeMap.__proto__).toEqual(['x']);
  });

  it('in copies and maps set key by key', () => {
    const copy = copyOwn(parsed());
    const set: Record<string, unknown> = {};
    putKey(set, '__proto__', ['x']);
    for (const m of [copy, set]) {
      expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
      expect(Object.keys(m)).toContain('__proto__');
    }
  });
});
