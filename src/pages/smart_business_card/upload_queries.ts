import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';

// Kept apart from queries.ts: only the editors need the upload code, the card tab does not.

const upload = (file: PickedFile | null | undefined, opts?: { onProgress?: (fraction: number) => void }) =>
  MyImageUtil.uploadFile(file, opts);

/** Uploads a picked picture or video and gives its address; the client has toasted a failure. */
export function useFileUpload() {
  return upload;
}
