/*
 * Drives MyHomeState through its public methods and checks what it holds, which version counter
 * moves and what lands in storage. Each test gets an emptied store and a new state, so nothing
 * carries over from one to the next. Setters start their write without handing back a promise, so
 * tests that read storage first wait with flush. Some loading tests then build a second state, or
 * plant raw texts, to see what is restored and what falls back to defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CacheData } from '@/utils/cache_data';
import {
  FOLLOW_OPPORTUNITY_CONDITION_KEY,
  MONITOR_RISK_CONDITION_KEY,
  MyHomeState,
  REGIONAL_OPPORTUNITY_CONDITION_KEY,
} from './my_home_state';

let state: MyHomeState;

beforeEach(async () => {
  await AsyncStorage.clear();
  state = new MyHomeState();
});

/**
 * The order matters: the last number in each update case below is an index into this list, 0 for
 * risk, 1 for regional, 2 for followed.
 */
const versions = () => [state.monitorRiskVersion.value, state.regionalOpportunityVersion.value, state.followOpportunityVersion.value];
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the un-awaited writes
 * go on before the test does.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('home tabs and option pane', () => {
  // The codes are given in another order than the tabs come out, since the state fixes the tab
  // order; codes it does not know add nothing.
  it.each([
    [
      ['view-mine-watchlist', 'app-quyushangji'],
      ['区域商机', '监控风险'],
    ],
    [
      ['view-mine-collections', 'view-mine-watchlist', 'app-quyushangji'],
      ['区域商机', '关注商机', '监控风险'],
    ],
    [['yxhk-special-list', 'app-mingpian'], []],
  ])('codes %j give %j', (codes, labels) => {
    state.updateTabsByPermissionCode(codes);
    expect(state.homeTabs.map((t) => t.label)).toEqual(labels);
  });

  it('opens a pane, and closes it when the open one is picked again', () => {
    state.updateConditionOptionIndex(2);
    expect(state.conditionOptionIndex).toBe(2);
    state.updateConditionOptionIndex(2);
    expect(state.conditionOptionIndex).toBe(-1);
    state.updateConditionOptionIndex(3);
    expect(state.conditionOptionIndex).toBe(3);
  });

  it('scrolls only once the home page has handed over its scroll view', () => {
    // No controller is set yet, so this call must do nothing rather than throw.
    state.scrollToTop();
    const animateTo = jest.fn();
    state.scrollController = { animateTo };
    state.tabSectionOffset = 400;
    state.scrollHomePage();
    state.scrollToTop();
    // The tab section sits at 400 and pins at 90 by default, so the first target is 400 - 90 =
    // 310.
    expect(animateTo.mock.calls).toEqual([
      [310, 300],
      [0, 300],
    ]);
  });
});

