import * as Clipboard from 'expo-clipboard';

// The system clipboard; the same module serves the device and the browser (where it uses the
// page's clipboard access). Rejects when the text could not be copied.
export const PlatformClipboard = {
  async setText(text: string): Promise<void> {
    const ok = await Clipboard.setStringAsync(text);
    if (ok === false) throw new Error('clipboard refused the text');
  },
};
