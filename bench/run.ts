import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { serializeQuery, signedText } from '../src/network/query_serializer';
import { LogUtil } from '../src/utils/log_util';
import { verifySignature } from '../mock-backend/core/signature';

// Per-request work of the signed client: the signed text, the HMAC and the wire query.
function bench(name: string, iterations: number, fn: () => void): void {
  for (let i = 0; i < Math.min(1000, iterations); i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  const ns = Number(process.hrtime.bigint() - start);
  console.log(`${name.padEnd(40)} ${(ns / iterations / 1000).toFixed(2)} µs/op  (${iterations} ops)`);
}

const key = utf8ToBytes('lanfan-dev-signing-key-7f3c9a1e5b2d4806');
const params = {
  lat: 30.27415,
  lng: 120.15515,
  distance: 5,
  pageIndex: 1,
  pageSize: 10,
  tagList: ['高新技术企业', '专精特新'],
  seachType: 0,
  orderType: 0,
  keyword: '杭州 科技',
};
const path = '/shangtong-crm/vorn-crm/api/v1/customer/searchMap';

bench('signed text', 200_000, () => {
  signedText(params, path);
});
bench('HMAC-SHA256 signature', 50_000, () => {
  bytesToHex(hmac(sha256, key, utf8ToBytes(signedText(params, path))));
});
bench('wire query', 200_000, () => {
  serializeQuery(params);
});
const heap = process.memoryUsage().heapUsed / 1024 / 1024;
console.log(`heap used after run: ${heap.toFixed(1)} MiB`);

// Bad input must cost time linear in its size: a 1 MB text logged, a request of 1,000 empty keys
// checked (both once took seconds).

const quiet = { log: console.log, error: console.error };
const megabyte = new Error('a1'.repeat(500_000));
const emptyKeys: [string, string][] = Array.from({ length: 1000 }, (_, i) => [`k${i}`, '']);
bench('log a 1 MB error text', 20, () => {
  console.error = () => {};
  LogUtil.e({ error: megabyte });
  console.error = quiet.error;
});
bench('signature check, 1,000 empty keys', 20, () => {
  verifySignature('key', 'ab'.repeat(32), emptyKeys, '/p', { listKeys: new Set(), textKeys: new Set() });
});

// A bad signature against mock-backend, beside a good request measured in the same run.
const signatureBench = import('./signature_check').then((m) => m.benchSignatureCheck());

// The browser side: start-up and bundles of the app beside baselines built in the same run.
void signatureBench
  .then(async () => {
    // --taps-only: the tap rows alone, beside their baseline.
    if (process.argv.includes('--taps-only')) {
      await import('./taps').then((m) => m.runTapBench());
      return;
    }
    if (process.argv.includes('--no-browser')) return;
    const appDir = await import('./browser').then((m) => m.runBrowserBench());
    // --startup-only: the start-up table and what each start-up step is worth, without the list
    // benchmarks. The ablation's top rung is the table's own build when that is this checkout's with
    // every step: then the two measure the same files.
    if (process.argv.includes('--startup-only')) {
      const sameBuild = appDir && !process.env.BENCH_APP_DIR && [undefined, 'all'].includes(process.env.LF_WEB_STEPS);
      await import('./ablation').then((m) => m.runAblation({ appDir: sameBuild ? appDir : undefined }));
      return;
    }
    // The home page's followed-opportunity list, in its own file.
    await import('./home_follow_scroll').then((m) => m.benchHomeFollowScroll());
    // The nearby and search lists, in their own file.
    await import('./discovery_lists').then((m) => m.runDiscoveryBench());
  })
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
