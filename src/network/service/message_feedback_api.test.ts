/*
 * Runs MessageApi and FeedbackApi against the live mock backend and checks both the logged request
 * and the decoded result. Steps within a test build on backend state, such as a read page clearing
 * its unread count or a submitted feedback appearing in the list. Scripted replies then drive the
 * failures, where the two services differ: MessageApi wraps every error, while FeedbackApi lets
 * the client's or decoder's error through.
 */
import { MessageApi } from './message_api';
import { FeedbackApi } from './feedback_api';
import { isClientError, rejection, withLiveBackend } from './service_test_kit';
import { MessageDetailModel } from '@/pages/my/models/message_detail_model';

const live = withLiveBackend();
const MSG = '/shangtong-crm/vorn-user/api/v1/msgCenter';
const FEEDBACK = '/shangtong-crm/vorn-user/api/v1/feedback';

describe('MessageApi', () => {
  it('lists the categories with unread counts, and reading a page clears its count', async () => {
    const cards = await MessageApi.getMessageListApi();
    expect(live.only()).toMatchObject({ method: 'GET', path: `${MSG}/appFirstPage`, query: [] });
    expect(cards.map((c) => c.msgType)).toEqual(['系统通知', '商机提醒', '风险预警', '名片访客']);
    const clue = cards.find((c) => c.msgTypeId === 2)!;
    // incCnt is a text, so it is converted for the comparison. This has to be checked before the
    // page is read, because reading sets it to '0'.
    expect(Number(clue.incCnt)).toBeGreaterThan(0);

    // Clearing the log drops the first request, so that only() below sees just the page request.
    live.backend().clearLog();
    // The keys are given in another order than the query expected below, which shows that the
    // service sets the order and not the caller's object.
    const page = await MessageApi.getMessageListByTypeApi({ pageSize: 20, type: 2, pageIndex: 1 });
    expect(live.only().query).toEqual([
      ['type', '2'],
      ['pageIndex', '1'],
      ['pageSize', '20'],
    ]);
    expect(page.totalCount).toBe(12);
    expect(page.data[0]).toBeInstanceOf(MessageDetailModel);
    expect(page.data[0].msgHappenTime).toBeInstanceOf(Date);
    expect(page.data[0].actionUrl).toMatch(/^clueDetailPage\?id=\d+&eid=/);

    // Fetches the cards afresh, since the count was reset in the backend and the cards loaded
    // earlier still hold the old value.
    expect((await MessageApi.getMessageListApi()).find((c) => c.msgTypeId === 2)!.incCnt).toBe('0');
  });

  it('sends a missing query value as null, keeping its place', async () => {
    await MessageApi.getMessageListByTypeApi({ type: 1 });
    // A null value shows up in the logged query as an empty text; the key itself is not dropped.
    expect(live.only().query).toEqual([
      ['type', '1'],
      ['pageIndex', ''],
      ['pageSize', ''],
    ]);
  });

  // Each row gives a label, the path to script, the scripted reply, the call and the expected
  // message. The first row is a refusal by the backend and the others are replies that fail to
  // decode, yet all carry the same prefix because both kinds are caught in one place.
  it.each([
    [
      'a business code',
      `${MSG}/appFirstPage`,
      { code: '500100', message: '服务繁忙' },
      () => MessageApi.getMessageListApi(),
      /^Failed to fetch card info: .*服务繁忙$/,
    ],
    [
      'a reply without messageItemResps',
      `${MSG}/appFirstPage`,
      { body: {} },
      () => MessageApi.getMessageListApi(),
      /^Failed to fetch card info: .*"messageItemResps" is missing$/,
    ],
    [
      'a page with a time that is not ISO 8601',
      `${MSG}/appMessageList`,
      { body: { pageIndex: 1, pageSize: 10, totalCount: 1, data: [{ msgHappenTime: '昨天 10:00' }] } },
      () => MessageApi.getMessageListByTypeApi({ type: 1, pageIndex: 1, pageSize: 10 }),
      /^Failed to fetch card info: .*"data\[0\]\.msgHappenTime" must be an ISO 8601 date-time/,
    ],
    [
      'a page whose totalCount is a text',
      `${MSG}/appMessageList`,
      { body: { pageIndex: 1, pageSize: 10, totalCount: '1', data: [] } },
      () => MessageApi.getMessageListByTypeApi({ type: 1, pageIndex: 1, pageSize: 10 }),
      /^Failed to fetch card info: .*"totalCount" must be an integer/,
    ],
  ])('fails wrapped on %s', async (_n, path, script, call, message) => {
    await live.backend().script({ path, ...script });
    const err = await rejection(call());
    // Wrapping replaces the client's error, so callers of MessageApi cannot use isClientError to
    // tell a refusal from a bad reply; the cause remains only in the message.
    expect(isClientError(err)).toBe(false);
    expect(err.message).toMatch(message);
  });
});

