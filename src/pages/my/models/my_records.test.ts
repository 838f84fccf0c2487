/*
 * Checks how the JSON models read, refuse and write back values. The time cases go through
 * `MessageDetailModel` and `parseIsoDateTime`; the others cover required keys, strict types and
 * null defaults in the card, feedback and quota models.
 */
import { MessageDetailModel, parseIsoDateTime } from './message_detail_model';
import { MessageCardModel } from './message_card_model';
import { FeedbackModel } from './feedback_model';
import { ResourceDownloadModel } from './resource_download_model';

describe('MessageDetailModel times', () => {
  // The second and third rows are 16:30 at +08:00, hence 08:30 UTC; they also cover a fraction and
  // an offset without a colon.
  it.each([
    ['2024-05-10T08:30:00Z', Date.UTC(2024, 4, 10, 8, 30)],
    ['2024-05-10T16:30:00.250+08:00', Date.UTC(2024, 4, 10, 8, 30, 0, 250)],
    ['2024-05-10T16:30:00+0800', Date.UTC(2024, 4, 10, 8, 30)],
  ])('reads %s', (text, ms) => {
    expect(MessageDetailModel.fromJson({ msgHappenTime: text }).msgHappenTime!.getTime()).toBe(ms);
  });

  it('reads a time without a zone as local time and writes it back unchanged', () => {
    // The hour is compared through `getHours`, so the result does not depend on the zone of the
    // machine running the test.
    const m = MessageDetailModel.fromJson({ msgHappenTime: '2024-05-10T16:30:05.000' });
    expect(m.msgHappenTime!.getHours()).toBe(16);
    expect(m.toJson().msgHappenTime).toBe('2024-05-10T16:30:05.000');
  });

  it('writes a zoned time back in UTC, keys in order', () => {
    const json = MessageDetailModel.fromJson({ msgHappenTime: '2024-05-10T16:30:00+08:00', title: 't', handleStatus: 1 }).toJson();
    expect(json.msgHappenTime).toBe('2024-05-10T08:30:00.000Z');
    // `Object.keys` keeps insertion order, so this pins the order in which `toJson` writes. The
    // input names just three keys; the others must still appear.
    expect(Object.keys(json)).toEqual([
      'actionUrl',
      'actionUrlText',
      'content',
      'eventTime',
      'handleStatus',
      'imgUrl',
      'logo',
      'msgHappenTime',
      'msgId',
      'name',
      'pid',
      'remark',
      'template',
      'title',
    ]);
  });

  // The first two do not fit the pattern at all. The last two fit it and fail the range check,
  // with month 13 and hour 25.
  it.each(['昨天', '2024/05/10 10:00', '2024-13-01', '2024-05-10T25:00'])('rejects %s', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
    expect(() => MessageDetailModel.fromJson({ msgHappenTime: text })).toThrow('"msgHappenTime" must be an ISO 8601 date-time');
  });
});

describe('message card, feedback and quota records', () => {
  it('reads a category id as an integer and the unread count as a text', () => {
    expect(MessageCardModel.fromJson({ msgTypeId: 2, incCnt: '3' }).toJson()).toMatchObject({ msgTypeId: 2, incCnt: '3', icon: null });
    // A number is not converted to a text, even when its digits would be the same.
    expect(() => MessageCardModel.fromJson({ incCnt: 3 })).toThrow('MessageCardModel: "incCnt" must be a text');
  });

  it('needs a text userId on feedback; absent pictures stay null', () => {
    const base = { content: 'c', gmt51Create: '2024-05-01 10:00:00', id: 1, userId: '10001' };
    expect(FeedbackModel.fromJson(base).images).toBeNull();
    expect(() => FeedbackModel.fromJson({ ...base, userId: 10001 })).toThrow('FeedbackModel: "userId" must be a text, got an integer');
    // A key set to undefined is reported as missing, the same as one left out.
    expect(() => FeedbackModel.fromJson({ ...base, id: undefined })).toThrow('"id" is missing');
  });

  it('needs the used and left amounts of a quota', () => {
    const q = {
      resType: 'download',
      resName: '企业导出',
      resCategory: 'ent',
      resValue: '500',
      resValueType: 'num',
      resUnit: '条',
      useNum: 20,
      residueNum: 480,
    };
    // The four optional keys are absent from `q` and must come out as null, while the given values
    // pass through unchanged.
    expect(ResourceDownloadModel.fromJson(q).toJson()).toEqual({ resId: null, resTypeName: null, resCode: null, limitId: null, ...q });
    // Copies the quota without `useNum`, so the key is truly absent.
    const { useNum: _u, ...noUse } = q;
    expect(() => ResourceDownloadModel.fromJson(noUse)).toThrow('ResourceDownloadModel: "useNum" is missing');
    expect(() => ResourceDownloadModel.fromJson({ ...q, resValue: 500 })).toThrow('"resValue" must be a text');
  });
});
