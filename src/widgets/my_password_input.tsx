/*
 * Wraps the shared text field for passwords, adding a filter for Chinese characters and an eye
 * button that switches between masked and readable text. The typed text is passed to the caller
 * and not kept here; the only state is whether it is masked.
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { MyTextField, type InputFormatter } from './my_text_field';
import { MyButtonWrapper } from './my_button_wrapper';

const EYE = require('../../assets/images/eye.png') as ImageSourcePropType;
const EYE_HIDDEN = require('../../assets/images/eyeHidden.png') as ImageSourcePropType;

// Chinese characters are neither typed nor pasted into a password.
const noChinese: InputFormatter = (next) => next.replace(/[一-龥]/g, '');

export function MyPasswordInput({ onChanged, label }: { onChanged: (text: string) => void; label?: string }) {
  const [hidden, setHidden] = useState(true);
  // The picture shows the present state while the accessibility label names what a tap will do:
  // masked text has the hidden eye and the label "显示密码".
  return (
    <MyTextField
      testID="password-input"
      label={label}
      hintText="请输入密码"
      maxLength={18}
      radius={4}
      obscureText={hidden}
      inputFormatters={[noChinese]}
      onChanged={onChanged}
      suffix={
        <MyButtonWrapper onTap={() => setHidden((h) => !h)} testID="password-eye" accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}>
          <Image testID={hidden ? 'eye-hidden' : 'eye-shown'} source={hidden ? EYE_HIDDEN : EYE} style={{ width: 16, height: 16 }} />
        </MyButtonWrapper>
      }
    />
  );
}
