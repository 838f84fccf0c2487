/*
 * Turns a card into a picture off screen and sends it to the chat app with the path of the card's
 * mini-program page. shareImage mounts SharePicture, waits for its layout, captures it through the
 * controller the picture has bound itself to, unmounts it and hands the base64 text to
 * weChatShareImage. The controller belongs to the WechatShare instance and holds one view at a
 * time, so shares on one instance must follow one another.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { SmartCardModel } from './models/smart_card_model';
import { CaptureController } from './widgets/capture_controller';
import { PersonCard } from './widgets/person_card';
import { ChatSdk, type ChatSdkContract } from '@/platform/chat_sdk';
import { MyOffscreen } from '@/widgets/my_offscreen_host';
import { MyToast } from '@/widgets/my_toast';
import { errorMessage } from '@/utils/error_message';
import { LogUtil } from '@/utils/log_util';
import { Settings } from '@/utils/settings';
import { UserCache } from '@/utils/user_cache';

export const DEFAULT_SHARE_TITLE = '您好，这是我的名片，请惠存';
export const DEFAULT_SHARE_BTN_TEXT = '收下名片';
export const SHARE_PICTURE_WIDTH = 343;

/** The mini-program page of a card; the values are encoded so they stay values. */
export function miniProgramPath(cardId: string, userId: number | string): string {
  // A card id of "17&x=1" becomes cardId=17%26x%3D1; left as it is, its "&" would start a
  // parameter of its own.
  return `pages/smartCardDetail/index?cardId=${encodeURIComponent(cardId)}&isShare=true&userId=${encodeURIComponent(String(userId))}`;
}

/** The shared picture: the face over a wide button bar. */
export function SharePicture({
  card,
  btnText,
  controller,
  onLayout,
}: {
  card: SmartCardModel;
  btnText: string;
  controller: CaptureController;
  onLayout?: () => void;
}) {
  // A stable callback matters here: with a new function on each render React would call the old
  // one with null and the new one with the view, unbinding the controller in between. On unmount
  // React passes null, which releases the view.
  const boundary = useCallback((view: View | null) => controller.bind(view), [controller]);
  // collapsable={false} keeps Android from flattening this view away, as the capture needs a real
  // native view.
  return (
    <View ref={boundary} collapsable={false} style={styles.frame} onLayout={onLayout} testID="share-picture">
      <View style={{ width: SHARE_PICTURE_WIDTH }}>
        <PersonCard card={card} />
      </View>
      <View style={{ height: 15 }} />
      <LinearGradient colors={['#0080FF', '#0B59CE']} locations={[0, 1]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar}>
        <Text style={styles.barText}>{btnText}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * A 50 ms timer, not a frame callback.
 */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

/** Shares a card into the chat app as a mini-program message with a picture of the card. */
export class WechatShare {
  readonly controller = new CaptureController();

  constructor(private readonly sdk: ChatSdkContract = ChatSdk) {}

  /** Resolves once the share has been started; a failed picture toasts "图片生成失败" and rejects. */
  async shareImage(card: SmartCardModel, _context?: unknown, opts: { btnText?: string; title?: string } = {}): Promise<void> {
    MyToast.showLoadingToast('正在生成名片', { duration: 2000 });
    let thumbnail: string;
    let unmount: (() => void) | null = null;
    try {
      // The promise body runs at once, so `unmount` is set before the await below. Should the
      // mount throw, the promise rejects and `unmount` stays null. Repeated layouts call resolve
      // again, which has no effect.
      const laidOut = new Promise<void>((resolve) => {
        unmount = MyOffscreen.mount(
          <SharePicture card={card} btnText={opts.btnText ?? DEFAULT_SHARE_BTN_TEXT} controller={this.controller} onLayout={resolve} />,
        );
      });
      await laidOut;
      // Layout only says that sizes are known; the short wait gives the native side time to draw
      // before the capture.
      await nextFrame();
      thumbnail = await this.controller.capture({ quality: 0.8 });
    } catch (err) {
      MyToast.toast('图片生成失败');
      throw new Error(`图片生成失败: ${errorMessage(err)}`, { cause: err });
    } finally {
      // Runs after success and failure alike, so the hidden picture does not stay mounted. The
      // cast is needed because TypeScript does not see the assignment inside the closure and takes
      // the variable for null.
      (unmount as (() => void) | null)?.();
    }
    void this.weChatShareImage(card.cardId, thumbnail, opts.title);
  }

  async weChatShareImage(cardId: string, thumbnailBase64: string, title?: string): Promise<void> {
    // Registration is not awaited: if it fails, that is logged and the share still goes ahead.
    this.init();
    const userId = await UserCache.getUserId();
    // The share call is not awaited either, so this method resolves before its outcome is known.
    this.sdk
      .shareMiniProgram({
        webpageUrl: Settings.webHost,
        userName: Settings.miniProgramId,
        path: miniProgramPath(cardId, userId),
        title: title ?? DEFAULT_SHARE_TITLE,
        description: '',
        thumbnailBase64,
        thumbnailSuffix: '.png',
        compressThumbnail: true,
        miniProgramType: 'release',
        withShareTicket: false,
      })
      // Without the chat app the user learns why nothing opened.
      .catch((err: unknown) => MyToast.toast(errorMessage(err)));
  }

  /** Registers the app with the chat SDK; asked at every share. */
  init(): void {
    this.sdk.registerApp(Settings.wechatAppId, Settings.universalLink).catch((err: unknown) => LogUtil.e(err));
  }
}

/**
 * The frame shrinks to its content, so the picture is 343 + 2 × 8 = 359 wide.
 */
const styles = StyleSheet.create({
  frame: { padding: 8, backgroundColor: '#F3F5F7', alignSelf: 'flex-start' },
  bar: { width: SHARE_PICTURE_WIDTH, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#ffffff', fontSize: 24, fontWeight: '500' },
});
