// Every record decoder and every service operation gets mutated copies of mock-backend's own
// replies from a fixed seed: each must decode or fail with the decode error, never crash, hang or
// take a prototype from its input. `npm run fuzz -- --runs 10000` runs the long form.
import fs from 'node:fs';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DioFactory } from '@/network/dio_factory';
import { withLiveBackend } from '@/network/service/service_test_kit';
import { UserCache } from '@/utils/user_cache';
import { UserInfoModel } from '@/utils/user_info_model';
import { SmartCardModel } from '@/pages/smart_business_card/models/smart_card_model';
import { SmartCardApi } from '@/network/service/smart_card_api';
import { TodoItemModel } from '@/pages/marketing/models/todo_item_model';
import { companies } from '../../mock-backend/data/companies';
import type { CardsData } from '../../mock-backend/data/cards';
import { DEMO_PASSWORD, md5Hex, seedUsers } from '../../mock-backend/data/users';
import { riskSignals } from '../../mock-backend/data/risks';
import { rosters } from '../../mock-backend/data/rosters';
import { marketingOf } from '../../mock-backend/lib/route_helpers';
import { count, isDecodeFailure, judge, mutate, newTally, recordDecoders, rngOf, serviceOperations, type Tally } from './reply_fuzz';

const RUNS = Number(process.env.FUZZ_RUNS ?? 200);
const SEED = Number(process.env.FUZZ_SEED ?? 20261226);
const HANG_MS = 2000;
// The long run splits the decoders over processes: FUZZ_SHARD "i/n" takes every n-th from i.
const [SHARD, SHARDS] = (process.env.FUZZ_SHARD ?? '0/1').split('/').map(Number);
const inShard = (_: unknown, i: number) => i % SHARDS === SHARD;
// Where the long run collects the figures of each decoder.
const OUT = process.env.FUZZ_OUT;

const live = withLiveBackend();

