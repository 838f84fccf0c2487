// A device's web view checks each load itself (onShouldStartLoadWithRequest).
export function restrictFrameOrigins(_origins: readonly string[]): void {}
