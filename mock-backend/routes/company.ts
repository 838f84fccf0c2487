// Company discovery: enterprise search, nearby search, special lists, labels, follow states,
// search and browsing history, the filter dictionary and the industry tree.
import type { MockDb } from '../core/db';
import type { Router } from '../core/router';
import { raw, rawPage } from '../core/replies';
import { bodyOf, intOf, marketingOf, textOf } from '../lib/route_helpers';
import { userData } from '../data/user_data';
import { companies, companySearchRow, distanceKm, type Company } from '../data/companies';
import { dictEntries, matchesTags } from '../data/dictionary';
import { industryTree } from '../data/industries';
import { dateTimeText } from '../data/time_text';

const CRM = '/shangtong-crm/vorn-crm/api/v1/customer';
const USER = '/shangtong-crm/vorn-user/api/v1';
/**
 * One object shared by the replies that have nothing to return, so a handler must not add fields
 * to it.
 */
const OK = { code: '000000', message: '操作成功' };

/**
 * The first ten characters of browsingDate are the day, which decides whether todayCount goes on
 * or starts again.
 */
interface Viewed {
  id: number;
  browsingDate: string;
  logo: string | null;
  name: string | null;
  subName: string | null;
  todayCount: number;
  type: string;
  xid: string;
}

/**
 * Both the texts under each service and the viewed rows are kept newest first; the list routes
 * slice from the front and do not sort. An entry's id comes from nextViewedId, which starts at
 * 600, above the seeded 501 to 504.
 */
interface SearchState {
  queries: Map<string, string[]>;
  viewed: Viewed[];
  nextViewedId: number;
}

function seedSearch(): SearchState {
  const all = companies();
  // Needs at least 27 companies, as the highest index read is 26. Row k is dated k days and one
  // hour ago, so k = 2 lies 49 hours back and the rows start out newest first.
  const viewed: Viewed[] = [0, 9, 17, 26].map((i, k) => ({
    id: 501 + k,
    browsingDate: dateTimeText(new Date(Date.now() - k * 86400000 - 3600000)),
    logo: null,
    name: all[i].entName,
    subName: all[i].entName,
    todayCount: k === 0 ? 2 : 0,
    type: 'ent',
    xid: all[i].eid,
  }));
  return {
    queries: new Map([
      ['homeSearch', ['科技有限公司', '杭州', '新能源']],
      ['addMonitor', ['供应链']],
    ]),
    viewed,
    nextViewedId: 600,
  };
}

/**
 * Keys are the list ids that special/detail receives. List 4 reads the year from the first four
 * characters of esDate and moves with the clock: during 2030 it holds companies founded in 2028 or
 * later. List 5 depends on the index in the full company list (0, 8, 16 and so on), so the test
 * must run before any other filter.
 */
const SPECIAL: Record<string, (c: Company, i: number) => boolean> = {
  '1': (c) => ['I', 'M'].includes(c.industry.section.industryCode),
  '2': (c) => c.industry.section.industryCode === 'C' && c.regCapNum >= 500,
  '3': (c) => c.regCapNum >= 5000,
  '4': (c) => Number(c.esDate.slice(0, 4)) >= new Date().getFullYear() - 2,
  // 45 companies: every eighth one
  '5': (_c, i) => i % 8 === 0,
};

function labelsOf(c: Company): Record<string, unknown>[] {
  const tag = (name: string, sort: number, color: string, background: string) => ({ name, sort, remarks: null, color, background });
  const base = [tag(c.entStatus, 1, '#007A29', '#E8FFEA'), tag(c.scale, 2, '#0080FF', '#E6F2FF')];
  if (c.regCapNum >= 1000) base.push(tag('注册资本千万级', 3, '#0080FF', '#E6F2FF'));
  // May stay empty: a company outside sections I, M and C still gets the 资质荣誉 group, with an empty
  // childList.
  const quality = [];
  if (['I', 'M'].includes(c.industry.section.industryCode)) quality.push(tag('高新技术企业', 1, '#AD5700', '#FFF3E8'));
  if (c.industry.section.industryCode === 'C') quality.push(tag('专精特新', 2, '#AD5700', '#FFF3E8'));
  const groups: Record<string, unknown>[] = [{ group: '基本信息', color: '#0080FF', background: '#E6F2FF', childList: base }];
  groups.push({ group: '资质荣誉', color: '#AD5700', background: '#FFF3E8', childList: quality });
  return groups;
}

