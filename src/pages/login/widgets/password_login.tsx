/*
 * Renders the account and password inputs and passes each edit up through optional callbacks. Each
 * input has its own controller, created with the component and disposed with it. The password row
 * also carries the eye toggle and the link to the password reset route. The exported line style is
 * shared with the SMS form.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { TextEditingController, useControllerText } from '@/widgets/text_editing_controller';
import { MyTextField } from '@/widgets/my_text_field';

export interface PasswordLoginProps {
  onAccountChanged?: (text: string) => void;
  onPasswordChanged?: (text: string) => void;
}

/** Account and password rows of the sign-in sheet. */
export function PasswordLogin({ onAccountChanged, onPasswordChanged }: PasswordLoginProps) {
  // Starts masked. The eye's accessibility label names what a tap will do, so it offers to show
  // the password while this is true.
  const [hidden, setHidden] = useState(true);
  // The initializer function runs only on the first render, so later renders reuse the same
  // controller; calling the constructor directly would build a new one each time.
  const [account] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // The controllers keep their identity between renders, so this clean-up waits for the unmount
  // and does not dispose them while the inputs still use them.
  useEffect(
    () => () => {
      account.dispose();
      password.dispose();
    },
    [account, password],
  );
  // The typed account is large; its hint stays at the normal size.
  const accountText = useControllerText(account);
  return (
    <View testID="password-login">
      <View style={formStyles.line}>
        <MyTextField
          testID="login-account"
          hintText="请输入账号"
          controller={account}
          border={null}
          backgroundColor="#ffffff"
          radius={0}
          style={accountText ? styles.accountText : undefined}
          onChanged={(t) => onAccountChanged?.(t)}
        />
      </View>
      <View style={{ height: 12 }} />
      <View style={formStyles.line}>
        <MyTextField
          testID="login-password"
          hintText="请输入密码"
          controller={password}
          obscureText={hidden}
          border={null}
          backgroundColor="#ffffff"
          radius={0}
          onChanged={(t) => onPasswordChanged?.(t)}
          suffix={
            <View style={styles.suffix}>
              <Pressable
                testID="login-password-eye"
                accessibilityRole="button"
                accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
                hitSlop={8}
                onPress={() => setHidden((h) => !h)}
              >
                <MyIcon codePoint={hidden ? MyIcons.eyeHidden : MyIcons.eyeShown} size={18} color="rgba(0,0,0,0.35)" />
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                testID="forget-password"
                accessibilityRole="link"
                hitSlop={6}
                onPress={() => NavigationUtil.push('/forgetPassword')}
              >
                <Text style={styles.forget}>忘记密码</Text>
              </Pressable>
            </View>
          }
        />
      </View>
    </View>
  );
}

/** The rows of the sign-in forms stand on a single bottom line. */
export const formStyles = StyleSheet.create({
  line: { borderBottomWidth: 0.5, borderBottomColor: '#E5E5E5' },
});

const styles = StyleSheet.create({
  accountText: { fontSize: 20, fontWeight: '600' },
  suffix: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 14, backgroundColor: 'rgba(0,0,0,0.1)', marginHorizontal: 12 },
  forget: { fontSize: 14, lineHeight: 20, color: AppColors.primary },
});
