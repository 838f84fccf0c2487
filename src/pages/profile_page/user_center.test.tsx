/*
 * Checks the quota arithmetic, the drawn quota cell and the choice of the current identity. Most
 * cases call the exported functions directly with small tables; two render the cell and read its
 * flattened styles, because the bar's width and the alarm colour are visible there. The identity
 * cases share one list of two companies and a personal identity.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { UserIdentity } from '@/pages/login/models/user_identity';
import { ResourceDownloadModel } from '@/pages/my/models/resource_download_model';
import { COMPANY_THEME, PERSON_THEME, QuotaCell, findCurrentIdentity, quotaAmounts, quotaRatio } from './user_center';
import { isIdentityOutlined } from './widgets/identity_switch_sheet';

/**
 * The used and remaining counts drive the ratio, while resValue feeds the text of the total. The
 * two are independent, so a test can vary one and leave the other at its default of 100.
 */
function quota(useNum: number, residueNum: number, resValue = '100', resUnit = '条'): ResourceDownloadModel {
  return ResourceDownloadModel.fromJson({
    resType: 'download',
    resName: '企业名单导出',
    resCategory: 'ent',
    resValue,
    resValueType: 'count',
    resUnit,
    useNum,
    residueNum,
  });
}

describe('quota cell', () => {
  it.each([
    ['no entry', null, 0],
    ['9 of 10 used', quota(9, 1), 0.9],
    ['8 of 10 used', quota(8, 2), 0.8],
    ['nothing used and nothing left', quota(0, 0), 0],
    ['all used', quota(5, 0), 1],
  ])('ratio with %s', (_name, entry, ratio) => {
    // The ratios are floating point divisions, so they are compared with a tolerance.
    expect(quotaRatio(entry)).toBeCloseTo(ratio);
  });

  it.each([
    ['no entry: 0/0-', null, { used: '0', total: '/0-' }],
    ['ten thousands in 万', quota(15000, 5000, '20000', '条'), { used: '1.50万条', total: '/2.00万条' }],
    ['a text total', quota(3, 97, '100', '次'), { used: '3.00次', total: '/100.00次' }],
  ])('amounts with %s', (_name, entry, amounts) => {
    // Counts of ten thousand and more are given in 万: 15000 becomes 1.50万 and the total "20000"
    // becomes 2.00万, followed by the unit.
    expect(quotaAmounts(entry)).toEqual(amounts);
  });

  // The fill's style is an array of a fixed part and the computed width; flattening merges them so
  // that the width can be read.
  function fillOf(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(`${testID}-fill`).props.style) as { width: string };
  }

  it('draws an empty bar for a quota with nothing used and nothing left', () => {
    render(<QuotaCell label="数据下载量" entry={quota(0, 0)} theme={COMPANY_THEME} testID="q" />);
    // 0 used and 0 left would divide zero by zero; the cell must draw 0% while the text still
    // shows the stated total of 100.
    expect(fillOf('q').width).toBe('0%');
    expect(screen.getByTestId('q-amount')).toHaveTextContent('0.00条/100.00条');
  });

  it('turns red from 90 % used', () => {
    const colorOf = () => (StyleSheet.flatten(screen.getByText('9.00条').props.style) as { color: string }).color;
    // 9 / (9 + 1) is exactly the threshold, which proves that the limit itself already raises the
    // alarm.
    const { rerender } = render(<QuotaCell label="报告下载量" entry={quota(9, 1)} theme={PERSON_THEME} testID="q" />);
    expect(fillOf('q').width).toBe('90%');
    expect(colorOf()).toBe('#CA1F1D');
    // 9 / (9 + 2) is about 0.82, below the limit. The used text stays "9.00条", so the same lookup
    // finds it after the rerender.
    rerender(<QuotaCell label="报告下载量" entry={quota(9, 2)} theme={PERSON_THEME} testID="q" />);
    expect(colorOf()).toBe(PERSON_THEME.amount);
  });
});

describe('current identity', () => {
  // The second argument is the company id, which is null for the personal identity.
  const companyA = new UserIdentity(11, 2001, '甲公司', 401, '销售一部', '销售经理', 30011);
  const companyB = new UserIdentity(13, 2002, '乙公司', 411, '华东大区', '区域主管', 30012);
  const personal = new UserIdentity(1, null, null, null, null, '个人用户', null);
  const all = [companyA, companyB, personal];

  it.each([
    ['the stored company', 2002, companyB],
    ['the personal one without a company', null, personal],
    ['none for a company the user is not in', 9999, null],
  ])('is %s', (_name, companyId, expected) => {
    // toBe asks for the very object from the list, not an equal copy.
    expect(findCurrentIdentity(all, companyId)).toBe(expected);
  });

  it('outlines the rows of the current identity, or the personal one when there is none', () => {
    // The flags follow the order of the list: company A, company B, personal.
    expect(all.map((i) => isIdentityOutlined(i, companyB))).toEqual([false, true, false]);
    expect(all.map((i) => isIdentityOutlined(i, personal))).toEqual([false, false, true]);
    expect(all.map((i) => isIdentityOutlined(i, null))).toEqual([false, false, true]);
  });
});
