/*
 * Calls two backends for the home dashboard and decodes their replies into models. Paths under
 * /shangtong-crm go through the DioFactory client and those under /product-map through HttpApi,
 * and either way the methods decode the response's data field. The menu and opportunity methods
 * catch both request and decoding errors and rethrow them through failedToFetch; the risk, area
 * and counter methods let errors pass unchanged. Callers depend on that difference, so a method
 * should not be moved from one group to the other casually. No state is kept here between calls.
 */
import type { AxiosResponse } from 'axios';
import { DioFactory } from '@/network/dio_factory';
import { HttpApi } from '@/network/http_api';
import { failedToFetch } from '@/network/api_error';
import { ResponseListModel, type ResponseModel } from '@/network/response_model';
import { MenuModel } from '@/pages/home/models/menu_model';
import { MenuConfigModel } from '@/pages/home/models/menu_config_model';
import { RiskTypeModel } from '@/pages/home/models/risk_type_model';
import { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { CompanyOpportunityStatisticsModel } from '@/pages/home/models/company_opportunity_statistics_model';
import { RiskCountCompanyModel } from '@/pages/home/models/risk_count_company_model';
import { RiskSignalModel } from '@/pages/home/models/risk_signal_model';
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { Utils } from '@/utils/utils';
import { asList, asMap, copyMap } from './list_reply';

/**
 * Functions and not constants, so the client is looked up at each request and not fixed when the
 * module loads.
 */
const http = () => HttpApi.instance;
const dio = () => DioFactory.getDio();

/**
 * Shared by the read and the save of the selection, which differ only in GET and POST.
 */
export const MENU_INDEX_PATH = '/shangtong-crm/vorn-user/api/v1/appConfig/index/menu';

/** Home dashboard service: menus, opportunities, risk signals, area application, counters. */
export class HomeApi {
  /** The user's selected home menus. */
  static async getMenuListApi(): Promise<MenuModel[]> {
    try {
      const res = await dio().get(MENU_INDEX_PATH);
      // Decoding sits inside the try, so a malformed entry is reported in the same wrapped form as
      // a failed request.
      return asList(res.data, 'menu list').map((e) => MenuModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /** Every menu group the user may place. */
  static async getAllMenuListApi(): Promise<MenuConfigModel[]> {
    try {
      const res = await dio().get('/shangtong-crm/vorn-user/api/v1/appConfig/menu');
      // The reader takes the list from under "groups", and an error names the spot, for example
      // "groups[0].configs".
      return JsonReader.of(res.data, 'MenuList').listOf('groups', (e) => MenuConfigModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /** Saves the selection: the codes in display order, as a list query parameter and no body. */
  static async saveMenuApi(codes: string[]): Promise<AxiosResponse> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave the method
      // without passing the catch. The undefined keeps the body empty, so that params stays in the
      // third argument; ['a', 'b'] is sent as indexMenus=a&indexMenus=b.
      return await dio().post(MENU_INDEX_PATH, undefined, { params: { indexMenus: codes } });
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /**
   * One page of 10 opportunities. A null eid covers the followed companies together, while a given
   * eid narrows the result to that one. The condition groups are passed on as they are.
   */
  static async getFollowOpportunityListApi(
    condition: unknown[],
    eid: string | null,
    pageNum: number,
  ): Promise<ResponseListModel<OpportunityModel>> {
    try {
      const res = await http().post('/product-map/business/clueListByUser', {
        data: { pageNum, pageSize: 10, condition, eid, isRegional: '', selectMode: '' },
      });
      return ResponseListModel.fromJson(res.data, OpportunityModel.fromJson);
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  static async getFollowOpportunityCountApi(
    startTime: string | null,
    endTime: string | null,
    pageNum: number,
    pageSize: number,
  ): Promise<CompanyOpportunityStatisticsModel> {
    try {
      // Null dates are not filtered out here; they reach the backend as empty parameters.
      const res = await http().get('/product-map/home/enterprisesClueGroupCount', {
        queryParameters: { startTime, endTime, pageNum, pageSize },
      });
      return CompanyOpportunityStatisticsModel.fromJson(res.data);
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /**
   * One page of risk counts per company. Errors are not wrapped.
   */
  static async getRiskSignalGroupByEnterpriseApi(
    startDate: string | null,
    endDate: string | null,
    riskLevels: number[] | null,
    riskNames: string[] | null,
    pageNum: number,
  ): Promise<ResponseListModel<RiskCountCompanyModel>> {
    // An empty filter list is turned into null before sending, so "nothing chosen" has one form
    // here: both [] and null go out as null, while [1] stays [1].
    const res = await http().post('/product-map/monitorView/riskSignalCountPage', {
      data: {
        startDate,
        endDate,
        riskLevels: Utils.isNullOrEmptyGeneric(riskLevels) ? null : riskLevels,
        riskNames: Utils.isNullOrEmptyGeneric(riskNames) ? null : riskNames,
        pageNum,
        pageSize: 10,
        openType: 'CUSTOME',
      },
    });
    return ResponseListModel.fromJson(res.data, RiskCountCompanyModel.fromJson);
  }

  /**
   * One page of single signals, for one company or, with a null eid, without that restriction.
   * Unlike the grouped query above, the filters go out untouched, so [] and null remain different
   * values in the request.
   */
  static async getRiskSignalListApi(
    eid: string | null,
    startDate: string | null,
    endDate: string | null,
    riskLevels: number[] | null,
    riskNames: string[] | null,
    pageNum: number,
  ): Promise<ResponseListModel<RiskSignalModel>> {
    const res = await http().post('/product-map/monitorView/riskSignalPage', {
      data: {
        pageNum,
        pageSize: 10,
        startDate,
        endDate,
        riskLevels,
        riskNames,
        openType: 'CUSTOME',
        field: 'risk_time',
        eid,
      },
    });
    return ResponseListModel.fromJson(res.data, RiskSignalModel.fromJson);
  }

  /** One signal by its monitorInfoId. */
  static async getRiskSignalDetailApi(id: string): Promise<RiskSignalModel> {
    const res = await http().get('/product-map/monitorView/riskSignalDetail', { queryParameters: { id } });
    return RiskSignalModel.fromJson(res.data);
  }

  /** The counts of the risk tab: "entNum" and "riskInfoNum", other keys passed on. */
  static async getRiskSignalCountApi(
    startDate: string | null,
    endDate: string | null,
    riskLevels: number[] | null,
    riskNames: string[] | null,
    pageNum: number,
  ): Promise<JsonMap> {
    // Filters are sent unchanged, as in getRiskSignalListApi. The page fields belong to the body
    // even though the reply is a single map.
    const res = await http().post('/product-map/monitorView/riskSignalNumCount', {
      data: { startDate, endDate, riskLevels, riskNames, pageNum, pageSize: 10, openType: 'CUSTOME' },
    });
    return asMap(res.data, 'risk count');
  }

  static async getMonitorRiskType(): Promise<RiskTypeModel[]> {
    const res = await http().get('/product-map/ruleengine/signalList');
    // Each entry is decoded on its own, and one bad entry rejects the whole list.
    return asList(res.data, 'risk type list').map((e) => RiskTypeModel.fromJson(e));
  }

  /** Sends the regional area application as the caller built it. */
  static async reportNearbyAreaApi(body: JsonMap): Promise<ResponseModel> {
    // Returns the whole response and not just its data, because the caller may need the message.
    return http().post('/product-map/app/regionalMarketing/saveRegionalApply', { data: body });
  }

  /** The user's assigned area; callers read its "geos" list. */
  static async getMyAreaApi(): Promise<unknown> {
    // Sent without a body. The reply is returned undecoded, so callers must check its shape
    // themselves.
    const res = await http().post('/product-map/regionalMarketing/listRegional');
    return res.data;
  }

  /** The workbench counters ("customerRemindCount", "customerWaitFollowCount"), as a copy. */
  static async getCustomerNumApi(): Promise<JsonMap> {
    const res = await dio().get('/shangtong-crm/vorn-crm/api/v1/mainpage/index');
    // The copy lets a caller change the counters without altering the response's own map; a reply
    // that is no map is an error.
    return copyMap(res.data, 'customer counters');
  }
}
