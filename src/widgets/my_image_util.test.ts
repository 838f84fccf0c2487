/*
 * Exercises the picking and upload flows with the dialog, sheet, toast and most media calls
 * replaced, while consent goes through the real CacheData into AsyncStorage. Two variables,
 * dialogAnswer and sheetChoice, stand for the user's answers; beforeEach resets them to the path
 * that succeeds and a test changes them before it calls the picker. The sheet methods do not
 * return the pick's promise, so tests that look at its outcome wait on settle first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FileUploadApi } from '@/network/service/file_upload_api';
import { FileRes } from '@/network/response_model';
import { Media, type PickedFile } from '@/platform/media';
import { myBottomSelectSheet } from './my_bottom_select_sheet';
import { MyDialog } from './my_dialog';
import { MyToast } from './my_toast';
import { CacheData } from '@/utils/cache_data';
import { LogUtil } from '@/utils/log_util';
import { MAX_IMAGE_BYTES, MyImageUtil } from './my_image_util';

jest.mock('./my_bottom_select_sheet', () => ({ myBottomSelectSheet: jest.fn() }));

const sheet = myBottomSelectSheet as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already queued, which lets the mocked pick, size
 * check and compression finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const file = (over: Partial<PickedFile> = {}): PickedFile => ({
  uri: 'file:///p/a.png',
  name: 'a.png',
  mimeType: 'image/png',
  size: 100,
  ...over,
});

let dialogAnswer: 'confirm' | 'cancel';
let sheetChoice: unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  dialogAnswer = 'confirm';
  sheetChoice = 'gallery';
  sheet.mockReset();
  // sheetChoice is read when the sheet opens, not when the mock is set up, so a test can still
  // change it after beforeEach.
  sheet.mockImplementation((_options: unknown, cb: (v: unknown) => void) => cb(sheetChoice));
  jest.spyOn(MyDialog, 'showConfirmDialog').mockImplementation(async (_content, opts) => {
    // onConfirm runs before the mocked dialog's promise settles, as myImagePickerSheet needs: it
    // checks its agreed flag right after the await and would otherwise report a refusal.
    if (dialogAnswer === 'confirm') void opts?.onConfirm?.();
  });
  jest.spyOn(MyToast, 'toast').mockImplementation(() => ({ dismiss: () => undefined }));
  jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  jest.spyOn(Media, 'pick').mockResolvedValue(file());
  // The size comes from the file object itself, so a test sets up an oversized picture just by
  // passing size to file().
  jest.spyOn(Media, 'size').mockImplementation(async (f) => f.size ?? 0);
  // The changed name and type show in the callback's file, which proves that the picture went
  // through the re-encoding step.
  jest.spyOn(Media, 'compressToJpeg').mockImplementation(async (f) => ({ ...f, name: 'a.jpg', mimeType: 'image/jpeg', size: 50 }));
});
afterEach(() => jest.restoreAllMocks());

describe('picture picking with consent', () => {
  it('asks once per key: after 同意 the next call goes straight to the sheet', async () => {
    const got: PickedFile[] = [];
    await MyImageUtil.myImagePickerSheet((f) => got.push(f), 'feedBack', { authText: '请同意' });
    await settle();
    // Consent stored by the first call is found here, so the sheet opens without a second dialog.
    await MyImageUtil.myImagePickerSheet((f) => got.push(f), 'feedBack');
    await settle();
    expect(MyDialog.showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(MyDialog.showConfirmDialog).toHaveBeenCalledWith(
      '请同意',
      expect.objectContaining({ cancelText: '不用了', confirmText: '同意' }),
    );
    expect(await CacheData.getData('feedBack')).toBe(true);
    expect(got.map((f) => [f.name, f.mimeType])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['a.jpg', 'image/jpeg'],
    ]);
    expect(sheet.mock.calls[0][0]).toEqual([
      { label: '从手机相册选择', value: 'gallery' },
      { label: '拍照', value: 'camera' },
    ]);
  });

  it('after 不用了 nothing is picked or stored, and the next call asks again', async () => {
    dialogAnswer = 'cancel';
    const declined = jest.fn();
    // Only this call passes onDeclined, hence the single call expected below although both dialogs
    // are refused.
    await MyImageUtil.myImagePickerSheet(jest.fn(), 'scanCard', { onDeclined: declined });
    await MyImageUtil.myImagePickerSheet(jest.fn(), 'scanCard');
    expect(MyDialog.showConfirmDialog).toHaveBeenCalledTimes(2);
    expect(sheet).not.toHaveBeenCalled();
    expect(declined).toHaveBeenCalledTimes(1);
    expect(await CacheData.getData('scanCard')).toBeNull();
  });

  it('an empty key asks every time and stores nothing', async () => {
    await MyImageUtil.myImagePickerSheet(jest.fn(), '');
    await MyImageUtil.myImagePickerSheet(jest.fn(), '');
    expect(MyDialog.showConfirmDialog).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // Columns are the size, the expected callback calls and the expected toasts. The limit is
  // inclusive: 10485760 bytes pass and 10485761 are refused.
  it.each([
    [MAX_IMAGE_BYTES, 1, 0],
    [MAX_IMAGE_BYTES + 1, 0, 1],
  ])('a picture of %i bytes: callback %i, size toast %i', async (size, calls, toasts) => {
    jest.spyOn(Media, 'pick').mockResolvedValue(file({ size }));
    const cb = jest.fn();
    const none = jest.fn();
    MyImageUtil.myBottomImagePickerSheet(cb, { onNone: none });
    await settle();
    expect(cb).toHaveBeenCalledTimes(calls);
    expect((MyToast.toast as jest.Mock).mock.calls.filter(([t]) => t === '图片大小不能超过10M')).toHaveLength(toasts);
    // A refused picture rejects inside myImagePicker and the sheet turns that into onNone, so its
    // count equals the toast count.
    expect(none).toHaveBeenCalledTimes(toasts);
  });

  // The arrange step is a function because the table is built before beforeEach runs; setting the
  // value directly would be overwritten by the defaults. The two reasons differ in origin: a null
  // pick throws PickCancelled and its message is passed on, while a dismissed sheet reports its
  // own text without picking.
  it.each([
    ['a cancelled pick', () => jest.spyOn(Media, 'pick').mockResolvedValue(null), '选取图片失败'],
    ['a dismissed sheet', () => (sheetChoice = null), '已取消'],
  ])('%s calls nothing but onNone', async (_n, arrange, reason) => {
    arrange();
    const cb = jest.fn();
    const none = jest.fn();
    MyImageUtil.myBottomImagePickerSheet(cb, { onNone: none });
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(none).toHaveBeenCalledWith(reason);
  });
});

describe('video picking', () => {
  // Unlike the picture sheet, which has a separate onNone, the video sheet reports a missing
  // result through the same callback, as null.
  it.each([
    ['a picked video', 'gallery', file({ name: 'v.mp4', mimeType: 'video/mp4', size: 5 }), 'v.mp4'],
    ['a dismissed sheet', null, null, null],
    ['a video over 100 MB', 'gallery', file({ name: 'big.mp4', size: 100 * 1024 * 1024 + 1 }), null],
  ])('%s: the callback gets the video or null', async (_n, choice, picked, name) => {
    sheetChoice = choice;
    jest.spyOn(Media, 'pick').mockResolvedValue(picked);
    const cb = jest.fn();
    await MyImageUtil.myVideoPickerSheet(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    // Folds a null video into a null name, so one expectation serves every row.
    expect(cb.mock.calls[0][0]?.name ?? null).toBe(name);
    expect(sheet.mock.calls[0][0]).toEqual([{ label: '本地上传', value: 'gallery' }]);
  });

  // No key is passed, so no stored consent is looked up. Declining leaves the callback uncalled,
  // which differs from the null given for a dismissed sheet.
  it('the video consent is asked every time', async () => {
    dialogAnswer = 'cancel';
    const cb = jest.fn();
    await MyImageUtil.myVideoPickerSheet(cb);
    await MyImageUtil.myVideoPickerSheet(cb);
    expect(MyDialog.showConfirmDialog).toHaveBeenCalledTimes(2);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  it('without a file: toast and failure', async () => {
    await expect(MyImageUtil.uploadFile(null)).rejects.toThrow('请先选择图片');
    expect(MyToast.toast).toHaveBeenCalledWith('请先选择图片');
  });

  it('uploads the picked file and gives the returned address', async () => {
    const up = jest.spyOn(FileUploadApi, 'uploadFile').mockResolvedValue(new FileRes('https://x/y.jpg'));
    // A spy without a replacement still runs the real method, so the next assertions check the
    // actual conversion of the file.
    const asUpload = jest.spyOn(Media, 'uploadFile');
    const f = file({ uri: 'file:///p/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
    const res = await MyImageUtil.uploadFile(f);
    expect(res.publicUrl).toBe('https://x/y.jpg');
    expect(asUpload).toHaveBeenCalledWith(f);
    // The recorded result is the promise the method returned, so it has to be awaited before its
    // fields can be compared.
    expect(await asUpload.mock.results[0].value).toEqual({ kind: 'uri', uri: 'file:///p/a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    expect(up).toHaveBeenCalledTimes(1);
  });
});
