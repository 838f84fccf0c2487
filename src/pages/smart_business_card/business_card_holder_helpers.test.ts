/*
 * Table tests for the plain functions behind the card holder pages: count line, row tag,
 * forwarding and phone numbers. They call the functions directly, without rendering a page.
 */
import { holderCountText, holderTagOf } from './business_card_holder_page';
import { mayForward, phonesOf } from './business_card_holder_detail_page';

describe('card holder rules', () => {
  it.each<[string, number, string]>([
    ['', 15, '所有名片(15)'],
    ['王', 3, '相关名片(3)'],
  ])('count line for "%s"', (text, total, expected) => {
    expect(holderCountText(text, total)).toBe(expected);
  });

  // The first row fixes the order of the tags, as that card meets both conditions. The last one
  // guards the text comparison: a missing user becomes 'null', which must not match an owner of
  // null.
  it.each<[string, { userId: string | null; delStatus: number | null }, number | null, ReturnType<typeof holderTagOf>]>([
    ['own and voided shows as own', { userId: '7', delStatus: -1 }, 7, 'mine'],
    ['someone else voided', { userId: '8', delStatus: -1 }, 7, 'void'],
    ['someone else active', { userId: '8', delStatus: 0 }, 7, null],
    ['no stored user against a card without owner', { userId: null, delStatus: 0 }, null, null],
  ])('%s', (_n, card, userId, tag) => {
    expect(holderTagOf(card, userId)).toBe(tag);
  });

  it.each<[string, { allowShare: number | null; userId: string | null }, boolean]>([
    ['allowed', { allowShare: 1, userId: '8' }, true],
    ['not allowed but own', { allowShare: 0, userId: '7' }, true],
    ['not allowed, someone else', { allowShare: 0, userId: '8' }, false],
    ['absent counts as not allowed', { allowShare: null, userId: '8' }, false],
  ])('forwarding: %s', (_n, card, ok) => {
    // The stored id is the number 7 in each row, so '7' is the user's own card and '8' someone
    // else's.
    expect(mayForward(card, 7)).toBe(ok);
  });

  // Covers the order, mobile first, and that an empty string is dropped like null.
  it.each<[{ phone: string | null; tel: string | null }, string[]]>([
    [{ phone: '13800000000', tel: '010-1' }, ['13800000000', '010-1']],
    [{ phone: null, tel: '010-1' }, ['010-1']],
    [{ phone: '', tel: null }, []],
  ])('phone sheet numbers of %o', (card, expected) => {
    expect(phonesOf(card)).toEqual(expected);
  });
});
