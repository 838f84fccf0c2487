/*
 * Checks the plain functions between taking a photo of a card and saving it: mapping the scan
 * reply to editor arguments, building a new card from them, the checks before a save, and the
 * photo's target size. None of them needs a rendered page or a backend.
 */
import { fitResize } from '@/platform/media/fit_resize';
import { cardFromScanArgs, othersCardCheckError } from './business_card_others_edit_page';
import { editorArgsOfScan } from './scan_business_card_page';

describe('card scanning and the editor of another person’s card', () => {
  // The reply's numeric `mobile` arrives as text under `phone`: 13962218890 becomes '13962218890'.
  it('maps a reply with only a name and a mobile number; the rest are empty texts', () => {
    expect(editorArgsOfScan({ name: '赵子涵', mobile: 13962218890 })).toEqual({
      name: '赵子涵',
      company: '',
      addr: '',
      position: '',
      phone: '13962218890',
      tel: '',
      email: '',
    });
  });

  it.each([[null], [{}], ['text'], [[1]]])('an empty or odd reply %j opens no editor', (reply) => {
    expect(editorArgsOfScan(reply)).toBeNull();
  });

  // Each row fills in the field the row before it failed on, which pins the order of the messages
  // as well as their wording.
  it.each<[string, { name: string; phone: string | null; company: string | null }, string | null]>([
    ['no name first', { name: '', phone: '', company: '' }, '姓名必填'],
    ['then the mobile', { name: '赵', phone: '', company: '' }, '手机号必填'],
    ['then the company', { name: '赵', phone: '1', company: null }, '公司必填'],
    ['a mobile of any length passes', { name: '赵', phone: '139622188901234', company: '苏州' }, null],
  ])('checks: %s', (_n, card, error) => {
    expect(othersCardCheckError(card)).toBe(error);
  });

  it('a scanned card is new, with the recognised values and empty texts for absent ones', () => {
    const card = cardFromScanArgs({ name: '赵子涵', company: '苏州恒通', phone: '139' });
    expect(card.toJson()).toEqual({
      cardId: '',
      id: 0,
      name: '赵子涵',
      company: '苏州恒通',
      phone: '139',
      addr: '',
      position: '',
      tel: '',
      email: '',
    });
  });

  // Only the longer side is named, and only above the limit of 1600: 3000x4000 gives a height,
  // while 1600x900 sits exactly on the limit and stays as it is.
  it.each<[number, number, ReturnType<typeof fitResize>]>([
    [4000, 3000, { width: 1600 }],
    [3000, 4000, { height: 1600 }],
    [1600, 900, null],
    [800, 600, null],
  ])('a %ix%i photo is scaled to %j', (w, h, resize) => {
    expect(fitResize(w, h, 1600)).toEqual(resize);
  });
});
