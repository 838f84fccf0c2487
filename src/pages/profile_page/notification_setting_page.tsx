/*
 * Shows one row with the current notification state and lets a tap change it. The hook supplies
 * the state and the way to read it again; the tap picks between the system settings and a
 * permission request, then triggers a new reading. Text and colour both follow from that one flag.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyRightIcon } from '@/widgets/my_right_icon';
import { useInsets } from '@/widgets/ui_support';
import { requestNotificationPermission, useNoticePermission } from './notice_permission';
import { openAppSettings } from './open_app_settings';

/** Whether the app may post notifications, with the way to allow it. */
export function NotificationSettingPage() {
  const insets = useInsets();
  // The flag starts as false and stays so until the first reading arrives, so the row first offers
  // "去开启".
  const { allowed, reread: getNoticePermission } = useNoticePermission();

  // With permission already given, the system settings are the place to change it, so no request
  // is made. The reading comes after the awaited call, since an earlier one could still return the
  // old state.
  const onTap = async () => {
    if (allowed) await openAppSettings();
    else await requestNotificationPermission();
    // A browser answers without leaving the page, so read the state again here as well.
    void getNoticePermission();
  };

  // Grey marks a settled state, the primary colour one that still invites a tap; the arrow shares
  // it.
  const color = allowed ? 'rgba(0,0,0,0.45)' : AppColors.primary;
  return (
    <View style={styles.page} testID="page-notificationSettingPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="消息提醒设置" />
      <View style={styles.row}>
        <Text style={styles.title}>接受新消息通知</Text>
        <MyButtonWrapper onTap={() => void onTap()} style={styles.state} testID="notification-state">
          <Text style={[styles.stateText, { color }]}>{allowed ? '已开启' : '去开启'}</Text>
          <MyRightIcon size={14} color={color} />
        </MyButtonWrapper>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  row: { marginTop: 10, height: 50, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  state: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  stateText: { fontSize: 14, marginRight: 2 },
});
