import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait; never rejects. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
