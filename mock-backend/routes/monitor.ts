// Company risk monitoring: monitor groups, monitored companies and their switches.
import type { MockDb } from '../core/db';
import type { Router } from '../core/router';
import type { MockRequest } from '../core/types';
import { bizFail, envelope, envelopePage } from '../core/replies';
import { bodyOf, intOf, monitorOf, textOf } from '../lib/route_helpers';
import { companyByEid } from '../data/companies';
import { riskSignals } from '../data/risks';
import { DEFAULT_MONITOR_GROUP_ID, type Monitor, type MonitorState } from '../data/monitor';
import { dayText } from '../data/time_text';

const MAX_GROUP_NAME = 10;

/** The app addresses the default group as -1; it is stored as 0. */
function groupIdOf(v: unknown): number | null {
  // Three outcomes: null for empty text, meaning no group was given; NaN for anything but a whole
  // number; otherwise the id. "-1" gives 0, "7" gives 7 and "abc" gives NaN, which equals no group
  // id and so fails each lookup.
  const t = textOf(v);
  if (t === '') return null;
  const n = Number(t);
  if (!Number.isInteger(n)) return NaN;
  return n === -1 ? DEFAULT_MONITOR_GROUP_ID : n;
}

function monitorRow(s: MonitorState, m: Monitor) {
  const ent = companyByEid(m.eid);
  // Signals are matched by eid in the order riskSignals gives them; maxRiskTime takes the first,
  // so that order has to be newest first. The levels don't follow the order of the counters: 1 is
  // warn, 2 is tip and 3 is attention. These three count all dates, riskInfoNum only today.
  const signals = riskSignals().filter((x) => x.eid === m.eid);
  const today = dayText(new Date());
  return {
    id: m.id,
    eid: m.eid,
    entName: ent?.entName ?? m.entName ?? '',
    maxRiskTime: signals.length ? signals[0].event_date : null,
    entGroupId: String(m.entGroupId),
    groupName: s.groups.find((g) => g.id === m.entGroupId)?.groupName ?? '未分组',
    monitorDate: m.monitorDate,
    tipNum: signals.filter((x) => x.level === 2).length,
    attentionNum: signals.filter((x) => x.level === 3).length,
    warnNum: signals.filter((x) => x.level === 1).length,
    riskInfoNum: signals.filter((x) => x.event_date === today).length,
    map: ent ? { creditCode: ent.creditCode, frName: ent.frName } : null,
    status: m.status,
    yqstatus: m.yqstatus,
  };
}

/**
 * Accepts numbers and numeric text alike: ["12", 7, "x", 7] gives 12 and 7. A value that is no
 * array gives an empty set, which matches no monitor.
 */
function idsOf(v: unknown): Set<number> {
  return new Set(Array.isArray(v) ? v.map(Number).filter(Number.isInteger) : []);
}

