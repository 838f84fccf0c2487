/*
 * Shows the settings rows, the sign-out button and the version line. The rows come from a constant
 * table whose entries carry their own tap action, so the page merely draws them group by group.
 * Sign-out runs in steps: the sheet asks, the API call is awaited, and then the login page
 * replaces the navigation stack. A failure in between leaves the user here, free to try again.
 */
import Constants from 'expo-constants';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { logout } from './queries';
import { readNativeVersion } from '@/platform/app_version';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { sp } from '@/utils/screen_adapt';
import { Settings } from '@/utils/settings';
import { MyAppBar } from '@/widgets/my_app_bar';
import { myBottomSelectSheet } from '@/widgets/my_bottom_select_sheet';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { useInsets } from '@/widgets/ui_support';

interface SettingRow {
  title: string;
  onTap: () => void;
}

/**
 * Returns a handler instead of opening the page. The table below is built when the module loads,
 * but the host setting is read at the tap, so a host set later is still used.
 */
function staticPage(path: string, title: string): () => void {
  return () => NavigatorUtil.toWebView(`${Settings.staticHost}${path}`, { title });
}

/**
 * Inner arrays are the blocks on screen, in order. A title is also the row's React key and the end
 * of its test id, so it must be unique, and changing one breaks the tests that look for it.
 */
const GROUPS: SettingRow[][] = [
  [
    { title: '消息提醒设置', onTap: () => NavigationUtil.push('notificationSettingPage') },
    { title: '权限设置', onTap: () => NavigationUtil.push('permissionSettingPage') },
  ],
  [
    { title: '注册协议', onTap: staticPage('/static/html/qx-teams-of-service.html', '用户协议') },
    { title: '隐私政策', onTap: staticPage('/static/html/qx-privacy-policy.html', '隐私政策') },
    { title: '个人信息共享清单', onTap: staticPage('/static/html/qx-info-list.html', '个人信息清单') },
    { title: '第三方信息共享清单', onTap: staticPage('/static/html/qx-third-info.html', '第三方信息共享清单') },
  ],
];

/** Version and build of the installed app; the browser build takes the configured version. */
export function readVersionInfo(): { version: string; build: string } {
  // The page passes this function to useState uncalled, so it runs for the first render and not on
  // later ones.
  const native = readNativeVersion();
  const version = native.version ?? Constants.expoConfig?.version ?? '';
  // The Android version code comes first and the extra build number second; the extra section is
  // untyped, hence the cast.
  const configured = Constants.expoConfig?.android?.versionCode ?? (Constants.expoConfig?.extra?.buildNumber as number | undefined);
  // Unlike the version, an empty native build also falls through to the configured number: "" with
  // a configured 42 gives "42", and with nothing configured the build is "".
  const build = native.build || String(configured ?? '');
  return { version, build };
}

/**
 * The divider is drawn before every row but the first, so three rows get two lines and a single
 * row gets none.
 */
function Group({ rows }: { rows: SettingRow[] }) {
  return (
    <View style={styles.group}>
      {rows.map((row, i) => (
        <React.Fragment key={row.title}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <MyButtonWrapper onTap={row.onTap} style={styles.row} testID={`setting-row-${row.title}`}>
            <Text style={styles.rowTitle}>{row.title}</Text>
            <MyIcon codePoint={MyIcons.linkArrow} size={16} color="rgba(0,0,0,0.35)" />
          </MyButtonWrapper>
        </React.Fragment>
      ))}
    </View>
  );
}

/** Settings: notification and permission pages, the agreements, sign-out and the version. */
export function SettingPage() {
  const insets = useInsets();
  // The package information is at hand synchronously here.
  const [versionInfo] = useState(readVersionInfo);
  // A ref changes at once, without waiting for a render, so a second call made before the next
  // render already sees it.
  const signingOut = useRef(false);

  const signOut = async () => {
    // One sign-out at a time.
    if (signingOut.current) return;
    // Set before the await; set after it, a second call could slip in while the first request is
    // pending.
    signingOut.current = true;
    try {
      await logout();
    } catch (err) {
      // The client has shown why; the user stays signed in on this page.
      LogUtil.e({ error: err });
      // Released on failure so that the user can retry. After success it stays set, because the
      // page is about to be replaced.
      signingOut.current = false;
      return;
    }
    // Reached after the awaited logout has succeeded. Resetting, rather than pushing, leaves no
    // signed-in page to go back to.
    NavigationUtil.resetTo('/login');
  };

  const askLogout = () => {
    // The answer can also be null or another value, and then nothing happens. signOut catches a
    // failed logout itself, so its promise needs no handler here.
    myBottomSelectSheet([{ label: '退出', value: 'exit' }], (value) => {
      if (value === 'exit') void signOut();
    });
  };

  return (
    <View style={styles.page} testID="page-settingPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="设置" backgroundColor="#ffffff" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {GROUPS.map((rows, i) => (
          <Group key={i} rows={rows} />
        ))}
        <View style={styles.group}>
          <MyButtonWrapper onTap={askLogout} style={[styles.row, styles.centred]} testID="setting-logout">
            <Text style={styles.logout}>退出登录</Text>
          </MyButtonWrapper>
        </View>
        <Text style={[styles.footer, { fontSize: sp(14) }]} testID="setting-version">
          {`v${versionInfo.version} Build ${versionInfo.build}`}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The footer has no font size here, since the page adds one scaled by sp at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  group: { marginTop: 10, backgroundColor: '#ffffff' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centred: { justifyContent: 'center' },
  rowTitle: { flex: 1, fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: AppColors.dividerColor },
  logout: { fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  // a grey that reads at 4.5:1 on the page's #F3F5F7
  footer: { marginTop: 24, textAlign: 'center', color: 'rgba(0,0,0,0.55)' },
});
