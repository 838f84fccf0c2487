// The map apps installed on the device, and opening their links. A browser has none.

export type MapAppKind = 'apple' | 'gaode' | 'baidu' | 'tencent' | 'other';

export interface InstalledMapApp {
  kind: MapAppKind;
  name: string;
}

export interface MapAppsContract {
  /** In the order the system reports them. */
  installed(): Promise<InstalledMapApp[]>;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export const MapApps: MapAppsContract = {
  async installed() {
    return [];
  },
  async canLaunch() {
    return false;
  },
  async launch(url: string) {
    throw new Error(`无法打开 ${url}`);
  },
};
