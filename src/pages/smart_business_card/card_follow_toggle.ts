import { useCallback } from 'react';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import { LogUtil } from '@/utils/log_util';
import { useCardActions } from './queries';

/**
 * Keeps a card in the user's card holder, or drops it, after a confirmation; `onChanged` runs
 * once the backend took it. The returned function returns once the question is shown; dialogs
 * open on the app's overlay host.
 */
export function useCardFollowToggle() {
  const { setCollected } = useCardActions();
  return useCallback(
    (cardId: string, isCollected: boolean, onChanged?: () => void): void => {
      const question = isCollected ? '是否确认取消关注该名片?' : '是否确认关注该名片?';
      const onConfirm = async () => {
        try {
          await setCollected(cardId, !isCollected);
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
    },
    [setCollected],
  );
}
