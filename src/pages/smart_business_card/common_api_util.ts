import { SmartCardApi } from '../../network/service/smart_card_api';
import { MyDialog } from '../../widgets/my_dialog';
import { MyToast } from '../../widgets/my_toast';
import { LogUtil } from '../../utils/log_util';

/** Shared actions that pages start against the backend. */
export class CommonApiUtil {
  /**
   * Keeps a card in the user's card holder, or drops it, after a confirmation. Returns once the
   * question is shown. `context` is the calling page; dialogs open on the app's overlay host.
   */
  static cardFollowOrCancel(cardId: string, _context: unknown, isCollected: boolean, onChanged?: () => void): void {
    const question = isCollected ? '是否确认取消关注该名片?' : '是否确认关注该名片?';
    const onConfirm = async () => {
      try {
        if (isCollected) await SmartCardApi.cancelCollectCardApi(cardId);
        else await SmartCardApi.collectCardByIdApi(cardId);
      } catch {
        // The client has shown its message; nothing follows a failed request.
        return;
      }
      onChanged?.();
      MyToast.showSuccessToast(isCollected ? '已取消收藏' : '收藏成功');
    };
    try {
      MyDialog.showConfirmDialog(question, { onConfirm }).catch((err: unknown) => LogUtil.e(err));
    } catch (err) {
      LogUtil.e(err);
    }
  }
}
