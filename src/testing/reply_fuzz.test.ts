// Every record decoder and every service operation gets mutated copies of mock-backend's own
// replies from a fixed seed: each must decode or fail with the decode error, never crash, hang or
// take a prototype from its input. `npm run fuzz -- --runs 10000` runs the long form.
import fs from 'node:fs';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DioFactory } from '../network/dio_factory';
import { withLiveBackend } from '../network/service/service_test_kit';
import { UserCache } from '../utils/user_cache';
import { UserInfoModel } from '../pages/login/models/user_info_model';
import { SmartCardModel } from '../pages/smart_business_card/models/smart_card_model';
import { TodoItemModel } from '../pages/marketing/models/todo_item_model';
import {
  count,
  isDecodeFailure,
  judge,
  mutate,
  newTally,
  recordDecoders,
  rngOf,
  serviceOperations,
  type Tally,
} from './reply_fuzz';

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
  'SmartCardApi.getVisitorRadarListApi': ['1', false, 1, 10, 0],
};
// Private helpers show up on the prototype too; they send nothing themselves.
const NOT_OPERATIONS = new Set(['LoginApi.storeUser']);
// Argument sets tried in turn until the operation sends its request.
const FALLBACKS: ((arity: number) => unknown[])[] = [
  (n) => Array(n).fill('1'),
  (n) => Array(n).fill(1),
  (n) => Array(n).fill({}),
  (n) => Array(n).fill(['1']),
];

type Key = string;
const keyOf = (config: InternalAxiosRequestConfig): Key => `${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '/', 'http://x').pathname}`;

let seeds = new Map<Key, unknown>();
let pool: unknown[] = [];
let sent = 0;
let fuzzRng = rngOf(SEED);
const argIndex = new Map<string, number>();
const tallies = new Map<string, Tally>();

const adapterOf = (): AxiosAdapter => DioFactory.getDio().defaults.adapter as AxiosAdapter;

function fuzzAdapter(): AxiosAdapter {
  return async (config) => {
    sent++;
    const seed = seeds.get(keyOf(config)) ?? pool[Math.floor(fuzzRng() * pool.length)];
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

const argsFor = (name: string, arity: number) => ARGS[name] ?? FALLBACKS[argIndex.get(name) ?? 0](Math.max(arity, 1));
const allOperations = serviceOperations(argsFor).filter((o) => !NOT_OPERATIONS.has(o.name));
const operations = allOperations.filter(inShard);
const decoders = recordDecoders().filter(inShard);

async function signIn(): Promise<void> {
  const token = live.backend().server.db.issueToken(10001);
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
    if (res.status < 300 && data !== null && data !== undefined && (data as unknown) !== '' && (typeof data !== 'object' || !('code' in data) || data.code === '000000')) {
      recorded.set(keyOf(config), data);
    }
    return res;
  };
  for (const op of operations) {
    for (let i = 0; i < FALLBACKS.length; i++) {
      argIndex.set(op.name, i);
      await signIn();
      const before = sent;
      await op.run().catch(() => undefined);
      if (sent > before) break;
    }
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
    expect(failures(t)).toEqual(none);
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
    expect(failures(t)).toEqual(none);
  });
});
