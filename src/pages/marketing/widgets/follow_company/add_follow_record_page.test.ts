/*
 * Covers the plain functions behind the follow-up editor: reading a record from route arguments,
 * building the save body and deciding whether leaving needs a question. Nothing is rendered; each
 * case passes plain values and checks the result.
 */
import { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';
import { hasEdits, recordBody, recordFromArgs } from './add_follow_record_page';

describe('the record the editor starts from', () => {
  // A missing or null company id ends up as an empty string, and the number 42 as the text "42".
  it.each<[string, unknown, string]>([
    ['no arguments', undefined, ''],
    ['an empty map', {}, ''],
    ['a company id of null', { eid: null }, ''],
    ['a company id', { eid: 'e1' }, 'e1'],
    ['a number as company id', { eid: 42 }, '42'],
  ])('%s: an empty new record', (_l, args, eid) => {
    const r = recordFromArgs(args);
    expect(r).toMatchObject({ id: null, eid, gjjl: '', gjfs: '', gjzt: '', fileList: null });
  });

  it('an edited record keeps its fields; a broken one opens empty instead of failing', () => {
    expect(recordFromArgs({ id: 5, eid: 'e1', gjjl: '旧', gjzt: '无意向' })).toMatchObject({
      id: 5,
      eid: 'e1',
      gjjl: '旧',
      gjzt: '无意向',
    });
    // Here pics is a number instead of a list; the company id still has to survive.
    expect(recordFromArgs({ eid: 'e1', pics: 7 })).toMatchObject({ id: null, eid: 'e1', gjjl: '' });
  });
});

describe('follow-up record body', () => {
  const edit = FollowUpLogModel.fromJson({
    id: 5,
    eid: 'e1',
    gjjl: 'old',
    pics: ['a', 'b', 'c'],
    gjfs: '电话',
    lxr: '',
    gjzt: '跟进中',
    fileList: [
      { path: 'a', file: 'A' },
      { path: 'b', file: 'B' },
      { path: 'c', file: 'C' },
    ],
  });

  it('replaces the text and pictures and keeps the file list as received', () => {
    const body = recordBody(edit, 'new', ['a', 'c']);
    expect(body).toMatchObject({ id: 5, eid: 'e1', gjjl: 'new', pics: ['a', 'c'], gjfs: '电话' });
    // Picture b is gone from pics, yet its entry stays in the file list.
    expect(body.fileList).toHaveLength(3);
  });

  it.each([
    ['a new record untouched', {}, false],
    ['only a tag', { gjzt: '无意向' }, true],
    ['only text', { gjjl: 'x' }, true],
  ])('leaving %s asks: %s', (_l, fields, asks) => {
    const r = FollowUpLogModel.fromJson({ eid: 'e1', ...fields });
    // The company id alone does not count as an edit, nor do empty text and an empty picture list.
    expect(hasEdits(recordBody(r, r.gjjl, []))).toBe(asks);
  });
});
