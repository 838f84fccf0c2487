/*
 * Takes the old and the new password and sends them through `updatePassword`. `submit` checks that
 * both are filled in, locks the form, and then either unlocks it after a failure or leaves it
 * locked until the success toast closes the page. The lock has two parts: a ref that stops a
 * second call at once and a state that disables the button.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyPasswordInput } from '@/widgets/my_password_input';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { errorMessage } from '@/utils/error_message';
import { updatePassword } from './queries';

/** Changes the password with the old and the new one. */
export function UpdatePasswordPage() {
  const insets = useInsets();
  // Null until the user types; `submit` treats null and an empty text alike.
  const [oldPassword, setOldPassword] = useState<string | null>(null);
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A state change shows only after the next render, so two quick taps could both pass a check on
  // `sending`. The ref changes at once.
  const busy = useRef(false);
  // Tells the callbacks that run after the request or the toast whether the page is still on
  // screen.
  const mounted = useMountedRef();
  const navigation = useNavigation();

  const submit = async () => {
    if (busy.current) return;
    // These checks come before the lock is taken, so an early return leaves the button usable.
    if (!oldPassword) {
      MyToast.toast('请输入旧密码');
      return;
    }
    if (!newPassword) {
      MyToast.toast('请输入新密码');
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      await updatePassword(oldPassword, newPassword);
    } catch (err) {
      // The client has shown the backend's message; what was typed stays.
      LogUtil.e({ error: `修改密码失败: ${errorMessage(err)}` });
      // Both parts of the lock are released so the user can try again; the return keeps the
      // success toast from showing.
      busy.current = false;
      if (mounted.current) setSending(false);
      return;
    }
    // Stays disabled until the page closes with the toast. Only this page closes: when the user
    // has already gone back, there is nothing left to close.
    MyToast.showSuccessToast('修改成功', {
      onDismiss: () => {
        // Without this check, `goBack` could close whichever page the user has moved to.
        if (mounted.current) navigation.goBack();
      },
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-update-password">
      <MyAppBar title="修改登录密码" backgroundColor="#ffffff" />
      <View style={styles.body}>
        <MyPasswordInput label="旧密码" onChanged={setOldPassword} />
        <View style={{ height: 16 }} />
        <MyPasswordInput label="新密码" onChanged={setNewPassword} />
        <View style={{ height: 40 }} />
        <MyButton
          testID="update-password-submit"
          type="primary"
          height={40}
          radius={4}
          fontSize={16}
          text="修改密码"
          disabled={sending}
          onTap={() => void submit()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
});
