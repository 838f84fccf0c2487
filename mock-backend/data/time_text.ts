// Date texts of seeded records, relative to the day the data is seeded.
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A moment `days` days and `minutes` minutes before now. */
export function ago(days: number, minutes = 0): Date {
  return new Date(Date.now() - days * 86400000 - minutes * 60000);
}

/** Whether a "YYYY-MM-DD..." text falls within [start, end] (day texts; empty bounds are open). */
export function withinDays(text: string | null | undefined, start: unknown, end: unknown): boolean {
  if (!text) return false;
  const day = text.slice(0, 10);
  if (typeof start === 'string' && start && day < start) return false;
  if (typeof end === 'string' && end && day > end) return false;
  return true;
}
