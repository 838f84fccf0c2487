// Marketing workbench: follow groups, followed companies, regional opportunities, target name
// lists, to-dos, the workbench menu and follow-up records.
import path from 'node:path';
import type { MockDb } from '../core/db';
import type { Router } from '../core/router';
import type { MockRequest } from '../core/types';
import { bizFail, envelope, envelopePage, raw } from '../core/replies';
import { bodyOf, hostOf, intOf, marketingOf, textOf } from '../lib/route_helpers';
import { userData } from '../data/user_data';
import { companyByEid } from '../data/companies';
import { regionTest } from '../data/regional_region';
import { industryTree, type IndustryNode } from '../data/industries';
import { DEFAULT_GROUP_ID, type Collect, type FollowUpLog, type MarketingState } from '../data/marketing';
import { matchesCondition, opportunities, opportunityRow } from '../data/opportunities';
import { rosterCompanies, rosters, type Roster } from '../data/rosters';
import { rosterConditionTest } from '../data/roster_filters';
import { workbenchSections } from '../data/workbench';
import { dateTimeText } from '../data/time_text';
import { seedHome } from '../data/home_state';
import { MAX_PICTURE_BYTES, receiveFile } from '../data/uploads';

/**
 * Prefix of the workbench routes that search and delete to-dos; the group, roster and follow-up
 * routes carry their own full paths.
 */
const CRM = '/shangtong-crm/vorn-crm';
/**
 * Sent bare through raw by the to-do deletion, which does not use the envelope the group and
 * follow-up routes answer with.
 */
const OK = { code: '000000', message: '操作成功' };
const MAX_GROUP_NAME = 10;

/**
 * Empty text, "0" and "-1" all mean no filter by group, so pageList can't use these values to pick
 * out a single group. Other values are compared there as numbers.
 */
