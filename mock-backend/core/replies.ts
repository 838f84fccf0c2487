import type { MockReply } from './types';

export function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A successful reply of the "/product-map/" family. */
export function envelope(data: unknown, message = '操作成功'): MockReply {
  return { body: { code: '000000', message, time: nowText(), data } };
}

/** A business-code failure (HTTP 200, code other than "000000"). */
export function bizFail(code: string, message: string): MockReply {
  return { body: { code, message, time: nowText(), data: null } };
}

/** A raw-family reply: the payload itself. */
export function raw(body: unknown): MockReply {
  return { body };
}

export function httpError(status: number, message: string): MockReply {
  return { status, body: { message, status } };
}

/** A raw-family page. */
export function rawPage<T>(all: T[], pageIndex: number, pageSize: number): MockReply {
  const start = Math.max(0, (pageIndex - 1) * pageSize);
  return raw({ pageIndex, pageSize, totalCount: all.length, data: all.slice(start, start + pageSize) });
}

/** An envelope page ({records, total, pageNum, pageSize}). */
export function envelopePage<T>(all: T[], pageNum: number, pageSize: number): MockReply {
  const start = Math.max(0, (pageNum - 1) * pageSize);
  return envelope({ records: all.slice(start, start + pageSize), total: all.length, pageNum, pageSize });
}
