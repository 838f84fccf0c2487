import path from 'node:path';
import { startMockServer } from '../mock-backend/server';
import { buildWeb } from './build_web';

// The backend writes its times in Beijing time, whatever zone this machine is in.
process.env.TZ = 'Asia/Shanghai';

// The app in the browser against mock-backend on one local origin; the web front-end's pages on
// the next port up.
async function start(): Promise<void> {
  const root = path.join(__dirname, '..');
  const distDir = path.join(root, 'dist');
  if (process.env.SKIP_BUILD !== '1') buildWeb({ e2e: false, outDir: distDir });
  const port = Number(process.env.PORT ?? 8790);
  const server = await startMockServer({ port, distDir, host: process.env.HOST ?? '127.0.0.1' });
  console.log('');
  console.log(`澜帆商通 is running at ${server.url} (web pages from ${server.webUrl})`);
  console.log('Demo account: phone 13800138000, password Demo@1234 (SMS code 123456)');
  console.log('Press Ctrl+C to stop.');
}

start().catch((err) => {
  console.error(err);
  process.exit(1);
});
