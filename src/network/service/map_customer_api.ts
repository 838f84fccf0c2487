/*
 * Sends the app's company search, follow, history and dictionary requests through one shared
 * client and turns the replies into typed models. Most operations run inside one wrapper, so a
 * failed request and a reply of the wrong shape surface as the same kind of error. The label and
 * industry calls catch for themselves because their messages differ, and two history calls let the
 * client's error through. Nothing is kept between calls, so they may run in any order.
 */
import type { AxiosResponse } from 'axios';
import { DioFactory } from '@/network/dio_factory';
import { errorText, failedToFetch, failedToLoad } from '@/network/api_error';
import { ResponsePaginationModel } from '@/network/response_model';
import { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { CompanyTagsModel } from '@/pages/company_search/models/company_tags_model';
import { MoreConditionModel } from '@/pages/company_search/models/more_condition_model';
import { SearchHistoryModel } from '@/pages/company_search/models/search_history_model';
import { SpecialListDetailModel } from '@/pages/company_search/models/special_list_detail_model';
import { DecodeError, JsonReader, type JsonMap } from '@/utils/json_decode';
import { LogUtil } from '@/utils/log_util';
import { asList, asMap, copyMap } from './list_reply';
import type { QueryParams } from '@/network/query_serializer';

const CRM = '/shangtong-crm/vorn-crm/api/v1/customer';
/**
 * Follow states and both histories are read under this prefix, but following and unfollowing go to
 * /product-map/collect.
 */
const USER = '/shangtong-crm/vorn-user/api/v1';

/**
 * The client is asked for at each call, so importing this module does not create it.
 */
const dio = () => DioFactory.getDio();

/**
 * Takes a function rather than a promise, so that the request, the checks and the decoding all
 * happen inside the try block.
 */
async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the error would pass unwrapped.
    return await run();
  } catch (err) {
    throw failedToFetch(err);
  }
}

/** A raw page whose rows are decoded; page keys must be integers. */
function decodePage<T>(reply: JsonMap, decodeRow: (m: unknown) => T): ResponsePaginationModel<T[]> {
  // decodeRow is called with the row alone and without an object, so a static fromJson passed in
  // here must not rely on `this`.
  return ResponsePaginationModel.decodeRows(reply, (e) => decodeRow(e));
}

