/*
 * Tests decoding and encoding of the marketing records against plain maps. They pin down three
 * things: which keys are required, what an absent key turns into, and the text of the error for a
 * value of the wrong kind. Key order in the written JSON is checked as well, so reordering the
 * fields of a toJson can fail a test.
 */
import { FollowCompanyModel } from './follow_company_model';
import { FollowUpLogModel } from './follow_up_log_model';
import { FileItem } from './file_item';
import { TodoItemModel } from './todo_item_model';
import { MenuSectionModel } from './menu_section_model';
import { TargetNameItem } from './target_name_item';
import { NameCompanyItem } from './name_company_item';

describe('FollowUpLogModel', () => {
  it('splits a text of paths at ",", and gives defaults for absent keys', () => {
    const m = FollowUpLogModel.fromJson({ eid: 'e', pics: '/a.png,/b.png' });
    expect(m.pics).toEqual(['/a.png', '/b.png']);
    // Differs from the absent key below: an empty text still splits into one empty path.
    expect(FollowUpLogModel.fromJson({ eid: 'e', pics: '' }).pics).toEqual(['']);
    const empty = FollowUpLogModel.fromJson({ eid: 'e' });
    expect(empty).toMatchObject({
      pics: [],
      gjjl: '',
      gjfs: '',
      lxr: '',
      gjzt: '',
      creator: '',
      updater: '',
      createTime: '',
      updateTime: '',
      fileList: null,
      id: null,
    });
    // An absent file list has to come out as null and not as an empty list.
    expect(empty.toJson().fileList).toBeNull();
  });

  it('writes the files and keeps the rest on copyWith', () => {
    const m = FollowUpLogModel.fromJson({
      id: 4,
      eid: 'e',
      pics: ['/a.png'],
      lxr: '王经理',
      gjzt: '需求确认',
      fileList: [{ path: '/a.png', file: 'AAAA' }],
    });
    // Compares against plain objects, so this also shows that each FileItem was converted.
    expect(m.toJson().fileList).toEqual([{ path: '/a.png', file: 'AAAA' }]);
    const c = m.copyWith({ gjfs: '电话沟通' });
    expect(c).toMatchObject({ id: 4, gjfs: '电话沟通', lxr: '王经理', gjzt: '需求确认' });
    // Checks with toBe that the copy shares the same array and not merely an equal one.
    expect(c.pics).toBe(m.pics);
  });

  // Each message gives the path to the offending value. A list is checked item by item, so a bad
  // path is reported as pics[0], and a failure inside a nested file is reported under its outer
  // key as fileList[0].path.
  it.each([
    [{ pics: [] }, '"eid" is missing'],
    [{ eid: 'e', pics: [1] }, '"pics[0]" must be a text'],
    [{ eid: 'e', pics: 3 }, '"pics" must be a text or a list of texts'],
    [{ eid: 'e', fileList: [{ path: 3 }] }, '"fileList[0].path" must be a text'],
  ])('rejects %j', (map, message) => {
    // With a text, toThrow looks for a substring, so the table can leave out the class name that
    // precedes the message.
    expect(() => FollowUpLogModel.fromJson(map)).toThrow(message);
  });

  it('reads a FileItem from an empty map as empty texts', () => {
    // Both parts of a picture are optional, unlike the eid of the record that holds it.
    expect(FileItem.fromJson({}).toJson()).toEqual({ path: '', file: '' });
  });
});

describe('other marketing records', () => {
  it('needs eid and an integer id on a followed company', () => {
    expect(() => FollowCompanyModel.fromJson({ id: 1 })).toThrow('FollowCompanyModel: "eid" is missing');
    // A text that looks like a number is refused, not converted.
    expect(() => FollowCompanyModel.fromJson({ eid: 'e', id: '1' })).toThrow('"id" must be an integer');
    // The score may have a fraction, which an integer read would not allow.
    expect(FollowCompanyModel.fromJson({ eid: 'e', id: 1, score: 86.5 }).score).toBe(86.5);
  });

  it('round-trips the 25 keys of a to-do in order', () => {
    const t = TodoItemModel.fromJson({ id: 'T1', type: 'opportunity', expire: true, status: 0, absTime: 3600 });
    const json = t.toJson();
    // Just five keys went in, so the count shows that fields without a value are written too.
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 3)).toEqual(['absTime', 'companyId', 'content']);
    // Decoding the written map must give an equal record, including the fields that had no value.
    expect(TodoItemModel.fromJson(json)).toEqual(t);
    expect(() => TodoItemModel.fromJson({ expire: 'yes' })).toThrow('TodoItemModel: "expire" must be a flag');
  });

  it('takes a menu entry without icon, not one without allowClick', () => {
    const entry = { allowClick: true, logo: 'l', desc: '我的客户', router: 'r', code: 'c', actionCode: 'a' };
    const s = MenuSectionModel.fromJson({ name: '客户管理', list: [entry] });
    // The entry came without an icon, yet the key is written, and in third place, although the
    // constructor takes it last.
    expect(Object.keys(s.list[0].toJson())).toEqual(['allowClick', 'logo', 'icon', 'desc', 'router', 'code', 'actionCode']);
    // Takes allowClick out and keeps the rest, so the missing flag is the only reason for the
    // failure expected below.
    const { allowClick: _a, ...noFlag } = entry;
    expect(() => MenuSectionModel.fromJson({ name: 'x', list: [noFlag] })).toThrow('"list[0].allowClick" is missing');
  });

  it('checks the kinds of roster and roster-company keys', () => {
    // The input has no weight; the null shows that absent fields are still written.
    expect(TargetNameItem.fromJson({ id: 8, entNum: 12, name: '名单' }).toJson()).toMatchObject({
      id: 8,
      entNum: 12,
      name: '名单',
      weight: null,
    });
    expect(() => TargetNameItem.fromJson({ entNum: '12' })).toThrow('TargetNameItem: "entNum" must be an integer');
    // Even an empty map gives all nine keys, in the order of the field table of NameCompanyItem.
    expect(Object.keys(NameCompanyItem.fromJson({}).toJson())).toEqual([
      'clue',
      'eid',
      'entname',
      'esdate',
      'industryname',
      'kjxzxqynf',
      'qyzz',
      'regcap',
      'region',
    ]);
    // The registered value is kept as text, so a bare number is refused.
    expect(() => NameCompanyItem.fromJson({ regcap: 500 })).toThrow('"regcap" must be a text');
  });
});
