/*
 * Sends the smart card requests to the backend under one path prefix and turns the replies into
 * model objects. A typical read passes through `getBody`, then a model's decoder, often by way of
 * `pageOf` or `listOfMaps` for many rows, while `wrapped` around both steps routes failures
 * through `failedToFetch`. Many writes instead return the client's own response promise untouched,
 * so their callers see the full Axios response and the unconverted rejection. A few methods only
 * check an id and then choose between the personal and the company request. Nothing is cached
 * here, and each call stands on its own.
 */
import type { AxiosResponse } from 'axios';
import { ArticleModel } from '@/pages/smart_business_card/models/article_model';
import { ArticleParseModel } from '@/pages/smart_business_card/models/article_parse_model';
import { _$CompanyCardModelFromJson, type CompanyDetailModel } from '@/pages/smart_business_card/models/company_detail_model';
import { _$CompanyProfileModelFromJson, type CompanyProfileModel } from '@/pages/smart_business_card/models/company_profile_model';
import { CompanyPictureModel } from '@/pages/smart_business_card/models/company_picture_model';
import { CompanyVideoModel } from '@/pages/smart_business_card/models/company_video_model';
import { SmartCardListModel } from '@/pages/smart_business_card/models/smart_card_list_model';
import { SmartCardModel } from '@/pages/smart_business_card/models/smart_card_model';
import { VisitorInfoModel } from '@/pages/smart_business_card/models/visitor_info_model';
import { VisitorLogModel } from '@/pages/smart_business_card/models/visitor_log_model';
import { VisitorStatisticsModel } from '@/pages/smart_business_card/models/visitor_statistics_model';
import { DecodeError, JsonReader, isJsonMap, type JsonMap } from '@/utils/json_decode';
import { UserCache } from '@/utils/user_cache';
import { Utils } from '@/utils/utils';
import { NetworkEvents } from '@/network/network_events';
import { failedToFetch } from '@/network/api_error';
import { DioFactory } from '@/network/dio_factory';
import type { QueryParams } from '@/network/query_serializer';
import { ResponsePaginationModel } from '@/network/response_model';

/**
 * Joined by `path` in front of each endpoint without a separator, so it has no trailing slash and
 * the endpoints must start with one.
 */
export const SMART_CARD_PATH = '/shangtong-crm/vorn-user/api/v1/smartCard';

/** A picked picture: a device or browser address (file:, content:, blob:, data:) or a Blob, with its media type when known. */
export type ScanPicture = ({ uri: string } | { blob: Blob }) & { mimeType?: string };

/** The visitor types of the visitor radar (query parameter visitorType). */
export const VisitorType = {
  all: 0,
  direct: 1,
  forwarded: 2,
  invited: 3,
  app: 4,
} as const;

/**
 * Indexed by the `VisitorType` value, so the order must match those numbers: entry 2 is 转发名片, the
 * label for `forwarded`.
 */
export const VISITOR_TYPE_LABELS: readonly string[] = ['全部访客', '直发名片', '转发名片', '邀请好友', 'APP访客'];

/**
 * The client is asked for on each call instead of being held in a constant, so merely importing
 * this module does not touch the factory.
 */
const dio = () => DioFactory.getDio();
const path = (p: string) => `${SMART_CARD_PATH}${p}`;
/** An id written into a path stays one path segment. */
const seg = (id: string | number) => encodeURIComponent(String(id));

/**
 * Runs a request together with its decoding, so a network failure and a malformed reply reach the
 * caller by the same route. Checks that should keep their own error message must therefore run
 * outside the job.
 */
async function wrapped<T>(job: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would skip the catch.
    return await job();
  } catch (err) {
    throw failedToFetch(err);
  }
}

/**
 * Returns `unknown` on purpose of typing: the body has not been checked yet, so each caller has to
 * decode it or pass it on as unknown.
 */
async function getBody(p: string, params?: QueryParams): Promise<unknown> {
  const res = await dio().get(path(p), { params });
  return res.data;
}

