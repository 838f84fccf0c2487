/*
 * Lets the user give up the account: a warning, a fixed list of what is lost, a consent box and a
 * confirm button. A tap on the button runs removeAccount, which passes the consent check, takes a
 * lock, sends the request, clears the stored user and shows a success toast. The login page opens
 * only when that toast is dismissed. A failed request releases the lock and leaves the user on the
 * page with the consent still ticked.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { Settings } from '@/utils/settings';
import { UserCache } from '@/utils/user_cache';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { MyCheckBox } from '@/pages/login/widgets/my_check_box';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { errorMessage } from '@/utils/error_message';
import { removeAccount as removeAccountRequest } from './queries';

/**
 * Appended straight to Settings.webHost, so the leading slash is the only separator supplied here.
 */
export const REMOVE_WARNING_PICTURE = '/static/7d3f0c2a9b1e4c5d8a6f2e1b0c9d4a37.png';

/**
 * Shown in this order, and the numbers are part of the texts, so inserting or moving an entry
 * means renumbering by hand.
 */
const NOTICES = [
  '1、您的账户信息及澜帆商通权益将被收回，且无法恢复。',
  '2、您的星贝将被收回，星贝的使用明细将被删除，且无法恢复。',
  '3、您在澜帆商通中产生的访问记录和所建立的关系将被删除。',
  '4、您在澜帆商通导入的通讯录信息将被删除。',
  '5、您的澜帆商通号将被收回，届时您将无法再通过本账号登录澜帆商通。',
];

/**
 * Handed directly to NOTICES.map. The text itself is the key, so no two notices may be identical.
 */
function notice(text: string) {
  return (
    <Text key={text} style={styles.notice}>
      {text}
    </Text>
  );
}

/** What a removal takes away, the consent, and the removal itself. */
export function AccountRemovePage() {
  const insets = useInsets();
  const [agreed, setAgreed] = useState(false);
  const [removing, setRemoving] = useState(false);
  // The lock is a ref because it changes at once; the removing state reaches removeAccount only
  // with the next render, so two quick taps could both pass a check on it.
  const busy = useRef(false);
  const mounted = useMountedRef();

  const removeAccount = async () => {
    if (busy.current) return;
    // The button is disabled only while removing, so a tap without consent arrives here. The lock
    // is not taken yet, and returning needs no release.
    if (!agreed) {
      MyToast.toast('请先同意协议');
      return;
    }
    busy.current = true;
    setRemoving(true);
    try {
      await removeAccountRequest();
    } catch (err) {
      // The client has shown the backend's message; the account and the stored user stay.
      LogUtil.e({ error: `注销失败: ${errorMessage(err)}` });
      // Only the failure path unlocks. After a success the button stays off until the login page
      // takes over, so the removal is not sent twice.
      busy.current = false;
      if (mounted.current) setRemoving(false);
      return;
    }
    // The account is already gone here, so a failure to clear the cache is logged and swallowed;
    // otherwise the toast and the move to the login page would be skipped.
    await UserCache.clear().catch((err: unknown) => LogUtil.e({ error: err }));
    // Nothing of the removed account's pages stays behind the login page.
    MyToast.showSuccessToast('注销成功', { onDismiss: () => NavigationUtil.resetTo('/login') });
  };

  // The consent sentence stands twice, as the check box's label and as the two texts beside it, so
  // a change of wording has to touch both.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-account-remove">
      <MyAppBar title="账号注销" backgroundColor="#ffffff" />
      <View style={styles.body}>
        <View style={styles.warning}>
          <Image source={{ uri: `${Settings.webHost}${REMOVE_WARNING_PICTURE}` }} resizeMode="contain" style={styles.warningPicture} />
          <Text style={styles.warningText}>账户注销后，您的以下资产及权益将被收回</Text>
        </View>
        <View style={styles.notices}>{NOTICES.map(notice)}</View>
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.consent}>
          <MyCheckBox value={agreed} onChanged={setAgreed} label="我已阅读并同意澜帆商通账号注销协议" testID="remove-consent" />
          <View style={styles.consentTextRow}>
            <Text style={styles.consentText}>我已阅读并同意</Text>
            <Text style={[styles.consentText, { color: AppColors.primary }]}>澜帆商通账号注销协议</Text>
          </View>
        </View>
        <View style={{ height: 16 }} />
        <MyButton
          testID="remove-account-submit"
          type="primary"
          height={40}
          radius={4}
          fontSize={16}
          text="确认注销"
          disabled={removing}
          onTap={() => void removeAccount()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  warning: { flexDirection: 'row', alignItems: 'center' },
  warningPicture: { width: 24, height: 24, marginRight: 8 },
  warningText: { flex: 1, fontSize: 15, lineHeight: 22, fontWeight: '500', color: 'rgba(0,0,0,0.85)' },
  notices: { marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: '#F7F9FC' },
  notice: { fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.65)', marginBottom: 8 },
  footer: { paddingHorizontal: 20 },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  consentTextRow: { flexDirection: 'row', marginLeft: 6 },
  consentText: { fontSize: 13, lineHeight: 18, color: 'rgba(0,0,0,0.65)' },
});
