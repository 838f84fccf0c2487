// Seeded companies shared by every domain: the same list on every start.
import { SeededRandom } from '../core/random';
import { industryLeaves, type IndustryPath } from './industries';

export interface City {
  name: string;
  province: string;
  /**
   * Starts the generated company name, so it may differ from `name`: 北京 here, but 深圳市 with its
   * suffix.
   */
  prefix: string;
  /**
   * Must be six characters from CODE_CHARS: creditCode counts on that length to reach 17
   * characters before the check character.
   */
  regionCode: string;
  /** bd09ll centre */
  lat: number;
  lng: number;
  districts: string[];
  roads: string[];
}

export const CITIES: City[] = [
  { name: '北京市', province: '北京市', prefix: '北京', regionCode: '110108', lat: 39.9151, lng: 116.4039, districts: ['海淀区', '朝阳区', '东城区', '西城区', '丰台区'], roads: ['中关村大街', '建国路', '知春路', '学院路', '东三环中路'] },
  { name: '上海市', province: '上海市', prefix: '上海', regionCode: '310115', lat: 31.2363, lng: 121.4803, districts: ['浦东新区', '徐汇区', '静安区', '闵行区', '长宁区'], roads: ['张江路', '世纪大道', '漕溪北路', '南京西路', '虹桥路'] },
  { name: '深圳市', province: '广东省', prefix: '深圳市', regionCode: '440305', lat: 22.5485, lng: 114.0661, districts: ['南山区', '福田区', '宝安区', '龙岗区', '罗湖区'], roads: ['科技园南路', '深南大道', '宝安大道', '龙岗大道', '滨海大道'] },
  { name: '广州市', province: '广东省', prefix: '广州市', regionCode: '440106', lat: 23.1353, lng: 113.2708, districts: ['天河区', '越秀区', '海珠区', '番禺区', '黄埔区'], roads: ['天河路', '中山五路', '新港东路', '科学大道', '黄埔大道'] },
  { name: '杭州市', province: '浙江省', prefix: '杭州', regionCode: '330106', lat: 30.2799, lng: 120.1617, districts: ['西湖区', '滨江区', '余杭区', '上城区', '拱墅区'], roads: ['文三路', '江南大道', '文一西路', '庆春路', '莫干山路'] },
  { name: '成都市', province: '四川省', prefix: '成都', regionCode: '510107', lat: 30.5790, lng: 104.0728, districts: ['武侯区', '高新区', '锦江区', '青羊区', '成华区'], roads: ['天府大道', '人民南路', '科华北路', '蜀都大道', '二环路东三段'] },
  { name: '南京市', province: '江苏省', prefix: '南京', regionCode: '320104', lat: 32.0663, lng: 118.8029, districts: ['秦淮区', '鼓楼区', '建邺区', '玄武区', '江宁区'], roads: ['中山路', '江东中路', '汉中路', '龙蟠路', '双龙大道'] },
  { name: '武汉市', province: '湖北省', prefix: '武汉', regionCode: '420106', lat: 30.5985, lng: 114.3118, districts: ['武昌区', '洪山区', '江汉区', '江岸区', '东湖高新区'], roads: ['中北路', '珞喻路', '解放大道', '建设大道', '光谷大道'] },
];

export interface Company {
  eid: string;
  entName: string;
  creditCode: string;
  frName: string;
  esDate: string;
  /** 万元, as a text */
  regCap: string;
  /**
   * The number that regCap is formatted from: 500 here is "500.00" there.
   */
  regCapNum: number;
  curType: string;
  entStatus: string;
  entType: string;
  industry: IndustryPath;
  city: City;
  district: string;
  /**
   * The province is left out when it has the same name as the city, so an address starts 北京市海淀区
   * but 广东省深圳市南山区.
   */
  address: string;
  lat: number;
  lng: number;
  hasMobile: boolean;
  hasTel: boolean;
  hasEmail: boolean;
  /**
   * The scores are texts with one decimal. The grades below come from the numbers behind them, so
   * text and grade agree.
   */
  recoFinalScore: string;
  valueFinalScore: string;
  intentFinalScore: string;
  recoGrade: string;
  valueGrade: string;
  intentGrade: string;
  scale: string;
}