/**
 * A blank or missing code matches every company, so an unset filter does not narrow the search.
 * The wanted value may be either the code or the name of the node.
 */
function matchesIndustry(c: Company, code: unknown, node: 'section' | 'division' | 'group'): boolean {
  const want = textOf(code);
  if (!want) return true;
  const n = c.industry[node];
  return n.industryCode === want || n.industryName === want;
}

export default function register(r: Router, db: MockDb): void {
  // State is held per user and seeded by seedSearch. Handlers change the object they get from
  // here, so history and queries of one user stay apart from another's.
  const search = (userId: number | null) => userData(db, 'companySearch', userId, seedSearch);

  r.post(`${CRM}/search`, (req) => {
    const b = bodyOf(req);
    const kw = textOf(b.entInfo || b.entName).trim();
    const all = companies();
    // The index is attached before filtering because companySearchRow takes the company's place in
    // the full list. A company at index 12 that is the first match still passes 12, so its row
    // does not change with the keyword.
    const rows = all
      .map((c, i) => ({ c, i }))
      .filter(({ c }) => !kw || [c.entName, c.creditCode, c.frName, c.address].some((t) => t.includes(kw)))
      .map(({ c, i }) => companySearchRow(c, i));
    return rawPage(rows, intOf(b.pageIndex, 1), intOf(b.pageSize, 10));
  });

  r.post(`${CRM}/searchMap`, (req) => {
    const b = bodyOf(req);
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    // Text that is not a number, or a missing coordinate, becomes NaN and is refused here.
    // Otherwise each distance would be NaN and the search would silently come back empty.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return raw({ code: '400001', message: '缺少中心位置' });
    const km = Number(b.distance);
    // A missing, non-numeric, zero or negative distance falls back to 3 km.
    const radius = Number.isFinite(km) && km > 0 ? km : 3;
    // Distance is worked out once per company and kept on the row for both the radius test and the
    // sort. Sorting precedes paging, so page 1 holds the nearest matches overall.
    const rows = companies()
      .map((c, i) => ({ c, i, d: distanceKm(lat, lng, c.lat, c.lng) }))
      .filter(
        ({ c, d }) =>
          d <= radius &&
          matchesIndustry(c, b.itryphCode, 'section') &&
          matchesIndustry(c, b.itrydaCode, 'division') &&
          matchesIndustry(c, b.itrycoCode, 'group') &&
          matchesTags(c, b.tagList),
      )
      .sort((x, y) => x.d - y.d)
      .map(({ c, i }) => companySearchRow(c, i));
    return rawPage(rows, intOf(b.pageIndex, 1), intOf(b.pageSize, 10));
  });

  r.post(`${CRM}/special/detail`, (req) => {
    const b = bodyOf(req);
    // The id may arrive as the number 3 or the text 3, as textOf makes both the same key. An id
    // without an entry gives an empty page, not an error.
    const test = SPECIAL[textOf(b.id)];
    const rows = (test ? companies().filter((c, i) => test(c, i)) : []).map((c) => ({
      eid: c.eid,
      entName: c.entName,
      creditCode: c.creditCode,
      entstatusName: c.entStatus,
      esDate: c.esDate,
      province: c.city.province,
      city: c.city.name,
      county: c.district,
      regCap: c.regCap,
      scale: c.scale,
    }));
    return rawPage(rows, intOf(b.pageIndex, 1), intOf(b.pageSize, 20));
  });

  r.post('/figure-standard/entInfo/entLabels', (req) => {
    const eids = bodyOf(req).eidList;
    const data: Record<string, unknown> = {};
    // Every requested eid gets a key, with null for an unknown company. A value that is not an
    // array gives an empty data map.
    for (const eid of Array.isArray(eids) ? eids.map(String) : []) {
      const c = companies().find((x) => x.eid === eid);
      data[eid] = c ? labelsOf(c) : null;
    }
    return raw({ code: '000000', message: '操作成功', data });
  });

  r.post(`${USER}/user/follow/isFollow`, (req) => {
    // The body is a bare array of eids here, so bodyOf would not do: it turns arrays into an empty
    // object.
    const eids = Array.isArray(req.body) ? req.body.map(String) : [];
    const followed = new Set(marketingOf(db, req.userId).collects.map((c) => c.eid));
    const out: Record<string, boolean> = {};
    for (const eid of eids) out[eid] = followed.has(eid);
    return raw(out);
  });

  r.post(`${USER}/esQueryLog`, (req) => {
    const b = bodyOf(req);
    const content = textOf(b.content).trim();
    if (!content) return raw({ code: '400001', message: '搜索内容不能为空' });
    const service = textOf(b.service) || 'homeSearch';
    const s = search(req.userId);
    // Dropping the earlier copy first makes a repeated search move to the front instead of
    // appearing twice: a, b, c plus b becomes b, a, c. The list is then cut to 50, losing the
    // oldest.
    const list = (s.queries.get(service) ?? []).filter((q) => q !== content);
    s.queries.set(service, [content, ...list].slice(0, 50));
    return raw(OK);
  });

  r.get(`${USER}/esQueryLog/byService`, (req) => {
    const limit = intOf(req.q('limit'), 10);
    return raw((search(req.userId).queries.get(req.q('service') ?? '') ?? []).slice(0, limit));
  });

  r.delete(`${USER}/esQueryLog/byService`, (req) => {
    search(req.userId).queries.delete(req.q('service') ?? '');
    return raw(OK);
  });

  r.post(`${USER}/user/browsingHistory/add`, (req) => {
    const b = bodyOf(req);
    const xid = textOf(b.xid);
    if (!xid) return raw({ code: '400001', message: '企业id不能为空' });
    const s = search(req.userId);
    const old = s.viewed.find((v) => v.xid === xid);
    const today = dateTimeText(new Date());
    // A revisit keeps its id but takes every other field from the new request, so a name that is
    // not sent becomes null. With a count of 2 from earlier today the result is 3; with a last
    // visit yesterday it is 1.
    const entry: Viewed = {
      id: old?.id ?? s.nextViewedId++,
      browsingDate: today,
      logo: typeof b.logo === 'string' ? b.logo : null,
      name: typeof b.name === 'string' ? b.name : null,
      subName: typeof b.subName === 'string' ? b.subName : null,
      todayCount: old && old.browsingDate.slice(0, 10) === today.slice(0, 10) ? old.todayCount + 1 : 1,
      type: textOf(b.type) || 'ent',
      xid,
    };
    // The old row is removed by xid alone, whatever its type, so an xid appears once in the
    // history.
    s.viewed = [entry, ...s.viewed.filter((v) => v.xid !== xid)];
    return raw(OK);
  });

  r.get(`${USER}/user/browsingHistory/list`, (req) => {
    const type = req.q('type') || 'ent';
    // Type is filtered before slicing, so pages count rows of one type only. Page 2 of size 10
    // takes rows 10 to 19, and a page past the end is empty.
    const rows = search(req.userId).viewed.filter((v) => v.type === type);
    const pageIndex = intOf(req.q('pageIndex'), 1);
    const pageSize = intOf(req.q('pageSize'), 10);
    return raw(rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize));
  });

  r.delete(`${USER}/user/browsingHistory/list`, (req) => {
    const type = req.q('type') || 'ent';
    const s = search(req.userId);
    s.viewed = s.viewed.filter((v) => v.type !== type);
    return raw(OK);
  });

  r.delete(`${USER}/user/browsingHistory/id`, (req) => {
    const id = req.qInt('id');
    const s = search(req.userId);
    // Ids are looked up in the caller's own history only, so another user's id gets the same
    // not-found reply as an unused one.
    if (!s.viewed.some((v) => v.id === id)) return raw({ code: '404001', message: '浏览记录不存在' });
    s.viewed = s.viewed.filter((v) => v.id !== id);
    return raw(OK);
  });

  r.get(`${CRM}/dict`, () => raw({ records: dictEntries() }));

  r.get(`${CRM}/industry`, () => raw({ data: industryTree() }));
}