/** Company discovery service: static, stateless operations on the shared signed client. */
export class MapCustomerApi {
  /** Enterprise search by name or other company facts. */
  static getCompanySearchResutlApi(
    keyword: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<ResponsePaginationModel<CompanySearchModel[]>> {
    return wrapped(async () => {
      const res = await dio().post(`${CRM}/search`, { pageIndex, pageSize, entInfo: keyword, entName: keyword });
      return decodePage(asMap(res.data, 'search reply'), CompanySearchModel.fromJson);
    });
  }

  /** Nearby companies; a reply without pageIndex takes the body's. */
  static getCompanyListByMapApi(body: JsonMap): Promise<ResponsePaginationModel<CompanySearchModel[]>> {
    return wrapped(async () => {
      const res = await dio().post(`${CRM}/searchMap`, body);
      const reply = asMap(res.data, 'map search reply');
      // Only null or undefined falls back, so a 0 from the backend stays. For a reply without the
      // key and a body with pageIndex 3, the page is decoded with 3.
      const pageIndex = reply.pageIndex ?? body.pageIndex;
      // The key stands after the spread so that it wins over a null in the reply; the reply itself
      // is left unchanged.
      return decodePage({ ...reply, pageIndex }, CompanySearchModel.fromJson);
    });
  }

  static getSpecialListDetailApi(id: unknown, pageIndex: number): Promise<ResponsePaginationModel<SpecialListDetailModel[]>> {
    return wrapped(async () => {
      // The page size is fixed, so a caller that works out whether more pages follow must count
      // with 20.
      const res = await dio().post(`${CRM}/special/detail`, { id, pageIndex, pageSize: 20 });
      return decodePage(asMap(res.data, 'special list reply'), SpecialListDetailModel.fromJson);
    });
  }

  /** eid → its label groups; an eid whose value is not a list is left out. */
  static async getCompanyTagsByEidsApi(eids: string[]): Promise<Map<string, CompanyTagsModel[]>> {
    // wrapped() is not used because this message also carries the stack.
    try {
      const res = await dio().post('/figure-standard/entInfo/entLabels', { eidList: eids });
      const data = JsonReader.of(res.data, 'CompanyTagsReply').obj('data');
      const out = new Map<string, CompanyTagsModel[]>();
      for (const [eid, value] of Object.entries(data)) {
        // Just this eid is dropped. A malformed group inside a proper list throws in fromJson
        // instead and fails the whole call.
        if (!Array.isArray(value)) {
          LogUtil.i(`Value for key ${eid} is not a list. Skipping.`);
          continue;
        }
        out.set(
          eid,
          value.map((e) => CompanyTagsModel.fromJson(e)),
        );
      }
      return out;
    } catch (err) {
      const stack = err instanceof Error && err.stack ? err.stack : '';
      // Without a stack the message ends in the comma. The original error stays reachable as the
      // cause.
      throw new Error(`Failed to fetch card info: ${errorText(err)},${stack}`, { cause: err });
    }
  }

  /** The follow state of each eid; no request for no eids. */
  static async getFollowStatusByBatchApi(eids: string[] | null): Promise<JsonMap> {
    if (!eids || eids.length === 0) return {};
    return wrapped(async () => {
      // The body is already JSON text, and axios does not label a plain string as JSON by itself,
      // hence the explicit header.
      const res = await dio().post(`${USER}/user/follow/isFollow`, JSON.stringify(eids), {
        params: { followType: 'ent' },
        headers: { 'Content-Type': 'application/json' },
      });
      // Only the outer shape is checked; the values are handed on as they came.
      return copyMap(res.data, 'follow states');
    });
  }

  /** collectList: the companies to follow, as the caller builds them. */
  static addFollowApi(collectList: JsonMap[]): Promise<unknown> {
    return wrapped(async () => (await dio().post('/product-map/collect/collectionEnt', { collectList })).data);
  }

  static cancelFollowApi(eid: string): Promise<unknown> {
    return wrapped(async () => (await dio().get('/product-map/collect/unfollowEnt', { params: { eid } })).data);
  }

  static saveSearchHistoryApi(content: string, service = 'homeSearch'): Promise<unknown> {
    return wrapped(async () => (await dio().post(`${USER}/esQueryLog`, { content, service })).data);
  }

  static getSearchHistoryApi(service: string): Promise<string[]> {
    return wrapped(async () => {
      const res = await dio().get(`${USER}/esQueryLog/byService`, { params: { service, limit: 10 } });
      return asList(res.data, 'search history').map((e, i) => {
        // One entry of another type fails the whole list, and the error names its position, such
        // as [2] for the third.
        if (typeof e !== 'string') throw new DecodeError('search history', `[${i}]`, 'must be a text');
        return e;
      });
    });
  }

  static clearSearchHistoryApi(service: string): Promise<unknown> {
    return wrapped(async () => (await dio().delete(`${USER}/esQueryLog/byService`, { params: { service } })).data);
  }

  /** Records a viewed company; the client's own error on failure. */
  static addBrowsingHistoryApi(name: string | null, subName: string | null, xid: string): Promise<AxiosResponse> {
    // Not wrapped, so a caller can still recognise the client's error; on success it gets the full
    // response, not just its data.
    return dio().post(`${USER}/user/browsingHistory/add`, { logo: null, name, subName, type: 'ent', xid });
  }

  static getViewHistoryApi(query: QueryParams): Promise<SearchHistoryModel[]> {
    return wrapped(async () => {
      const res = await dio().get(`${USER}/user/browsingHistory/list`, { params: query });
      return asList(res.data, 'browsing history').map((e) => SearchHistoryModel.fromJson(e));
    });
  }

  /**
   * Resolves to true or rejects, so there is no false to handle.
   */
  static deleteViewHistoryApi(): Promise<true> {
    return wrapped(async () => {
      await dio().delete(`${USER}/user/browsingHistory/list`, { params: { type: 'ent' } });
      return true as const;
    });
  }

  static deleteBrowsingHistoryByIdApi(id: number): Promise<AxiosResponse> {
    return dio().delete(`${USER}/user/browsingHistory/id`, { params: { id } });
  }

  /** The filter dictionary. */
  static getDictApi(): Promise<MoreConditionModel[]> {
    return wrapped(async () => {
      const res = await dio().get(`${CRM}/dict`);
      return JsonReader.of(res.data, 'DictReply').listOf('records', (e) => MoreConditionModel.fromJson(e));
    });
  }

  /** The national-standard industry tree (the app-wide state cuts it to three levels). */
  static async getIndustryApi(): Promise<JsonMap[]> {
    try {
      const res = await dio().get(`${CRM}/industry`);
      // Only the top-level nodes are checked to be maps; their children pass through unchecked.
      return JsonReader.of(res.data, 'IndustryReply').listOf('data', (e, i) => asMap(e, `industry[${i}]`));
    } catch (err) {
      // This error starts with "Failed to load data", unlike the wrapped calls, and the tests rely
      // on the difference.
      throw failedToLoad(err);
    }
  }
}
