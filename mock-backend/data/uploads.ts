import type { MockDb } from '../core/db';
import { BodyTooLarge, MalformedMultipart, type PartHead } from '../core/multipart';
import { httpError } from '../core/replies';
import type { MockReply, MockRequest } from '../core/types';

export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  data: Buffer;
  bucket: string;
}

export function uploads(db: MockDb): Map<string, StoredFile> {
  return db.domain('uploads', () => new Map<string, StoredFile>());
}

/** The picture and video types the app uploads, with the extension they are stored under. */
export const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

/**
 * Uploads come back from the app's own origin, so they must never run as one of its pages:
 * no sniffing, a sandbox, and anything not a picture or video only as a download.
 */
export function uploadHeaders(contentType: string): Record<string, string> {
  const media = UPLOAD_TYPES[contentType] !== undefined;
  return {
    'content-type': media ? contentType : 'application/octet-stream',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(media ? {} : { 'content-disposition': 'attachment' }),
  };
}

// The app's own limits: pictures up to 10 MB, videos up to 100 MB.
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
// What the part headers and boundaries around a file may add to the body.
const MULTIPART_FRAMING = 64 * 1024;

/** Bytes of uploads each user keeps, across every upload endpoint. */
function usage(db: MockDb): Map<number, number> {
  return db.domain('uploadUsage', () => new Map<number, number>());
}

export class UploadRefused extends Error {
  constructor(readonly reply: MockReply) {
    super('upload refused');
  }
}

export const quotaFull = (db: MockDb): MockReply =>
  httpError(507, `存储空间已满：每位用户最多保存 ${Math.round(db.settings.uploadQuotaBytes / 1024 / 1024)}MB 的图片和视频`);

export interface ReceivedFile {
  filename: string | undefined;
  contentType: string;
  data: Buffer;
}

/**
 * The "file" part of an upload, read as it arrives: refused at its headers when check says so, and
 * as soon as it passes its size cap or the user's quota, so a refused body is never held whole.
 * The bytes are counted against the user's quota once the route keeps them (keep).
 */
export async function receiveFile(
  req: MockRequest,
  db: MockDb,
  opts: { check: (contentType: string, filename: string | undefined) => MockReply | null; capOf: (contentType: string) => number },
): Promise<{ file: ReceivedFile; keep: () => void } | { reply: MockReply }> {
  if (!req.upload) return { reply: httpError(400, '没有收到文件') };
  const user = req.userId ?? 0;
  const used = usage(db).get(user) ?? 0;
  const quota = db.settings.uploadQuotaBytes;
  // A declared length past what is left is refused before a byte of it is read.
  if (used >= quota || Number(req.headers['content-length'] ?? 0) > quota - used + MULTIPART_FRAMING) return { reply: quotaFull(db) };
  let file: { head: PartHead; contentType: string; chunks: Buffer[]; size: number } | null = null;
  try {
    await req.upload.parts((head) => {
      if (head.name !== 'file' || head.filename === undefined || file) return null;
      const contentType = (head.contentType ?? '').trim().toLowerCase();
      const refusal = opts.check(contentType, head.filename);
      if (refusal) throw new UploadRefused(refusal);
      const cap = opts.capOf(contentType);
      const f = { head, contentType, chunks: [] as Buffer[], size: 0 };
      file = f;
      return {
        write: (chunk) => {
          f.size += chunk.length;
          if (f.size > cap) throw new UploadRefused(httpError(413, `文件过大，不能超过${Math.round(cap / 1024 / 1024)}MB`));
          if (used + f.size > quota) throw new UploadRefused(quotaFull(db));
          f.chunks.push(chunk);
        },
      };
    });
  } catch (err) {
    if (err instanceof UploadRefused) return { reply: err.reply };
    if (err instanceof BodyTooLarge) return { reply: httpError(413, '请求体过大') };
    if (err instanceof MalformedMultipart) return { reply: httpError(400, '上传内容格式错误') };
    throw err;
  }
  const got = file as { head: PartHead; contentType: string; chunks: Buffer[]; size: number } | null;
  if (!got || got.size === 0) return { reply: httpError(400, '没有收到文件') };
  return {
    file: { filename: got.head.filename, contentType: got.contentType, data: Buffer.concat(got.chunks) },
    keep: () => usage(db).set(user, (usage(db).get(user) ?? 0) + got.size),
  };
}
