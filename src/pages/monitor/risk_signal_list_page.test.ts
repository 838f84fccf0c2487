/*
 * Checks how the page's filter choices turn into request values, with null standing for no
 * restriction.
 */
import { riskSignalQuery } from './queries';

describe('riskSignalQuery', () => {
  // Level 0 is a real choice in the pane but must be sent like no choice.
  it.each([
    ['no level', null, null],
    ['"不限"', 0, null],
    ['a level', 1, [1]],
  ])('%s sends riskLevels %j', (_n, level, sent) => {
    expect(riskSignalQuery(level, [], '').riskLevels).toEqual(sent);
  });

  it('sends the types, or null for none, and the range of a known label only', () => {
    const q = riskSignalQuery(null, ['司法风险'], '近一个月');
    expect(q.riskNames).toEqual(['司法风险']);
    // Only the format is matched, because the dates depend on the day of the run.
    expect(q.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(q.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // An unknown label yields no dates and does not throw.
    expect(riskSignalQuery(null, [], '随便')).toEqual({ riskLevels: null, riskNames: null, startDate: null, endDate: null });
  });
});
