import { FollowUpLogApi } from '@/network/service/follow_up_log_api';
import { useEarlyPagedList } from '@/state/early_request';
import { Utils } from '@/utils/utils';
import type { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';

export const FOLLOW_RECORD_PAGE_SIZE = 10;

/** Cache keys of the follow-up records. */
export const followRecordKeys = {
  all: ['followRecords'] as const,
  company: (eid: string | null) => [...followRecordKeys.all, eid] as const,
};

/** One followed company's records, ten a page; the first page is asked as the page opens. */
export function useFollowRecords(eid: string | null) {
  return useEarlyPagedList<FollowUpLogModel>({
    key: followRecordKeys.company(eid),
    enabled: Utils.isNotNull(eid),
    pageSize: FOLLOW_RECORD_PAGE_SIZE,
    fetchPage: async (pageNum) => {
      const reply = await FollowUpLogApi.getList(eid as string, pageNum);
      return { rows: reply.records, total: reply.total };
    },
  });
}

export function deleteFollowRecord(id: number): Promise<string> {
  return FollowUpLogApi.delFollowUpLogById(id);
}
