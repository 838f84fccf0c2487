// Console logger with framed, multi-line entries. Entries never carry secrets: values under
// key names of tokens, passwords and SMS codes are masked, also inside query texts.

const SENSITIVE_KEY = /token|authorization|password|passwd|pwd|phonecode|smscode|secret/i;
// No leading [\w-]* on the key: with it every start inside a long run of letters retried the
// whole run (quadratic). The key's own prefix stays in the text untouched either way. The
// separator and quotes may come URL-encoded (a JSON body in a query), and a value may start
// with an auth scheme ("Bearer X"): the whole credential is masked in every form.
const SENSITIVE_KEY_NAMES = '(?:token|authorization|password|passwd|pwd|phoneCode|smsCode|secret)';
const QUOTE = `(?:["']|%22|%27)?`;
const SPACE = '(?:[ \\t+]|%20)*';
const SEPARATOR = `${SPACE}(?:[=:]|%3A|%3D)${SPACE}`;
const SCHEME = '(?:(?:bearer|basic|digest)(?:[ \\t]+|%20|\\+))?';
const VALUE = `${SCHEME}(?:(?!%22|%27|%2C|%7D|%26)[^&\\s"',}])+`;
const SENSITIVE_PAIR = new RegExp(`(${SENSITIVE_KEY_NAMES}${QUOTE}${SEPARATOR}${QUOTE})(${VALUE})`, 'gi');
const MASK = '***';
const FRAME = '─'.repeat(60);
// An entry longer than this is cut: a reply of megabytes is no use in a console and costs the
// main thread to print.
export const MAX_LOGGED_CHARS = 8000;

function cut(text: string): string {
  if (text.length <= MAX_LOGGED_CHARS) return text;
  return `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length - MAX_LOGGED_CHARS} more characters)`;
}

function maskText(text: string): string {
  return cut(text).replace(SENSITIVE_PAIR, `$1${MASK}`);
}

function describe(value: unknown): string {
  if (value instanceof Error) {
    const head = `${value.name}: ${value.message}`;
    const stack = value.stack && value.stack.includes(value.message) ? value.stack : `${head}\n${value.stack ?? ''}`;
    return maskText(stack.trim() || head);
  }
  if (typeof value === 'string') return maskText(value);
  try {
    const seen = new WeakSet<object>();
    const json = JSON.stringify(
      value,
      (key, v: unknown) => {
        if (key && SENSITIVE_KEY.test(key) && v !== null && v !== undefined) return MASK;
        if (typeof v === 'object' && v !== null) {
          if (seen.has(v)) return '[circular]';
          seen.add(v);
        }
        return v;
      },
      2,
    );
    return maskText(json ?? String(value));
  } catch {
    return maskText(String(value));
  }
}

function frame(level: string, body: string): string {
  const lines = [`┌${FRAME}`, `│ ${level} ${new Date().toISOString()}`, `├${FRAME}`];
  for (const line of body.split('\n')) lines.push(`│ ${line}`);
  lines.push(`└${FRAME}`);
  return lines.join('\n');
}

export class LogUtil {
  private static _instance: LogUtil | null = null;

  private constructor() {}

  private static _internal(): LogUtil {
    return new LogUtil();
  }

  static get instance(): LogUtil {
    LogUtil._instance ??= LogUtil._internal();
    return LogUtil._instance;
  }

  /** Info entry. */
  static i(message: unknown): void {
    LogUtil.instance.info(message);
  }

  /** Error entry: `LogUtil.e({ error })` or `LogUtil.e(error)`. */
  static e(arg: { error: unknown } | unknown): void {
    LogUtil.instance.error(arg);
  }

  info(message: unknown): void {
    console.log(frame('INFO', describe(message)));
  }

  error(arg: { error: unknown } | unknown): void {
    const isNamed = typeof arg === 'object' && arg !== null && !(arg instanceof Error) && Object.keys(arg).length === 1 && 'error' in arg;
    const value = isNamed ? (arg as { error: unknown }).error : arg;
    console.error(frame('ERROR', describe(value)));
  }
}

/** A text with its secrets masked, as a log entry shows it (for texts shown outside the log). */
export function maskSecrets(text: string): string {
  return maskText(text);
}
