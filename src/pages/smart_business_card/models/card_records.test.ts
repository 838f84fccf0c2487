/*
 * Pins down how the card, company, article and visitor records decode backend JSON and write it
 * back. Most tests follow one path: a plain map goes through fromJson, the fields are checked, and
 * toJson is compared with the expected map. Failing input goes through decodeError, which hands
 * back the DecodeError so that a test can check which key was blamed. The last group tests
 * CardDateTime directly, the date type that the dated records build on.
 */
import { DecodeError } from '@/utils/json_decode';
import { ArticleModel } from './article_model';
import { ArticleParseModel } from './article_parse_model';
import { CardDateTime } from './card_date_time';
import { CompanyDetailModel, _$CompanyCardModelFromJson } from './company_detail_model';
import { CompanyPictureModel } from './company_picture_model';
import { CompanyProfileModel, _$CompanyProfileModelFromJson } from './company_profile_model';
import { CompanyVideoModel } from './company_video_model';
import { SmartCardListModel } from './smart_card_list_model';
import { SmartCardModel } from './smart_card_model';
import { VisitorInfoModel } from './visitor_info_model';
import { VisitorLogModel } from './visitor_log_model';
import { VisitorStatisticsModel } from './visitor_statistics_model';

/**
 * Runs fn and returns the DecodeError it throws. An error of another class fails the expectation
 * in the catch block, so a programming error can't pass as rejected input.
 */
function decodeError(fn: () => unknown): DecodeError {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    return e as DecodeError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught by the
  // catch above and reported as a wrong error class.
  throw new Error('decoded without error');
}

describe('SmartCardModel', () => {
  it('defaults id to 0 and name to "" and keeps every field of a full card', () => {
    const card = SmartCardModel.fromJson({ cardId: 'c1' });
    // Absent style and type stay null, while absent id and name get the defaults 0 and "".
    expect([card.cardId, card.id, card.name, card.style, card.type]).toEqual(['c1', 0, '', null, null]);

    const full = {
      addTime: 1715500000000,
      addTimeDesc: '昨天 10:00',
      addr: '杭州',
      allowShare: 1,
      authentication: 1,
      backGroundImage: 'bg.png',
      backGroundType: '1',
      brand: '云帆',
      cardId: 'c2',
      company: '云帆科技',
      companyId: 3001,
      companyLogo: 'logo.png',
      delStatus: -1,
      dept: '销售部',
      eid: 'e1',
      email: 'a@b.cn',
      id: 7,
      isAdmin: true,
      logo: 'me.png',
      name: '林晓峰',
      phone: '13800010001',
      position: '总监',
      selected: 1,
      status: 1,
      style: '2',
      tel: '0571-1',
      type: 1,
      userId: '10001',
    };
    const json = SmartCardModel.fromJson(full).toJson();
    // No value in full is null, so nothing is left out on writing and the round trip must give an
    // equal map.
    expect(json).toEqual(full);
    // toEqual ignores key order, so the order of the leading keys needs its own check.
    expect(Object.keys(json).slice(0, 3)).toEqual(['cardId', 'id', 'name']);
  });

  it('writes cardId, id and name always and leaves out the keys of empty fields', () => {
    expect(new SmartCardModel({ cardId: 'c1' }).toJson()).toEqual({ cardId: 'c1', id: 0, name: '' });
    // The null name becomes "" and is still written, while the null tel is dropped. allowShare 0
    // stays, since zero is a value and not an empty field. The keys come out in the order of
    // toJson, not of the input.
    const card = SmartCardModel.fromJson({ cardId: 'c1', name: null, phone: '1', tel: null, allowShare: 0 });
    expect(Object.keys(card.toJson())).toEqual(['cardId', 'id', 'name', 'allowShare', 'phone']);
  });

  // Nothing is converted on reading: '7' is no integer, and neither is 1.5, and 1 is no flag. Each
  // row gives the map, the blamed key and part of the message.
  it.each([
    [{}, 'cardId', 'is missing'],
    [{ cardId: 12 }, 'cardId', 'must be a text'],
    [{ cardId: 'c', id: '7' }, 'id', 'must be an integer'],
    [{ cardId: 'c', id: 1.5 }, 'id', 'must be an integer'],
    [{ cardId: 'c', style: 1 }, 'style', 'must be a text'],
    [{ cardId: 'c', isAdmin: 1 }, 'isAdmin', 'must be a flag'],
    [{ cardId: 'c', companyId: '3001' }, 'companyId', 'must be an integer'],
  ])('rejects %j, naming %s', (map, key, reason) => {
    const err = decodeError(() => SmartCardModel.fromJson(map));
    expect(err.key).toBe(key);
    expect(err.message).toContain(reason);
    // The message must name the record as well as the key, so that a failure can be traced to its
    // model.
    expect(err.message).toContain('SmartCardModel');
  });

  it('list model writes each card through its own toJson', () => {
    const list = new SmartCardListModel([new SmartCardModel({ cardId: 'a', name: 'A' })], 3);
    expect(list.toJson()).toEqual({ datas: [{ cardId: 'a', id: 0, name: 'A' }], maxCompanyCount: 3 });
  });
});

