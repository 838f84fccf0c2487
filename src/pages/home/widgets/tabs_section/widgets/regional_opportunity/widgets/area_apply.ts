import type { JsonMap } from '@/utils/json_decode';
import { areaParamsList } from '@/widgets/cascade_tree';

/** The saved region of picked areas: one {province, city, county} per key, "-all" parts dropped. */
export function areaApplyBody(keys: readonly string[]): JsonMap {
  const paramsList = areaParamsList(keys);
  return {
    areaSelectValue: JSON.stringify({ condition: 'must', paramsList, showAreaInfo: keys.length > 0 ? '' : '全国' }),
    selectMode: 1,
  };
}

/** The saved region of a 1 km circle around a fix. */
export function nearbyApplyBody(fix: { latitude: number; longitude: number; city: string | null; address: string | null }): JsonMap {
  return {
    drawValue: JSON.stringify({
      drawingMode: 'circle',
      radius: 1000,
      center: { lng: fix.longitude, lat: fix.latitude },
      selectCity: fix.city,
      addressName: fix.address,
    }),
    areaSelectValue: JSON.stringify({ condition: 'must', paramsList: [], cascaderValue: [] }),
    selectMode: 3,
  };
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs region saves one after another, so the last save that succeeded is the one that applies. */
export function serialSave<T>(save: () => Promise<T>): Promise<T> {
  const run = queue.then(save, save);
  queue = run.catch(() => undefined);
  return run;
}
