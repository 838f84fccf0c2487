/*
 * Draws a fixed-size box telling how many cards wait to be received, with one button that calls
 * onDetail. It keeps no state and has no close control, so showing and dismissing it belong to the
 * caller.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { MyButton } from '@/widgets/my_button';
import { UiColors, black } from '@/widgets/ui_support';

/**
 * Both pictures are bundled with the app, so the box needs no network to draw.
 */
const BG = require('../../../../assets/images/receive_card/bg.png');
const ICON = require('../../../../assets/images/receive_card/icon.png');

/** "你有N张企业名片待领取" over the page; "查看详情" leads to the receiving page. */
export function ReceiveCardDialog({ count, onDetail }: { count: number; onDetail: () => void }) {
  // The count goes into the sentence unchanged, and 0 would be shown too, so the caller decides
  // when the box appears.
  return (
    <ImageBackground source={BG} resizeMode="contain" style={styles.box} imageStyle={styles.bg} testID="receive-card-dialog-box">
      <Image source={ICON} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title}>企业名片</Text>
      <Text style={styles.line}>{`你有${count}张企业名片待领取`}</Text>
      <View style={styles.action}>
        <MyButton
          height={40}
          radius={4}
          fontSize={15}
          fontWeight="400"
          textColor="#ffffff"
          backgroundColor={UiColors.primary}
          text="查看详情"
          onTap={onDetail}
          testID="receive-card-detail"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * The side padding of 24 leaves 303 - 48 = 255 for the stretched button. The white background
 * fills any area the contained picture does not cover.
 */
const styles = StyleSheet.create({
  box: {
    width: 303,
    height: 310,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    overflow: 'hidden',
    paddingHorizontal: 24,
    paddingTop: 20,
    alignItems: 'center',
  },
  bg: { borderRadius: 5 },
  icon: { width: 100, height: 100 },
  title: { marginTop: 14, fontSize: 19, fontWeight: '600', color: black(0.85) },
  line: { marginTop: 10, fontSize: 14, color: black(0.65) },
  action: { marginTop: 48, alignSelf: 'stretch' },
});
