import type { View } from 'react-native';
import { captureJpegBase64, type CaptureOptions } from '@/platform/view_capture';

/** Binds a capture boundary (a view) so its holder can render it to a picture. */
export class CaptureController {
  private view: View | null = null;

  /** The boundary's callback ref. */
  readonly bind = (view: View | null): void => {
    this.view = view;
  };

  get isBound(): boolean {
    return this.view !== null;
  }

  capture(opts: CaptureOptions = { quality: 0.8 }): Promise<string> {
    return captureJpegBase64({ current: this.view }, opts);
  }
}
