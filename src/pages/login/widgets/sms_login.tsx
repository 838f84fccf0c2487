/*
 * Renders the phone and code inputs, with the send link placed inside the code row. The phone is
 * kept here as well as reported upward, because its validity decides whether the link can be
 * tapped and its value goes into the send request. The code is only passed on.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Utils } from '@/utils/utils';
import { sendLoginSmsCode } from '@/pages/login/queries';
import { LoginTimer } from './login_timer';
import { MyTextField } from '@/widgets/my_text_field';
import { formStyles } from './password_login';

export interface SmsLoginProps {
  onPhoneChanged?: (text: string) => void;
  onCodeChanged?: (text: string) => void;
}

/** Phone and SMS code rows of the sign-in sheet. */
export function SmsLogin({ onPhoneChanged, onCodeChanged }: SmsLoginProps) {
  // Null until the first edit; the send callback turns null into an empty string.
  const [phone, setPhone] = useState<string | null>(null);
  return (
    <View testID="sms-login">
      <View style={formStyles.line}>
        <MyTextField
          testID="login-phone"
          label="+86"
          hintText="请输入11位手机号"
          maxLength={11}
          keyboardType="number-pad"
          border={null}
          backgroundColor="#ffffff"
          radius={0}
          onChanged={(t) => {
            // This state change redraws the link with a fresh disabled flag and a send callback
            // that holds the latest number.
            setPhone(t);
            onPhoneChanged?.(t);
          }}
        />
      </View>
      <View style={{ height: 12 }} />
      <View style={formStyles.line}>
        <MyTextField
          testID="login-code"
          hintText="输入验证码"
          keyboardType="number-pad"
          border={null}
          backgroundColor="#ffffff"
          radius={0}
          onChanged={(t) => onCodeChanged?.(t)}
          suffix={<LoginTimer disabled={!Utils.isValidPhoneNumber(phone)} onSend={() => sendLoginSmsCode(phone ?? '')} />}
        />
      </View>
    </View>
  );
}
