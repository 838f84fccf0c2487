import { TestHook } from '@/testing/test_hook';

// The chat app's SDK: app registration and mini-program shares. Where there is no SDK it
// reports "not installed" and sharing fails. The browser build keeps each share it was handed,
// so the e2e tests can read what a device would have sent.

export interface MiniProgramShare {
  /** fallback web page of the share */
  webpageUrl: string;
  /** the mini-program's account id */
  userName: string;
  path: string;
  title: string;
  description?: string;
  /** the thumbnail picture's bytes in Base64 */
  thumbnailBase64: string;
  /** the file suffix the thumbnail is labelled with */
  thumbnailSuffix?: string;
  /** the SDK may compress the thumbnail further */
  compressThumbnail?: boolean;
  miniProgramType?: 'release' | 'test' | 'preview';
  withShareTicket?: boolean;
}

export interface ChatSdkContract {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareMiniProgram(share: MiniProgramShare): Promise<void>;
}

export const NOT_INSTALLED_TEXT = '未安装微信';

const handedShares: MiniProgramShare[] = [];
TestHook.register('chatSdkShares', () => handedShares.slice());

export const ChatSdk: ChatSdkContract = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async shareMiniProgram(share) {
    handedShares.push(share);
    throw new Error(NOT_INSTALLED_TEXT);
  },
};