describe('company records', () => {
  it('CompanyDetailModel writes all twelve keys, nulls included', () => {
    const json = new CompanyDetailModel().toJson();
    // Comparing arrays checks the order of the keys too, not just their presence.
    expect(Object.keys(json)).toEqual([
      'addr',
      'allowShare',
      'authentication',
      'brand',
      'companyLogo',
      'companyName',
      'eid',
      'email',
      'id',
      'leftCount',
      'memberCount',
      'userId',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const m = _$CompanyCardModelFromJson({ id: 3001, memberCount: 12, companyName: '云帆' });
    // The absent leftCount reads as null and not as 0, so an unknown count stays distinct from
    // none left.
    expect([m.id, m.memberCount, m.leftCount, m.companyName]).toEqual([3001, 12, null, '云帆']);
    expect(decodeError(() => _$CompanyCardModelFromJson({ leftCount: '3' })).key).toBe('leftCount');
  });

  it('CompanyProfileModel requires an integer companyId and writes five keys', () => {
    // Every field but companyId is optional, so the map with just a name fails on that key.
    expect(decodeError(() => _$CompanyProfileModelFromJson({ companyName: 'x' })).key).toBe('companyId');
    const p = CompanyProfileModel.fromJson({ companyId: 5, imageUrl: 'c.png' });
    expect(p.toJson()).toEqual({ companyId: 5, companyName: null, companyProfile: null, companyWebsite: null, imageUrl: 'c.png' });
  });

  it('pictures and videos read their dates and write them back as ISO text', () => {
    const pic = CompanyPictureModel.fromJson({ createDate: '2025-05-12 14:03:22', sourceId: 's1', visitorTotal: 3 });
    // The text has no zone and is read as local time, so the hour is 14 whatever zone the test
    // runs in.
    expect(pic.createDate?.date.getHours()).toBe(14);
    expect(pic.toJson()).toEqual({
      createDate: '2025-05-12T14:03:22.000',
      createDateDesc: null,
      linkUrl: null,
      sourceId: 's1',
      title: null,
      visitorTotal: 3,
      visitorTotalStr: null,
    });
    // Empty texts must stay "" and not turn into null; the body of a video save relies on this for
    // sourceId.
    const video = new CompanyVideoModel({ linkUrl: '', sourceId: '', title: '新视频' });
    expect(video.toJson()).toEqual({ createDate: null, createDateDesc: null, linkUrl: '', sourceId: '', title: '新视频' });
    // A number fails because a date must be a text; the next case is a text but doesn't have the
    // year-first form.
    expect(decodeError(() => CompanyVideoModel.fromJson({ createDate: 20250512 })).key).toBe('createDate');
    expect(decodeError(() => CompanyPictureModel.fromJson({ createDate: '12/05/2025' })).key).toBe('createDate');
  });
});

describe('articles', () => {
  it('turns article values into their text form and keeps createDate strict', () => {
    // The number 17 becomes '17' and true becomes 'true', while null stays null.
    const a = ArticleModel.fromJson({ sourceId: 17, title: null, ossUrl: true, createDate: '2025-05-12' });
    expect([a.sourceId, a.title, a.ossUrl]).toEqual(['17', null, 'true']);
    expect(Object.keys(a.toJson())).toEqual(['createDate', 'createDateDesc', 'linkUrl', 'ossUrl', 'pictureUrl', 'sourceId', 'title']);
    // An article without a date leaves the key out, unlike pictures and videos, which write null.
    expect(Object.keys(ArticleModel.fromJson({}).toJson())).not.toContain('createDate');
    // createDate doesn't go through the text conversion of the other article fields, so a number
    // is refused.
    expect(decodeError(() => ArticleModel.fromJson({ createDate: 1715500000 })).key).toBe('createDate');
  });

  // Covers both spellings of the id: article_id goes first, null counts as absent, and with
  // neither key the id is null.
  it.each([
    [{ article_id: 'a1', articleId: 'b1' }, 'a1'],
    [{ article_id: null, articleId: 'b1' }, 'b1'],
    [{ articleId: 'b1' }, 'b1'],
    [{}, null],
  ])('parse reply %j gives the article id %s', (map, id) => {
    expect(ArticleParseModel.fromJson(map).articleId).toBe(id);
  });

  it('parse model writes the backend keys back', () => {
    const m = ArticleParseModel.fromJson({ article_id: 'a', gmt51_create: 'g', id: 3, oss_path: 'o', pub_time: 'p', url: 'u' });
    expect(m.toJson()).toEqual({
      article_id: 'a',
      gmt51_create: 'g',
      id: 3,
      logo: null,
      oss_path: 'o',
      pub_time: 'p',
      title: null,
      url: 'u',
    });
    // The parse reply's id must be a real integer, although ids in article records may be of mixed
    // types.
    expect(decodeError(() => ArticleParseModel.fromJson({ id: '3' })).key).toBe('id');
  });
});

describe('visitor records', () => {
  // The smallest visitor that decodes; the failing cases spread it so that just the one added
  // field is wrong.
  const visitor = { id: 1, cardId: 'c1' };

  it('defaults the texts of a visitor and writes all 24 keys', () => {
    const v = VisitorInfoModel.fromJson(visitor);
    // Absent texts become "", but an absent visitorTypes list stays null and isn't turned into an
    // empty list.
    expect([v.visitorCardId, v.userName, v.log, v.visitorTypes]).toEqual(['', '', '', null]);
    expect(Object.keys(v.toJson())).toHaveLength(24);
    expect(VisitorInfoModel.fromJson({ ...visitor, visitorTypes: [1, 2] }).visitorTypes).toEqual([1, 2]);
  });

  // A bad list element is named by its zero-based index, so '2' in second place is blamed as
  // visitorTypes[1].
  it.each([
    [{ cardId: 'c1' }, 'id'],
    [{ id: 1 }, 'cardId'],
    [{ ...visitor, visitorTypes: [1, '2'] }, 'visitorTypes[1]'],
    [{ ...visitor, visitTotal: '3' }, 'visitTotal'],
    [{ ...visitor, isAdded: 'true' }, 'isAdded'],
  ])('a visitor %j fails at %s', (map, key) => {
    expect(decodeError(() => VisitorInfoModel.fromJson(map)).key).toBe(key);
  });

  it('a log entry needs createDate and logs; a blank-separated date without zone is local time', () => {
    const e = VisitorLogModel.fromJson({ createDate: '2025-05-12 08:30:00', logs: ['停留30秒'], day: '今天' });
    expect([e.createDate.date.getHours(), e.createDate.date.getMinutes(), e.createDate.isUtc]).toEqual([8, 30, false]);
    expect(e.toJson().createDate).toBe('2025-05-12T08:30:00.000');
    expect(decodeError(() => VisitorLogModel.fromJson({ createDate: '2025-05-12' })).key).toBe('logs');
    expect(decodeError(() => VisitorLogModel.fromJson({ logs: [] })).key).toBe('createDate');
    expect(decodeError(() => VisitorLogModel.fromJson({ createDate: 'yesterday', logs: [] })).key).toBe('createDate');
    // The date alone is enough for createDate, so this failure comes from the number inside logs.
    expect(decodeError(() => VisitorLogModel.fromJson({ createDate: '2025-05-12', logs: [3] })).key).toBe('logs[0]');
  });

  it('statistics take 0 for absent or null counts and reject other types', () => {
    // Null and absent counts both become 0, but a count sent as text still fails.
    const s = VisitorStatisticsModel.fromJson({ sumPV: null, todayUV: 3 });
    expect([s.sumPV, s.todayUV, s.sumShareNum]).toEqual([0, 3, 0]);
    expect(decodeError(() => VisitorStatisticsModel.fromJson({ sumPV: '5' })).key).toBe('sumPV');
  });
});

describe('CardDateTime', () => {
  // A zone is converted to UTC: 22:03:22 less 8 hours is 14:03:22Z. Without a zone no "Z" is
  // added. The fraction .5 is 500 ms, and .123456 splits into 123 ms and 456 microseconds, which
  // are written after the milliseconds.
  it.each([
    ['2025-05-12T14:03:22Z', '2025-05-12T14:03:22.000Z'],
    ['2025-05-12T22:03:22+08:00', '2025-05-12T14:03:22.000Z'],
    ['2025-05-12 14:03:22.5', '2025-05-12T14:03:22.500'],
    ['2025-05-12T14:03:22.123456', '2025-05-12T14:03:22.123456'],
    ['2025-05-12', '2025-05-12T00:00:00.000'],
  ])('%s is written back as %s', (text, iso) => {
    expect(CardDateTime.parse(text).toIso8601()).toBe(iso);
  });

  // The first three fit the pattern but fail the range checks: month 13, day 30 in a February of
  // 28 days, hour 25. The last two don't fit the pattern at all.
  it.each(['2025-13-01', '2025-02-30', '2025-05-12T25:00', '12.05.2025', ''])('rejects %j', (text) => {
    expect(CardDateTime.tryParse(text)).toBeNull();
  });
});
