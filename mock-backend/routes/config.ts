import type { MockDb } from '../core/db';
import { bizFail, envelope, raw } from '../core/replies';
import type { Router } from '../core/router';
import { conditionPacks, dictEntries, followGroups, industryTree, monitorGroups, riskTypes } from '../data/config';
import { userById } from './account';

// The shared configuration that the main page loads once after sign-in.
export default function register(r: Router, db: MockDb): void {
  r.get('/product-map/labelManage/findConfigJson', (req) => {
    if (req.q('uuid') !== 'yxxssj') return bizFail('200404', '配置不存在');
    return envelope({ uuid: 'yxxssj', configJson: JSON.stringify(conditionPacks()) });
  });

  r.get('/product-map/ruleengine/signalList', () => envelope(riskTypes()));

  r.get('/product-map/collect/getAllModleInfo', (req) => {
    const groups = db.domain('followGroups', () => new Map<number, unknown[]>());
    const uid = req.userId ?? 0;
    if (!groups.has(uid)) groups.set(uid, followGroups());
    return envelope(groups.get(uid));
  });

  r.get('/product-map/monitorEnt/userAllEntGroup', (req) => {
    const groups = db.domain('monitorGroups', () => new Map<number, unknown[]>());
    const uid = req.userId ?? 0;
    if (!groups.has(uid)) groups.set(uid, monitorGroups());
    return envelope(groups.get(uid));
  });

  r.get('/shangtong-crm/vorn-crm/api/v1/customer/industry', () => raw({ data: industryTree() }));

  r.get('/shangtong-crm/vorn-crm/api/v1/customer/dict', () => raw({ records: dictEntries() }));

  // Home menus: all that the user may place, and the ones on the home page.
  r.get('/shangtong-crm/vorn-user/api/v1/appConfig/menu', (req) => raw({ groups: userById(db, req.userId)?.menuGroups ?? [] }));

  r.get('/shangtong-crm/vorn-user/api/v1/appConfig/index/menu', (req) => {
    const u = userById(db, req.userId);
    if (!u) return raw([]);
    const all = u.menuGroups.flatMap((g) => g.configs);
    return raw(u.selectedMenuCodes.map((c) => all.find((m) => m.code === c)).filter((m) => m !== undefined));
  });
}
