// A device bundle is one file: nothing to load ahead.
export function installSharedChunks(): void {}

export function sharedChunksReady(): Promise<void> {
  return Promise.resolve();
}