const BRAND_A = ['华', '中', '新', '博', '智', '恒', '鼎', '远', '宏', '海', '天', '金', '锐', '润', '瑞', '嘉', '联', '云', '星', '盛', '泰', '思', '越', '卓'];
const BRAND_B = ['拓', '信', '达', '创', '科', '诚', '安', '通', '源', '迈', '腾', '启', '航', '和', '兴', '晟', '铭', '宇', '澜', '帆', '峰', '志', '辰', '弘'];
/**
 * Keyed by the section's industryCode. A section not listed here falls back to 科技 in seed().
 */
const SECTION_WORDS: Record<string, string[]> = {
  A: ['农业发展', '生态农业', '现代农业科技'],
  C: ['智能装备', '电子科技', '新材料', '精密制造'],
  E: ['建设工程', '建筑工程', '市政工程'],
  F: ['贸易', '供应链管理', '商贸'],
  G: ['物流', '供应链', '运输'],
  I: ['信息技术', '网络科技', '软件', '数据科技'],
  J: ['投资管理', '金融服务'],
  K: ['置业', '物业服务', '房地产开发'],
  L: ['企业管理咨询', '广告传媒', '商务咨询'],
  M: ['生物医药科技', '检测技术', '新能源科技'],
};
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'];
const GIVEN = ['伟', '芳', '敏', '静', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平', '刚', '建华', '志强', '海燕', '晓东', '国庆', '文博'];
/**
 * Repeated entries act as weights for the random pick: 存续 fills three of the seven places, 注销 one.
 */
const STATUS = ['存续', '存续', '存续', '在业', '在业', '迁出', '注销'];
/**
 * Pairs of name ending and entType, picked together so that a company's name fits its type.
 */
const SUFFIX: [string, string][] = [
  ['有限公司', '有限责任公司'],
  ['有限公司', '有限责任公司'],
  ['有限公司', '有限责任公司'],
  ['股份有限公司', '股份有限公司'],
  ['有限责任公司', '有限责任公司（自然人独资）'],
];

const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** A unified social credit code with its check character. */
export function creditCode(regionCode: string, r: SeededRandom): string {
  // The fixed start is ten characters long (91, six region digits, MA), so the loop below draws
  // seven more.
  let body = `91${regionCode}MA`;
  while (body.length < 17) body += CODE_CHARS[r.int(0, 30)];
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += CODE_CHARS.indexOf(body[i]) * CODE_WEIGHTS[i];
  // The check value brings the weighted sum up to a multiple of 31. A remainder of 1 gives 30, the
  // character Y; a remainder of 0 would give 31, one past the last index, and the outer modulo
  // turns it into 0.
  const check = (31 - (sum % 31)) % 31;
  return body + CODE_CHARS[check];
}

function hex(r: SeededRandom, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += '0123456789abcdef'[r.int(0, 15)];
  return s;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function grade(score: number): string {
  // Lower bounds are inclusive: 85.0 is an A, 84.9 a B, and anything under 55 a D.
  return score >= 85 ? 'A' : score >= 70 ? 'B' : score >= 55 ? 'C' : 'D';
}

const COUNT = 360;
let cache: Company[] | null = null;

function seed(): Company[] {
  // One generator with a fixed seed feeds every draw below. Adding, removing or reordering a draw,
  // even by moving a field in the object literal, changes the values that follow it.
  const r = new SeededRandom(20240517);
  const leaves = industryLeaves();
  const names = new Set<string>();
  const out: Company[] = [];
  while (out.length < COUNT) {
    // Counts accepted companies, not attempts, so the cities take turns evenly: 360 companies over
    // 8 cities gives 45 each.
    const i = out.length;
    const city = CITIES[i % CITIES.length];
    const industry = leaves[r.int(0, leaves.length - 1)];
    const words = SECTION_WORDS[industry.section.industryCode] ?? ['科技'];
    const [suffix, entType] = r.pick(SUFFIX);
    const entName = `${city.prefix}${r.pick(BRAND_A)}${r.pick(BRAND_B)}${r.pick(words)}${suffix}`;
    // A duplicate name is dropped and the loop tries again for the same city. The draws already
    // made stay used up, which is still repeatable.
    if (names.has(entName)) continue;
    names.add(entName);
    // Half of them near the city centre, so a small radius finds some.
    const spread = r.chance(0.5) ? 0.025 : 0.15;
    // Shifts the centre by up to `spread` degrees either way. In latitude 0.025 is about 2.8 km
    // and 0.15 about 17 km. toFixed returns a text, and the leading plus makes it a number again.
    const lat = +(city.lat + (r.next() * 2 - 1) * spread).toFixed(6);
    const lng = +(city.lng + (r.next() * 2 - 1) * spread).toFixed(6);
    const district = r.pick(city.districts);
    const capChoices = [50, 100, 200, 500, 1000, 2000, 3000, 5000, 10000, 20000, 50000];
    const regCapNum = r.pick(capChoices);
    const year = r.int(1998, 2024);
    // A whole part and a tenth are drawn separately, giving 40.0 to 99.9. The sum is kept in a
    // variable because both the text and the grade are made from it.
    const reco = r.int(40, 99) + r.int(0, 9) / 10;
    const value = r.int(40, 99) + r.int(0, 9) / 10;
    const intent = r.int(40, 99) + r.int(0, 9) / 10;
    out.push({
      eid: hex(r, 32),
      entName,
      creditCode: creditCode(city.regionCode, r),
      frName: r.pick(SURNAMES) + r.pick(GIVEN),
      esDate: `${year}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`,
      regCap: regCapNum.toFixed(2),
      regCapNum,
      curType: '人民币',
      entStatus: r.pick(STATUS),
      entType,
      industry,
      city,
      district,
      address: `${city.province === city.name ? '' : city.province}${city.name}${district}${r.pick(city.roads)}${r.int(1, 999)}号${r.chance(0.5) ? `${r.int(1, 30)}层` : ''}`,
      lat,
      lng,
      hasMobile: r.chance(0.7),
      hasTel: r.chance(0.6),
      hasEmail: r.chance(0.5),
      recoFinalScore: reco.toFixed(1),
      valueFinalScore: value.toFixed(1),
      intentFinalScore: intent.toFixed(1),
      recoGrade: grade(reco),
      valueGrade: grade(value),
      intentGrade: grade(intent),
      scale: r.pick(['小微企业', '小型企业', '中型企业', '大型企业']),
    });
  }
  return out;
}

/** The stable list of seeded companies (do not change it; copy what you keep). */
export function companies(): readonly Company[] {
  // The list is built on the first call and then shared. Callers get the same array and objects,
  // and `readonly` does not protect the fields of a Company at run time.
  if (!cache) cache = seed();
  return cache;
}

export function companyByEid(eid: string | null | undefined): Company | undefined {
  // Null, undefined and an empty text give undefined without a search; an unknown eid gives the
  // same after a scan of the whole list.
  if (!eid) return undefined;
  return companies().find((c) => c.eid === eid);
}

/** The company row of the search replies. */
export function companySearchRow(c: Company, index: number): Record<string, string> {
  // Every value is a text, numbers included. `id` is 100000 plus the index the caller passes (5
  // gives "100005"), so it identifies the company only as far as that index does; `eid` belongs to
  // the company itself.
  return {
    entName: c.entName,
    entStatus: c.entStatus,
    frName: c.frName,
    esDate: c.esDate,
    regCap: c.regCap,
    curType: c.curType,
    industryphy: c.industry.section.industryName,
    industryMl: c.industry.section.industryName,
    industryDl: c.industry.division.industryName,
    industryZl: c.industry.group.industryName,
    industryXl: c.industry.cls.industryName,
    address: c.address,
    location: `${c.lat},${c.lng}`,
    creditCode: c.creditCode,
    id: String(100000 + index),
    eid: c.eid,
    recoFinalScore: c.recoFinalScore,
    valueFinalScore: c.valueFinalScore,
    intentFinalScore: c.intentFinalScore,
    recoGrade: c.recoGrade,
    valueGrade: c.valueGrade,
    intentGrade: c.intentGrade,
  };
}

/** Distance in kilometres between two points. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula on a sphere of radius 6371 km, with arguments in degrees. Equal points
  // give 0, and one degree of latitude on the same meridian gives about 111.2 km. Both points must
  // use the same coordinate system, which for seeded companies is bd09ll.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
