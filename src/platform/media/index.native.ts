/*
 * Picks pictures and videos on a device, re-encodes pictures as JPEG and hands files on by uri,
 * never as a Blob. The methods share no state, so a PickedFile carries what the next call needs.
 * Its size may be null after pick(), and size() then reads the length from disk; the two JPEG
 * calls measure their own output.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { fitResize } from './fit_resize';
import { jpegName } from './common';
import type { MediaContract, PickedFile } from './index';

export type { MediaContract, PickedFile, PickKind, PickSource } from './index';
export { jpegName, UnsupportedFileError } from './common';

/**
 * Takes the last path segment, so '/tmp/a%20b.jpg' gives 'a b.jpg'. A uri ending in '/' has an
 * empty one and gets the fallback.
 */
function nameOf(uri: string, fallback: string): string {
  const last = uri.split('/').pop();
  return last ? decodeURIComponent(last) : fallback;
}

async function fileLength(uri: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) throw new Error('文件不存在');
  return info.size;
}

export const Media: MediaContract = {
  async pick(source, kind) {
    const granted =
      source === 'camera'
        ? (await ImagePicker.requestCameraPermissionsAsync()).granted
        : (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
    // A refusal throws while a cancelled picker returns null, so callers can tell the two apart.
    if (!granted) throw new Error(source === 'camera' ? '未获得相机权限' : '未获得相册权限');
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: kind === 'image' ? ['images'] : ['videos'] };
    const r = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = r.canceled ? null : (r.assets?.[0] ?? null);
    if (!asset) return null;
    const fallback = kind === 'image' ? 'image.jpg' : 'video.mp4';
    return {
      uri: asset.uri,
      name: asset.fileName ?? nameOf(asset.uri, fallback),
      mimeType: asset.mimeType ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4'),
      size: asset.fileSize ?? null,
    };
  },

  async compressToJpeg(file, quality) {
    const out = await ImageManipulator.manipulateAsync(file.uri, [], { compress: quality, format: ImageManipulator.SaveFormat.JPEG });
    return { uri: out.uri, name: jpegName(file.name), mimeType: 'image/jpeg', size: await fileLength(out.uri) };
  },

  async fitToJpeg(file, maxSide, quality) {
    // With no actions the picture keeps its size; this pass is run for the width and height, which
    // PickedFile doesn't carry.
    const probe = await ImageManipulator.manipulateAsync(file.uri, []);
    const resize = fitResize(probe.width, probe.height, maxSide);
    // One given side keeps the proportions: 4000×3000 with maxSide 1600 becomes { width: 1600 },
    // so 1600×1200.
    const out = await ImageManipulator.manipulateAsync(file.uri, resize ? [{ resize }] : [], {
      compress: quality,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    return { uri: out.uri, name: jpegName(file.name), mimeType: 'image/jpeg', size: await fileLength(out.uri) };
  },

  async size(file: PickedFile) {
    // `??` keeps a known length of 0; only null goes to disk.
    return file.size ?? fileLength(file.uri);
  },

  base64(file) {
    return FileSystem.readAsStringAsync(file.uri, { encoding: FileSystem.EncodingType.Base64 });
  },

  async uploadFile(file) {
    return { kind: 'uri', uri: file.uri, name: file.name, type: file.mimeType };
  },
};
