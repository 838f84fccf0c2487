/*
 * Reads the project's .env and the PEM file afresh on every call, so an edit counts from the next
 * call on.
 */
import fs from 'node:fs';
import path from 'node:path';

export function readDotEnv(root = path.join(__dirname, '..', '..')): Record<string, string> {
  const out: Record<string, string> = {};
  const file = path.join(root, '.env');
  if (!fs.existsSync(file)) return out;
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Only the first "=" splits: A=b=c gives A the value b=c. Quotes stay in the value, a repeated
    // key keeps its last value, and a line that starts with "=" is dropped.
    if (eq > 0) out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

export function builtInSigningKey(root = path.join(__dirname, '..', '..')): string {
  const pem = fs.readFileSync(path.join(root, 'mock-backend', 'keys', 'dev_rsa_public.pem'), 'utf8');
  // Drops the BEGIN and END lines and joins the rest into one string.
  return pem
    .split('\n')
    .filter((l) => l.trim() && !l.startsWith('-----'))
    .join('');
}

/** The key the app signs with: SECRET_KEY of .env (even when empty), else the built-in key. */
export function appSigningKey(): string {
  const env = readDotEnv();
  return Object.prototype.hasOwnProperty.call(env, 'SECRET_KEY') ? env.SECRET_KEY : builtInSigningKey();
}