/**
 * Decodes a reply whose root is a bare array. An empty array gives an empty list, and one row that
 * cannot be decoded rejects the whole list instead of being dropped.
 */
function listOfMaps<T>(body: unknown, record: string, decode: (m: unknown) => T): T[] {
  if (!Array.isArray(body)) throw new DecodeError(record, '(root)', 'must be a list');
  return body.map((e, i) => {
    try {
      return decode(e);
    } catch (err) {
      // Rebuilds the error so that it names the row: a failure on key `name` in the third row
      // becomes `[2].name`. Errors of other kinds are rethrown unchanged.
      if (err instanceof DecodeError) throw new DecodeError(record, `[${i}].${err.key}`, err.reason);
      throw err;
    }
  });
}

/** A raw page: "data" a list of rows, "totalCount" an integer. */
function pageOf<T>(body: unknown, decodeRow: (m: unknown) => T): ResponsePaginationModel<T[]> {
  // `JsonReader` gets the record name so that its errors can say what was being read. The total
  // comes from the reply and is not compared with the number of rows on this page.
  const r = JsonReader.of(body, 'ResponsePaginationModel');
  const rows = r.listOf('data', (e) => decodeRow(e));
  return new ResponsePaginationModel<T[]>(rows, r.int('totalCount'));
}

/**
 * The position of each character is its 6-bit value, from 0 for A to 63 for the slash, so the
 * order must not change.
 */
const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 alphabet, padded). */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  // Takes three whole bytes at a time and writes four characters. Bytes 77, 97, 110 give n =
  // 5071214, which splits into 19, 22, 5, 46 and so into "TWFu". The `i + 2` bound keeps all three
  // reads inside the array.
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63] + base64Alphabet[(n >> 6) & 63] + base64Alphabet[n & 63];
  }
  // Can only be 0, 1 or 2 after the loop. With 0, which includes empty input, no padding is added.
  const rest = bytes.length - i;
  if (rest === 1) {
    // One byte left gives two characters and two padding signs; the missing low bits count as
    // zero. Byte 77 alone becomes "TQ==".
    const n = bytes[i] << 16;
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    // Two bytes left give three characters and one padding sign: 77, 97 becomes "TWE=".
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63] + base64Alphabet[(n >> 6) & 63] + '=';
  }
  return out;
}

