import type { RefObject } from 'react';

// View -> picture. The library draws on the device and, in the browser build, through a canvas
// (html2canvas), so one file serves both. It loads with the first capture: the canvas drawer is
// large and only the card pages capture.

export interface CaptureOptions {
  /** 0..1 */
  quality: number;
  /** the picture's width in pixels; the height follows the view's aspect */
  width?: number;
  height?: number;
}

/** The view as JPEG bytes in Base64. */
export async function captureJpegBase64(view: RefObject<unknown>, opts: CaptureOptions): Promise<string> {
  if (!view.current) throw new Error('nothing to capture');
  const { captureRef } = await import('react-native-view-shot');
  const out = await captureRef(view, { format: 'jpg', quality: opts.quality, result: 'base64', width: opts.width, height: opts.height });
  return out.replace(/^data:image\/\w+;base64,/, '');
}
