import type { MenuConfigModel } from '@/pages/home/models/menu_config_model';
import type { JsonMap } from '@/utils/json_decode';
import { LogUtil } from '@/utils/log_util';

/** What the client and the services report for the app to act on; they show and open nothing. */
export type NetworkEvent =
  /** The backend ended the session (401/409); the stored user is already cleared. */
  | { type: 'sessionEnded' }
  /** A text for the user (a toast). */
  | { type: 'message'; text: string }
  /** The signed-in user's record, as loaded. */
  | { type: 'userInfo'; userInfo: JsonMap }
  /** What the signed-in user may see, as loaded. */
  | { type: 'permissions'; codes: string[]; menus: MenuConfigModel[] };

type Listener = (event: NetworkEvent) => void;

const listeners = new Set<Listener>();

/** The seam between the network layer and the app: events are delivered synchronously. */
export const NetworkEvents = {
  on(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  emit(event: NetworkEvent): void {
    if (listeners.size === 0 && event.type === 'message') LogUtil.i(`unshown message: ${event.text}`);
    for (const l of Array.from(listeners)) {
      try {
        l(event);
      } catch (err) {
        LogUtil.e({ error: err });
      }
    }
  },

  showMessage(text: string): void {
    NetworkEvents.emit({ type: 'message', text });
  },

  sessionEnded(): void {
    NetworkEvents.emit({ type: 'sessionEnded' });
  },
};
