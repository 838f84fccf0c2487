import { failedToLoad } from '@/network/api_error';
import { HttpApi } from '@/network/http_api';
import { DecodeError, isJsonMap, plainJson, type JsonMap } from '@/utils/json_decode';

const http = () => HttpApi.instance;

function listOfMaps(v: unknown, what: string): JsonMap[] {
  if (!Array.isArray(v) || !v.every(isJsonMap)) throw new DecodeError(what, '(root)', 'must be a list of maps');
  return plainJson(v, what, '(root)') as JsonMap[];
}

/** The shared configuration documents: the area tree and the opportunity condition packs. */
export class CommonConfigApi {
  /** The area tree (provinces, cities, counties) of the web front-end's static file. */
  static async getCityData(): Promise<JsonMap[]> {
    try {
      return listOfMaps(await http().getJson(), 'area document');
    } catch (err) {
      throw failedToLoad(err);
    }
  }

  /** The condition configuration: packs with "packId" and "componentConf". */
  static async getConditionConfig(): Promise<JsonMap[]> {
    try {
      const res = await http().get('/product-map/labelManage/findConfigJson', { queryParameters: { uuid: 'yxxssj' } });
      const data = res.data;
      const text = isJsonMap(data) ? data.configJson : undefined;
      if (typeof text !== 'string') throw new DecodeError('condition configuration', 'configJson', 'must be a text');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new DecodeError('condition configuration', 'configJson', 'must be JSON text');
      }
      return listOfMaps(parsed, 'condition configuration');
    } catch (err) {
      throw failedToLoad(err);
    }
  }
}
