import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One picture of a follow-up record: its stored path and its content as Base64. */
export class FileItem {
  constructor(
    readonly path: string = '',
    readonly file: string = '',
  ) {}

  static fromJson(map: unknown): FileItem {
    const r = JsonReader.of(map, 'FileItem');
    return new FileItem(r.optStr('path') ?? '', r.optStr('file') ?? '');
  }

  toJson(): JsonMap {
    return { path: this.path, file: this.file };
  }
}
