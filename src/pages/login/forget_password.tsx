/*
 * Collects the phone number for a password reset and hands it to the reset page as the route
 * parameter phone; no request is sent from here. The typed text is the page's only state, and it
 * is checked again on each render, so the button stays disabled until Utils.isValidPhoneNumber
 * accepts the number.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Utils } from '@/utils/utils';
import { useInsets } from '@/widgets/ui_support';
import { CloseIcon } from './widgets/close_icon';
import { LoginButton } from './widgets/login_button';
import { MyTextField } from '@/widgets/my_text_field';

/** Asks for the account's phone; the next page sends the code. */
export function ForgetPassword() {
  const insets = useInsets();
  const [phone, setPhone] = useState('');
  return (
    <View style={[accountPageStyles.page, { paddingTop: insets.top + 12 }]} testID="page-forget-password">
      <CloseIcon onTap={() => NavigationUtil.pop()} />
      <Text style={accountPageStyles.title}>忘记密码</Text>
      <View style={{ height: 32 }} />
      <MyTextField
        testID="forget-phone"
        label="手机号"
        hintText="请输入11位手机号"
        keyboardType="phone-pad"
        radius={4}
        onChanged={setPhone}
      />
      <View style={{ height: 40 }} />
      <LoginButton
        text="获取手机验证码"
        disabled={!Utils.isValidPhoneNumber(phone)}
        onTap={() => NavigationUtil.push('resetPassword', { phone })}
      />
    </View>
  );
}

/**
 * The reset page imports these styles as well and is the one that uses hint, so a change here
 * shows on both pages.
 */
export const accountPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 24 },
  title: { marginTop: 28, fontSize: 28, lineHeight: 40, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  hint: { marginTop: 8, fontSize: 12, lineHeight: 17, color: 'rgba(0,0,0,0.45)' },
});
