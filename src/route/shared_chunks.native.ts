// A device bundle is one file: nothing to load ahead.
export function installSharedChunks(): void {}

export function afterSharedChunks<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
