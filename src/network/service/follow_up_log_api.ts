import { HttpApi } from '../http_api';
import { ResponseListModel, type ResponseModel } from '../response_model';
import { FollowUpLogModel } from '../../pages/marketing/models/follow_up_log_model';
import type { JsonMap } from '../../utils/json_decode';

/** Follow-up records of a company. Failures reach the caller unchanged. */
export class FollowUpLogApi {
  constructor(private readonly http: HttpApi = HttpApi.instance) {}

  async getList(eid: string, pageNum: number): Promise<ResponseListModel<FollowUpLogModel>> {
    const res = await this.http.post('/product-map/followup/list', { data: { eid, pageNum, pageSize: 10 } });
    return ResponseListModel.fromJson(res.data, FollowUpLogModel.fromJson);
  }

  /** Saves a new record (no id) or an edited one (with its id). */
  async addFollowUpLog(record: JsonMap): Promise<ResponseModel> {
    return this.http.post('/product-map/followup/saveOrUpdate', { data: record });
  }

  /** Uploads one picture (form part "file"); resolves with its stored path. */
  async updateImg(formData: FormData): Promise<string> {
    const res = await this.http.post('/product-map/followup/uploadFile', { data: formData });
    return res.message;
  }

  async delFollowUpLogById(id: number): Promise<string> {
    const res = await this.http.get('/product-map/followup/delete', { queryParameters: { id } });
    return res.message;
  }
}
