/*
 * Fetches the message categories and single pages of messages through the Dio client. Decoding
 * happens inside the same try as the request, so a refused request and a malformed reply both
 * reach the caller as the error built by failedToFetch.
 */
import { DioFactory } from '@/network/dio_factory';
import { failedToFetch } from '@/network/api_error';
import { ResponsePaginationModel } from '@/network/response_model';
import { MessageCardModel } from '@/pages/my/models/message_card_model';
import { MessageDetailModel } from '@/pages/my/models/message_detail_model';
import { JsonReader, type JsonMap } from '@/utils/json_decode';

const MSG = '/shangtong-crm/vorn-user/api/v1/msgCenter';

/** Message categories and the messages of one category. */
export class MessageApi {
  static async getMessageListApi(): Promise<MessageCardModel[]> {
    try {
      const res = await DioFactory.getDio().get(`${MSG}/appFirstPage`);
      return JsonReader.of(res.data, 'MessageFirstPage').listOf('messageItemResps', (e) => MessageCardModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }

  /** params: type, pageIndex, pageSize (a missing one is sent as null). */
  static async getMessageListByTypeApi(params: JsonMap): Promise<ResponsePaginationModel<MessageDetailModel[]>> {
    try {
      // Naming the three keys here fixes their order in the query, whatever order params has, and
      // leaves out any other key. The ?? null keeps a missing key in the query instead of
      // undefined.
      const res = await DioFactory.getDio().get(`${MSG}/appMessageList`, {
        params: {
          type: (params.type ?? null) as string | number | null,
          pageIndex: (params.pageIndex ?? null) as number | null,
          pageSize: (params.pageSize ?? null) as number | null,
        },
      });
      return ResponsePaginationModel.decodeRows(res.data, (e) => MessageDetailModel.fromJson(e));
    } catch (err) {
      throw failedToFetch(err);
    }
  }
}