// Operations whose arguments the fallbacks below can't stand in for.
const ARGS: Record<string, unknown[]> = {
  'SmartCardApi.editMySmartCardInfoApi': [SmartCardModel.fromJson({ cardId: '1', name: '张三' })],
  'SmartCardApi.scanCardApi': [{ blob: new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/png' }) }],
  'MarketingApi.deleteTodoItem': [TodoItemModel.fromJson({ id: '1', type: 'customer' })],
};

/**
 * Reading operations given ids of mock-backend's seed, so the reply each one is fuzzed from is a
 * real one that it decodes (a made-up id gets a 404, and only the rejection path is tried).
 */
function realArgs(): Record<string, unknown[]> {
  const cards = live.backend().server.db.domain<CardsData>('cards', () => {
    throw new Error('the card seed is made by the first card request');
  });
  const own = [...cards.cards.values()].find((c) => c.ownerUserId === USER && c.type === 0)!.cardId;
  const companyId = [...cards.companies.values()].find((c) => c.adminUserId === String(USER))!.id;
  const eids = companies()
    .slice(0, 3)
    .map((c) => c.eid);
  const visitorUserId = cards.visits.find((v) => v.cardId === own)!.visitorUserId;
  const { followUps } = marketingOf(live.backend().server.db, USER);
  const identity = seedUsers().find((u) => u.userId === USER)!.owerCompanyList[0];
  const dept = identity.deptList[0];
  const company = cards.companies.get(companyId)!;
  const phone = seedUsers().find((u) => u.userId === USER)!.phone;
  const marketing = marketingOf(live.backend().server.db, USER);
  const picture = new FormData();
  picture.append('file', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png');
  return {
    'FollowUpLogApi.updateImg': [picture],
    'MarketingApi.changeGroup': [marketing.collects[0].id, marketing.groups[1].modelId],
    'MarketingApi.deleteGroup': [marketing.groups[marketing.groups.length - 1].modelId],
    'LoginApi.login': [phone, md5Hex(DEMO_PASSWORD)],
    'LoginApi.loginBySMSCode': [phone, '123456'],
    'LoginApi.getLoginSMSCode': [phone],
    'HomeApi.getRiskSignalDetailApi': [riskSignals()[0].monitorInfoId],
    'MarketingApi.getTargetDetail': [rosters()[0].rosterUuid],
    'SmartCardApi.getCompanyDetailApi': [companyId],
    'SmartCardApi.getPictureListApi': [companyId],
    'SmartCardApi.getCompanyVideoListApi': [companyId],
    'SmartCardApi.getCompanyVideoDetailApi': [companyId, company.videos[0].sourceId],
    'SmartCardApi.getNewsListApi': [companyId, 1, 10],
    'SmartCardApi.parseArticleUrlApi': ['https://mp.weixin.qq.com/s/fuzz-seed'],
    'SmartCardApi.getVisitorRadarCountApi': [own, visitorUserId],
    'SmartCardApi.getVisitorStatisticsDataApi': [own, null, false],
    'SmartCardApi.getPersonVisitorStatisticsDataByIdApi': [own],
    'SmartCardApi.getCompanyVisitorStatisticsDataApi': [companyId],
    'SmartCardApi.getVisitorRadarDetailApi': [own, 1, visitorUserId],
    'FollowUpLogApi.delFollowUpLogById': [followUps[followUps.length - 1].id],
    'LoginApi.switchIdentity': [identity.companyId, dept.deptId, dept.userRoleV3.roleId, identity.staffId],
    'MapCustomerApi.getCompanyListByMapApi': [{ lat: 30.27415, lng: 120.15515, distance: 5, pageIndex: 1, pageSize: 10 }],
    'MarketingApi.getTargetCompanyList': [[], 1, null, [], rosters()[0].rosterUuid],
    'MonitorApi.getMonitorStatusByEids': [eids],
    'SmartCardApi.getVisitorRadarListApi': [own, false, 1, 10, 0],
    'SmartCardApi.getSmartCardInfoByIdApi': [own],
    'SmartCardApi.getCardDetailByIdApi': [own],
    'SmartCardApi.getCardListByCompanyIdApi': [companyId, true, '', 1],
    'SmartCardApi.getCompanyMemberListApi': [companyId, '', 1],
    'SmartCardApi.getCompanyProfileApi': [companyId],
    'SmartCardApi.getPersonVisitorRadarListApi': [own, 1, 10, 0],
    'SmartCardApi.getCompanyVisitorRadarListApi': [companyId, 1, 0],
    'SmartCardApi.getCompanyVisitorLogListApi': [companyId],
    'SmartCardApi.createCompanyCardApi': [{ companyName: '杭州试样科技有限公司', addr: '浙江省杭州市西湖区文三路90号', allowShare: 1 }],
    'FollowUpLogApi.getList': [followUps[0].eid, 1],
    'MapCustomerApi.getFollowStatusByBatchApi': [eids],
    'MapCustomerApi.getCompanyTagsByEidsApi': [eids],
    'HomeApi.getFollowOpportunityCountApi': [null, null, 1, 20],
    'HomeApi.getRiskSignalGroupByEnterpriseApi': [null, null, null, null, 1],
  };
}
let real: Record<string, unknown[]> = {};
// Private helpers show up on the prototype too; they send nothing themselves.
const NOT_OPERATIONS = new Set(['LoginApi.storeUser']);
// Argument sets tried in turn: the first the operation decodes a reply with, else the first it
// sends a request with.
const FALLBACKS: ((arity: number) => unknown[])[] = [
  (n) => Array(n).fill('1'),
  (n) => Array(n).fill(1),
  (n) => Array(n).fill({}),
  (n) => Array(n).fill(['1']),
  (n) => Array(n).fill(null),
];

type Key = string;
const keyOf = (config: InternalAxiosRequestConfig): Key =>
  `${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '/', 'http://x').pathname}`;

let seeds = new Map<Key, unknown>();
let pool: unknown[] = [];
let sent = 0;
let fuzzRng = rngOf(SEED);
const argIndex = new Map<string, number>();
const tallies = new Map<string, Tally>();

const adapterOf = (): AxiosAdapter => DioFactory.getDio().defaults.adapter as AxiosAdapter;

const nearest = new Map<Key, unknown>();

/**
 * A call whose own reply could not be recorded (a write refused for made-up arguments) is seeded
 * from the recorded reply of the nearest path: a real reply of the same service and family.
 */
function nearestSeed(key: Key): unknown {
  if (!nearest.has(key)) {
    const path = key.slice(key.indexOf(' ') + 1);
    let best: unknown = pool[0];
    let bestLength = -1;
    for (const [k, reply] of seeds) {
      const other = k.slice(k.indexOf(' ') + 1);
      let n = 0;
      while (n < path.length && path[n] === other[n]) n++;
      if (n > bestLength) [best, bestLength] = [reply, n];
    }
    nearest.set(key, best);
  }
  return nearest.get(key);
}

function fuzzAdapter(): AxiosAdapter {
  return async (config) => {
    sent++;
    const key = keyOf(config);
    const seed = seeds.has(key) ? seeds.get(key) : nearestSeed(key);
    const res: AxiosResponse = { data: mutate(fuzzRng, seed), status: 200, statusText: 'OK', headers: {}, config };
    return res;
  };
}

/** Every map and list inside a reply, for seeding the record decoders. */
function parts(v: unknown, out: unknown[]): void {
  const stack = [v];
  while (stack.length) {
    const x = stack.pop();
    if (!x || typeof x !== 'object') continue;
    out.push(x);
    stack.push(...(Array.isArray(x) ? x : Object.values(x)));
  }
}

const argsFor = (name: string, arity: number) => {
  const i = argIndex.get(name) ?? 0;
  const fixed = ARGS[name] ?? real[name];
  // A fixed set is tried first; the fallbacks follow it.
  if (fixed) return i === 0 ? fixed : FALLBACKS[i - 1](Math.max(arity, 1));
  return FALLBACKS[i](Math.max(arity, 1));
};
const tries = (name: string) => FALLBACKS.length + (ARGS[name] || real[name] ? 1 : 0);
const USER = 10001;
const allOperations = serviceOperations(argsFor).filter((o) => !NOT_OPERATIONS.has(o.name));
const operations = allOperations.filter(inShard);
const decoders = recordDecoders().filter(inShard);

async function signIn(): Promise<void> {
  const token = live.backend().server.db.issueToken(USER);
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10001, token, userName: '演示用户' }));
}

