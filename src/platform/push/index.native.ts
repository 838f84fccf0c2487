/*
 * Bridges the native push module to the app's push contract: events come in through the emitter,
 * toEvent() shapes them and the handler gets the result. The module is looked up once, when the
 * instance is built at import. Without it only initGetuiPush() fails; the other calls answer
 * quietly. Events aren't replayed, so add handlers before starting the SDK.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { PushEvent, PushEventHandler, PushEventMap, PushSdkContract } from './index';

export type { PushEvent, PushEventHandler, PushEventMap, PushSdkContract } from './index';

// Binding point of the native push SDK: the Android build links a module "LfPush" with
// initPush(), getClientId() and the events below. Without it the app behaves as a device
// without the SDK: no client id, no events.
interface LfPushModule extends NativeModule {
  initPush(): Promise<void>;
  getClientId(): Promise<string | null>;
}

const EVENTS = ['onReceiveClientId', 'onReceiveMessageData', 'onReceivePayload', 'onNotificationMessageClicked'] as const;

function toEvent(name: string, data: unknown): PushEvent {
  // Anything but an object, such as null or a string, becomes an empty map.
  const map = (data && typeof data === 'object' ? data : {}) as PushEventMap;
  switch (name) {
    case 'onReceiveClientId':
      // The id may come as a bare string or under clientId; a map without one gives ''.
      return { type: 'onReceiveClientId', clientId: typeof data === 'string' ? data : String(map.clientId ?? '') };
    case 'onReceiveMessageData':
      return { type: 'onReceiveMessageData', event: map };
    case 'onReceivePayload':
      return { type: 'onReceivePayload', event: map };
    case 'onNotificationMessageClicked':
      return { type: 'onNotificationMessageClicked', event: map };
    default:
      // A name added to EVENTS without its own case arrives here with its raw data.
      return { type: 'other', name, event: data };
  }
}

class NativePush implements PushSdkContract {
  private readonly module = (NativeModules as Record<string, LfPushModule | undefined>).LfPush;
  /**
   * Must stay below `module`, since field initialisers run in order.
   */
  private readonly emitter = this.module ? new NativeEventEmitter(this.module) : null;

  async initGetuiPush(): Promise<void> {
    if (!this.module) throw new Error('推送SDK未安装');
    await this.module.initPush();
  }

  async getClientId(): Promise<string | null> {
    if (!this.module) return null;
    const cid = await this.module.getClientId();
    // An empty id counts as none.
    return cid ? cid : null;
  }

  addEventHandler(handler: PushEventHandler): () => void {
    const emitter = this.emitter;
    if (!emitter) return () => undefined;
    const subs = EVENTS.map((name) => emitter.addListener(name, (data: unknown) => handler(toEvent(name, data))));
    // Removes this handler's four subscriptions and leaves other handlers' alone.
    return () => subs.forEach((s) => s.remove());
  }
}

export const PushSdk: PushSdkContract = new NativePush();
