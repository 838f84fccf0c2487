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

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  // Android emulator's view of the development machine.
  return 'http://10.0.2.2:8790';
}

const orOrigin = (host: string | undefined): string => (host ? host.replace(/\/+$/, '') : pageOrigin());

export const Settings = {
  get raw(): Partial<AppSettings> {
    return extra().settings ?? {};
  },
  get backendHost(): string {
    return orOrigin(this.raw.backendHost);
  },
  get webHost(): string {
    return orOrigin(this.raw.webHost);
  },
  get staticHost(): string {
    return orOrigin(this.raw.staticHost);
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
