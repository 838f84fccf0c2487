import type { UploadFile } from '@/platform/media';
import { DioFactory } from '@/network/dio_factory';
import { FileRes } from '@/network/response_model';

export const UPLOAD_PATH = '/shangtong-crm/vorn-user/api/v1/file/upload';

/** The form that uploads a file as the picker handed it over. */
export function uploadForm(file: UploadFile, field = 'file'): FormData {
  const form = new FormData();
  if (file.kind === 'blob') {
    form.append(field, file.blob, file.name);
  } else {
    // React Native's FormData takes {uri, name, type} for a local file.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

export class FileUploadApi {
  /** `onProgress` gets the share sent so far, 0 to 1, when the platform reports it. */
  static async uploadFile(form: FormData, onProgress?: (fraction: number) => void): Promise<FileRes> {
    const res = await DioFactory.getDio().post(UPLOAD_PATH, form, {
      params: { bucketName: 'qx-app-pub' },
      onUploadProgress:
        typeof onProgress === 'function'
          ? (e) => {
              if (e.total) onProgress(Math.min(1, e.loaded / e.total));
            }
          : undefined,
      // Let the platform set the multipart boundary.
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return FileRes.fromJson(res.data);
  }
}
