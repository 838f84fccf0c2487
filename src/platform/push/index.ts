import { TestHook } from '@/testing/test_hook';

// The push SDK. A browser has none: it reports no client id until a test gives one, and a test
// can deliver a message or a click through the test hook.

export type PushEventMap = Record<string, unknown>;

export type PushEvent =
  | { type: 'onReceiveClientId'; clientId: string }
  | { type: 'onReceiveMessageData'; event: PushEventMap }
  | { type: 'onReceivePayload'; event: PushEventMap }
  | { type: 'onNotificationMessageClicked'; event: PushEventMap }
  | { type: 'other'; name: string; event: unknown };

export type PushEventHandler = (e: PushEvent) => void;

export interface PushSdkContract {
  /** Starts the SDK; it reports its client id through onReceiveClientId when it has one. */
  initGetuiPush(): Promise<void>;
  /** The current client id, or null when the SDK has none. */
  getClientId(): Promise<string | null>;
  /** Registers a handler for the SDK's events; returns its removal. */
  addEventHandler(handler: PushEventHandler): () => void;
}

class BrowserPush implements PushSdkContract {
  private clientId: string | null = null;
  private started = false;
  private handlers = new Set<PushEventHandler>();

  async initGetuiPush(): Promise<void> {
    this.started = true;
    if (this.clientId) this.emitSoon({ type: 'onReceiveClientId', clientId: this.clientId });
  }

  async getClientId(): Promise<string | null> {
    return this.clientId;
  }

  addEventHandler(handler: PushEventHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Test builds only. */
  giveClientId(cid: string): void {
    this.clientId = cid;
    if (this.started) this.emit({ type: 'onReceiveClientId', clientId: cid });
  }

  emit(e: PushEvent): void {
    for (const h of Array.from(this.handlers)) h(e);
  }

  // As an SDK does: the id arrives after the start call has returned and handlers are set.
  private emitSoon(e: PushEvent): void {
    setTimeout(() => this.emit(e), 0);
  }
}

const browserPush = new BrowserPush();

export const PushSdk: PushSdkContract = browserPush;

TestHook.register('pushClientId', ((cid: string) => browserPush.giveClientId(cid)) as never);
TestHook.register('pushMessage', ((payload: string) => browserPush.emit({ type: 'onReceiveMessageData', event: { payload } })) as never);
TestHook.register('pushClick', ((event: PushEventMap) => browserPush.emit({ type: 'onNotificationMessageClicked', event })) as never);
