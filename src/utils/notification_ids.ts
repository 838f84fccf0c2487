import { CacheData } from './cache_data';
import { LogUtil } from './log_util';

const NEXT_ID_KEY = 'notification_next_id';
// Seconds since 2020-01-01 UTC: a start that a later run never falls below, even before the
// stored counter has been read.
const EPOCH_MS = Date.UTC(2020, 0, 1);
const MAX_ID = 0x7fffffff;

/**
 * Ids of the app's notifications. They must not repeat across runs, or a new notification
 * would replace an old one still on screen: the counter starts from the clock and from the
 * highest id handed out before, whichever is larger, and each take is stored.
 */
export class NotificationIds {
  private next: number;

  constructor(now: number = Date.now()) {
    this.next = Math.max(0, Math.floor((now - EPOCH_MS) / 1000)) % MAX_ID;
    CacheData.getData<string>(NEXT_ID_KEY, 'string')
      .then((stored) => {
        const n = stored === null ? NaN : Number(stored);
        if (Number.isInteger(n) && n > this.next && n <= MAX_ID) this.next = n;
      })
      .catch((err: unknown) => LogUtil.e({ error: err }));
  }

  /** The next id; synchronous, so two messages that arrive together never share one. */
  take(): number {
    const id = this.next;
    this.next = id >= MAX_ID ? 0 : id + 1;
    CacheData.setData(NEXT_ID_KEY, String(this.next)).catch((err: unknown) => LogUtil.e({ error: err }));
    return id;
  }
}
