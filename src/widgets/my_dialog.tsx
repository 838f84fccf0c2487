/*
 * Builds the confirm dialog and opens it as an overlay layer, either as a plain question or as one
 * whose consent is kept in the cache. Both openers pass the layer's control to dialogContent; a
 * button closes the layer through it, and a confirm then runs the callback within the same press.
 * Where a dialog opens, the returned promise follows the layer's closing and carries no answer, so
 * a caller learns of a confirm only through its callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CacheData } from '@/utils/cache_data';
import { sp, sw } from '@/utils/screen_adapt';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyOverlay, type OverlayControl } from './my_overlay_host';
import { Utils } from '@/utils/utils';
import { UiColors, black } from './ui_support';

export interface ConfirmDialogOptions {
  title?: string | null;
  /**
   * Used as given, unlike the box width and font sizes, which go through sw() and sp().
   */
  contentPadding?: number;
  cancelText?: string;
  cancelTextColor?: string;
  /**
   * Strings and numbers are wrapped in a Text with `confirmTextColor`; any other node is drawn as
   * it is, so that colour does not reach it.
   */
  confirmText?: React.ReactNode;
  confirmTextColor?: string;
  /**
   * With both flags false the whole button row is left out, and the dialog has to be closed from
   * outside this view, for example by the backdrop or MyOverlay.closeAll().
   */
  showCancelButton?: boolean;
  showConfimButton?: boolean;
}

export type DialogContent = React.ReactNode;

interface DialogViewProps extends ConfirmDialogOptions {
  content: DialogContent;
  onCancel: () => void;
  onConfirmTap: () => void;
}

function DialogView(props: DialogViewProps) {
  const {
    content,
    title,
    contentPadding = 24,
    cancelText = '取消',
    cancelTextColor = black(0.85),
    confirmText = '确定',
    confirmTextColor = UiColors.primary,
    showCancelButton = true,
    showConfimButton = true,
  } = props;
  const showTitle = Utils.isNotNull(title);
  // Text goes through the same helper as the title, while other nodes only have to differ from
  // null and undefined. The 12 high spacer needs both title and content, so a lone one gets no
  // extra gap.
  const showContent = typeof content === 'string' ? Utils.isNotNull(content) : content !== null && content !== undefined;
  return (
    <View testID="my-dialog" style={[styles.box, { width: sw(299) }]}>
      <LinearGradient colors={['#E9F2F8', '#ffffff']} locations={[0, 1]} style={[styles.content, { padding: contentPadding }]}>
        {showTitle ? <Text style={[styles.title, { fontSize: sp(17), lineHeight: sp(24) }]}>{title}</Text> : null}
        {showTitle && showContent ? <View style={{ height: 12 }} /> : null}
        {showContent ? (
          typeof content === 'string' ? (
            <Text style={[styles.contentText, { fontSize: sp(14), lineHeight: sp(20) }]}>{content}</Text>
          ) : (
            content
          )
        ) : null}
      </LinearGradient>
      {showCancelButton || showConfimButton ? (
        <View style={styles.buttons}>
          {showCancelButton ? (
            <MyButtonWrapper style={styles.button} onTap={props.onCancel} testID="dialog-cancel">
              <Text style={{ fontSize: sp(17), color: cancelTextColor }}>{cancelText}</Text>
            </MyButtonWrapper>
          ) : null}
          {showConfimButton ? (
            <MyButtonWrapper style={[styles.button, styles.confirm]} onTap={props.onConfirmTap} testID="dialog-confirm">
              {typeof confirmText === 'string' || typeof confirmText === 'number' ? (
                <Text style={{ fontSize: sp(17), color: confirmTextColor }}>{confirmText}</Text>
              ) : (
                confirmText
              )}
            </MyButtonWrapper>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const MyDialog = {
  /**
   * The standard "取消" / "确定" question. Settles when the dialog closes; `onConfirm` runs
   * after it has closed, and only after a confirm.
   */
  showConfirmDialog(content: DialogContent, opts: ConfirmDialogOptions & { onConfirm?: () => unknown } = {}): Promise<void> {
    // Takes the callback out so that `rest` holds only what the view understands. The wrapper
    // below drops the callback's result, so the returned promise does not wait for an async
    // `onConfirm`.
    const { onConfirm, ...rest } = opts;
    const handle = MyOverlay.open<boolean>((control) => MyDialog.dialogContent(content, control, () => void onConfirm?.(), rest), {
      kind: 'dialog',
      testID: 'confirm-dialog',
    });
    return handle.closed.then(() => undefined);
  },

  /** The dialog view; `control` closes the layer it sits in. */
  dialogContent(
    content: DialogContent,
    control: OverlayControl<boolean>,
    onConfirm: (() => void) | undefined,
    opts: ConfirmDialogOptions = {},
  ): React.ReactElement {
    return (
      <DialogView
        {...opts}
        content={content}
        onCancel={() => control.close(false)}
        onConfirmTap={() => {
          // Closing comes first so that the callback finds this layer gone and can open another
          // dialog without stacking on it. It also means the dialog is closed even if the callback
          // throws.
          control.close(true);
          onConfirm?.();
        }}
      />
    );
  },

  /**
   * Runs `action` when consent is stored under `key`; otherwise explains first and remembers a
   * confirm. A cancel stores nothing, so the next call asks again.
   */
  async showAuthConfirmDialog(content: DialogContent, action: () => unknown, key: string): Promise<void> {
    let stored: unknown = null;
    try {
      // A failed read counts as no stored consent: the user is asked, and the caller sees no
      // error.
      stored = await CacheData.getData<boolean>(key);
    } catch {
      stored = null;
    }
    // The type argument of getData checks nothing at run time, so the comparison is strict: a
    // stored 'true' or 1 still leads to the question.
    if (stored === true) {
      // Started but not awaited, so the returned promise can resolve while an async action is
      // still running.
      void action();
      return;
    }
    const handle = MyOverlay.open<boolean>(
      (control) =>
        MyDialog.dialogContent(content, control, () => {
          // The write is not awaited and its rejection is swallowed, so a failing cache does not
          // hold up the action; the cost is that a later call asks again.
          CacheData.setData(key, true).catch(() => undefined);
          void action();
        }),
      { kind: 'dialog', testID: 'auth-dialog' },
    );
    // Resolves after a cancel as well as after a confirm, so reaching the end does not mean the
    // action ran.
    await handle.closed;
  },
};

/**
 * `overflow: 'hidden'` on the box clips the square corners of the button row to the radius of 8.
 * Each button has `flex: 1`, so two share the row equally and a single one fills it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#fff',
    overflow: 'hidden',
  },
  content: { width: '100%', borderRadius: 8 },
  title: { fontWeight: '600', color: black(0.85) },
  contentText: { color: black(0.65) },
  buttons: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: 0.5,
    borderTopColor: UiColors.dividerColor,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  confirm: { borderLeftWidth: 0.5, borderLeftColor: UiColors.dividerColor },
});