beforeAll(async () => {
  // Every request and failure is logged; printing thousands of them would be most of the run.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One pass against mock-backend records a real reply for every request an operation sends.
  const http = adapterOf();
  const recorded = new Map<Key, unknown>();
  DioFactory.getDio().defaults.adapter = async (config) => {
    sent++;
    const res = await http(config);
    let data = res.data as { code?: unknown } | null;
    // The adapter hands over the text; axios parses it afterwards.
    try {
      if (typeof data === 'string') data = JSON.parse(data);
    } catch {
      return res;
    }
    if (
      res.status < 300 &&
      data !== null &&
      data !== undefined &&
      (data as unknown) !== '' &&
      (typeof data !== 'object' || !('code' in data) || data.code === '000000')
    ) {
      recorded.set(keyOf(config), data);
    }
    return res;
  };
  // Every shard records the replies of all operations, in the same order, so each one's pool of
  // seeds for the record decoders is the same.
  await signIn();
  await SmartCardApi.getMySmartCardListApi();
  real = realArgs();
  for (const op of allOperations) {
    let firstSent = -1;
    for (let i = 0; i < tries(op.name); i++) {
      argIndex.set(op.name, i);
      await signIn();
      const before = sent;
      const decoded = await op.run().then(
        () => true,
        () => false,
      );
      if (sent > before && decoded) {
        firstSent = -1;
        break;
      }
      if (sent > before && firstSent < 0) firstSent = i;
    }
    if (firstSent >= 0) argIndex.set(op.name, firstSent);
    if (process.env.FUZZ_DEBUG && firstSent >= 0) fs.appendFileSync(process.env.FUZZ_DEBUG, `${op.name}\n`);
  }
  seeds = recorded;
  pool = [...recorded.values()];
  DioFactory.getDio().defaults.adapter = fuzzAdapter();
}, 120_000);

afterAll(() => {
  jest.restoreAllMocks();
  if (OUT) fs.writeFileSync(OUT, JSON.stringify(Object.fromEntries(tallies)));
});

const failures = (t: Tally) => ({ crash: t.crash, hang: t.hang, prototype: t.prototype, samples: t.samples });
const none = { crash: 0, hang: 0, prototype: 0, samples: [] };

describe('record decoders', () => {
  it('are found in every feature', () => {
    expect(recordDecoders().length).toBeGreaterThan(30);
  });

  test.each(decoders.map((d) => [d.name, d] as const))('%s', (name, d) => {
    const rng = rngOf(SEED ^ name.length);
    // Its seeds: the parts of real replies it decodes; with none, any part.
    const all: unknown[] = [];
    for (const r of pool) parts(r, all);
    const own = all.filter((p) => {
      try {
        d.decode(p);
        return true;
      } catch {
        return false;
      }
    });
    const from = own.length ? own : all;
    const t = newTally();
    for (let i = 0; i < RUNS; i++) {
      const input = mutate(rng, from[Math.floor(rng() * from.length)]);
      const { outcome, detail } = judge(() => d.decode(input), Date.now(), HANG_MS);
      count(t, outcome, detail);
    }
    tallies.set(name, t);
    expect({ ...failures(t), decodedOnce: t.decoded > 0 }).toEqual({ ...none, decodedOnce: true });
  });
});

describe('service operations', () => {
  it('each send a request with the arguments given', async () => {
    const silent: string[] = [];
    for (const op of allOperations) {
      await signIn();
      const before = sent;
      await op.run().catch(() => undefined);
      if (sent === before) silent.push(op.name);
    }
    // A new operation listed here needs its arguments in ARGS.
    expect(silent).toEqual([]);
  });

  test.each(operations.map((o) => [o.name, o] as const))('%s', async (name, op) => {
    fuzzRng = rngOf(SEED ^ (name.length * 7919));
    const t = newTally();
    // The replies are made up here, so the user only needs to be there once.
    await signIn();
    for (let i = 0; i < RUNS; i++) {
      const started = Date.now();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const hang = new Promise<'hang'>((resolve) => {
        timer = setTimeout(() => resolve('hang'), HANG_MS);
      });
      try {
        const value = await Promise.race([op.run(), hang]);
        if (value === 'hang') count(t, 'hang', new Error('no answer'));
        else {
          const { outcome, detail } = judge(() => value, started, HANG_MS);
          count(t, outcome, detail);
        }
      } catch (err) {
        count(t, isDecodeFailure(err) ? 'rejected' : 'crash', err);
      } finally {
        clearTimeout(timer);
      }
    }
    tallies.set(name, t);
    expect({ ...failures(t), decodedOnce: t.decoded > 0 }).toEqual({ ...none, decodedOnce: true });
  });
});
