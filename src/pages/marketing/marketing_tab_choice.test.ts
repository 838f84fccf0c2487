/*
 * Table tests for the pure functions behind the marketing tab: which body the codes and company id
 * select, which label that body gets, and when the header counts as scrolled.
 */
import { marketingBody, marketingTabLabel, nextScrolled } from './marketing_tab_choice';

describe('marketing tab choice', () => {
  // Null, the text 'null', 0 and the empty text all count as having no company, while 2001 works
  // as a number and as a text.
  it.each<[string[], unknown, string, string | null]>([
    [['view-mine-collections'], 2001, 'workbench', '工作台'],
    [['view-mine-collections', 'yxhk-special-list'], '2001', 'workbench', '工作台'],
    [['view-mine-collections'], null, 'follow', '关注'],
    [['view-mine-collections'], 'null', 'follow', '关注'],
    [['view-mine-collections'], 0, 'follow', '关注'],
    [['view-mine-collections'], '', 'follow', '关注'],
    [['yxhk-special-list'], 2001, 'emptyFrame', null],
    [['yxhk-special-list'], null, 'emptyFrame', null],
    [['app-mingpian'], 2001, 'none', null],
    [[], null, 'none', null],
  ])('codes %j, companyId %p -> %s', (codes, companyId, body, label) => {
    const b = marketingBody(codes, companyId);
    expect(b).toBe(body);
    expect(marketingTabLabel(b)).toBe(label);
  });

  // At exactly 1 neither threshold is crossed, so false stays false and true stays true.
  it.each<[boolean, number, boolean]>([
    [false, 1.5, true],
    [true, 0.5, false],
    [false, 1, false],
    [true, 1, true],
    [true, 300, true],
  ])('scrolled %p at offset %p -> %p', (was, offset, now) => expect(nextScrolled(was, offset)).toBe(now));
});
