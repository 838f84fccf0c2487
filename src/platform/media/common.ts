// What the browser file and the device file both use. It can't live in index.ts: on a device
// './index' resolves to index.native.ts itself.

export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** The picked file is of a kind the picker doesn't take (a browser's dialog lets any file through). */
export class UnsupportedFileError extends Error {}