async function readPicture(picture: ScanPicture): Promise<Uint8Array> {
  // A Blob is read directly; only the address form needs a fetch.
  if ('blob' in picture) return new Uint8Array(await picture.blob.arrayBuffer());
  const res = await fetch(picture.uri);
  // `ok` covers only 200 to 299, so status 0, which some platforms report when a local file is
  // fetched, has to be let through separately. A 404 still throws here, so an error page is not
  // taken for picture bytes.
  if (!res.ok && res.status !== 0) throw new Error(`cannot read the picture (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * The return type tells how a method fails: those returning `AxiosResponse` pass the client's
 * rejection on as it is and leave the body undecoded. Keep that in mind when changing a signature,
 * since callers may depend on either form.
 */
export class SmartCardApi {
  // ---- own cards and the card-sent event ----

  static getMySmartCardListApi(): Promise<SmartCardListModel> {
    return wrapped(async () => {
      // This reply keeps its rows under `datas`, not `data`, and carries a company limit in place
      // of a total, so `pageOf` does not fit it.
      const r = JsonReader.of(await getBody('/list'), 'SmartCardListModel');
      const datas = r.listOf('datas', (e) => SmartCardModel.fromJson(e));
      return new SmartCardListModel(datas, r.int('maxCompanyCount'));
    });
  }

  static getSmartCardInfoByIdApi(cardId: string | null): Promise<SmartCardModel> {
    return wrapped(async () => SmartCardModel.fromJson(await getBody('/info', { cardId })));
  }

  static editMySmartCardInfoApi(card: SmartCardModel): Promise<AxiosResponse> {
    return dio().post(path('/info'), card.toJson());
  }

  /** Records that a card is sent on; callers fire it without waiting. */
  static sendVisitActionApi(cardId: string): Promise<unknown> {
    return wrapped(async () => {
      // The user is read inside the job, so a failing cache read is converted like a failed
      // request. Without a user or a name, `userName` is sent as null.
      const user = await UserCache.getUserInfo();
      const body = { cardId, parentId: null, type: 1, userName: user?.name ?? null, visitorType: VisitorType.direct };
      return (await dio().post(path('/visitor/interview/step/one'), body)).data;
    });
  }

  // ---- card holder and scanning ----

  /** The user's card holder, or a company's member cards. */
  static async getCardListByCompanyIdApi(
    companyId: number | null | undefined,
    isCompany: boolean,
    keyword: string,
    pageIndex: number,
  ): Promise<ResponsePaginationModel<SmartCardModel[]>> {
    // For the personal holder `companyId` is ignored, so it may be null in that case.
    if (!isCompany) return SmartCardApi.getCardListByPackageIdApi(keyword, pageIndex);
    // Thrown outside `wrapped`, so the message reaches the caller unchanged, as a rejected promise
    // because the method is async. The cast below checks nothing at run time and relies on this
    // test.
    if (Utils.isNullOrEmptyGeneric(companyId)) throw new Error('companyId不能为空');
    return SmartCardApi.getCompanyMemberListApi(companyId as number, keyword, pageIndex);
  }

  static getCardListByPackageIdApi(keyword: string, pageIndex: number): Promise<ResponsePaginationModel<SmartCardModel[]>> {
    return wrapped(async () =>
      pageOf(await getBody('/package/list', { pageIndex, pageSize: 10, keyword }), (e) => SmartCardModel.fromJson(e)),
    );
  }

  static getCompanyMemberListApi(
    companyId: number,
    keyword: string,
    pageIndex: number,
  ): Promise<ResponsePaginationModel<SmartCardModel[]>> {
    return wrapped(async () =>
      pageOf(await getBody('/company/member/list', { pageIndex, pageSize: 10, keyword, companyId }), (e) => SmartCardModel.fromJson(e)),
    );
  }

  static getCardDetailByIdApi(cardId: string): Promise<SmartCardModel> {
    return wrapped(async () => SmartCardModel.fromJson(await getBody('/package/detail', { cardId })));
  }

  static collectCardByIdApi(cardId: string): Promise<unknown> {
    // The id travels in the query string. The `undefined` fills the body's place; without it, the
    // options object would be posted as the body.
    return wrapped(async () => (await dio().post(path('/package/add'), undefined, { params: { cardId } })).data);
  }

  static cancelCollectCardApi(cardId: string): Promise<unknown> {
    return wrapped(async () => (await dio().delete(path('/package/remove'), { params: { cardId } })).data);
  }

  static theCardIsCollectedApi(cardId: string): Promise<boolean> {
    return wrapped(async () => {
      const body = await getBody('/package/isAdd', { cardId });
      // Only a real boolean passes; 1 or "true" is refused instead of being converted. Arrays are
      // tested separately because `typeof` would call them "object".
      if (typeof body !== 'boolean')
        throw new DecodeError('isAdd', '(root)', `must be a flag, got ${Array.isArray(body) ? 'a list' : typeof body}`);
      return body;
    });
  }

  /** Sends the picture for recognition; the reply maps name, company, addr, position, mobile, tel, email. */
  static async scanCardApi(picture: ScanPicture): Promise<unknown> {
    // Reading happens before `wrapped`, so an unreadable picture rejects with its own error and no
    // request is sent.
    const bytes = await readPicture(picture);
    // The label names what the bytes are; the backend reads either picture type.
    const mime =
      picture.mimeType !== undefined && /^image\/(png|jpeg)$/i.test(picture.mimeType) ? picture.mimeType.toLowerCase() : 'image/png';
    // Builds a data address: media type "IMAGE/JPEG" gives the prefix "data:image/jpeg;base64,",
    // followed by the encoded bytes.
    const base64Image = `data:${mime};base64,${base64Encode(bytes)}`;
    return wrapped(async () => (await dio().post(path('/package/ocr'), { base64Image })).data);
  }

  static saveOcrResultApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/package/save'), body);
  }

  static editCardInfoByIdApi(body: JsonMap): Promise<unknown> {
    return wrapped(async () => (await dio().post(path('/package/edit'), body)).data);
  }

  // ---- company cards and members ----

  static createCompanyCardApi(body: JsonMap): Promise<SmartCardModel> {
    return wrapped(async () => SmartCardModel.fromJson((await dio().post(path('/company/create'), body)).data));
  }

  static async getCompanyDetailApi(id: number | null | undefined): Promise<CompanyDetailModel> {
    // A missing id is reported twice, as a message through `NetworkEvents` and as a rejection with
    // a different text, and no request is made.
    if (Utils.isNullOrEmptyGeneric(id)) {
      NetworkEvents.showMessage('企业id不能为空');
      throw new Error('获取名片管理详情失败');
    }
    return wrapped(async () => _$CompanyCardModelFromJson(await getBody('/company/detail', { id })));
  }

  static editCompanyCardApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/company/edit'), body);
  }

  static cancelCompanyCardApi(companyId: number): Promise<AxiosResponse> {
    return dio().delete(path('/company/delete'), { params: { companyId } });
  }

  /** Hands a company card to the user of the phone number in the body. */
  static sendCompanyCardApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/company/member/create'), body);
  }

  static editCompanyMemberApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/company/member/edit'), body);
  }

  static withdrawCompanyCardApi(cardId: string): Promise<AxiosResponse> {
    return dio().post(path('/company/member/delete'), undefined, { params: { cardId } });
  }

  static receiveCompanyCardApi(cardId: string): Promise<AxiosResponse> {
    return dio().post(path('/company/member/draw'), undefined, { params: { cardId } });
  }

  static returnCompanyCardApi(cardId: string): Promise<AxiosResponse> {
    return dio().post(path('/company/member/return'), undefined, { params: { cardId } });
  }

  /** The company cards waiting for this user to receive or return them. */
  static getReceiveListApi(): Promise<SmartCardModel[]> {
    return wrapped(async () => listOfMaps(await getBody('/company/draw/list'), 'SmartCardModel', (e) => SmartCardModel.fromJson(e)));
  }

  // ---- company profile ----

  /** Null when the company has no profile (an empty reply). */
  static getCompanyProfileApi(companyId: number): Promise<CompanyProfileModel | null> {
    return wrapped(async () => {
      const body = await getBody('/company/profile', { companyId });
      // Must come before the map check, because a null body means "no profile" here and would
      // otherwise be raised as a decoding error.
      if (Utils.isNullOrEmptyGeneric(body)) return null;
      // Needed before the spread below, which would not fail by itself: the string "ab" would
      // quietly turn into the keys 0 and 1.
      if (!isJsonMap(body)) throw new DecodeError('CompanyProfileModel', '(root)', 'must be a map');
      // The profile belongs to the company asked for, whatever id the reply carries.
      return _$CompanyProfileModelFromJson({ ...body, companyId });
    });
  }

  static editCompanyProfileApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/company/profile'), body);
  }

  // ---- product pictures ----

  static getPictureListApi(companyId: number): Promise<CompanyPictureModel[]> {
    return wrapped(async () =>
      listOfMaps(await getBody('/company/pictures', { companyId }), 'CompanyPictureModel', (e) => CompanyPictureModel.fromJson(e)),
    );
  }

  static batchSaveCompanyPictureApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/company/picture'), body);
  }

  static deleteCompanyPictureApi(companyId: number, sourceId: string): Promise<AxiosResponse> {
    // Both ids go through `seg`, so a value such as "a/b" becomes "a%2Fb" and cannot add a path
    // segment. The company id comes first.
    return dio().delete(path(`/company/picture/${seg(companyId)}/${seg(sourceId)}`));
  }

  static sortPictureListApi(companyId: number, sortedIds: string[]): Promise<unknown> {
    // The full order goes out in one request, with the position in `sortedIds` carrying the
    // sequence.
    return wrapped(async () => (await dio().post(path('/company/picture/sort'), { companyId, sortedIds })).data);
  }

  // ---- product videos ----

  static getCompanyVideoListApi(companyId: number): Promise<CompanyVideoModel[]> {
    return wrapped(async () =>
      listOfMaps(await getBody('/company/videos', { companyId }), 'CompanyVideoModel', (e) => CompanyVideoModel.fromJson(e)),
    );
  }

  static getCompanyVideoDetailApi(companyId: number, sourceId: string): Promise<CompanyVideoModel> {
    // Here the video id is in the path and the company id in the query, while deletion puts both
    // into the path.
    return wrapped(async () => CompanyVideoModel.fromJson(await getBody(`/company/video/${seg(sourceId)}`, { companyId })));
  }

  static addCompanyVideoApi(body: JsonMap): Promise<AxiosResponse> {
    return dio().post(path('/company/video'), body);
  }

  static deleteCompanyVideoApi(companyId: number, sourceId: string): Promise<AxiosResponse> {
    return dio().delete(path(`/company/video/${seg(companyId)}/${seg(sourceId)}`));
  }

  static sortVideoListApi(companyId: number, sortedIds: string[]): Promise<unknown> {
    return wrapped(async () => (await dio().post(path('/company/video/sort'), { companyId, sortedIds })).data);
  }

  // ---- news articles (failures pass on as they are) ----

  static async getNewsListApi(companyId: number, pageIndex: number, pageSize: number): Promise<ResponsePaginationModel<ArticleModel[]>> {
    // The page size is the caller's choice here, unlike the card lists, which ask for 10 rows.
    return pageOf(await getBody('/company/articles', { companyId, pageIndex, pageSize }), (e) => ArticleModel.fromJson(e));
  }

  static async parseArticleUrlApi(url: string): Promise<ArticleParseModel> {
    return ArticleParseModel.fromJson(await getBody('/company/article/task', { url }));
  }

  static addArticleApi(articleId: string, companyId: number, url: string): Promise<AxiosResponse> {
    // `articleId` and `url` are both strings, so swapping them at a call site would still compile;
    // the body names each one explicitly.
    return dio().post(path('/company/article'), { url, companyId, articleId });
  }

  static async deleteArticleApi(companyId: number, sourceId: string): Promise<unknown> {
    // Both ids are sent twice, in the path and again as query parameters.
    const res = await dio().delete(path(`/company/article/${seg(companyId)}/${seg(sourceId)}`), {
      params: { sourceId, companyId },
    });
    return res.data;
  }

  // ---- visitor radar and statistics ----

  /** The visitors of a card, or of a company's cards. */
  static async getVisitorRadarListApi(
    cardId: string | null | undefined,
    isCompany: boolean,
    pageIndex: number,
    pageSize: number,
    visitorType: number,
    opts: { companyId?: number | null } = {},
  ): Promise<ResponsePaginationModel<VisitorInfoModel[]>> {
    // In the company case `cardId` and `pageSize` are ignored: a caller passing 20 still requests
    // 10 rows, so its page arithmetic must use 10. In the personal case `opts.companyId` is
    // ignored instead.
    if (isCompany) {
      if (Utils.isNullOrEmptyGeneric(opts.companyId)) throw new Error('companyId不能为空');
      // The company list always pages by 10.
      return SmartCardApi.getCompanyVisitorRadarListApi(opts.companyId as number, pageIndex, visitorType);
    }
    if (Utils.isNullOrEmptyGeneric(cardId)) throw new Error('cardId不能为空');
    return SmartCardApi.getPersonVisitorRadarListApi(cardId as string, pageIndex, pageSize, visitorType);
  }

  static getPersonVisitorRadarListApi(
    cardId: string,
    pageIndex: number,
    pageSize: number,
    visitorType: number,
  ): Promise<ResponsePaginationModel<VisitorInfoModel[]>> {
    return wrapped(async () =>
      pageOf(await getBody('/visitor/list', { cardId, pageIndex, pageSize, visitorType }), (e) => VisitorInfoModel.fromJson(e)),
    );
  }

  static getCompanyVisitorRadarListApi(
    companyId: number,
    pageIndex: number,
    visitorType: number,
  ): Promise<ResponsePaginationModel<VisitorInfoModel[]>> {
    return wrapped(async () =>
      pageOf(await getBody('/visitor/company/list', { companyId, pageIndex, pageSize: 10, visitorType }), (e) =>
        VisitorInfoModel.fromJson(e),
      ),
    );
  }

  /** One visitor's operation log on a card, in the server's order. */
  static getVisitorRadarDetailApi(
    cardId: string,
    pageIndex: number,
    visitorUserId: string,
  ): Promise<ResponsePaginationModel<VisitorLogModel[]>> {
    return wrapped(async () =>
      pageOf(await getBody('/visitor/detail', { cardId, visitorUserId, pageIndex, pageSize: 10 }), (e) => VisitorLogModel.fromJson(e)),
    );
  }

  /** A map with "visitTotal" and "createDateDesc" of one visitor of a card. */
  static getVisitorRadarCountApi(cardId: string, visitorUserId: string): Promise<unknown> {
    // The body is handed on undecoded, so the caller has to check its shape before reading the
    // fields.
    return wrapped(() => getBody('/visitor/list/detail', { cardId, visitorUserId }));
  }

  /** The first five entries of the company's member dynamics. */
  static getCompanyVisitorLogListApi(companyId: number): Promise<ResponsePaginationModel<VisitorInfoModel[]>> {
    return wrapped(async () => {
      // The page is fixed at number 1 with 5 rows, so this method cannot be used to page further.
      const r = JsonReader.of(await getBody('/visitor/company/log', { companyId, pageIndex: 1, pageSize: 5 }), 'ResponsePaginationModel');
      const data = r.listOf('data', (e) => VisitorInfoModel.fromJson(e));
      // `data` must follow the spread so that the decoded rows replace the raw ones; the other
      // fields of the reply go to `fromJson` as they came.
      return ResponsePaginationModel.fromJson<VisitorInfoModel[]>({ ...r.map, data });
    });
  }

  static async getVisitorStatisticsDataApi(
    cardId: string | null | undefined,
    companyId: number | null | undefined,
    isCompany: boolean,
  ): Promise<VisitorStatisticsModel> {
    // Only the id belonging to the chosen case is tested, so the other may be null. Both cases
    // yield the same model from different endpoints.
    if (!isCompany) {
      if (Utils.isNullOrEmptyGeneric(cardId)) throw new Error('cardId不能为空');
      return SmartCardApi.getPersonVisitorStatisticsDataByIdApi(cardId as string);
    }
    if (Utils.isNullOrEmptyGeneric(companyId)) throw new Error('companyId不能为空');
    return SmartCardApi.getCompanyVisitorStatisticsDataApi(companyId as number);
  }

  static getPersonVisitorStatisticsDataByIdApi(cardId: string): Promise<VisitorStatisticsModel> {
    return wrapped(async () => VisitorStatisticsModel.fromJson(await getBody('/visitor/static', { cardId })));
  }

  static getCompanyVisitorStatisticsDataApi(companyId: number): Promise<VisitorStatisticsModel> {
    return wrapped(async () => VisitorStatisticsModel.fromJson(await getBody('/visitor/company/static', { companyId })));
  }
}
