/*
 * Asks for consent in a bottom sheet when the user signs in without having ticked the box.
 * showAgreementSheet opens it through MyOverlay, which supplies the control that the sheet closes
 * itself with. Confirming closes with true and runs the callback; refusing, or opening one of the
 * agreement pages, closes with false and starts nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyOverlay, type OverlayControl } from '@/widgets/my_overlay_host';
import { useInsets } from '@/widgets/ui_support';
import { AgreementText } from './my_agreement';

function AgreementSheet({ control, onConfirm }: { control: OverlayControl<boolean>; onConfirm: () => void }) {
  const insets = useInsets();
  return (
    <View testID="confirm_dialog" style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
      <Text style={styles.title}>用户协议和隐私政策</Text>
      <View style={styles.textRow}>
        {/* The agreement pages open over the sign-in page, so the sheet gives way first. */}
        <AgreementText fontSize={13} onOpen={() => control.close(false)} />
      </View>
      <View style={styles.buttons}>
        <Pressable testID="agreement-refuse" accessibilityRole="button" onPress={() => control.close(false)} style={styles.refuse}>
          <Text style={styles.refuseText}>不同意</Text>
        </Pressable>
        <View style={{ width: 12 }} />
        <Pressable
          testID="agreement-confirm"
          accessibilityRole="button"
          onPress={() => {
            // The sheet is closed before the callback, so the sign-in does not begin underneath a
            // sheet that is still waiting for an answer.
            control.close(true);
            onConfirm();
          }}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>确定登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for consent before a sign-in; confirming starts it without ticking the box. */
export function showAgreementSheet(onConfirm: () => void): Promise<boolean | undefined> {
  // The promise gives the answer to callers that want it; LoginContent ignores it and relies on
  // onConfirm alone.
  return MyOverlay.open<boolean>((control) => <AgreementSheet control={control} onConfirm={onConfirm} />, {
    kind: 'sheet',
    testID: 'confirm_dialog-layer',
  }).closed;
}

/**
 * Paddings, margins, title and buttons take 24 + 24 + 16 + 28 + 44 + 20 = 156 of the maximum
 * height, which leaves 74 for the agreement text. The bottom inset comes out of the same 230: an
 * inset of 34 leaves 40.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxHeight: 230,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: 'rgba(0,0,0,0.85)', textAlign: 'center' },
  textRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  refuse: {
    width: 106,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DCDFE6',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuseText: { fontSize: 16, color: 'rgba(0,0,0,0.45)' },
  confirm: { flex: 1, height: 44, borderRadius: 4, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: '#ffffff' },
});
