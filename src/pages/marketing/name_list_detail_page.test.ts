/*
 * Checks the order in which conditions are joined and how a follow reply becomes one boolean per
 * eid.
 */
import { listCondition } from './name_list_detail_page';
import { followedByEid } from './name_list_detail_queries';

describe('name list detail helpers', () => {
  it('sends the list conditions before the industry groups', () => {
    expect(listCondition([[{ id: 'a' }]], [[{ id: 'CONDITION_LEASE_INDUSTRY' }]])).toEqual([
      [{ id: 'a' }],
      [{ id: 'CONDITION_LEASE_INDUSTRY' }],
    ]);
    expect(listCondition([], [])).toEqual([]);
  });

  it.each([
    [{ e1: { status: 1 } }, true],
    [{ e1: { status: '1' } }, true],
    [{ e1: { status: 0 } }, false],
    [{ e1: null }, false],
  ])('follow state %j is followed: %s', (reply, value) => {
    // Number('1') passes as 1, while a null entry gives NaN and so false; its eid still gets an
    // entry in the map.
    expect(followedByEid(reply as Record<string, unknown>).get('e1')).toBe(value);
  });
});
