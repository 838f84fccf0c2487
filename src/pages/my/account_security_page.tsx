/*
 * Shows a two-row menu whose rows push a route by name. It keeps no state and loads nothing, so
 * each task's checks belong to the page opened.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyListTitle } from '@/widgets/my_list_title';
import { useInsets } from '@/widgets/ui_support';

/** Password change and account removal. */
export function AccountSecurityPage() {
  const insets = useInsets();
  // The route names are plain strings and must match the registered ones exactly. The top inset is
  // padding on the page itself, so the bar starts below it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-account-security">
      <MyAppBar title="账号安全" backgroundColor="#ffffff" />
      <View style={{ height: 10 }} />
      <MyListTitle title="修改登录密码" onTap={() => NavigationUtil.push('updatePasswordPage')} />
      <View style={styles.divider} />
      <MyListTitle title="注销账号" onTap={() => NavigationUtil.push('removeAccountPage')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  divider: { height: 0.5, backgroundColor: AppColors.dividerColor, marginLeft: 14 },
});
