import React from 'react';
import { Text } from 'react-native';
import { MyDialog } from '@/widgets/my_dialog';
import { UiColors, black } from '@/widgets/ui_support';

/** Confirmations shared by the company lists. */
export class OperationMap {
  /**
   * Asks before companies are unfollowed (or taken out of monitoring, with that title).
   * Settles when the dialog closes; `onConfirm` runs after a confirm.
   */
  cancelFollowConfirmDialog(count: number, onConfirm: () => void, { title = '取消关注' }: { title?: string } = {}): Promise<void> {
    const content = (
      <Text style={{ fontSize: 17, fontWeight: '600', color: black(0.85) }} testID="cancel-follow-content">
        选中的<Text style={{ color: UiColors.primary }}>{String(count)}</Text>家企业
      </Text>
    );
    return MyDialog.showConfirmDialog(content, {
      title,
      cancelText: '再想想',
      cancelTextColor: '#005BFF',
      confirmText: '确定',
      confirmTextColor: black(0.85),
      onConfirm,
    });
  }
}
