// Home dashboard: menus, followed-company opportunities, risk signals of monitored companies,
// the regional area application and the workbench counters.
import type { MockDb } from '../core/db';
import type { Router } from '../core/router';
import { bizFail, envelope, envelopePage, raw } from '../core/replies';
import { bodyOf, hostOf, intOf, marketingOf, monitorOf, paged, textOf } from '../lib/route_helpers';
import { userData } from '../data/user_data';
import { menuByCode, menuGroups } from '../data/home_menus';
import { seedHome } from '../data/home_state';
import { matchesCondition, opportunities, opportunityRow } from '../data/opportunities';
import { riskSignals, riskTypeTree, type RiskSignal } from '../data/risks';
import { companyByEid } from '../data/companies';
import { userById } from './account';
import { BENCH_USER_ID } from '../data/users';
import { benchOpportunities } from '../data/bench_opportunities';
import { withinDays } from '../data/time_text';

/**
 * Multiplies the page size in clueListByUser for the bench user alone: an asked size of 10 becomes
 * 100 rows.
 */
const BENCH_PAGE_FACTOR = 10;

const USER = '/shangtong-crm/vorn-user/api/v1';

/**
 * Zero is dropped along with non-numbers because Number turns null and blank text into 0. So 1,
 * the text 2, null and x give 1 and 2. A value that is not an array gives an empty list, which
 * risksFor reads as no filter.
 */
function asNumbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n) && n !== 0) : [];
}

function asTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String).filter((s) => s !== '') : [];
}

