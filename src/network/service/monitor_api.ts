import { HttpApi } from '@/network/http_api';
import { ResponseListModel, type ResponseModel } from '@/network/response_model';
import { GroupModel } from '@/pages/monitor/models/group_model';
import { MonitorCompanyModel } from '@/pages/monitor/models/monitor_company_model';
import type { JsonMap } from '@/utils/json_decode';
import { Utils } from '@/utils/utils';
import { asList, asMap } from './list_reply';

const http = () => HttpApi.instance;

/** Company risk monitoring service. Failures reach the caller unchanged. */
export class MonitorApi {
  /** entGroupId 0, null or "" asks for every group. */
  static async getMonitorCompanyList(
    entGroupId: number | string | null,
    key: string,
    pageNum: number,
  ): Promise<ResponseListModel<MonitorCompanyModel>> {
    const res = await http().post('/product-map/monitorEnt/monitorEntGroupList', {
      data: {
        status: null,
        yqstatus: null,
        key,
        pageNum,
        pageSize: 10,
        dateType: null,
        startTime: null,
        endTime: null,
        entGroupId: Utils.isNullOrEmptyGeneric(entGroupId) ? null : entGroupId,
      },
    });
    return ResponseListModel.fromJson(res.data, MonitorCompanyModel.fromMap);
  }

  static async getMonitorGroupList(): Promise<GroupModel[]> {
    const res = await http().get('/product-map/monitorEnt/userAllEntGroup');
    return asList(res.data, 'monitor group list').map((e) => GroupModel.fromMonitorMap(e));
  }

  /** id null creates a group. */
  static async createOrEditGroup(id: number | null, groupName: string): Promise<ResponseModel> {
    // Creating sends no "id" at all, not an empty one.
    const queryParameters = id === null ? { groupName } : { groupName, id };
    return http().get('/product-map/monitorEnt/addOrEditMonitorEntGroup', { queryParameters });
  }

  /** Deletes the group; its companies stay monitored. */
  static async deleteGroup(id: number): Promise<ResponseModel> {
    return http().get('/product-map/monitorEnt/deleteMonitorEntGroup', { queryParameters: { id, deleteGroupEnt: 0 } });
  }

  /** ids: monitor record ids. */
  static async changeMonitorCompanyGroup(groupId: number, ids: number[]): Promise<ResponseModel> {
    return http().post('/product-map/monitorEnt/editMonitorEntGroup', { data: { ids, groupId } });
  }

  static async cancelMonitorCompany(ids: number[]): Promise<ResponseModel> {
    return http().post('/product-map/yuqing/monitorEnt/del', { data: { ids } });
  }

  /** eid → {status: 1 when monitored, id: the monitor record's id}. */
  static async getMonitorStatusByEids(eids: string[]): Promise<JsonMap> {
    const res = await http().get('/product-map/monitorEnt/bacthEntMonitored', { queryParameters: { eids } });
    return asMap(res.data, 'monitor states');
  }

  /** A new monitor goes into the default group with both switches on. */
  static async addMonitorCompany(eid: string, entName: string): Promise<ResponseModel> {
    return http().post('/product-map/monitorEnt/addMonitorEnt', {
      data: { entGroupId: -1, fxstatus: 1, yqstatus: 1, paramList: [{ eid, entName }] },
    });
  }

  /** fxstatus 1 switches risk monitoring on, 2 off. */
  static async changeMonitorCompanyStatus(id: number, fxstatus: number): Promise<ResponseModel> {
    return http().post('/product-map/monitorEnt/updateMonitorEnt', { queryParameters: { id, fxstatus } });
  }
}
