/*
 * Completes a password reset for the phone passed in by the previous page. The timer in the code
 * field requests the code; submit then checks the password rule, sends everything through
 * resetPassword and picks the next page from its answer. By the time that answer is 'main', the
 * session is stored and the sign-in steps have run, so only the navigation is left to do here.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { LogUtil } from '@/utils/log_util';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { accountPageStyles } from './forget_password';
import { PASSWORD_RULE_HINT, PasswordRule } from './password_rule';
import { resetPassword, sendResetPasswordCode } from './reset_password_queries';
import { SignInSteps } from './sign_in_steps';
import { CloseIcon } from './widgets/close_icon';
import { CustomImage } from './widgets/custom_image';
import { LoginButton } from './widgets/login_button';
import { LoginTimer } from './widgets/login_timer';
import { MyTextField, type InputFormatter } from '@/widgets/my_text_field';
import { useMountedRef } from '@/utils/use_mounted_ref';

const EYE = require('../../../assets/images/eye.png') as ImageSourcePropType;
const EYE_HIDDEN = require('../../../assets/images/eyeHidden.png') as ImageSourcePropType;

/**
 * Keeps ASCII digits only: '12a 3' becomes '123', and full-width digits are dropped.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');
/**
 * Removes the ideographs in this range but leaves full-width punctuation such as ！, which
 * PasswordRule counts as a symbol.
 */
const noChinese: InputFormatter = (next) => next.replace(/[一-龥]/g, '');

/**
 * Route parameters have no type at run time, so a missing or non-string phone becomes '' instead
 * of reaching the request as some other value.
 */
function phoneArg(params: unknown): string {
  if (params && typeof params === 'object') {
    const phone = (params as Record<string, unknown>).phone;
    if (typeof phone === 'string') return phone;
  }
  return '';
}

/** Code and new password; a successful reset signs the user in. */
export function ResetPassword() {
  const insets = useInsets();
  const route = useRoute();
  const phone = phoneArg(route.params);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The ref changes at once, while submitting changes only with the next render; a second tap
  // landing between the two is stopped by the ref.
  const busy = useRef(false);
  const mounted = useMountedRef();

  const getResetPasswordCode = () => sendResetPasswordCode(phone);

  const submit = async () => {
    if (busy.current) return;
    // The button looks at the length alone, so 'abcdefgh' gets this far and is refused here with a
    // message. The comparison must be with null, because '' is falsy yet still a refusal.
    const refused = PasswordRule.check(newPassword);
    if (refused !== null) {
      if (refused) MyToast.toast(refused);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    // Stays null when the reset throws; neither branch at the end then runs, and the user remains
    // on the page with the button enabled again.
    let next: 'main' | 'login' | null = null;
    try {
      next = await resetPassword(phone, code, newPassword);
    } catch (err) {
      LogUtil.e({ error: `重置密码失败: ${SignInSteps.errorText(err)}` });
    }
    busy.current = false;
    // The page may have been closed while the request was running, so its state is set only if it
    // is still mounted.
    if (mounted.current) setSubmitting(false);
    if (next === 'main') {
      SignInSteps.openMainPage();
    } else if (next === 'login') {
      // The password is changed but no session came back: sign in with the new one.
      MyToast.toast('密码已重置，请重新登录');
      NavigationUtil.resetTo('/login');
    }
  };

  // Length is counted in UTF-16 code units, as in PasswordRule. The upper limit is left to the
  // field's maxLength and the rule.
  const enabled = code.length === 6 && newPassword.length >= 8 && !submitting;
  return (
    <View style={[accountPageStyles.page, { paddingTop: insets.top + 12 }]} testID="page-reset-password">
      <CloseIcon onTap={() => NavigationUtil.pop()} />
      <Text style={accountPageStyles.title}>重置密码</Text>
      <Text style={accountPageStyles.hint}>{PASSWORD_RULE_HINT}</Text>
      <View style={{ height: 28 }} />
      <MyTextField
        testID="reset-code"
        label="验证码"
        hintText="请输入验证码"
        radius={4}
        maxLength={6}
        keyboardType="number-pad"
        inputFormatters={[digitsOnly]}
        onChanged={setCode}
        suffix={<LoginTimer onSend={getResetPasswordCode} />}
      />
      <View style={{ height: 16 }} />
      <MyTextField
        testID="reset-new-password"
        label="新密码"
        hintText="请输入新密码"
        radius={4}
        maxLength={18}
        obscureText={!shown}
        inputFormatters={[noChinese]}
        onChanged={setNewPassword}
        suffix={
          <Pressable
            testID="reset-password-eye"
            accessibilityRole="button"
            accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
            hitSlop={8}
            onPress={() => setShown((s) => !s)}
          >
            <CustomImage source={shown ? EYE : EYE_HIDDEN} width={16} height={16} />
          </Pressable>
        }
      />
      <View style={{ height: 40 }} />
      <LoginButton text="完成并登录" disabled={!enabled} onTap={() => void submit()} />
    </View>
  );
}
