import { FileUploadApi, uploadForm } from '@/network/service/file_upload_api';
import type { FileRes } from '@/network/response_model';
import { Media, UnsupportedFileError, type PickedFile, type PickSource } from '@/platform/media';
import { myBottomSelectSheet } from './my_bottom_select_sheet';
import { MyDialog } from './my_dialog';
import { MyToast } from './my_toast';
import { CacheData } from '@/utils/cache_data';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { errorMessage } from '@/utils/error_message';

export type { PickedFile } from '@/platform/media';

export const MAX_IMAGE_BYTES = 10485760;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
const JPEG_QUALITY = 0.8;

export const DEFAULT_AUTH_TEXT = '便于您使用该功能上传图片、照片等，请您同意授权，否则将影响您的使用体验';
export const DEFAULT_GALLERY_TEXT = '从手机相册选择';
export const DEFAULT_CAMERA_TEXT = '拍照';
export const VIDEO_AUTH_TEXT = '便于您使用该功能上传视频等，请您确认授权，否则无法使用该功能';

export interface PickerSheetTexts {
  cameraText?: string;
  galleryText?: string;
  /** Called instead of the callback when nothing comes of the sheet (dismissed, cancelled, failed). */
  onNone?: (reason: string) => void;
}

export class PickCancelled extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'PickCancelled';
  }
}

function consentOf(stored: unknown): boolean {
  return stored === true;
}

async function readConsent(key: string): Promise<boolean> {
  if (!Utils.isNotNull(key)) return false;
  try {
    return consentOf(await CacheData.getData(key));
  } catch {
    return false;
  }
}

function storeConsent(key: string): void {
  if (Utils.isNotNull(key)) CacheData.setData(key, true).catch((err: unknown) => LogUtil.e({ error: err }));
}

/** Picking pictures and videos, with the consent asked once per feature, and their upload. */
export const NOT_A_PICTURE = '所选文件不是图片，请选择图片';

export const NOT_A_VIDEO = '所选文件不是视频，请选择视频';

function notAPicture(): never {
  MyToast.toast(NOT_A_PICTURE);
  throw new Error(NOT_A_PICTURE);
}

export class MyImageUtil {
  /** Consent for the feature key, then the album and camera sheet. */
  static async myImagePickerSheet(
    callback: (file: PickedFile) => void,
    key: string,
    opts: PickerSheetTexts & { authText?: string; onDeclined?: () => void } = {},
  ): Promise<void> {
    if (await readConsent(key)) {
      storeConsent(key);
      MyImageUtil.myBottomImagePickerSheet(callback, opts);
      return;
    }
    let agreed = false;
    await MyDialog.showConfirmDialog(opts.authText ?? DEFAULT_AUTH_TEXT, {
      cancelText: '不用了',
      confirmText: '同意',
      onConfirm: () => {
        agreed = true;
        storeConsent(key);
        MyImageUtil.myBottomImagePickerSheet(callback, opts);
      },
    });
    if (!agreed) opts.onDeclined?.();
  }

  /** The album and camera sheet alone; `callback` gets the picked (JPEG) picture. */
  static myBottomImagePickerSheet(callback: (file: PickedFile) => void, opts: PickerSheetTexts = {}): void {
    myBottomSelectSheet<PickSource>(
      [
        { label: opts.galleryText ?? DEFAULT_GALLERY_TEXT, value: 'gallery' },
        { label: opts.cameraText ?? DEFAULT_CAMERA_TEXT, value: 'camera' },
      ],
      (source) => {
        if (source === null) {
          opts.onNone?.('已取消');
          return;
        }
        MyImageUtil.myImagePicker(source).then(callback, (err: unknown) => {
          LogUtil.e({ error: err });
          opts.onNone?.(errorMessage(err));
        });
      },
    );
  }

  /** One picture from the album or the camera, re-encoded as JPEG. */
  static async myImagePicker(source: PickSource): Promise<PickedFile> {
    let picked: PickedFile | null;
    try {
      picked = await Media.pick(source, 'image');
    } catch (err) {
      if (err instanceof UnsupportedFileError) return notAPicture();
      throw err;
    }
    if (!picked) throw new PickCancelled('选取图片失败');
    // A browser's file dialog lets any file through.
    if (!/^image\//i.test(picked.mimeType)) return notAPicture();
    if ((await Media.size(picked)) > MAX_IMAGE_BYTES) {
      MyToast.toast('图片大小不能超过10M');
      throw new Error('图片大小不能超过10M');
    }
    try {
      return await Media.compressToJpeg(picked, JPEG_QUALITY);
    } catch (err) {
      LogUtil.e({ error: err });
      return notAPicture();
    }
  }

  static async uploadFile(file: PickedFile | null | undefined, opts: { onProgress?: (fraction: number) => void } = {}): Promise<FileRes> {
    if (!file) {
      MyToast.toast('请先选择图片');
      throw new Error('请先选择图片');
    }
    return FileUploadApi.uploadFile(uploadForm(await Media.uploadFile(file)), opts.onProgress);
  }

  /**
   * Consent, then the video sheet; `callback` gets the video or null. With a consent key the
   * consent is asked once and remembered under it; without one it is asked every time.
   */
  static async myVideoPickerSheet(callback: (file: PickedFile | null) => void, key?: string): Promise<void> {
    const sheet = () =>
      myBottomSelectSheet<PickSource>([{ label: '本地上传', value: 'gallery' }], (source) => {
        if (source === null) {
          callback(null);
          return;
        }
        MyImageUtil.myVideoPicker(source).then(callback, (err: unknown) => {
          LogUtil.e({ error: err });
          callback(null);
        });
      });
    if (key && (await readConsent(key))) {
      sheet();
      return;
    }
    await MyDialog.showConfirmDialog(VIDEO_AUTH_TEXT, {
      cancelText: '不用了',
      confirmText: '同意',
      onConfirm: () => {
        if (key) storeConsent(key);
        sheet();
      },
    });
  }

  /** One video; null when nothing was picked, it is no video or it is over the size limit. */
  static async myVideoPicker(source: PickSource): Promise<PickedFile | null> {
    let picked: PickedFile | null;
    try {
      picked = await Media.pick(source, 'video');
    } catch (err) {
      if (!(err instanceof UnsupportedFileError)) throw err;
      MyToast.toast(NOT_A_VIDEO);
      return null;
    }
    if (!picked) return null;
    // As with pictures: a browser's file dialog lets any file through.
    if (!/^video\//i.test(picked.mimeType)) {
      MyToast.toast(NOT_A_VIDEO);
      return null;
    }
    if ((await Media.size(picked)) > MAX_VIDEO_BYTES) {
      MyToast.toast('视频大小不能超过100M');
      return null;
    }
    return picked;
  }
}
