/*
 * Finds installed map apps by asking the system whether it can open each candidate's link scheme,
 * and passes links on to Linking.
 */
import { Linking, Platform } from 'react-native';
import type { InstalledMapApp, MapAppsContract } from './index';

export type { InstalledMapApp, MapAppKind, MapAppsContract } from './index';

// Each app is found by its link scheme (the Android build declares them as queries).
const CANDIDATES: { app: InstalledMapApp; probe: string }[] = [
  { app: { kind: 'gaode', name: '高德地图' }, probe: 'amapuri://' },
  { app: { kind: 'baidu', name: '百度地图' }, probe: 'baidumap://' },
  { app: { kind: 'tencent', name: '腾讯地图' }, probe: 'qqmap://' },
];

export const MapApps: MapAppsContract = {
  async installed() {
    // Apple's map is listed on iOS without a probe, and comes first.
    const found: InstalledMapApp[] = Platform.OS === 'ios' ? [{ kind: 'apple', name: '苹果地图' }] : [];
    for (const c of CANDIDATES) {
      try {
        // Probes run one after another, so the result keeps the candidates' order; one that throws
        // is skipped and the rest still run.
        if (await Linking.canOpenURL(c.probe)) found.push(c.app);
      } catch {
        // not installed
      }
    }
    return found;
  },
  canLaunch(url: string) {
    return Linking.canOpenURL(url);
  },
  launch(url: string) {
    return Linking.openURL(url);
  },
};