describe('condition updates', () => {
  const cases: [string, (s: MyHomeState) => void, number][] = [
    ['risk date', (s) => s.updateMonitorRiskDate('今日'), 0],
    ['risk names', (s) => s.updateMonitorRiskRiskNames(['被执行人']), 0],
    ['risk level', (s) => s.updateMonitorRiskRiskLevels(2), 0],
    ['regional area', (s) => s.updateRegionalOpportunityArea(['浙江省-杭州市']), 1],
    ['regional select mode', (s) => s.updateRegionalOpportunitySelectMode(3), 1],
    ['regional type', (s) => s.updateOpportunityType({ a: ['a-b'] }), 1],
    ['regional star', (s) => s.updateRegionalOpportunityStar('5'), 1],
    ['regional date', (s) => s.updateRegionalOpportunityDate('近一周'), 1],
    ['followed date', (s) => s.updateFollowOpportunityDate('昨日'), 2],
    ['followed type', (s) => s.updateFollowOpportunityType({ a: ['a-all'] }), 2],
    ['followed star', (s) => s.updateFollowOpportunityStar('4'), 2],
  ];
  it.each(cases)('%s bumps only its own counter, by one', (_name, update, own) => {
    const listener = jest.fn();
    state.subscribe(listener);
    update(state);
    const expected = [0, 0, 0];
    expected[own] = 1;
    expect(versions()).toEqual(expected);
    expect(listener).toHaveBeenCalled();
  });

  it('stores the select mode without areas, and a picked area clears the select mode', async () => {
    // An area is set first so that the select mode has something to clear.
    state.updateRegionalOpportunityArea(['浙江省-杭州市']);
    state.updateRegionalOpportunitySelectMode(3);
    await flush();
    expect(await CacheData.getJsonData(REGIONAL_OPPORTUNITY_CONDITION_KEY)).toMatchObject({ selectMode: 3, area: [] });
    state.updateRegionalOpportunityArea(['北京市-北京市-朝阳区']);
    await flush();
    expect(await CacheData.getJsonData(REGIONAL_OPPORTUNITY_CONDITION_KEY)).toMatchObject({
      selectMode: null,
      area: ['北京市-北京市-朝阳区'],
    });
  });

  // Views may hold the regional object, so it must stay the same one; for the others the old
  // object has to keep its old values.
  it('changes the regional condition in place and replaces the others', () => {
    const regional = state.regionalOpportunityCondition;
    const risk = state.monitorRiskCondition;
    const follow = state.followOpportunityCondition;
    state.updateRegionalOpportunityStar('5');
    state.updateMonitorRiskDate('今日');
    state.updateFollowOpportunityStar('4');
    expect(state.regionalOpportunityCondition).toBe(regional);
    expect(regional.clueStar).toBe('5');
    expect(state.monitorRiskCondition).not.toBe(risk);
    expect(risk.date).toBe('近一个月');
    expect(state.followOpportunityCondition).not.toBe(follow);
    expect(follow.clueStar).toBe('');
  });
});

describe('loadCachedData', () => {
  it('without stored conditions marks the state loaded and bumps every counter once', async () => {
    await state.loadCachedData();
    expect(state.isLoaded).toBe(true);
    expect(versions()).toEqual([1, 1, 1]);
    // With nothing stored the level stays at its starting 0, not null.
    expect(state.monitorRiskCondition.toJson()).toEqual({ riskNames: [], riskLevels: 0, date: '近一个月' });
  });

  it('restores what an earlier run stored', async () => {
    state.updateMonitorRiskRiskNames(['失信被执行人']);
    state.updateRegionalOpportunitySelectMode(2);
    state.updateFollowOpportunityType({ jyfz: ['jyfz-kzkz'] });
    await flush();
    // The second state shares nothing with the first but the storage, so its values can only come
    // from what was written.
    const next = new MyHomeState();
    await next.loadCachedData();
    expect(next.monitorRiskCondition.riskNames).toEqual(['失信被执行人']);
    expect(next.regionalOpportunityCondition.selectMode).toBe(2);
    expect(next.followOpportunityCondition.clueTypeMap).toEqual({ jyfz: ['jyfz-kzkz'] });
  });

  it('keeps the defaults of a condition it cannot decode and goes on', async () => {
    // A risk name of 1 is not a text, so decoding throws; the next entry is not JSON at all. Both
    // must leave the defaults in place and let the third condition load.
    await AsyncStorage.setItem(MONITOR_RISK_CONDITION_KEY, '{"riskNames": [1]}');
    await AsyncStorage.setItem(REGIONAL_OPPORTUNITY_CONDITION_KEY, 'not json');
    await CacheData.setData(FOLLOW_OPPORTUNITY_CONDITION_KEY, { clueStar: '3' });
    await state.loadCachedData();
    expect(state.isLoaded).toBe(true);
    expect(state.monitorRiskCondition.riskNames).toEqual([]);
    expect(state.regionalOpportunityCondition.date).toBe('近一个月');
    expect(state.followOpportunityCondition.clueStar).toBe('3');
    expect(versions()).toEqual([1, 1, 1]);
  });

  it('stops the counters notifying once disposed', () => {
    const listener = jest.fn();
    state.monitorRiskVersion.subscribe(listener);
    state.dispose();
    // The update still runs after dispose; only the counter's listener has to stay silent.
    state.updateMonitorRiskDate('今日');
    expect(listener).not.toHaveBeenCalled();
  });
});
