/*
 * Gets one picture for a feedback and uploads it. `pickPicture` runs in a fixed order: consent,
 * choice of source, then the system picker, and a null at any step ends it. `upload` is separate,
 * so the caller holds the picked file and decides when to send it.
 */
import * as ImagePicker from 'expo-image-picker';
import { FileUploadApi, uploadForm, type UploadFile } from '../../../network/service/file_upload_api';
import type { FileRes } from '../../../network/response_model';
import { CacheData } from '../../../utils/cache_data';
import { LogUtil } from '../../../utils/log_util';
import { myBottomSelectSheet } from '../../../widgets/my_bottom_select_sheet';
import { MyDialog } from '../../../widgets/my_dialog';
import { MyToast } from '../../../widgets/my_toast';

export const FEEDBACK_CONSENT_KEY = 'feedBack';
export const FEEDBACK_CONSENT_TEXT = '为了方便您上传问题截图，请同意相册/相机权限，否则将影响您反馈功能使用';
/**
 * 10 MiB, or 10,485,760 bytes; a picture of exactly this size is still accepted.
 */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

type Source = 'gallery' | 'camera';

/**
 * Asks just when no stored consent is found; an unreadable store counts as no consent. A refusal
 * is not saved, so the question comes back next time.
 */
async function consented(): Promise<boolean> {
  let stored: unknown = null;
  try {
    stored = await CacheData.getData<boolean>(FEEDBACK_CONSENT_KEY);
  } catch {
    stored = null;
  }
  if (stored === true) return true;
  let agreed = false;
  await MyDialog.showConfirmDialog(FEEDBACK_CONSENT_TEXT, {
    cancelText: '不用了',
    confirmText: '同意',
    onConfirm: () => {
      agreed = true;
    },
  });
  // A failed save is ignored: the consent holds for this pick, and the user is asked again later.
  if (agreed) await CacheData.setData(FEEDBACK_CONSENT_KEY, true).catch(() => false);
  return agreed;
}

/**
 * Wraps the callback of the sheet in a promise, which settles when the sheet calls it.
 */
function chooseSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    myBottomSelectSheet<Source>(
      [
        { label: '从手机相册选择', value: 'gallery' },
        { label: '拍照', value: 'camera' },
      ],
      resolve,
    );
  });
}

async function pick(source: Source): Promise<UploadFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // A picture whose size is not reported counts as 0 and passes the limit.
  const size = asset.fileSize ?? asset.file?.size ?? 0;
  if (size > MAX_PICTURE_BYTES) {
    MyToast.toast('图片大小不能超过10M');
    return null;
  }
  // The current time in milliseconds makes a file name when the picker gives none.
  const name = asset.fileName ?? `feedback_${Date.now()}.jpg`;
  // An asset that carries a `File` object, as on the web, is sent as a blob; otherwise the upload
  // goes by its URI, as JPEG if no type is known.
  if (asset.file) return { kind: 'blob', blob: asset.file, name };
  return { kind: 'uri', uri: asset.uri, name, type: asset.mimeType ?? 'image/jpeg' };
}

/** Consent once, the album/camera sheet, one picture, its upload. */
export const FeedbackPicturePicker = {
  /** The picked picture, or null when the user declined, cancelled or picked nothing usable. */
  async pickPicture(): Promise<UploadFile | null> {
    if (!(await consented())) return null;
    const source = await chooseSource();
    if (!source) return null;
    try {
      return await pick(source);
    } catch (err) {
      LogUtil.e({ error: err });
      return null;
    }
  },

  // Errors are not caught here, unlike in `pickPicture`, so the caller has to handle a failed
  // upload.
  upload(file: UploadFile): Promise<FileRes> {
    return FileUploadApi.uploadFile(uploadForm(file));
  },
};
