// The to-do times are local times without a zone ("2024-03-10 11:30:00" or with a "T"); the
// browser's Date parser reads some of these forms as UTC, so they are read field by field.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/;

/** A "todoAt" text as a local moment; null when it is absent or not a date and time. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m.slice(1);
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Rejects 2024-02-30 and 25:00, which the constructor would roll over.
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  if (date.getHours() !== Number(h) || date.getMinutes() !== Number(mi)) return null;
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The to-do lies strictly before now; one without a readable time is not expired. */
export function isExpired(todoAt: string | null | undefined, now: Date): boolean {
  const at = parseLocalDateTime(todoAt);
  return at !== null && at.getTime() < now.getTime();
}

/** "今天 HH:mm:ss" for a to-do of today, else the text as it came. */
export function formatTime(todoAt: string | null | undefined, now: Date): string {
  if (todoAt === null || todoAt === undefined || todoAt === '') return '';
  const at = parseLocalDateTime(todoAt);
  if (at === null) return '';
  if (at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate()) {
    return `今天 ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  }
  return todoAt;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The countdown after "距开始": whole days, else hours and minutes, else "即将开始". */
export function getTimeDiff(todoAt: string | null | undefined, now: Date): string {
  const at = parseLocalDateTime(todoAt);
  if (at === null) return '';
  const d = at.getTime() - now.getTime();
  if (d < 0) return '';
  const days = Math.floor(d / DAY);
  if (days >= 1) return `${days}天`;
  const hours = Math.floor(d / HOUR);
  const minutes = Math.floor(d / MINUTE) - hours * 60;
  const text = `${hours >= 1 ? `${hours}小时` : ''}${minutes >= 1 ? `${minutes}分钟` : ''}`;
  return text === '' ? '即将开始' : text;
}
