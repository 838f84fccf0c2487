import { FollowUpLogModel } from '../../models/follow_up_log_model';
import { clipText, hasEdits, recordBody, visibleChars } from './add_follow_record_page';

describe('follow-up record text', () => {
  it.each([
    ['plain text', '跟进记录', 4],
    ['an emoji counts once', '好😀', 2],
    ['a joined family counts once', '👨‍👩‍👧', 1],
  ])('%s', (_l, text, n) => expect(visibleChars(text)).toHaveLength(n));

  it('cuts at 500 visible characters without splitting one', () => {
    const long = '😀'.repeat(501);
    expect(visibleChars(clipText(long))).toHaveLength(500);
    expect(clipText('短')).toBe('短');
  });
});

describe('follow-up record body', () => {
  const edit = FollowUpLogModel.fromJson({
    id: 5, eid: 'e1', gjjl: 'old', pics: ['a', 'b', 'c'], gjfs: '电话', lxr: '', gjzt: '跟进中',
    fileList: [{ path: 'a', file: 'A' }, { path: 'b', file: 'B' }, { path: 'c', file: 'C' }],
  });

  it('replaces the text and pictures and keeps the file list as received', () => {
    const body = recordBody(edit, 'new', ['a', 'c']);
    expect(body).toMatchObject({ id: 5, eid: 'e1', gjjl: 'new', pics: ['a', 'c'], gjfs: '电话' });
    expect(body.fileList).toHaveLength(3);
  });

  it.each([
    ['a new record untouched', {}, false],
    ['only a tag', { gjzt: '无意向' }, true],
    ['only text', { gjjl: 'x' }, true],
  ])('leaving %s asks: %s', (_l, fields, asks) => {
    const r = FollowUpLogModel.fromJson({ eid: 'e1', ...fields });
    expect(hasEdits(recordBody(r, r.gjjl, []))).toBe(asks);
  });
});
