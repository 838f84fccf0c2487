/*
 * Renders a fixed screen: an app bar, a centred picture, a line of text and a button. It keeps no
 * state and loads nothing but the picture, so the top inset and the static host are its only
 * outside inputs.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { Settings } from '@/utils/settings';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyImage } from '@/widgets/my_image';
import { black, useInsets } from '@/widgets/ui_support';

/**
 * Appended to Settings.staticHost as it stands, so the leading slash has to stay.
 */
const PICTURE_PATH = '/static/cb5da41e6f0f469687da7dfb86b438ef.png';

/** "群通讯录": the prompt to share into a WeChat group. */
export function GroupAddressBookPage() {
  // Only the top inset is used, for the white strip that keeps the app bar clear of the status
  // bar.
  const insets = useInsets();
  return (
    <View style={styles.page} testID="page-groupAddressBookPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="群通讯录" backgroundColor="#ffffff" />
      <View style={styles.body}>
        {MyImage.imageNetwork(`${Settings.staticHost}${PICTURE_PATH}`, { width: 100, height: 100 })}
        <Text style={styles.text}>分享到微信群，自动加入群通讯录查看群友名片</Text>
        {/* Nothing defines what a group's address book shares yet. */}
        <MyButtonWrapper onTap={() => undefined} style={styles.button} testID="group-address-share">
          <Text style={styles.buttonText}>立即分享</Text>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/**
 * The side margins of 80 set the column width: a screen 360 wide leaves 200, enough for the 170
 * button. Below 330 the button would be wider than its column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { marginHorizontal: 80, marginVertical: 60, alignItems: 'center' },
  text: { marginTop: 10, textAlign: 'center', fontSize: 14, color: black(0.45) },
  button: {
    marginTop: 10,
    width: 170,
    height: 40,
    borderRadius: 4,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#ffffff' },
});
