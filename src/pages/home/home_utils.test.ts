/*
 * Checks how the chosen opportunity conditions turn into request groups, and in which order. Date
 * labels are resolved against today, so the cases that use one freeze the clock first.
 */
import { HomeUtils } from './home_utils';
import { RegionalOpportunityConditionModel } from './models/regional_opportunity_condition_model';

/**
 * The defaults add no groups, so a case shows only what it sets.
 */
const condition = (date: string, clueStar = '', types: Record<string, string[]> = {}) =>
  new RegionalOpportunityConditionModel([], date, clueStar, types);
const params = (c: RegionalOpportunityConditionModel) => HomeUtils._instance.getConditionParams(c);

describe('HomeUtils.getConditionParams', () => {
  afterEach(() => jest.useRealTimers());
  // Takes months from 1 to 12 and lowers them by one, since Date counts from 0.
  const at = (y: number, m: number, d: number) => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(y, m - 1, d, 10, 30));
  };

  it('gives the worked example of 10 May 2024', () => {
    at(2024, 5, 10);
    // 'B-all' is skipped, yet 'B-1' beside it is still sent.
    expect(params(condition('今日', '3', { A: ['A-1', 'A-2'], B: ['B-all', 'B-1'] }))).toEqual([
      [{ id: '3' }],
      [{ id: 'CLUE_DATE_CUSTOMIZED', params: { startDate: '2024-05-10', endDate: '2024-05-10' } }],
      [{ id: '1' }, { id: '2' }],
      [{ id: '1' }],
    ]);
  });

  // A month back stops at the last day of a shorter month, so 31 March gives 28 February in 2023
  // and 29 February in 2024. An unknown label still yields a period group, with null dates.
  it.each([
    // [today, label, start, end]
    [[2024, 5, 10], '昨日', '2024-05-09', '2024-05-10'],
    [[2024, 5, 10], '近一周', '2024-05-03', '2024-05-10'],
    [[2024, 5, 10], '近半个月', '2024-04-25', '2024-05-10'],
    [[2023, 3, 31], '近一个月', '2023-02-28', '2023-03-31'],
    [[2024, 3, 31], '近一个月', '2024-02-29', '2024-03-31'],
    [[2024, 1, 15], '近一个月', '2023-12-15', '2024-01-15'],
    [[2024, 5, 10], '明天', null, null],
  ] as const)('on %j "%s" runs from %s to %s', ([y, m, d], label, start, end) => {
    at(y, m, d);
    expect(params(condition(label))).toEqual([[{ id: 'CLUE_DATE_CUSTOMIZED', params: { startDate: start, endDate: end } }]]);
  });

  it('keeps an empty group for a section chosen as a whole and sends the last part of a key', () => {
    // 'plain' has no hyphen: lastIndexOf gives -1, so the slice starts at 0 and keeps it whole.
    expect(params(condition('', '', { A: ['A-all'], B: ['12-7-345', 'plain'] }))).toEqual([[], [{ id: '345' }, { id: 'plain' }]]);
  });

  it('gives no groups when nothing is chosen ("null" counts as empty)', () => {
    expect(params(condition('', 'null'))).toEqual([]);
  });
});
