/*
 * Pins down how the two stored tab conditions read maps that are empty, partial or of the wrong
 * kind, and what their copies keep. The risk condition forgives a bad level but not a bad name;
 * the opportunity condition throws on each wrong kind tried here. A round trip through JSON text
 * ties the written keys to the ones the reader looks for.
 */
import { MonitorRiskConditionMapModel } from './monitor_risk_condition_map_model';
import { RegionalOpportunityConditionModel } from './regional_opportunity_condition_model';

describe('MonitorRiskConditionMapModel', () => {
  it('reads an empty map as the empty condition', () => {
    const c = MonitorRiskConditionMapModel.fromJson({});
    expect([c.riskNames, c.riskLevels, c.date, c.isEmpty]).toEqual([[], null, '', true]);
  });

  // A bad level falls back to null instead of throwing, so 1.5 and '2' both lose the level while 3
  // is kept.
  it.each([
    ['a text, even a numeric one', '2', null],
    ['a fraction', 1.5, null],
    ['an integer', 3, 3],
  ])('riskLevels given as %s reads as %j', (_name, stored, level) => {
    expect(MonitorRiskConditionMapModel.fromJson({ riskLevels: stored }).riskLevels).toBe(level);
  });

  it('fails on a risk name that is not a text', () => {
    expect(() => MonitorRiskConditionMapModel.fromJson({ riskNames: ['a', 1] })).toThrow(/riskNames/);
  });

  // copyWith falls back with ??, so the null level leaves 2 in place; passing 0 would get through
  // and means any level.
  it('copyWith keeps what it is not given and cannot clear a level', () => {
    const c = new MonitorRiskConditionMapModel(['a'], 2, '今日').copyWith({ date: '昨日', riskLevels: null });
    expect(c.toJson()).toEqual({ riskNames: ['a'], riskLevels: 2, date: '昨日' });
    expect(String(c)).toBe('MonitorRiskConditionMapModel(riskNames: [a], riskLevels: 2, date: 昨日)');
  });
});

describe('RegionalOpportunityConditionModel', () => {
  it('reads an empty map as no select mode, no areas and empty texts', () => {
    const c = RegionalOpportunityConditionModel.fromMap({});
    expect(c.toMap()).toEqual({ selectMode: null, area: [], date: '', clueStar: '', clueType: {} });
  });

  // The field is named clueTypeMap but its stored key is clueType, so writer and reader must agree
  // on that key.
  it('writes the type map under "clueType" and reads its own output back', () => {
    const c = new RegionalOpportunityConditionModel(['浙江省-杭州市'], '近一周', '5', { a: ['a-b', 'a-all'] }, 3);
    const map = c.toMap();
    expect(Object.keys(map)).toEqual(['selectMode', 'area', 'date', 'clueStar', 'clueType']);
    expect(RegionalOpportunityConditionModel.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(c);
  });

  // Each number goes through String(), so [1, 20] becomes ['1', '20']; area texts get no such
  // leniency.
  it('reads numbers in the type lists as their decimal texts', () => {
    expect(RegionalOpportunityConditionModel.fromMap({ clueType: { a: [1, 20] } }).clueTypeMap).toEqual({ a: ['1', '20'] });
  });

  it.each([
    ['a select mode that is not an integer', { selectMode: '3' }],
    ['an area that is not a text', { area: [1] }],
    ['a type map that is not a map', { clueType: [] }],
    ['a type entry that is not a list', { clueType: { a: 'a-b' } }],
  ])('fails on %s', (_name, map) => {
    expect(() => RegionalOpportunityConditionModel.fromMap(map)).toThrow();
  });

  it('copyWith of a date keeps areas, select mode, worth and types', () => {
    const c = new RegionalOpportunityConditionModel(['x'], '今日', '5', { a: ['a-b'] }, 2).copyWith({ date: '昨日' });
    expect(c.toMap()).toEqual({ selectMode: 2, area: ['x'], date: '昨日', clueStar: '5', clueType: { a: ['a-b'] } });
  });
});
