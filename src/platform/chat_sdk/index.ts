// The chat app's SDK: app registration and mini-program shares. Where there is no SDK it
// reports "not installed" and sharing fails.

export interface MiniProgramShare {
  /** fallback web page of the share */
  webpageUrl: string;
  /** the mini-program's account id */
  userName: string;
  path: string;
  title: string;
  description?: string;
  /** the thumbnail picture, PNG bytes in Base64 */
  thumbnailBase64: string;
}

export interface ChatSdkContract {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareMiniProgram(share: MiniProgramShare): Promise<void>;
}

export const ChatSdk: ChatSdkContract = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async shareMiniProgram() {
    throw new Error('未安装微信');
  },
};
