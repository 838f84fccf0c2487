/*
 * Sends the marketing workbench's requests for groups, followed companies, opportunities, rosters,
 * to-dos and the menu, one request per call at most. Paths under `/product-map` go through HttpApi
 * and those under `/shangtong-crm` through the Dio client. Reads pass the reply's data through a
 * shape check or a model decoder before returning it, while writes hand back the client's reply
 * undecoded. No state is kept between calls and nothing is caught here, so a rejected request and
 * a failed decode both surface in the caller's await.
 */
import type { AxiosResponse } from 'axios';
import { DioFactory } from '@/network/dio_factory';
import { HttpApi } from '@/network/http_api';
import { ResponseListModel, type ResponseModel } from '@/network/response_model';
import { GroupModel } from '@/pages/monitor/models/group_model';
import { FollowCompanyModel } from '@/pages/marketing/models/follow_company_model';
import { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { TargetNameItem } from '@/pages/marketing/models/target_name_item';
import { NameCompanyItem } from '@/pages/marketing/models/name_company_item';
import { TodoItemModel } from '@/pages/marketing/models/todo_item_model';
import { MenuSectionModel } from '@/pages/marketing/models/menu_section_model';
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { Utils } from '@/utils/utils';
import { asList, asMap, asMapList } from './list_reply';

/**
 * Both clients are looked up again for every request, so importing this module does not need
 * either of them to be set up yet.
 */
const http = () => HttpApi.instance;
const dio = () => DioFactory.getDio();

const CRM = '/shangtong-crm/vorn-crm';

/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and so cannot add a level to the URL.
 */
function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Marketing workbench service. Failures reach the caller unchanged. */
export class MarketingApi {
  // Groups and followed companies.

  static async getGroupConfig(): Promise<GroupModel[]> {
    const res = await http().get('/product-map/collect/getAllModleInfo');
    return asList(res.data, 'group list').map((e) => GroupModel.fromMarketingMap(e));
  }

  /** A new group has id null. */
  static async createOrEditGroup(id: number | null, name: string): Promise<ResponseModel> {
    // The group id travels twice, as modelId and as id, and both are null when a group is created.
    return http().post('/product-map/collect/operationModel', { data: { modelName: name, modelId: id, id } });
  }

  static async deleteGroup(modelId: number): Promise<ResponseModel> {
    return http().get('/product-map/collect/deleteModelById', { queryParameters: { modelId } });
  }

  /** sortList: one {id, px} per group in the new order, px counted from 1. */
  static async setGroupSort(sortList: JsonMap[]): Promise<ResponseModel> {
    return http().post('/product-map/collect/operationModel/sort', { data: { sortList } });
  }

  static async getFollowCompanyList(
    keyWords: string,
    modelId: number | string | null,
    pageNum: number,
  ): Promise<ResponseListModel<FollowCompanyModel>> {
    // A page holds 10 rows, sorted by creation time with the latest first. A null modelId goes out
    // as '', so the key is present in every request.
    const res = await http().post('/product-map/collect/pageList', {
      data: { pageNum, pageSize: 10, keyWords, modelId: modelId ?? '', sortRule: 'create_time DESC' },
    });
    return ResponseListModel.fromJson(res.data, FollowCompanyModel.fromJson);
  }

  /** eid → {status: 1 when followed, ...}; nothing is sent for no eids. */
  static async getFollowStatusByEids(eids: string[] | null): Promise<JsonMap> {
    // Returning {} early means a lookup by eid gives undefined, not a status. The explicit null
    // comparison also narrows eids to string[] for the request below.
    if (!Utils.isNotNull(eids) || eids === null) return {};
    const res = await http().post('/product-map/collect/getEntCollectionStatus', { data: { eids } });
    return asMap(res.data, 'follow states');
  }

  static async batchMoveGroup(modelId: number, eids: string[]): Promise<ResponseModel> {
    return http().post('/product-map/collect/changeModelByEids', { data: { modelId, eids } });
  }

  static async batchCancelFollow(eids: string[]): Promise<ResponseModel> {
    return http().post('/product-map/collect/unfollowEnt/multi', { data: { eids } });
  }

  /** collectId: the followed company's id (FollowCompanyModel.id). */
  static async removeFollow(collectId: number): Promise<ResponseModel> {
    return http().get('/product-map/collect/deleteCollectById', { queryParameters: { collectId } });
  }

  /**
   * Moves one followed company, named by its numeric collectionId; batchMoveGroup takes text eids
   * instead, so the two kinds of id must not be mixed.
   */
  static async changeGroup(collectionId: number, modelId: number): Promise<ResponseModel> {
    return http().get('/product-map/collect/changeModel', { queryParameters: { collectionId, modelId } });
  }

  // Opportunities, rosters and the workbench.

  static async getOpportunityList(
    condition: unknown[],
    pageNum: number,
    selectMode: number | string | null,
  ): Promise<ResponseListModel<OpportunityModel>> {
    // A null selectMode is replaced by '' here, whereas getTargetCompanyList passes null through
    // as it is.
    const res = await http().post('/product-map/app/business/clueList', {
      data: { pageNum, pageSize: 10, condition, selectMode: selectMode ?? '', isRegional: 1, source: 'app' },
    });
    return ResponseListModel.fromJson(res.data, OpportunityModel.fromJson);
  }

  /** Category name → its rosters, in the reply's order. */
  static async getTargetList(name: string): Promise<Map<string, TargetNameItem[]>> {
    const res = await http().get('/product-map/fxRoster/findList', { queryParameters: { name } });
    const data = asMap(res.data, 'roster categories');
    const out = new Map<string, TargetNameItem[]>();
    // A Map keeps insertion order, so callers can show the categories by iterating it. A category
    // whose value fails the list check, or a roster that fails to decode, rejects the whole call;
    // no partial map is returned.
    for (const key of Object.keys(data)) {
      out.set(
        key,
        asList(data[key], `rosters of ${key}`).map((e) => TargetNameItem.fromJson(e)),
      );
    }
    return out;
  }

  static async getTargetDetail(uuid: string): Promise<TargetNameItem> {
    const res = await http().get('/product-map/fxRoster/findDetail', { queryParameters: { uuid, isPz: 0 } });
    return TargetNameItem.fromJson(res.data);
  }

  static async getTargetCompanyList(
    condition: unknown[],
    pageNum: number,
    selectMode: number | string | null,
    sorts: unknown[],
    rosterUuid: string,
  ): Promise<ResponseListModel<NameCompanyItem>> {
    const res = await http().post('/product-map/app/fxRoster/findEntList', {
      data: { rosterUuid, isPz: 0, pageNum, pageSize: 10, condition, sorts, selectMode, source: 'app' },
    });
    return ResponseListModel.fromJson(res.data, NameCompanyItem.fromJson);
  }

  /** The workbench's industry tree: nodes with "industryname" and "children". */
  static async getIndustry(): Promise<JsonMap[]> {
    const res = await http().get('/product-map/labelsearch/allIndustry');
    return asMapList(res.data, 'industry tree');
  }

  /** The first five to-dos of the user. */
  static async getTodoList(): Promise<TodoItemModel[]> {
    // Page and size are fixed, so this call cannot page further. Both conditions must hold, as
    // they are joined with AND, and sthType 'all' asks for to-dos of both kinds that
    // deleteTodoItem tells apart.
    const res = await dio().post(`${CRM}/api/v1/mainpage/std/search`, {
      pageIndex: 1,
      pageSize: 5,
      query: {
        conditions: [
          { field: 'acl:USER', id: 'acl', renderType: 'unvisible' },
          { field: 'sthType', id: 'sthType', renderType: 'simpleSelect', value: 'all' },
        ],
        logic: 'AND',
      },
    });
    // The key "data" is required: listOf fails on a missing list instead of treating it as empty.
    return JsonReader.of(res.data, 'TodoReply').listOf('data', (e) => TodoItemModel.fromJson(e));
  }

  static async deleteCustomerTodoItemById(id: string): Promise<AxiosResponse> {
    // The removal is a PUT on a path that ends in the to-do's id, hence the encoding by segment.
    return dio().put(`${CRM}/api/v4/customerManage/dosh/${segment(id)}`);
  }

  static async deleteOpportunityTodoItemById(id: string): Promise<AxiosResponse> {
    return dio().put(`${CRM}/api/v1/businessOpportunity/delete/doSth/${segment(id)}`);
  }

  /** Deletes a to-do through the path of its type. */
  static async deleteTodoItem(item: TodoItemModel): Promise<AxiosResponse> {
    const id = item.id ?? '';
    // Only the exact type 'opportunity' takes the opportunity path; every other value, a missing
    // type included, goes to the customer path. A new type with its own path needs a branch here.
    return item.type === 'opportunity' ? MarketingApi.deleteOpportunityTodoItemById(id) : MarketingApi.deleteCustomerTodoItemById(id);
  }

  static async getWorkbenchConfigApi(): Promise<MenuSectionModel[]> {
    const res = await dio().get('/shangtong-crm/vorn-service/api/v1/appConfig/mainPage');
    const r = JsonReader.of(res.data, 'WorkbenchConfig');
    // toolsList is optional, so a reply without it gives an empty menu, unlike the required list
    // in getTodoList.
    return r.optListOf('toolsList', (e) => MenuSectionModel.fromJson(e)) ?? [];
  }
}