export default function register(r: Router, db: MockDb): void {
  const mine = (req: MockRequest) => monitorOf(db, req.userId);

  r.post('/product-map/monitorEnt/monitorEntGroupList', (req) => {
    const b = bodyOf(req);
    const s = mine(req);
    const group = groupIdOf(b.entGroupId);
    const key = textOf(b.key).trim();
    // A null group lists all groups, while NaN matches none and gives an empty page. The name
    // filter needs the finished row, since the name may come from the catalogue. Dates are
    // compared by day, so companies added on the same day are ordered by id, newest first.
    const rows = s.monitors
      .filter((m) => group === null || m.entGroupId === group)
      .map((m) => monitorRow(s, m))
      .filter((row) => !key || row.entName.includes(key))
      .sort((x, y) => (x.monitorDate < y.monitorDate ? 1 : x.monitorDate > y.monitorDate ? -1 : y.id - x.id));
    return envelopePage(rows, intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.get('/product-map/monitorEnt/userAllEntGroup', (req) => {
    const s = mine(req);
    return envelope(
      s.groups.map((g) => ({
        id: g.id,
        groupName: g.groupName,
        status: g.status,
        monitorEntNum: s.monitors.filter((m) => m.entGroupId === g.id).length,
      })),
    );
  });

  r.get('/product-map/monitorEnt/addOrEditMonitorEntGroup', (req) => {
    const s = mine(req);
    const name = (req.q('groupName') ?? '').trim();
    if (!name) return bizFail('400001', '分组名称不能为空');
    if (name.length > MAX_GROUP_NAME) return bizFail('400002', `分组名称不能超过${MAX_GROUP_NAME}个字`);
    // Null here means a new group. It differs from every stored id, so the duplicate check below
    // then covers all groups, while a rename skips the group's own name.
    const id = groupIdOf(req.q('id'));
    if (s.groups.some((g) => g.groupName === name && g.id !== id)) return bizFail('400003', '分组名称已存在');
    if (id === null) {
      s.groups.push({ id: s.nextGroupId++, groupName: name, status: '1' });
      return envelope(null, '新建成功');
    }
    const g = s.groups.find((x) => x.id === id);
    if (!g) return bizFail('404001', '分组不存在');
    if (g.id === DEFAULT_MONITOR_GROUP_ID) return bizFail('400004', '默认分组不能修改');
    g.groupName = name;
    return envelope(null, '修改成功');
  });

  r.get('/product-map/monitorEnt/deleteMonitorEntGroup', (req) => {
    const s = mine(req);
    const id = groupIdOf(req.q('id'));
    // The default group takes the companies of deleted groups, so it must remain. Both "-1" and
    // "0" lead to this refusal.
    if (id === DEFAULT_MONITOR_GROUP_ID) return bizFail('400004', '默认分组不能删除');
    if (!s.groups.some((g) => g.id === id)) return bizFail('404001', '分组不存在');
    s.groups = s.groups.filter((g) => g.id !== id);
    // Only "1" removes the companies along with their group. With any other value they move to the
    // default group, so that no monitor points at a group that is gone.
    if (req.q('deleteGroupEnt') === '1') s.monitors = s.monitors.filter((m) => m.entGroupId !== id);
    else for (const m of s.monitors) if (m.entGroupId === id) m.entGroupId = DEFAULT_MONITOR_GROUP_ID;
    return envelope(null, '删除成功');
  });

  r.post('/product-map/monitorEnt/editMonitorEntGroup', (req) => {
    const b = bodyOf(req);
    const s = mine(req);
    const group = groupIdOf(b.groupId);
    // A target group is required here: empty text is refused, whereas addMonitorEnt falls back to
    // the default group.
    if (group === null || !s.groups.some((g) => g.id === group)) return bizFail('404001', '分组不存在');
    const ids = idsOf(b.ids);
    for (const m of s.monitors) if (ids.has(m.id)) m.entGroupId = group;
    return envelope(null, '修改成功');
  });

  r.post('/product-map/yuqing/monitorEnt/del', (req) => {
    const s = mine(req);
    const ids = idsOf(bodyOf(req).ids);
    // An empty set covers a missing list as well as one without a whole number. Ids that match no
    // monitor don't cause an error.
    if (ids.size === 0) return bizFail('400001', '请选择要取消监控的企业');
    s.monitors = s.monitors.filter((m) => !ids.has(m.id));
    return envelope(null, '已取消监控');
  });

  r.get(
    '/product-map/monitorEnt/bacthEntMonitored',
    (req) => {
      const s = mine(req);
      const out: Record<string, unknown> = {};
      // Empty values are dropped so that they don't become a key of the reply. Each other eid gets
      // an entry, with status 0 if it isn't monitored.
      for (const eid of req.qAll('eids').filter((e) => e !== '')) {
        const m = s.monitors.find((x) => x.eid === eid);
        out[eid] = m ? { status: 1, id: m.id } : { status: 0 };
      }
      return envelope(out);
    },
    { listKeys: ['eids'] },
  );

  r.post('/product-map/monitorEnt/addMonitorEnt', (req) => {
    const b = bodyOf(req);
    const s = mine(req);
    // Only null falls back to the default group. NaN passes through ?? and is refused by the check
    // below.
    const group = groupIdOf(b.entGroupId) ?? DEFAULT_MONITOR_GROUP_ID;
    if (!s.groups.some((g) => g.id === group)) return bizFail('404001', '分组不存在');
    const list = Array.isArray(b.paramList) ? (b.paramList as Record<string, unknown>[]) : [];
    if (list.length === 0) return bizFail('400001', '请选择要监控的企业');
    // Tells a partly new list from one with nothing new: of three companies with two already
    // monitored, one is added and the reply is a success; only zero additions are refused.
    let added = 0;
    for (const p of list) {
      const eid = textOf(p?.eid);
      if (!eid) return bizFail('400002', 'eid不能为空');
      // The check sees monitors pushed earlier in this loop, so an eid given twice is added once.
      // An existing monitor keeps its group, date and switches.
      if (s.monitors.some((m) => m.eid === eid)) continue;
      s.monitors.push({
        id: s.nextMonitorId++,
        eid,
        entGroupId: group,
        monitorDate: dayText(new Date()),
        status: Number(b.fxstatus) === 2 ? 2 : 1,
        yqstatus: Number(b.yqstatus) === 2 ? 2 : 1,
        entName: textOf(p.entName) || undefined,
      });
      added++;
    }
    if (added === 0) return bizFail('400003', '企业已在监控中');
    return envelope(null, '添加监控成功');
  });

  r.post('/product-map/monitorEnt/updateMonitorEnt', (req) => {
    const s = mine(req);
    const m = s.monitors.find((x) => x.id === req.qInt('id'));
    const fx = req.qInt('fxstatus');
    if (!m) return bizFail('404001', '监控企业不存在');
    // Accepts exactly 1 for on and 2 for off. Only status changes; yqstatus is left as it was.
    if (fx !== 1 && fx !== 2) return bizFail('400001', '监控状态不正确');
    m.status = fx;
    return envelope(null, fx === 1 ? '已开启风险监控' : '已关闭风险监控');
  });
}
