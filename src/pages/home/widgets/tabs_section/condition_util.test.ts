/*
 * Checks the trigger labels for chosen, unknown and missing values, each as a table of input and
 * expected text.
 */
import { ConditionUtil } from './condition_util';
import { RegionalOpportunityConditionModel } from '@/pages/home/models/regional_opportunity_condition_model';

const util = new ConditionUtil();
const options = [
  { label: '五星', value: '5' },
  { label: '', value: '4' },
];

describe('ConditionUtil labels', () => {
  it.each([
    ['', '商机价值'],
    ['5', '五星'],
    ['4', '商机价值'],
    ['9', '商机价值'],
  ])('displayStar(%j) is %s', (value, label) => expect(util.displayStar(value, options)).toBe(label));

  it.each([
    [null, '信号等级'],
    [0, '信号等级'],
    [2, '提示风险'],
    [5, '信号等级'],
  ])('displayLevel(%j) is %s', (level, label) => expect(util.displayLevel(level)).toBe(label));

  // An empty area list counts as no area, so the select mode decides.
  it.each([
    [['浙江省-杭州市-all'], null, '浙江省,杭州市'],
    [[], 3, '附近1km'],
    [[], 2, '我的辖区'],
    [[], null, '地区'],
  ])('displayArea(%j, mode %j) is %s', (area, mode, label) =>
    expect(util.displayArea(new RegionalOpportunityConditionModel(area, '', '', {}, mode))).toBe(label),
  );
});
