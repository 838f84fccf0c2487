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
