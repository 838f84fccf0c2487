import { DioFactory } from '../dio_factory';
import { failedToFetch, failedToLoad } from '../api_error';
import { MoreConditionModel } from '../../pages/company_search/models/more_condition_model';
import { JsonReader, isJsonMap, type JsonMap } from '../../utils/json_decode';

/** Company discovery service: static, stateless operations on the shared signed client. */
export class MapCustomerApi {
  /** The filter dictionary. */
  static async getDictApi(): Promise<MoreConditionModel[]> {
    try {
      const res = await DioFactory.getDio().get('/shangtong-crm/vorn-crm/api/v1/customer/dict');
      return JsonReader.of(res.data, 'DictReply').listOf('records', (e) => MoreConditionModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /** The national-standard industry tree (the app-wide state cuts it to three levels). */
  static async getIndustryApi(): Promise<JsonMap[]> {
    try {
      const res = await DioFactory.getDio().get('/shangtong-crm/vorn-crm/api/v1/customer/industry');
      return JsonReader.of(res.data, 'IndustryReply').listOf('data', (e) => {
        if (!isJsonMap(e)) throw new Error('an industry node must be a map');
        return e;
      });
    } catch (err) {
      throw failedToLoad(err);
    }
  }
}