export default function register(r: Router, db: MockDb): void {
  const home = (userId: number | null) => userData(db, 'home', userId, seedHome);

  /** The risk signals of the user's monitored companies that pass the body's filters. */
  const risksFor = (userId: number | null, body: Record<string, unknown>, eid?: string): RiskSignal[] => {
    // Monitoring is read on every call, so adding or removing a monitored company shows in the
    // next reply. The tests are combined with and: a signal must match one of the levels and also
    // one of the names when both lists are given.
    const monitored = new Set(monitorOf(db, userId).monitors.map((m) => m.eid));
    const levels = asNumbers(body.riskLevels);
    const names = asTexts(body.riskNames);
    return riskSignals().filter(
      (s) =>
        monitored.has(s.eid) &&
        (!eid || s.eid === eid) &&
        (levels.length === 0 || levels.includes(s.level)) &&
        (names.length === 0 || names.includes(s.risk_name)) &&
        withinDays(s.event_date, body.startDate, body.endDate),
    );
  };

  // A user whose account has no menus sees none (the tabs then follow the codes alone).
  const hasMenus = (userId: number | null) => (userById(db, userId)?.menuGroups.length ?? 1) > 0;

  r.get(`${USER}/appConfig/index/menu`, (req) => {
    if (!hasMenus(req.userId)) return raw([]);
    const host = hostOf(req);
    // The saved order of codes is the order of the menu. A code that no longer has a menu is
    // skipped, so an old saved choice does not put a hole in the list.
    return raw(
      home(req.userId)
        .menuCodes.map((c) => menuByCode(host, c))
        .filter((m) => m !== undefined),
    );
  });

  r.post(
    `${USER}/appConfig/index/menu`,
    (req) => {
      const codes = req.qAll('indexMenus').filter((c) => c !== '');
      if (codes.length === 0) return raw({ code: '400001', message: '菜单不能为空' });
      const host = hostOf(req);
      // One unknown code refuses the whole request before anything is stored, so the previous
      // choice stays in place.
      const unknown = codes.find((c) => !menuByCode(host, c));
      if (unknown) return raw({ code: '400002', message: `菜单不存在: ${unknown}` });
      // The Set removes repeats and keeps the first position: a, b, a is saved as a, b.
      home(req.userId).menuCodes = [...new Set(codes)];
      return raw({ code: '000000', message: '保存成功' });
    },
    { listKeys: ['indexMenus'] },
  );

  r.get(`${USER}/appConfig/menu`, (req) => raw({ groups: hasMenus(req.userId) ? menuGroups(hostOf(req)) : [] }));

  r.post('/product-map/business/clueListByUser', (req) => {
    const b = bodyOf(req);
    const followed = new Set(marketingOf(db, req.userId).collects.map((c) => c.eid));
    const eid = textOf(b.eid);
    const source = req.userId === BENCH_USER_ID ? benchOpportunities() : opportunities();
    // An ordinary user sees opportunities of followed companies only. The bench user skips that
    // test and reads its own source, but the eid and condition filters apply to both.
    const rows = source.filter(
      (o) => (req.userId === BENCH_USER_ID || followed.has(o.eid)) && (!eid || o.eid === eid) && matchesCondition(o, b.condition),
    );
    // The bench user's pages are ten times the asked size, so its 1,000 rows arrive in ten pulls.
    const size = intOf(b.pageSize, 10) * (req.userId === BENCH_USER_ID ? BENCH_PAGE_FACTOR : 1);
    return envelopePage(rows.map(opportunityRow), intOf(b.pageNum, 1), size);
  });

  r.get('/product-map/home/enterprisesClueGroupCount', (req) => {
    const start = req.q('startTime') ?? '';
    const end = req.q('endTime') ?? '';
    const pageNum = intOf(req.q('pageNum'), 1);
    const pageSize = intOf(req.q('pageSize'), 20);
    const counts = new Map<string, number>();
    // Starting each followed company at 0 lets the map double as the follow test in the loop
    // below, and a company collected twice still has one entry.
    for (const c of marketingOf(db, req.userId).collects) counts.set(c.eid, 0);
    let sjNum = 0;
    for (const o of opportunities()) {
      if (!counts.has(o.eid) || !withinDays(o.clue_time, start, end)) continue;
      counts.set(o.eid, (counts.get(o.eid) ?? 0) + 1);
      sjNum++;
    }
    // Companies with no opportunity in the period are left out before counting. Followed companies
    // with 4, 0 and 2 give entNum 2, sjNum 6 and the order 4, 2.
    const list = [...counts.entries()]
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1])
      .map(([eid, count]) => {
        // Relies on every opportunity's eid belonging to a known company; an eid without one would
        // make the next line throw.
        const c = companyByEid(eid)!;
        return { eid, entname: c.entName, credit_code: c.creditCode, count };
      });
    // Only the list is paged: entNum and sjNum are totals over all pages and stay the same from
    // page to page.
    return envelope({ entNum: list.length, sjNum, list: paged(list, pageNum, pageSize), pageNum, pageSize });
  });

  r.post('/product-map/monitorView/riskSignalCountPage', (req) => {
    const b = bodyOf(req);
    const byEid = new Map<string, { eid: string; entname: string; num: number }>();
    // No eid is passed, so an eid in the body does not narrow these counts as it does in
    // riskSignalPage.
    for (const s of risksFor(req.userId, b)) {
      const row = byEid.get(s.eid) ?? { eid: s.eid, entname: s.entname, num: 0 };
      row.num++;
      byEid.set(s.eid, row);
    }
    // The sort is stable, so companies with equal counts stay in the order their first signal was
    // met, and paging does not shuffle them.
    const rows = [...byEid.values()].sort((a, b2) => b2.num - a.num);
    return envelopePage(rows, intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.post('/product-map/monitorView/riskSignalPage', (req) => {
    const b = bodyOf(req);
    // A blank eid becomes undefined, and the page then covers all monitored companies.
    const rows = risksFor(req.userId, b, textOf(b.eid) || undefined);
    return envelopePage(rows, intOf(b.pageNum, 1), intOf(b.pageSize, 10));
  });

  r.get('/product-map/monitorView/riskSignalDetail', (req) => {
    const s = riskSignals().find((x) => x.monitorInfoId === req.q('id'));
    return s ? envelope(s) : bizFail('404001', '风险信号不存在');
  });

  r.post('/product-map/monitorView/riskSignalNumCount', (req) => {
    // Uses the same filter as the two paged routes, so for the same body riskInfoNum equals the
    // sum of num over all pages of riskSignalCountPage.
    const rows = risksFor(req.userId, bodyOf(req));
    return envelope({ entNum: new Set(rows.map((s) => s.eid)).size, riskInfoNum: rows.length });
  });

  r.get('/product-map/ruleengine/signalList', () => envelope(riskTypeTree()));

  r.post('/product-map/app/regionalMarketing/saveRegionalApply', (req) => {
    // The body is stored as sent, without checks, and listRegional reports only how many there
    // are.
    home(req.userId).applies.push(bodyOf(req));
    return envelope(null, '申请已提交');
  });

  r.post('/product-map/regionalMarketing/listRegional', (req) => {
    const h = home(req.userId);
    return envelope({ geos: h.geos, applyCount: h.applies.length });
  });

  r.get('/shangtong-crm/vorn-crm/api/v1/mainpage/index', (req) => {
    const m = marketingOf(db, req.userId);
    const now = Date.now();
    const remind = m.todos.filter((t) => t.type === 'customer').length;
    // Counts collected companies without a live follow-up. One whose follow-ups all have a deleted
    // value other than 0 counts as waiting again.
    const waiting = m.collects.filter((c) => !m.followUps.some((f) => f.eid === c.eid && f.deleted === 0)).length;
    return raw({ customerRemindCount: remind, customerWaitFollowCount: waiting, time: now });
  });
}
