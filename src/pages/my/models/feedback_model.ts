/*
 * Turns one feedback reply into an immutable object and back into a plain map. `fromJson` reads
 * the raw value through `JsonReader`, the constructor settles absent values, and `toJson` writes
 * the fields out under the same keys. Content, creation time, id and user id must be present with
 * the right type; the rest may be missing.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/**
 * Input of the constructor: an optional field may be left out or be null, and both mean the same.
 */
export interface FeedbackFields {
  content: string;
  gmt51Create: string;
  id: number;
  images?: string[] | null;
  operator?: string | null;
  replyContent?: string | null;
  replyImages?: string[] | null;
  replyTime?: string | null;
  userId: string;
  userMobile?: string | null;
}

/** One submitted feedback with the reply to it. */
export class FeedbackModel {
  readonly content: string;
  /** creation time, under the backend's own key */
  readonly gmt51Create: string;
  readonly id: number;
  readonly images: string[] | null;
  readonly operator: string | null;
  readonly replyContent: string | null;
  readonly replyImages: string[] | null;
  readonly replyTime: string | null;
  readonly userId: string;
  readonly userMobile: string | null;

  /**
   * Folds undefined into null for the optional fields, so readers of the model only have to test
   * for null. An empty list or text is kept, because `??` replaces only null and undefined.
   */
  constructor(f: FeedbackFields) {
    this.content = f.content;
    this.gmt51Create = f.gmt51Create;
    this.id = f.id;
    this.images = f.images ?? null;
    this.operator = f.operator ?? null;
    this.replyContent = f.replyContent ?? null;
    this.replyImages = f.replyImages ?? null;
    this.replyTime = f.replyTime ?? null;
    this.userId = f.userId;
    this.userMobile = f.userMobile ?? null;
  }

  /**
   * A missing or wrongly typed required value throws an error that names the model and the key, so
   * no half-filled model comes out.
   */
  static fromJson(map: unknown): FeedbackModel {
    const r = JsonReader.of(map, 'FeedbackModel');
    return new FeedbackModel({
      content: r.str('content'),
      gmt51Create: r.str('gmt51Create'),
      id: r.int('id'),
      images: r.optStrList('images'),
      operator: r.optStr('operator'),
      replyContent: r.optStr('replyContent'),
      replyImages: r.optStrList('replyImages'),
      replyTime: r.optStr('replyTime'),
      userId: r.str('userId'),
      userMobile: r.optStr('userMobile'),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      gmt51Create: this.gmt51Create,
      id: this.id,
      images: this.images,
      operator: this.operator,
      replyContent: this.replyContent,
      replyImages: this.replyImages,
      replyTime: this.replyTime,
      userId: this.userId,
      userMobile: this.userMobile,
    };
  }
}
