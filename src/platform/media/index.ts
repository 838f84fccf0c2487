import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { jpegName, UnsupportedFileError } from './common';
import { fitResize } from './fit_resize';

export { jpegName, UnsupportedFileError } from './common';

// Picking pictures and videos (album or camera), compressing a picture to JPEG, and reading a
// picked file. The browser picks through a file input; its files are blobs.

/** A picked file in the shape the upload form takes: a browser Blob, or a device file by its uri. */
export type UploadFile = { kind: 'blob'; blob: Blob; name: string } | { kind: 'uri'; uri: string; name: string; type: string };

export type PickSource = 'gallery' | 'camera';
export type PickKind = 'image' | 'video';

/** A picked file: where it lies, its name and type, and its length when known. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  size: number | null;
  /** the bytes themselves, in the browser */
  blob?: Blob;
}

export interface MediaContract {
  /** null when nothing was picked (cancelled). */
  pick(source: PickSource, kind: PickKind): Promise<PickedFile | null>;
  /** Re-encodes a picture as JPEG. */
  compressToJpeg(file: PickedFile, quality: number): Promise<PickedFile>;
  /** Re-encodes a picture as JPEG, scaled down so that its longer side is at most `maxSide`. */
  fitToJpeg(file: PickedFile, maxSide: number, quality: number): Promise<PickedFile>;
  size(file: PickedFile): Promise<number>;
  base64(file: PickedFile): Promise<string>;
  uploadFile(file: PickedFile): Promise<UploadFile>;
}

async function blobOf(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const res = await fetch(file.uri);
  return res.blob();
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('读取文件失败'));
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const Media: MediaContract = {
  async pick(source, kind) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: kind === 'image' ? ['images'] : ['videos'] };
    let r: ImagePicker.ImagePickerResult;
    try {
      r = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    } catch (err) {
      if (err instanceof Error && /unsupported file type/i.test(err.message)) throw new UnsupportedFileError(err.message);
      throw err;
    }
    const asset = r.canceled ? null : (r.assets?.[0] ?? null);
    if (!asset) return null;
    const blob = asset.file ?? undefined;
    return {
      uri: asset.uri,
      name: asset.fileName ?? blob?.name ?? (kind === 'image' ? 'image.jpg' : 'video.mp4'),
      mimeType: asset.mimeType ?? blob?.type ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4'),
      size: asset.fileSize ?? blob?.size ?? null,
      blob,
    };
  },

  async compressToJpeg(file, quality) {
    const out = await ImageManipulator.manipulateAsync(file.uri, [], { compress: quality, format: ImageManipulator.SaveFormat.JPEG });
    const blob = await (await fetch(out.uri)).blob();
    return { uri: out.uri, name: jpegName(file.name), mimeType: 'image/jpeg', size: blob.size, blob };
  },

  async fitToJpeg(file, maxSide, quality) {
    const probe = await ImageManipulator.manipulateAsync(file.uri, []);
    const resize = fitResize(probe.width, probe.height, maxSide);
    const out = await ImageManipulator.manipulateAsync(file.uri, resize ? [{ resize }] : [], {
      compress: quality,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    const blob = await (await fetch(out.uri)).blob();
    return { uri: out.uri, name: jpegName(file.name), mimeType: 'image/jpeg', size: blob.size, blob };
  },

  async size(file) {
    return file.size ?? (await blobOf(file)).size;
  },

  async base64(file) {
    return blobToBase64(await blobOf(file));
  },

  async uploadFile(file) {
    return { kind: 'blob', blob: await blobOf(file), name: file.name };
  },
};
