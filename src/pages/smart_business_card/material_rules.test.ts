/*
 * Checks the rules behind the material pages as plain function calls, with no view rendered. The
 * save tests mix stored and pending models and compare the whole result, so a call must give
 * either a body or a refusal. The table tests pair one input with one expected value and cover the
 * edges of website checks, play times and the mock backend's byte ranges.
 */
import { byteRange } from '../../../mock-backend/server';
import { Utils } from '@/utils/utils';
import { isWebAddress, moveOffers, websiteOf, pictureSaveBody, sortedIdsOf, swapped, videoSaveBody } from './material_rules';
import { CompanyPictureModel } from './models/company_picture_model';
import { CompanyVideoModel } from './models/company_video_model';

describe('ordered materials', () => {
  it.each([
    [0, 3, { up: false, down: true }],
    [1, 3, { up: true, down: true }],
    [2, 3, { up: true, down: false }],
    [0, 1, { up: false, down: false }],
  ])('row %i of %i offers %j', (index, length, offers) => {
    expect(moveOffers(index, length)).toEqual(offers);
  });

  it('swaps with the neighbour, or gives null at the ends', () => {
    expect(swapped(['a', 'b', 'c'], 0, 'down')).toEqual(['b', 'a', 'c']);
    expect(swapped(['a', 'b', 'c'], 2, 'up')).toEqual(['a', 'c', 'b']);
    expect(swapped(['a', 'b'], 0, 'up')).toBeNull();
    expect(swapped(['a', 'b'], 1, 'down')).toBeNull();
  });

  it('sends only the stored rows in list order', () => {
    // An empty id, a null id and the text "null" all count as not stored, so only '7' and '3' are
    // left.
    const rows = [{ sourceId: '7' }, { sourceId: '' }, { sourceId: null }, { sourceId: 'null' }, { sourceId: '3' }];
    expect(sortedIdsOf(rows)).toEqual(['7', '3']);
  });
});

describe('saving new materials', () => {
  // Its sourceId makes this picture stored, so the save functions filter it out and only the other
  // models decide the result.
  const stored = new CompanyPictureModel({ sourceId: '1', linkUrl: '/a.png', title: '旧' });

  it('refuses a picture save without a new row, or with one that has no picture', () => {
    expect(pictureSaveBody(5, [stored])).toEqual({ refusal: '至少上传一张图片' });
    // The second model has no linkUrl, and one pending picture without an address refuses the
    // whole save.
    expect(pictureSaveBody(5, [stored, new CompanyPictureModel({ title: '展厅' })])).toEqual({ refusal: '请先上传图片' });
  });

  it('sends the new pictures with the address twice', () => {
    const fresh = new CompanyPictureModel({ linkUrl: '/u/x.jpg', title: '展厅' });
    expect(pictureSaveBody(5, [stored, fresh])).toEqual({
      body: { companyId: 5, pics: [{ linkUrl: '/u/x.jpg', title: '展厅', imageUrl: '/u/x.jpg' }] },
    });
  });

  it('refuses a video save without an uploaded video, and sends new videos in the stored form', () => {
    const old = new CompanyVideoModel({ sourceId: '9', linkUrl: '/v.webm' });
    const blank = new CompanyVideoModel({ linkUrl: '', sourceId: '', title: '新品' });
    expect(videoSaveBody(5, [old])).toEqual({ refusal: '请先上传视频' });
    expect(videoSaveBody(5, [old, blank])).toEqual({ refusal: '请先上传视频' });
    // The expected dates are null because the save builds a new model from linkUrl and title
    // alone.
    const up = new CompanyVideoModel({ linkUrl: '/u/n.webm', sourceId: '', title: '' });
    expect(videoSaveBody(5, [old, up])).toEqual({
      body: { companyId: 5, videos: [{ createDate: null, createDateDesc: null, linkUrl: '/u/n.webm', sourceId: '', title: '' }] },
    });
  });
});

describe('small rules of the material pages', () => {
  it.each([
    ['https://example.com', true],
    ['http://www.lanfan.cn/about', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:10086', false],
    ['www.example.com', false],
    ['', false],
  ])('website %j opens: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });

  // "example.com:8080/a" looks like a scheme before a colon; the dotted name followed by a digit
  // marks it as host and port, so it gets https. "公司官网" is refused because its host has no dot.
  it.each([
    ['www.example.com', 'https://www.example.com'],
    [' lanfan.cn/about ', 'https://lanfan.cn/about'],
    ['example.com:8080/a', 'https://example.com:8080/a'],
    ['http://www.lanfan.cn', 'http://www.lanfan.cn'],
    ['', ''],
    ['   ', ''],
    ['javascript:alert(1)', null],
    ['ftp://example.com', null],
    ['公司官网', null],
    ['https://', null],
  ])('website typed as %j is saved as %j', (typed, saved) => {
    expect(websiteOf(typed)).toBe(saved);
  });

  // 59:59 is the last value without an hour part; from one hour on, the hour leads without
  // padding.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [(3600 + 5 * 60 + 3) * 1000, '1:05:03'],
    [2 * 3600 * 1000, '2:00:00'],
  ])('play time of %i ms is %s', (ms, text) => {
    expect(Utils.formatPlayTime(ms)).toBe(text);
  });

  // Both ends are inclusive, so 1000 bytes end at 999. "-100" means the last 100 bytes, 1000 - 100
  // = 900, and an end of 5000 is cut to 999, but a start of 1000 gives null.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=500-', 1000, { start: 500, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=900-5000', 1000, { start: 900, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=5-2', 1000, null],
    ['items=0-1', 1000, null],
    [undefined, 1000, null],
  ])('range %j of %i bytes', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });
});
