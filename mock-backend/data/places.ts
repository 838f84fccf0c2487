// Seeded places of the map service's suggestion search, in the seeded cities (bd09ll).
import { CITIES } from './companies';

/** Where the app's browser build asks for suggestions (the map service's path). */
export const PLACE_SUGGESTION_PATH = '/place/v2/suggestion';

export interface Place {
  name: string;
  address: string;
  city: string;
  district: string;
  lat: number;
  lng: number;
}

const LANDMARKS: Record<string, string[]> = {
  北京市: ['中关村软件园', '国贸大厦', '望京SOHO', '西单大悦城', '北京南站'],
  上海市: ['张江科学城', '陆家嘴金融中心', '徐家汇商城', '静安寺广场', '虹桥火车站'],
  深圳市: ['深圳湾科技生态园', '福田会展中心', '宝安国际机场', '龙岗万达广场', '南山科技园'],
  广州市: ['天河城广场', '珠江新城', '广州塔', '琶洲会展中心', '科学城'],
  杭州市: ['西湖文化广场', '滨江物联网产业园', '未来科技城', '武林广场', '杭州东站'],
  成都市: ['天府软件园', '春熙路', '环球中心', '成都东站', '高新孵化园'],
  南京市: ['新街口', '南京南站', '河西万达广场', '鼓楼广场', '江宁开发区'],
  武汉市: ['光谷广场', '武汉天地', '汉口火车站', '楚河汉街', '东湖高新区创业街'],
};

let cache: Place[] | null = null;

export function places(): Place[] {
  if (cache) return cache;
  const out: Place[] = [];
  for (const city of CITIES) {
    (LANDMARKS[city.name] ?? []).forEach((name, i) => {
      const district = city.districts[i % city.districts.length];
      const road = city.roads[i % city.roads.length];
      // Within a few kilometres of the city centre, where the seeded companies lie.
      out.push({
        name,
        address: `${city.province === city.name ? '' : city.province}${city.name}${district}${road}${(i + 1) * 11}号`,
        city: city.name,
        district,
        lat: Number((city.lat + ((i % 3) - 1) * 0.012).toFixed(6)),
        lng: Number((city.lng + ((i % 2) * 2 - 1) * 0.009 * (1 + (i % 3))).toFixed(6)),
      });
    });
  }
  cache = out;
  return out;
}

/** Places whose name or address holds the query; the given region's places first. */
export function suggestions(query: string, region: string): Record<string, unknown>[] {
  const q = query.trim();
  if (!q) return [];
  const inRegion = (p: Place) => (region && (p.city.includes(region) || region.includes(p.city.replace('市', ''))) ? 0 : 1);
  return places()
    .filter((p) => p.name.includes(q) || p.address.includes(q))
    .sort((a, b) => inRegion(a) - inRegion(b))
    .slice(0, 10)
    .map((p) => ({ name: p.name, location: { lat: p.lat, lng: p.lng }, uid: `${p.city}-${p.name}`, province: '', city: p.city, district: p.district, address: p.address }));
}
