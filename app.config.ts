import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// .env travels inside the bundle (extra.env); SECRET_KEY is its only key today.
function readEnvFile(file: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!fs.existsSync(file)) return out;
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

const env = process.env;
const setting = (name: string, fallback: string): string => env[name] ?? fallback;

const devPublicKeyPem = fs.readFileSync(path.join(__dirname, 'mock-backend', 'keys', 'dev_rsa_public.pem'), 'utf8').trim();
const devPublicKeyLine = devPublicKeyPem
  .split('\n')
  .filter((l) => !l.startsWith('-----'))
  .join('');

// An empty backend host means "the origin the browser build was loaded from"; empty web and
// static hosts mean that host at the next port up, where mock-backend serves the web front-end
// (another origin, as the real hosts are). A device build must be given real hosts.
export const appSettings = {
  backendHost: setting('LF_BACKEND_HOST', ''),
  webHost: setting('LF_WEB_HOST', ''),
  staticHost: setting('LF_STATIC_HOST', ''),
  wechatAppId: setting('LF_WECHAT_APP_ID', 'wx-dev-app-id'),
  miniProgramId: setting('LF_MINI_PROGRAM_ID', 'gh_dev_mini_program'),
  universalLink: setting('LF_UNIVERSAL_LINK', 'https://example.invalid/app/'),
  mapKey: setting('LF_MAP_KEY', 'dev-map-key'),
  tencentMapKey: setting('LF_TENCENT_MAP_KEY', 'dev-tencent-map-key'),
  rsaPublicKeyPem: setting('LF_RSA_PUBLIC_KEY', devPublicKeyPem),
  builtInSigningKey: setting('LF_SIGNING_KEY', devPublicKeyLine),
  e2e: env.LF_E2E === '1',
};

// The build number a release raises (Android versionCode); the settings page shows it, in the
// browser build from `extra` (a web export keeps no platform sections).
const buildNumber = Number(env.LF_BUILD_NUMBER ?? '') || 1;

const config: ExpoConfig = {
  name: '澜帆商通',
  slug: 'lanfan-shangtong',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.lanfan.qx', versionCode: buildNumber },
  ios: { buildNumber: String(buildNumber) },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: {
    buildNumber,
    settings: appSettings,
    env: readEnvFile(path.join(__dirname, '.env')),
  },
};

export default config;
