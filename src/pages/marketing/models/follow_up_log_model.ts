/*
 * Holds one follow-up record and converts it from and to JSON, including its attached pictures.
 * fromJson brings the two forms of pics to one list before calling the constructor, so the rest of
 * the class deals only with arrays. Absent texts become empty texts, while id, deleted and
 * fileList keep null as their empty value. Changes are made with copyWith, which returns a new
 * record and leaves the old one as it was.
 */
import { DecodeError, JsonReader, type JsonMap } from '@/utils/json_decode';
import { FileItem } from './file_item';

export interface FollowUpLogFields {
  id?: number | null;
  eid: string;
  gjjl?: string;
  pics?: string[];
  gjfs?: string;
  lxr?: string;
  gjzt?: string;
  deleted?: number | null;
  creator?: string;
  updater?: string;
  createTime?: string;
  updateTime?: string;
  fileList?: FileItem[] | null;
}

/** One follow-up record of a company. */
export class FollowUpLogModel {
  readonly id: number | null;
  readonly eid: string;
  readonly gjjl: string;
  /**
   * Paths only; the picture content, where present, travels separately in fileList.
   */
  readonly pics: string[];
  readonly gjfs: string;
  readonly lxr: string;
  readonly gjzt: string;
  readonly deleted: number | null;
  readonly creator: string;
  readonly updater: string;
  readonly createTime: string;
  readonly updateTime: string;
  /**
   * Null is kept apart from an empty list, and toJson writes each back as it is.
   */
  readonly fileList: FileItem[] | null;

  /**
   * Repeats the defaults that fromJson applies, so a record built directly in code with just an
   * eid has the same empty values as a decoded one.
   */
  constructor(f: FollowUpLogFields) {
    this.id = f.id ?? null;
    this.eid = f.eid;
    this.gjjl = f.gjjl ?? '';
    this.pics = f.pics ?? [];
    this.gjfs = f.gjfs ?? '';
    this.lxr = f.lxr ?? '';
    this.gjzt = f.gjzt ?? '';
    this.deleted = f.deleted ?? null;
    this.creator = f.creator ?? '';
    this.updater = f.updater ?? '';
    this.createTime = f.createTime ?? '';
    this.updateTime = f.updateTime ?? '';
    this.fileList = f.fileList ?? null;
  }

  static fromJson(map: unknown): FollowUpLogModel {
    const r = JsonReader.of(map, 'FollowUpLogModel');
    // The backend sends the paths either as one text joined by "," or as a list.
    const rawPics = r.raw('pics');
    // The text "/a.png,/b.png" gives two paths. An empty text gives a list with one empty path,
    // because split returns one piece when there is no separator, while null or an absent key
    // gives an empty list. Any other kind, such as a number, is rejected.
    let pics: string[];
    if (typeof rawPics === 'string') pics = rawPics.split(',');
    else if (rawPics === undefined || rawPics === null) pics = [];
    else if (Array.isArray(rawPics)) pics = r.strList('pics');
    else throw new DecodeError('FollowUpLogModel', 'pics', 'must be a text or a list of texts');
    return new FollowUpLogModel({
      id: r.optInt('id'),
      eid: r.str('eid'),
      gjjl: r.optStr('gjjl') ?? '',
      pics,
      gjfs: r.optStr('gjfs') ?? '',
      lxr: r.optStr('lxr') ?? '',
      gjzt: r.optStr('gjzt') ?? '',
      deleted: r.optInt('deleted'),
      creator: r.optStr('creator') ?? '',
      updater: r.optStr('updater') ?? '',
      createTime: r.optStr('createTime') ?? '',
      updateTime: r.optStr('updateTime') ?? '',
      fileList: r.optListOf('fileList', FileItem.fromJson),
    });
  }

  /**
   * Writes pics as a list even when it arrived as one joined text. The array is passed on by
   * reference, whereas the files are converted one by one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      eid: this.eid,
      gjjl: this.gjjl,
      pics: this.pics,
      gjfs: this.gjfs,
      lxr: this.lxr,
      gjzt: this.gjzt,
      deleted: this.deleted,
      creator: this.creator,
      updater: this.updater,
      createTime: this.createTime,
      updateTime: this.updateTime,
      fileList: this.fileList ? this.fileList.map((f) => f.toJson()) : null,
    };
  }

  /**
   * The spread supplies the fields that are not named here, so pics and fileList are shared with
   * the original record. An omitted field keeps its value, but an empty text is a value and
   * replaces the old one.
   */
  copyWith(f: { gjfs?: string; gjzt?: string; lxr?: string } = {}): FollowUpLogModel {
    return new FollowUpLogModel({ ...this, gjfs: f.gjfs ?? this.gjfs, gjzt: f.gjzt ?? this.gjzt, lxr: f.lxr ?? this.lxr });
  }
}