describe('FeedbackApi', () => {
  it('submits feedback, lists it first and shows it by id', async () => {
    await FeedbackApi.submitFeedbackApi({ images: ['https://cdn.example/a.png'], content: '希望支持批量导出' });
    expect(live.only()).toMatchObject({
      method: 'POST',
      path: `${FEEDBACK}/submit`,
      body: { content: '希望支持批量导出', images: ['https://cdn.example/a.png'] },
    });

    live.backend().clearLog();
    const list = await FeedbackApi.getFeedbackListApi({ pageIndex: 1, pageSize: 10 });
    expect(live.only().query).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
    // The new entry comes first, belongs to user '10001' as a text, and has a null replyContent
    // until it is answered.
    expect(list[0]).toMatchObject({
      content: '希望支持批量导出',
      images: ['https://cdn.example/a.png'],
      userId: '10001',
      replyContent: null,
    });
    // Takes an entry that already has a reply, so the comparison of list and detail below also
    // covers a filled replyContent.
    const replied = list.find((f) => f.replyContent !== null)!;

    live.backend().clearLog();
    const one = await FeedbackApi.getFeedbackDetailApi(replied.id);
    expect(live.only().path).toBe(`${FEEDBACK}/${replied.id}`);
    expect(one.toJson()).toEqual(replied.toJson());
  });

  it('sends missing submit keys as null and passes the refusal on unchanged', async () => {
    const err = await rejection(FeedbackApi.submitFeedbackApi({}));
    // The explicit nulls matter: undefined values would vanish when the body is written as JSON,
    // and the backend would receive {}.
    expect(live.only().body).toEqual({ content: null, images: null });
    expect(isClientError(err)).toBe(true);
  });

  // The scripted status is 500 for each method, and the error must still be recognisable as the
  // client's own, in contrast to MessageApi.
  it.each([
    ['getFeedbackListApi', `${FEEDBACK}/list`, () => FeedbackApi.getFeedbackListApi({ pageIndex: 1, pageSize: 10 })],
    ['getFeedbackDetailApi', `${FEEDBACK}/12`, () => FeedbackApi.getFeedbackDetailApi(12)],
    ['submitFeedbackApi', `${FEEDBACK}/submit`, () => FeedbackApi.submitFeedbackApi({ content: 'x', images: [] })],
  ])('%s passes the client error on unchanged', async (_n, path, call) => {
    await live.backend().script({ path, status: 500, body: { message: '服务繁忙' } });
    expect(isClientError(await rejection(call()))).toBe(true);
  });

  // These replies arrive successfully and fail in the decoder. The ^ before FeedbackModel proves
  // that no prefix was added, and the index in "images[0]" points to the element at fault.
  it.each([
    [
      'a userId that is a number',
      [{ content: 'c', gmt51Create: 't', id: 1, userId: 10001 }],
      /^FeedbackModel: "userId" must be a text, got an integer$/,
    ],
    [
      'a picture that is not a text',
      [{ content: 'c', gmt51Create: 't', id: 1, userId: '1', images: [3] }],
      /^FeedbackModel: "images\[0\]" must be a text/,
    ],
  ])('a list with %s fails the decode unchanged', async (_n, body, message) => {
    await live.backend().script({ path: `${FEEDBACK}/list`, body });
    expect((await rejection(FeedbackApi.getFeedbackListApi({ pageIndex: 1, pageSize: 10 }))).message).toMatch(message);
  });

  it('answers 404 for an unknown feedback', async () => {
    const err = await rejection(FeedbackApi.getFeedbackDetailApi(999));
    // isClientError narrows err so that status can be read. For any other error the expression is
    // false, which is not 404, so the test fails then too.
    expect(isClientError(err) && err.status).toBe(404);
  });
});
