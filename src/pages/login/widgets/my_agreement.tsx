/*
 * Shows the consent line: a check box followed by a sentence whose two titles open web pages. The
 * owner holds the checked value; a tap on the box or on the plain words only reports the opposite
 * value to it. The sentence is exported separately, with its size and tap handlers passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { NavigatorUtil } from '@/route/navigator_util';
import { Settings } from '@/utils/settings';
import { MyCheckBox } from './my_check_box';

export const TERMS_OF_SERVICE_PATH = '/static/html/qx-teams-of-service.html';
export const PRIVACY_POLICY_PATH = '/static/html/qx-privacy-policy.html';

export const AgreementPages = {
  openTerms(): void {
    // The host is read at each call, so a change to Settings.staticHost applies to the next page
    // opened.
    NavigatorUtil.toWebView(`${Settings.staticHost}${TERMS_OF_SERVICE_PATH}`);
  },
  openPrivacy(): void {
    NavigatorUtil.toWebView(`${Settings.staticHost}${PRIVACY_POLICY_PATH}`);
  },
};

/**
 * Serves as the box's spoken label, since the plain words are hidden from accessibility; keep it
 * in step with the four text pieces below.
 */
export const AGREEMENT_SENTENCE = '我已阅读并同意《用户协议》和《隐私政策》';

/** The two agreement titles between plain words; the titles open their pages. */
export function AgreementText({ fontSize, onOpen, plainPress }: { fontSize: number; onOpen?: () => void; plainPress?: () => void }) {
  // The line height follows the font size: 12 gives 18.
  const plain = [styles.plain, { fontSize, lineHeight: fontSize + 6 }];
  const link = [styles.link, { fontSize, lineHeight: fontSize + 6 }];
  // Builds a press handler that runs the optional onOpen before navigating, so the caller's own
  // step comes first.
  const open = (go: () => void) => () => {
    onOpen?.();
    go();
  };
  // A fragment adds no container, so the four pieces become direct children of the caller's view,
  // and its row and wrap settings lay them out. Without plainPress the plain words are disabled.
  return (
    <>
      {/* The plain words only widen the box's tap area: the box itself is the control. */}
      <Pressable onPress={plainPress} disabled={!plainPress} accessible={false} focusable={false} tabIndex={-1}>
        <Text style={plain}>我已阅读并同意</Text>
      </Pressable>
      <Pressable onPress={open(AgreementPages.openTerms)} testID="agreement-terms" accessibilityRole="link">
        <Text style={link}>《用户协议》</Text>
      </Pressable>
      <Pressable onPress={plainPress} disabled={!plainPress} accessible={false} focusable={false} tabIndex={-1}>
        <Text style={plain}>和</Text>
      </Pressable>
      <Pressable onPress={open(AgreementPages.openPrivacy)} testID="agreement-privacy" accessibilityRole="link">
        <Text style={link}>《隐私政策》</Text>
      </Pressable>
    </>
  );
}

/** The consent line under the sign-in button: a tap outside the titles flips the box. */
export function MyAgreement({ value, onChanged }: { value: boolean; onChanged: (next: boolean) => void }) {
  const flip = () => onChanged(!value);
  return (
    <View style={styles.row} testID="my-agreement">
      <MyCheckBox value={value} onChanged={onChanged} label={AGREEMENT_SENTENCE} testID="agreement-check" />
      <View style={{ width: 6 }} />
      <AgreementText fontSize={12} plainPress={flip} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  plain: { color: 'rgba(0,0,0,0.45)' },
  link: { color: AppColors.primary },
});
