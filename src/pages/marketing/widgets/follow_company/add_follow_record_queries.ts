import { FollowUpLogApi } from '@/network/service/follow_up_log_api';
import { uploadForm } from '@/network/service/file_upload_api';
import type { ResponseModel } from '@/network/response_model';
import { Media, type PickedFile } from '@/platform/media';
import type { JsonMap } from '@/utils/json_decode';

// The follow-up editor's requests, apart from the tab's queries so the tab does not load the
// picture picker. They touch no cached list: the record list reloads when the editor returns.

/** Uploads a picked picture; resolves with its key. */
export async function uploadFollowPicture(file: PickedFile): Promise<string> {
  return FollowUpLogApi.updateImg(uploadForm(await Media.uploadFile(file)));
}

/** Adds a record, or updates the one whose id the body carries. */
export function saveFollowRecord(body: JsonMap): Promise<ResponseModel> {
  return FollowUpLogApi.addFollowUpLog(body);
}
