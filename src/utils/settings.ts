import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppSettings {
  backendHost: string;
  webHost: string;
  staticHost: string;
  wechatAppId: string;
  miniProgramId: string;
  universalLink: string;
  mapKey: string;
  tencentMapKey: string;
  rsaPublicKeyPem: string;
  builtInSigningKey: string;
  e2e: boolean;
}

interface Extra {
  settings?: Partial<AppSettings>;
  env?: Record<string, string>;
}

function extra(): Extra {
  return ((Constants.expoConfig?.extra ?? {}) as Extra) || {};
}

// The development backend's port as the Android emulator sees the development machine.
const DEVICE_DEV_PORT = 8790;
// mock-backend serves the web front-end's pages from the next port up: another origin, as the
// real hosts differ, so nothing a page runs can reach the app's window or storage.
export const WEB_PORT_OFFSET = 1;

function pageOrigin(portOffset = 0): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    if (portOffset === 0) return window.location.origin;
    const url = new URL(window.location.origin);
    const base = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    url.port = String(base + portOffset);
    return url.origin;
  }
  return `http://10.0.2.2:${DEVICE_DEV_PORT + portOffset}`;
}

const orOrigin = (host: string | undefined, portOffset = 0): string => (host ? host.replace(/\/+$/, '') : pageOrigin(portOffset));

export const Settings = {
  get raw(): Partial<AppSettings> {
    return extra().settings ?? {};
  },
  get backendHost(): string {
    return orOrigin(this.raw.backendHost);
  },
  get webHost(): string {
    return orOrigin(this.raw.webHost, WEB_PORT_OFFSET);
  },
  get staticHost(): string {
    return orOrigin(this.raw.staticHost, WEB_PORT_OFFSET);
  },
  get wechatAppId(): string {
    return this.raw.wechatAppId ?? '';
  },
  get miniProgramId(): string {
    return this.raw.miniProgramId ?? '';
  },
  get universalLink(): string {
    return this.raw.universalLink ?? '';
  },
  get mapKey(): string {
    return this.raw.mapKey ?? '';
  },
  get tencentMapKey(): string {
    return this.raw.tencentMapKey ?? '';
  },
  get rsaPublicKeyPem(): string {
    return this.raw.rsaPublicKeyPem ?? '';
  },
  get builtInSigningKey(): string {
    return this.raw.builtInSigningKey ?? '';
  },
  get e2e(): boolean {
    return this.raw.e2e === true;
  },
};

/** The packaged .env file as loaded at start-up. */
export const DotEnv = {
  values(): Record<string, string> {
    return extra().env ?? {};
  },
  get(key: string): string | undefined {
    const v = this.values();
    return Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined;
  },
};
