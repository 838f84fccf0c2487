import { NativeModules } from 'react-native';
import type { ChatSdkContract, MiniProgramShare } from './index';

export type { ChatSdkContract, MiniProgramShare } from './index';

// Written here too: on a device './index' resolves to this file.
export const NOT_INSTALLED_TEXT = '未安装微信';

// Binding point of the native chat-app SDK module "LfChatSdk"; absent means no SDK.
interface LfChatSdkModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareMiniProgram(share: MiniProgramShare): Promise<void>;
}

const mod = (NativeModules as Record<string, LfChatSdkModule | undefined>).LfChatSdk;

export const ChatSdk: ChatSdkContract = {
  async registerApp(appId, universalLink) {
    return mod ? mod.registerApp(appId, universalLink) : false;
  },
  async isInstalled() {
    return mod ? mod.isInstalled() : false;
  },
  async shareMiniProgram(share) {
    if (!mod || !(await mod.isInstalled())) throw new Error(NOT_INSTALLED_TEXT);
    await mod.shareMiniProgram(share);
  },
};
