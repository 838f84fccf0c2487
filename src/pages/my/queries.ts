import { DeviceApi } from '@/network/service/device_api';
import { FeedbackApi } from '@/network/service/feedback_api';
import { MessageApi } from '@/network/service/message_api';
import { UserInfoApi } from '@/network/service/user_info_api';
import { GetuiManage } from '@/getui_manage';
import { usePagedList, useRequest } from '@/state/use_paged_list';
import { errorMessage } from '@/utils/error_message';
import { LogUtil } from '@/utils/log_util';
import { encryptAsync } from '@/utils/rsa_encrypt_async';
import type { FeedbackModel } from './models/feedback_model';
import type { MessageDetailModel } from './models/message_detail_model';

/** Every cache key of the account pages (messages, feedback). */
export const myKeys = {
  messageCards: () => ['messageCards'] as const,
  messageList: (type: number | null) => ['messageList', type] as const,
  feedbackList: () => ['feedbackList'] as const,
  feedbackDetail: (id: number | null) => ['feedbackDetail', id] as const,
};

export const MESSAGE_PAGE_SIZE = 20;
export const FEEDBACK_PAGE_SIZE = 20;

/** The message categories with their latest message and unread count. */
export function useMessageCards() {
  return useRequest(myKeys.messageCards(), () => MessageApi.getMessageListApi());
}

/** The messages of one category (none without a type). */
export function useMessageList(type: number | null) {
  return usePagedList<MessageDetailModel>({
    key: myKeys.messageList(type),
    enabled: type !== null,
    pageSize: MESSAGE_PAGE_SIZE,
    fetchPage: async (pageIndex) => {
      const reply = await MessageApi.getMessageListByTypeApi({ type, pageIndex, pageSize: MESSAGE_PAGE_SIZE });
      return { rows: reply.data, total: reply.totalCount };
    },
  });
}

/** The user's earlier feedback. No total: a page shorter than the page size is the last one. */
export function useFeedbackList() {
  return usePagedList<FeedbackModel>({
    key: myKeys.feedbackList(),
    pageSize: FEEDBACK_PAGE_SIZE,
    fetchPage: async (pageIndex) => ({ rows: await FeedbackApi.getFeedbackListApi({ pageIndex, pageSize: FEEDBACK_PAGE_SIZE }) }),
  });
}

/** One feedback with the answer (nothing is asked without an id). */
export function useFeedbackDetail(id: number | null) {
  return useRequest(myKeys.feedbackDetail(id), () => FeedbackApi.getFeedbackDetailApi(id as number), { enabled: id !== null });
}

/** Sends a feedback; the page then opens the list, which loads afresh. */
export function submitFeedback(content: string, images: string[]): Promise<unknown> {
  return FeedbackApi.submitFeedbackApi({ content, images });
}

/** Unbinds this device from the user while the session still holds; a failure is only logged. */
async function unregisterDevice(): Promise<void> {
  try {
    const clientId = await GetuiManage.instance().getClientId();
    if (clientId) await DeviceApi.postDeviceInfo(clientId, { removeUserId: true });
  } catch (err) {
    LogUtil.e({ error: `Unregistering the device failed: ${errorMessage(err)}` });
  }
}

/** Removes the account, after unbinding this device from it. */
export async function removeAccount(): Promise<void> {
  await unregisterDevice();
  await UserInfoApi.removeAccount();
}

/** Changes the password; both are sent encrypted. */
export async function updatePassword(oldPassword: string, newPassword: string): Promise<void> {
  await UserInfoApi.updatePwd({ newPwd: await encryptAsync(newPassword), oldPwd: await encryptAsync(oldPassword) });
}
