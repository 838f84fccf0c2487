import { HttpApi } from '@/network/http_api';
import { ResponseListModel, type ResponseModel } from '@/network/response_model';
import { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';
import type { JsonMap } from '@/utils/json_decode';

const http = () => HttpApi.instance;

/** Follow-up records of a company. Failures reach the caller unchanged. */
export class FollowUpLogApi {
  static async getList(eid: string, pageNum: number): Promise<ResponseListModel<FollowUpLogModel>> {
    const res = await http().post('/product-map/followup/list', { data: { eid, pageNum, pageSize: 10 } });
    return ResponseListModel.fromJson(res.data, FollowUpLogModel.fromJson);
  }

  /** Saves a new record (no id) or an edited one (with its id). */
  static async addFollowUpLog(record: JsonMap): Promise<ResponseModel> {
    return http().post('/product-map/followup/saveOrUpdate', { data: record });
  }

  /** Uploads one picture (form part "file"); resolves with its stored path. */
  static async updateImg(formData: FormData): Promise<string> {
    const res = await http().post('/product-map/followup/uploadFile', { data: formData });
    return res.message;
  }

  static async delFollowUpLogById(id: number): Promise<string> {
    const res = await http().get('/product-map/followup/delete', { queryParameters: { id } });
    return res.message;
  }
}
