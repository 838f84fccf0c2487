import { Utils } from '@/utils/utils';
import { CompanyPictureModel } from './models/company_picture_model';
import { CompanyVideoModel } from './models/company_video_model';

// The rules of the material pages, apart from their views.

export interface HasSourceId {
  sourceId: string | null;
}

export const isStored = (m: HasSourceId): boolean => !Utils.isNullOrEmptyGeneric(m.sourceId);

/** Whether a row may move up or down: up unless first, down unless last. */
export function moveOffers(index: number, length: number): { up: boolean; down: boolean } {
  return { up: index > 0, down: index < length - 1 };
}

/** The list with the row swapped with its neighbour, or null when there is none that way. */
export function swapped<E>(list: readonly E[], index: number, dir: 'up' | 'down'): E[] | null {
  const other = dir === 'up' ? index - 1 : index + 1;
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return null;
  const next = list.slice();
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/** The stored rows' ids in list order; pending rows have none. */
export function sortedIdsOf(list: readonly HasSourceId[]): string[] {
  return list.filter(isStored).map((m) => String(m.sourceId));
}

/** What a save sends, or the toast that refuses it. */
export interface SaveBody {
  body?: Record<string, unknown>;
  refusal?: string;
}

/** The body of a save: the pending pictures, or the toast that refuses it. */
export function pictureSaveBody(companyId: number, models: CompanyPictureModel[]): SaveBody {
  const pending = models.filter((m) => !isStored(m));
  if (pending.length === 0) return { refusal: '至少上传一张图片' };
  if (pending.some((m) => Utils.isNullOrEmptyGeneric(m.linkUrl))) return { refusal: '请先上传图片' };
  return {
    body: { companyId, pics: pending.map((m) => ({ linkUrl: m.linkUrl, title: m.title, imageUrl: m.linkUrl })) },
  };
}

/** The body of a save: the pending videos, or the toast that refuses it. */
export function videoSaveBody(companyId: number, models: CompanyVideoModel[]): SaveBody {
  const pending = models.filter((m) => !isStored(m));
  if (pending.length === 0 || pending.some((m) => Utils.isNullOrEmptyGeneric(m.linkUrl))) return { refusal: '请先上传视频' };
  return {
    body: {
      companyId,
      videos: pending.map((m) => new CompanyVideoModel({ linkUrl: m.linkUrl ?? '', sourceId: '', title: m.title ?? '' }).toJson()),
    },
  };
}

/**
 * A typed website as it is saved: "" stays "", an address without a scheme ("www.example.com")
 * is taken as https; null when it is no web address (another scheme, no dotted host).
 */
export function websiteOf(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return '';
  const full = /^[a-z][a-z0-9+.-]*:/i.test(t) && !/^[^:/]+\.[^:/]+:\d/.test(t) ? t : `https://${t}`;
  if (!isWebAddress(full)) return null;
  return new URL(full).hostname.includes('.') ? full : null;
}

/** Only web addresses open; any other scheme could start something on the device. */
export function isWebAddress(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}
