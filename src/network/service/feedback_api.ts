/*
 * Sends three feedback requests through the client from DioFactory; the list and detail replies
 * are decoded into FeedbackModel, while submit hands back the response undecoded.
 */
import type { AxiosResponse } from 'axios';
import { DioFactory } from '@/network/dio_factory';
import { FeedbackModel } from '@/pages/my/models/feedback_model';
import type { JsonMap } from '@/utils/json_decode';
import { asList } from './list_reply';

const FEEDBACK = '/shangtong-crm/vorn-user/api/v1/feedback';

/** Feedback: submit, list, show one. Failures reach the caller unchanged. */
export class FeedbackApi {
  /** params: content and images (the pictures' public addresses). */
  static submitFeedbackApi(params: JsonMap): Promise<AxiosResponse> {
    // Just these two keys are sent: any other entry of params is dropped, and a missing one goes
    // out as null.
    return DioFactory.getDio().post(`${FEEDBACK}/submit`, {
      content: params.content ?? null,
      images: params.images ?? null,
    });
  }

  static async getFeedbackListApi(params: JsonMap): Promise<FeedbackModel[]> {
    // The casts only quiet the type checker; a page number given as text would be passed on as
    // text.
    const res = await DioFactory.getDio().get(`${FEEDBACK}/list`, {
      params: {
        pageIndex: (params.pageIndex ?? null) as number | null,
        pageSize: (params.pageSize ?? null) as number | null,
      },
    });
    return asList(res.data, 'feedback list').map((e) => FeedbackModel.fromJson(e));
  }

  static async getFeedbackDetailApi(id: number): Promise<FeedbackModel> {
    const res = await DioFactory.getDio().get(`${FEEDBACK}/${encodeURIComponent(String(id))}`);
    return FeedbackModel.fromJson(res.data);
  }
}
