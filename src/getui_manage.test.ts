/*
 * Drives the push manager through a fake SDK: the handler it registers is captured, events are fed
 * to it by hand, and the notifications, logs and navigation that follow are recorded. Two smaller
 * groups check the channel set-up and the id counter on their own. The manager and
 * LocalNotifications keep state between calls, so they are reset, and storage cleared, before each
 * push test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceApi } from './network/service/device_api';
import { Notifications } from './platform/notifications';
import { PushSdk, type PushEvent } from './platform/push';
import { NavigationUtil } from './route/navigation_util';
import { GetuiManage } from './getui_manage';
import { LocalNotifications, MESSAGE_CHANNEL } from './utils/local_notifications';
import { LogUtil } from './utils/log_util';
import { NotificationIds } from './utils/notification_ids';

/**
 * Waits one timer turn, by which time promise callbacks already queued have run; the mocks resolve
 * at once, so that is enough for the chains here.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('push manager', () => {
  // Holds the handler from addEventHandler, so it is set once GetuiManage.instance() has run; a
  // test must call that before emitting.
  let emit: (e: PushEvent) => void;
  let shown: { id: number; title: string; body: string; payload: string; channel: string }[];

  beforeEach(async () => {
    await AsyncStorage.clear();
    GetuiManage.resetForTests();
    LocalNotifications.resetForTests();
    shown = [];
    jest.spyOn(PushSdk, 'addEventHandler').mockImplementation((h) => {
      emit = h;
      return () => undefined;
    });
    // The SDK's start fails in every test of this group, so events have to be handled even then.
    jest.spyOn(PushSdk, 'initGetuiPush').mockRejectedValue(new Error('推送SDK未安装'));
    jest.spyOn(Notifications, 'show').mockImplementation(async (n) => {
      shown.push({ id: n.id, title: n.title, body: n.body, payload: n.payload, channel: n.channel.id });
    });
    jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('turns payloads into notifications with ids that follow each other; a failed SDK start is swallowed', async () => {
    GetuiManage.instance();
    await settle();
    const p1 = JSON.stringify({ title: 't', message: 'm', type: 'message' });
    const p2 = JSON.stringify({ title: 't2', message: 'm2', type: 'notification' });
    emit({ type: 'onReceiveMessageData', event: { payload: p1 } });
    emit({ type: 'onReceivePayload', event: { payloadMsg: p2 } });
    await settle();
    expect(shown.map((s) => [s.title, s.body, s.payload, s.channel])).toEqual([
      ['t', 'm', p1, MESSAGE_CHANNEL.id],
      ['t2', 'm2', p2, MESSAGE_CHANNEL.id],
    ]);
    // Ids are compared with each other and not with fixed numbers, since where they begin depends
    // on the clock and the stored counter.
    expect(shown[1].id).toBe(shown[0].id + 1);
  });

  it('shows nothing for a malformed payload; one without a title still uses up an id', async () => {
    GetuiManage.instance();
    const good = (t: string) => ({ type: 'onReceiveMessageData' as const, event: { payload: JSON.stringify({ title: t, message: 'm' }) } });
    emit(good('a'));
    emit({ type: 'onReceiveMessageData', event: { payload: 'not json' } });
    emit({ type: 'onReceiveMessageData', event: { payload: 42 } });
    emit({ type: 'onReceiveMessageData', event: { payload: JSON.stringify({ message: 'no title' }) } });
    emit(good('b'));
    await settle();
    expect(shown.map((s) => s.title)).toEqual(['a', 'b']);
    // If 'a' takes id n, the text that isn't JSON and the number 42 take none, the payload without
    // a title takes n + 1, and 'b' gets n + 2.
    expect(shown[1].id).toBe(shown[0].id + 2);
    // One log for each of the three payloads that show nothing; the rejected SDK start is the
    // other failure in this run.
    expect(LogUtil.e).toHaveBeenCalledTimes(3 + 1);
  });

  it('registers the client id the SDK reports', async () => {
    const post = jest.spyOn(DeviceApi, 'postDeviceInfo').mockResolvedValue(true);
    GetuiManage.instance();
    emit({ type: 'onReceiveClientId', clientId: 'cid-1' });
    // Checked without waiting, so the id must be sent within the event handler's own call.
    expect(post).toHaveBeenCalledWith('cid-1');
  });

  it.each([
    ['message', 1],
    ['notification', 1],
    ['other', 0],
  ])('a tap on a %s notification opens the message center with the payload (%i)', async (type, opens) => {
    const push = jest.spyOn(NavigationUtil, 'push').mockReturnValue(true);
    // Calls the tap callback as soon as it is handed over, so the init() below stands for a user's
    // tap. The manager is created first so that its tap handling is in place by then.
    jest.spyOn(Notifications, 'initialize').mockImplementation(async (onTap) => {
      onTap(JSON.stringify({ title: 't', message: 'm', type, id: 3 }));
    });
    GetuiManage.instance();
    await LocalNotifications.init();
    expect(push).toHaveBeenCalledTimes(opens);
    // The payload travels as a JSON string and reaches the route as the parsed object, with its
    // extra fields such as id kept.
    if (opens) expect(push).toHaveBeenCalledWith('messageCenter', { title: 't', message: 'm', type, id: 3 });
  });

  it('a click event of the SDK routes the same way', () => {
    const push = jest.spyOn(NavigationUtil, 'push').mockReturnValue(true);
    GetuiManage.instance();
    // Unlike a tap on a local notification, the SDK's event is already an object.
    emit({ type: 'onNotificationMessageClicked', event: { type: 'message', title: 'x' } });
    expect(push).toHaveBeenCalledWith('messageCenter', { type: 'message', title: 'x' });
  });
});

describe('local notifications set-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates both channels once, however often it is called', async () => {
    LocalNotifications.resetForTests();
    const create = jest.spyOn(Notifications, 'createChannel').mockResolvedValue();
    jest.spyOn(Notifications, 'initialize').mockResolvedValue();
    // Two overlapping calls and a later one cover both cases: set-up still under way and set-up
    // finished. A flag set just at the end would let the second call create the channels again.
    await Promise.all([LocalNotifications.init(), LocalNotifications.init()]);
    await LocalNotifications.init();
    expect(create.mock.calls.map(([c]) => [c.id, c.name, c.importance])).toEqual([
      ['com.lanfan.qx.default', '一般通知', 'high'],
      ['com.lanfan.qx.message', '消息通知', 'max'],
    ]);
  });
});

describe('notification ids', () => {
  beforeEach(() => AsyncStorage.clear());

  it('never repeat across restarts, even when the clock goes back', async () => {
    // Months count from 0 in Date.UTC, so this is 1 June 2025.
    const now = Date.UTC(2025, 5, 1);
    const run1 = new NotificationIds(now);
    await settle();
    const a = [run1.take(), run1.take(), run1.take()];
    // Gives the counter time to reach storage before the next run reads it.
    await settle();
    // next run, the clock set back an hour: the stored counter wins
    const run2 = new NotificationIds(now - 3600_000);
    // The stored counter is read asynchronously; an id taken before that could rest on the earlier
    // clock alone and repeat one of the first run's.
    await settle();
    const b = run2.take();
    expect(new Set(a).size).toBe(3);
    expect(b).toBeGreaterThan(Math.max(...a));
  });

  it('a later start begins past the ids of an earlier one', async () => {
    const run1 = new NotificationIds(Date.UTC(2025, 5, 1));
    const id1 = run1.take();
    // With the stored counter gone, the start time alone must keep the ids apart; the two starts
    // lie a day, or 86,400,000 ms, apart.
    await AsyncStorage.clear();
    expect(new NotificationIds(Date.UTC(2025, 5, 2)).take()).toBeGreaterThan(id1);
  });
});
