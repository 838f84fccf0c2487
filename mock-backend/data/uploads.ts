import type { MockDb } from '../core/db';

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