function isAllGroups(v: unknown): boolean {
  const t = textOf(v);
  return t === '' || t === '0' || t === '-1';
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the stored groups.
 * entCount is counted from the collects on each call, so moving or dropping a company needs no
 * counter to be kept in step.
 */
function groupRows(m: MarketingState) {
  return [...m.groups]
    .sort((a, b) => a.px - b.px)
    .map((g) => ({
      modelId: g.modelId,
      modelName: g.modelName,
      entCount: m.collects.filter((c) => c.modelId === g.modelId).length,
      deleted: g.deleted,
    }));
}

/**
 * Values of the company catalogue win over those saved with the follow; the saved ones serve when
 * the eid isn't in the catalogue, and null remains when neither has one. The score has no saved
 * copy, so it is null for an unknown company.
 */
function followRow(m: MarketingState, c: Collect) {
  const ent = companyByEid(c.eid);
  const since = Date.now() - 7 * 86400000;
  // clue_time has a space between date and time; putting a "T" there gives a form Date parses as
  // local time. The window is a moving 7 × 24 hours, not calendar days: at noon on the 10th, a
  // clue from 13:00 on the 3rd counts and one from 11:00 that day doesn't.
  const clues = opportunities().filter((o) => o.eid === c.eid && new Date(o.clue_time.replace(' ', 'T')).getTime() >= since);
  return {
    eid: c.eid,
    id: c.id,
    clueCount: clues.length,
    clueSummary: clues.length ? clues.map((o) => o.clue_name).join('；') : null,
    createTime: c.createTime,
    entName: ent?.entName ?? c.entName ?? null,
    esdate: ent?.esDate ?? c.esdate ?? null,
    frname: ent?.frName ?? c.frname ?? null,
    modelId: c.modelId,
    modelName: m.groups.find((g) => g.modelId === c.modelId)?.modelName ?? null,
    regcap: ent?.regCap ?? c.regcap ?? null,
    score: ent ? Number(ent.recoFinalScore) : null,
    latentDemand: clues[0]?.clue_chance ?? null,
  };
}

/**
 * Recurses through the tree, renaming the keys to lower case. A leaf maps its empty child list and
 * so gets an empty children array, not a missing key.
 */
function lowerIndustry(nodes: IndustryNode[]): Record<string, unknown>[] {
  return nodes.map((n) => ({ industryname: n.industryName, industrycode: n.industryCode, children: lowerIndustry(n.children) }));
}

/**
 * Drops category and select from the row; findList already uses the category as the key of its
 * reply. entNum counts the whole roster, so findEntList can report a smaller total once a
 * condition or region applies.
 */
function rosterRow(r: Roster) {
  const { category: _c, select: _s, ...row } = r;
  return { ...row, entNum: rosterCompanies(r).length };
}

/**
 * Builds the reply from a stored record whose pics are an array. fileList pairs each path with the
 * base64 content uploadFile put in m.files; a path without stored content keeps its place with an
 * empty file.
 */
function followUpRow(m: MarketingState, f: FollowUpLog) {
  return {
    id: f.id,
    eid: f.eid,
    gjjl: f.gjjl,
    // The backend keeps the paths as one text joined by ",".
    pics: f.pics.length ? f.pics.join(',') : null,
    gjfs: f.gjfs,
    lxr: f.lxr,
    gjzt: f.gjzt,
    deleted: f.deleted,
    creator: f.creator,
    updater: f.updater,
    createTime: f.createTime,
    updateTime: f.updateTime,
    fileList: f.pics.map((p) => ({ path: p, file: m.files.get(p) ?? '' })),
  };
}

/**
 * Accepts both the joined text followUpRow sends out and an array. "a,,b" gives two paths, since
 * empty pieces are dropped, and any other type gives none. Splitting needs paths without commas,
 * which the names made by uploadFile satisfy.
 */
function picsOf(v: unknown): string[] {
  if (typeof v === 'string') return v.split(',').filter((p) => p !== '');
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

export default function register(r: Router, db: MockDb): void {
  // Looks up the calling user's state on each request. Handlers change the returned object in
  // place, and lists are replaced on it (m.groups = ...), so keep a reference to the state and not
  // to one of its arrays.
  const mine = (req: MockRequest) => marketingOf(db, req.userId);
  // The region choice belongs to the user's 'home' data and not to the marketing state, so
  // clueList and findEntList need this second accessor.
  const regional = (userId: number | null) => userData(db, 'home', userId, seedHome);

  // Groups.

  r.get('/product-map/collect/getAllModleInfo', (req) => envelope(groupRows(mine(req))));

  // Creates a group when no id is given and renames one otherwise. The name checks run first for
  // both, so a bad name is reported before an unknown group or the default group.
  r.post('/product-map/collect/operationModel', (req) => {
    const b = bodyOf(req);
    const m = mine(req);
    const name = textOf(b.modelName).trim();
    if (!name) return bizFail('400001', '分组名称不能为空');
    // Measures the trimmed name, so spaces around it don't count: 10 units pass and 11 are
    // refused.
    if (name.length > MAX_GROUP_NAME) return bizFail('400002', `分组名称不能超过${MAX_GROUP_NAME}个字`);
    const id = b.modelId ?? b.id;
    const isNew = id === null || id === undefined || id === '';
    // A new group is compared with all groups. A rename leaves out the group itself, so saving it
    // again under its present name is no duplicate.
    if (m.groups.some((g) => g.modelName === name && (isNew || g.modelId !== Number(id)))) return bizFail('400003', '分组名称已存在');
    if (isNew) {
      // Places the new group last in groupRows: with px 1, 2 and 5 it gets 6. The leading 0
      // matters for an empty list, where Math.max without arguments would give -Infinity.
      const px = Math.max(0, ...m.groups.map((g) => g.px)) + 1;
      m.groups.push({ modelId: m.nextGroupId++, modelName: name, px, deleted: 0 });
      return envelope(null, '新建成功');
    }
    const g = m.groups.find((x) => x.modelId === Number(id));
    if (!g) return bizFail('404001', '分组不存在');
    if (g.modelId === DEFAULT_GROUP_ID) return bizFail('400004', '默认分组不能修改');
    g.modelName = name;
    return envelope(null, '修改成功');
  });

  r.get('/product-map/collect/deleteModelById', (req) => {
    const m = mine(req);
    const id = req.qInt('modelId');
    // The default group has to exist for good: it takes over the companies of deleted groups and
    // receives the new follows.
    if (id === DEFAULT_GROUP_ID) return bizFail('400004', '默认分组不能删除');
    if (!m.groups.some((g) => g.modelId === id)) return bizFail('404001', '分组不存在');
    m.groups = m.groups.filter((g) => g.modelId !== id);
    // Moves the companies of the deleted group to the default one. Without this they would keep a
    // modelId no group has and show up with a null modelName.
    for (const c of m.collects) if (c.modelId === id) c.modelId = DEFAULT_GROUP_ID;
    return envelope(null, '删除成功');
  });

  r.post('/product-map/collect/operationModel/sort', (req) => {
    const m = mine(req);
    const list = bodyOf(req).sortList;
    if (!Array.isArray(list)) return bizFail('400001', '排序参数不正确');
    for (const e of list as { id?: unknown; px?: unknown }[]) {
      const g = m.groups.find((x) => x.modelId === Number(e?.id));
      // Skips entries with an unknown id, the default group or a px that is no number, while the
      // others still apply. A null entry is harmless here: its id becomes NaN and matches no
      // group, so e.px is not read.
      if (g && g.modelId !== DEFAULT_GROUP_ID && Number.isFinite(Number(e.px))) g.px = Number(e.px);
    }
    return envelope(null, '排序成功');
  });

  // Followed companies.

  r.post('/product-map/collect/pageList', (req) => {
    const b = bodyOf(req);
    const m = mine(req);
    const kw = textOf(b.keyWords).trim();
    const all = isAllGroups(b.modelId);
    // The keyword is tested after followRow, because the name shown may come from the catalogue
    // and not from the saved follow. Rows run newest first by comparing createTime as text; equal
    // times keep their stored order. Paging comes last, so the total counts the filtered rows.
    const rows = m.collects
      .filter((c) => all || c.modelId === Number(b.modelId))
      .map((c) => followRow(m, c))
      .filter((row) => !kw || (row.entName ?? '').includes(kw))
      .sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : 0));
    return envelopePage(rows, intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.post('/product-map/collect/getEntCollectionStatus', (req) => {
    const m = mine(req);
    const eids = bodyOf(req).eids;
    const out: Record<string, unknown> = {};
    // Turns the ids into text because stored eids are compared with ===. The reply is keyed by
    // eid, so a repeated id yields one entry, and a body without an array yields an empty object.
    for (const eid of Array.isArray(eids) ? eids.map(String) : []) {
      const c = m.collects.find((x) => x.eid === eid);
      out[eid] = c ? { status: 1, collectId: c.id, modelId: c.modelId } : { status: 0 };
    }
    return envelope(out);
  });

  r.post('/product-map/collect/changeModelByEids', (req) => {
    const b = bodyOf(req);
    const m = mine(req);
    // A missing or non-numeric modelId becomes NaN, which equals no group, and so ends in the
    // 404001 reply. Eids the user doesn't follow are passed over without an error.
    const target = Number(b.modelId);
    if (!m.groups.some((g) => g.modelId === target)) return bizFail('404001', '分组不存在');
    const eids = new Set(Array.isArray(b.eids) ? b.eids.map(String) : []);
    for (const c of m.collects) if (eids.has(c.eid)) c.modelId = target;
    return envelope(null, '移动成功');
  });

  r.post('/product-map/collect/unfollowEnt/multi', (req) => {
    const m = mine(req);
    const eids = bodyOf(req).eids;
    const drop = new Set(Array.isArray(eids) ? eids.map(String) : []);
    // Unfollowing by eid succeeds even if nothing matched, so it can be repeated;
    // deleteCollectById, which takes the record id, answers 404001 instead.
    m.collects = m.collects.filter((c) => !drop.has(c.eid));
    return envelope(null, '已取消关注');
  });

  r.get('/product-map/collect/deleteCollectById', (req) => {
    const m = mine(req);
    const id = req.qInt('collectId');
    if (!m.collects.some((c) => c.id === id)) return bizFail('404001', '关注记录不存在');
    m.collects = m.collects.filter((c) => c.id !== id);
    return envelope(null, '已取消关注');
  });

  r.get('/product-map/collect/changeModel', (req) => {
    const m = mine(req);
    const c = m.collects.find((x) => x.id === req.qInt('collectionId'));
    const target = req.qInt('modelId');
    if (!c) return bizFail('404001', '关注记录不存在');
    if (!m.groups.some((g) => g.modelId === target)) return bizFail('404002', '分组不存在');
    // The assertion holds because a group with exactly this id was found just above, which rules
    // out null.
    c.modelId = target!;
    return envelope(null, '修改成功');
  });

  r.post('/product-map/collect/collectionEnt', (req) => {
    const m = mine(req);
    const list = bodyOf(req).collectList;
    if (!Array.isArray(list) || list.length === 0) return bizFail('400001', '关注企业不能为空');
    for (const e of list as Record<string, unknown>[]) {
      const eid = textOf(e?.eid);
      if (!eid) return bizFail('400002', 'eid不能为空');
      // Keeps one follow per eid. The check sees entries pushed earlier in this loop, so repeats
      // within one list are skipped too, and a company already followed keeps its group and
      // createTime.
      if (m.collects.some((c) => c.eid === eid)) continue;
      m.collects.push({
        id: m.nextCollectId++,
        eid,
        modelId: DEFAULT_GROUP_ID,
        createTime: dateTimeText(new Date()),
        entName: textOf(e.entName) || undefined,
        esdate: textOf(e.esdate) || undefined,
        regcap: textOf(e.regcap) || undefined,
        frname: textOf(e.frname) || undefined,
      });
    }
    return envelope(null, '关注成功');
  });

  r.get('/product-map/collect/unfollowEnt', (req) => {
    const m = mine(req);
    const eid = req.q('eid') ?? '';
    m.collects = m.collects.filter((c) => c.eid !== eid);
    return envelope(null, '已取消关注');
  });

  // Regional opportunities and target name lists.

  r.post('/product-map/app/business/clueList', (req) => {
    const b = bodyOf(req);
    // regionTest turns the saved region choice and the mode into a predicate once, before the
    // filter applies it to each opportunity.
    const inRegion = regionTest(regional(req.userId), textOf(b.selectMode));
    const rows = opportunities().filter((o) => inRegion(o) && matchesCondition(o, b.condition));
    return envelopePage(rows.map(opportunityRow), intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.get('/product-map/fxRoster/findList', (req) => {
    const name = (req.q('name') ?? '').trim();
    const out: Record<string, unknown[]> = {};
    for (const ro of rosters()) {
      if (name && !ro.name.includes(name)) continue;
      // A category's list is created by its first matching roster, so a category without matches
      // is absent from the reply and not an empty list.
      (out[ro.category] ??= []).push(rosterRow(ro));
    }
    return envelope(out);
  });

  r.get('/product-map/fxRoster/findDetail', (req) => {
    const ro = rosters().find((x) => x.rosterUuid === req.q('uuid'));
    return ro ? envelope(rosterRow(ro)) : bizFail('404001', '名单不存在');
  });

  r.post('/product-map/app/fxRoster/findEntList', (req) => {
    const b = bodyOf(req);
    const ro = rosters().find((x) => x.rosterUuid === textOf(b.rosterUuid));
    if (!ro) return bizFail('404001', '名单不存在');
    // The picked areas arrive only through the regional application saved before the query.
    const mode = textOf(b.selectMode);
    // An empty mode means no region filter here, so the saved choice isn't consulted at all,
    // whereas clueList hands its mode to regionTest even when empty.
    const inRegion = mode === '' ? () => true : regionTest(regional(req.userId), mode);
    const passes = rosterConditionTest(b.condition);
    // The region test reads the field names of an opportunity, so the company's city is wrapped
    // into that shape.
    let list = rosterCompanies(ro).filter((c) => passes(c) && inRegion({ regorg_province: c.city.province, regorg_city: c.city.name }));
    const sorts = Array.isArray(b.sorts) ? (b.sorts as { field?: unknown; order?: unknown }[]) : [];
    if (sorts.some((s) => s?.field === 'reco_final_score')) {
      // Sorts from high to low unless the order is exactly 'ASC', also when it is missing. Sorting
      // by other fields is ignored and leaves the roster's order.
      const desc = sorts.find((s) => s?.field === 'reco_final_score')?.order !== 'ASC';
      list = [...list].sort((x, y) => (Number(x.recoFinalScore) - Number(y.recoFinalScore)) * (desc ? -1 : 1));
    }
    // Each row takes the first opportunity found for its company, or "-" without one. The region
    // names a city once if it equals its province: 北京市, 北京市, 朝阳区 gives 北京市朝阳区, while 浙江省, 杭州市, 西湖区
    // keeps all three. kjxzxqynf is the year of esDate, so "2015-06-01" gives 2015.
    const rows = list.map((c) => {
      const clue = opportunities().find((o) => o.eid === c.eid);
      return {
        clue: clue ? clue.clue_name : '-',
        eid: c.eid,
        entname: c.entName,
        esdate: c.esDate,
        industryname: c.industry.division.industryName,
        kjxzxqynf: Number(c.esDate.slice(0, 4)),
        qyzz: c.scale,
        regcap: c.regCap,
        region: `${c.city.province === c.city.name ? '' : c.city.province}${c.city.name}${c.district}`,
      };
    });
    return envelopePage(rows, intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.get('/product-map/labelsearch/allIndustry', () => envelope(lowerIndustry(industryTree())));

  // Workbench.

  r.post(`${CRM}/api/v1/mainpage/std/search`, (req) => {
    const b = bodyOf(req);
    const todos = mine(req).todos;
    const pageIndex = intOf(b.pageIndex, 1);
    const pageSize = intOf(b.pageSize, 5);
    // Page numbers start at 1: page 2 of size 5 takes indexes 5 to 9. totalCount stays the length
    // of the full list, and a page past the end has empty data.
    return raw({ pageIndex, pageSize, totalCount: todos.length, data: todos.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) });
  });

  // Makes the handler for one kind of to-do. 'customer' covers every type other than
  // 'opportunity', so an opportunity's id sent to the customer route finds nothing and gets
  // 404001, and the other way round.
  const deleteTodo = (type: 'customer' | 'opportunity') => (req: MockRequest) => {
    const m = mine(req);
    const id = req.params.id;
    const t = m.todos.find((x) => x.id === id && (type === 'opportunity' ? x.type === 'opportunity' : x.type !== 'opportunity'));
    if (!t) return raw({ code: '404001', message: '待办不存在' });
    m.todos = m.todos.filter((x) => x !== t);
    return raw(OK);
  };
  r.put(`${CRM}/api/v4/customerManage/dosh/:id`, deleteTodo('customer'));
  r.put(`${CRM}/api/v1/businessOpportunity/delete/doSth/:id`, deleteTodo('opportunity'));

  r.get('/shangtong-crm/vorn-service/api/v1/appConfig/mainPage', (req) => raw({ toolsList: workbenchSections(hostOf(req)) }));

  // Follow-up records.

  r.post('/product-map/followup/list', (req) => {
    const b = bodyOf(req);
    const m = mine(req);
    const eid = textOf(b.eid);
    // Deleted records stay in the state and are left out here. The filter makes a new array, so
    // the in-place sort doesn't disturb the order of m.followUps.
    const rows = m.followUps
      .filter((f) => f.deleted === 0 && f.eid === eid)
      .sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : 0))
      .map((f) => followUpRow(m, f));
    return envelopePage(rows, intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.post('/product-map/followup/saveOrUpdate', (req) => {
    const b = bodyOf(req);
    const m = mine(req);
    const eid = textOf(b.eid);
    if (!eid) return bizFail('400001', 'eid不能为空');
    const gjjl = textOf(b.gjjl).trim();
    if (!gjjl) return bizFail('400002', '请输入跟进记录');
    const pics = picsOf(b.pics);
    const now = dateTimeText(new Date());
    const who = `用户${req.userId}`;
    const id = b.id;
    // A missing, null or empty id means a new record; anything else must name an existing one.
    if (id !== null && id !== undefined && id !== '') {
      // A deleted record can't be edited back into view; it is reported as not found.
      const f = m.followUps.find((x) => x.id === Number(id) && x.deleted === 0);
      if (!f) return bizFail('404001', '跟进记录不存在');
      // Overwrites all the listed fields, so the caller must send the full record: one left out,
      // such as pics, doesn't keep its old value. eid, creator and createTime stay as first saved.
      Object.assign(f, { gjjl, pics, gjfs: textOf(b.gjfs), lxr: textOf(b.lxr), gjzt: textOf(b.gjzt), updater: who, updateTime: now });
      return envelope(null, '保存成功');
    }
    m.followUps.push({
      id: m.nextFollowUpId++,
      eid,
      gjjl,
      pics,
      gjfs: textOf(b.gjfs),
      lxr: textOf(b.lxr),
      gjzt: textOf(b.gjzt),
      deleted: 0,
      creator: who,
      updater: who,
      createTime: now,
      updateTime: now,
    });
    return envelope(null, '保存成功');
  });

  r.post('/product-map/followup/uploadFile', async (req) => {
    const got = await receiveFile(req, db, { check: () => null, capOf: () => MAX_PICTURE_BYTES });
    // receiveFile gives either a ready reply or a file. Its 400 is replaced by the text about
    // choosing a picture; other refusals pass through with their own status.
    if ('reply' in got) return got.reply.status === 400 ? bizFail('400001', '请选择图片') : got.reply;
    const part = got.file;
    const m = mine(req);
    // "Photo.JPG" gives ".jpg", and a name that is missing or has no extension gives ".png".
    // Characters other than dots, letters and digits are removed, so the stored path gets no
    // commas or slashes from the uploaded name.
    const ext = (path.extname(part.filename ?? '').toLowerCase() || '.png').replace(/[^.a-z0-9]/g, '');
    // The count of stored files separates uploads of the same millisecond: with 3 files stored,
    // the next path ends in "_4" plus the extension.
    const stored = `/followup/${req.userId}/${Date.now()}_${m.files.size + 1}${ext}`;
    m.files.set(stored, part.data.toString('base64'));
    got.keep();
    // The path goes in the second argument, where the other routes put their message text. It is
    // the key followUpRow needs to find the content again, so saveOrUpdate has to receive it
    // unchanged.
    return envelope(null, stored);
  });

  r.get('/product-map/followup/delete', (req) => {
    const m = mine(req);
    const f = m.followUps.find((x) => x.id === req.qInt('id') && x.deleted === 0);
    if (!f) return bizFail('404001', '跟进记录不存在');
    // Marks the record instead of removing it, and its pictures stay in m.files. A second delete
    // of the same id gets 404001.
    f.deleted = 1;
    return envelope(null, '删除成功');
  });
}
