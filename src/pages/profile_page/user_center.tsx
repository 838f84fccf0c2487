/*
 * Draws the account tab and carries out the identity switch. On mount the user is loaded from the
 * server into the stored record, and that record then fills the name, the identity list and the
 * current identity; the quotas arrive through a separate request. Whether the current identity
 * belongs to a company decides theme, avatar and title. A switch goes to the server first and
 * changes the screen after success. Refs hold the switch guard and the open sheet's closer, since
 * neither affects what is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useAppStateObject } from '@/app_state_provider';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { NumberFormatter } from '@/utils/number_formatter';
import { UserCache } from '@/utils/user_cache';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyTag } from '@/widgets/my_tag';
import { MyToast } from '@/widgets/my_toast';
import { useInsets } from '@/widgets/ui_support';
import { UserIdentity } from '@/pages/login/models/user_identity';
import type { UserInfoModel } from '@/utils/user_info_model';
import type { ResourceDownloadModel } from '@/pages/my/models/resource_download_model';
import { identityAvatarUrl } from './identity_avatar';
import { refreshUserInfo, switchIdentity, useResourceLimit } from './queries';
import { IdentitySwitchSheet } from './widgets/identity_switch_sheet';

/** Used share of a quota, 0..1; a quota with nothing used and nothing left counts as empty. */
export function quotaRatio(entry: ResourceDownloadModel | null | undefined): number {
  if (!entry) return 0;
  const total = entry.useNum + entry.residueNum;
  // Written as a negation so that NaN is caught along with zero and negative totals; a plain
  // "total <= 0" would let NaN through to the bar's width.
  if (!(total > 0)) return 0;
  // The clamp keeps the bar inside its track: 12 used with -2 left gives 12 / 10 = 1.2 and is cut
  // to 1.
  return Math.min(1, Math.max(0, entry.useNum / total));
}

/**
 * Compared with "at least", so a ratio of exactly 0.9 already counts as an alarm.
 */
export const QUOTA_ALARM_RATIO = 0.9;

/** "used" and "/total" of a quota cell; without an entry "0" and "/0-". */
export function quotaAmounts(entry: ResourceDownloadModel | null | undefined): { used: string; total: string } {
  // The total is the quota's own resValue, not used plus remaining as in the ratio. 3 used of
  // "100" with the unit 次 gives "3.00次" and "/100.00次". The unit fallbacks differ on purpose of
  // display: nothing after the used amount, a dash after the total.
  return {
    used: `${NumberFormatter.formatNumberUnit(entry?.useNum ?? null)}${entry?.resUnit ?? ''}`,
    total: `/${NumberFormatter.formatNumberUnit(entry?.resValue ?? null)}${entry?.resUnit ?? '-'}`,
  };
}

/** The identity the stored record acts as: its company's, else the personal one. */
export function findCurrentIdentity(identities: UserIdentity[], companyId: number | null): UserIdentity | null {
  // A company id that is not in the list gives null, not the personal identity; the fallback to
  // the personal one applies when the record has no company at all. With companies 2001 and 2002,
  // the id 9999 finds nothing.
  if (companyId !== null) return identities.find((i) => i.companyId === companyId) ?? null;
  return identities.find((i) => i.companyId === null) ?? null;
}

/**
 * The look of the tab for one kind of identity. The colour pairs are gradient ends, drawn from
 * left to right.
 */
export interface Theme {
  pageBg: ImageSourcePropType;
  cardBg: ImageSourcePropType;
  box: string;
  strip: [string, string];
  track: string;
  fill: [string, string];
  label: string;
  amount: string;
}

/**
 * The image paths are written out as literals because the React Native bundler resolves require
 * calls at build time and cannot follow a computed path.
 */
export const COMPANY_THEME: Theme = {
  pageBg: require('../../../assets/images/user_center/company_bg.png') as ImageSourcePropType,
  cardBg: require('../../../assets/images/user_center/company_card_bg.png') as ImageSourcePropType,
  box: '#F9F6EE',
  strip: ['#F7EDD2', '#FBF8F1'],
  track: 'rgba(208,174,86,0.2)',
  fill: ['#FFD698', '#CCA284'],
  label: 'rgba(63,38,0,0.85)',
  amount: 'rgba(63,38,0,0.45)',
};

export const PERSON_THEME: Theme = {
  pageBg: require('../../../assets/images/user_center/person_bg.png') as ImageSourcePropType,
  cardBg: require('../../../assets/images/user_center/person_card_bg.png') as ImageSourcePropType,
  box: '#F2F5FA',
  strip: ['#E2E9F1', '#F2F5FA'],
  track: 'rgba(164,186,206,0.2)',
  fill: ['#55AAFF', AppColors.primary],
  label: 'rgba(0,0,0,0.45)',
  amount: 'rgba(0,0,0,0.85)',
};

/**
 * Used for the amount text and as the lower end of the alarm gradient, so the two stay the same
 * red.
 */
const ALARM = '#CA1F1D';

export function QuotaCell({
  label,
  entry,
  theme,
  testID,
}: {
  label: string;
  entry: ResourceDownloadModel | null;
  theme: Theme;
  testID: string;
}) {
  const ratio = quotaRatio(entry);
  // The alarm replaces the theme's fill and amount colours and turns the gradient from horizontal
  // to vertical; track and label keep the theme. 9 used and 1 left is an alarm, 9 used and 2 left
  // is not.
  const alarm = ratio >= QUOTA_ALARM_RATIO;
  const { used, total } = quotaAmounts(entry);
  const amountColor = alarm ? ALARM : theme.amount;
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={[styles.cellLabel, { color: theme.label }]}>{label}</Text>
      <View style={[styles.track, { backgroundColor: theme.track }]}>
        <View style={[styles.fill, { width: `${ratio * 100}%` }]} testID={`${testID}-fill`}>
          <LinearGradient
            colors={alarm ? ['#FF7B7A', ALARM] : theme.fill}
            start={alarm ? { x: 0, y: 0 } : { x: 0, y: 0.5 }}
            end={alarm ? { x: 0, y: 1 } : { x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
      <Text style={styles.amountLine} numberOfLines={1} testID={`${testID}-amount`}>
        <Text style={[styles.used, { color: amountColor }]}>{used}</Text>
        <Text style={[styles.total, { color: amountColor }]}>{total}</Text>
      </Text>
    </View>
  );
}

/** The "我的" tab: who is signed in, the identity acted as, the download quotas, settings. */
export function UserCenter() {
  const appState = useAppStateObject();
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const [identities, setIdentities] = useState<UserIdentity[]>([]);
  // Empty until the first load has answered. The entries are told apart by position below: the
  // first is the data quota, the second the report quota, and a missing one is passed as null and
  // drawn as an empty cell.
  const quotas = useResourceLimit().data ?? [];
  const [user, setUser] = useState<UserInfoModel | null>(null);
  const [isCompany, setIsCompany] = useState(false);
  const [current, setCurrent] = useState<UserIdentity | null>(null);
  const alive = useMountedRef();
  // A ref rather than state, so that a second tap sees the change before any render.
  const switching = useRef(false);
  // The closer of the open sheet, or null when none is open; the unmount cleanup and a finished
  // switch both use it.
  const closeSheet = useRef<(() => void) | null>(null);

  // Sets the identity and the company flag together, so that title and theme agree. The loose
  // comparison treats a missing identity (undefined) like a personal one (null). The empty
  // dependency list keeps the function stable, which in turn keeps the loading effect from running
  // again.
  const setCurrentIdentity = useCallback((identity: UserIdentity | null) => {
    setCurrent(identity);
    setIsCompany(identity?.companyId != null);
  }, []);

  const initUserInfo = useCallback(async () => {
    const record = await UserCache.getUserInfo();
    // The page may have gone while the record was being read; state is then left alone.
    if (!alive.current) return;
    setUser(record);
    // Without a stored record the list is empty, and tapping the identity row gives a toast
    // instead of a sheet.
    const list = record ? UserIdentity.fromUserInfo(record) : [];
    setIdentities(list);
    setIsCompany(record?.companyId != null);
    setCurrentIdentity(findCurrentIdentity(list, record?.companyId ?? null));
  }, [setCurrentIdentity, alive]);

  useEffect(() => {
    // The order matters: refreshUserInfo stores the fresh user, and initUserInfo reads that stored
    // record. Reading first would show the data from before the refresh.
    refreshUserInfo().then(
      () => initUserInfo(),
      (err: unknown) => LogUtil.e({ error: err }),
    );
    // Closes a sheet that is still open when the tab unmounts; its callbacks belong to this
    // component.
    return () => {
      closeSheet.current?.();
    };
  }, [initUserInfo]);

  const switchTo = async (identity: UserIdentity) => {
    // One switch at a time: a second tap while one runs sends nothing.
    if (switching.current) return;
    // Taken before the first await, so there is no gap in which a second tap could start another
    // request.
    switching.current = true;
    MyToast.showLoadingToast('正在切换...', { duration: 0 });
    try {
      // Nothing on screen has changed up to this point, so a rejected switch has nothing to roll
      // back.
      await switchIdentity(identity);
    } catch (err) {
      LogUtil.e({ error: err });
      // Without this release a single failure would block later switches. The sheet is not closed
      // on this path, so another identity can be picked from it.
      switching.current = false;
      MyToast.toast('切换失败');
      return;
    }
    switching.current = false;
    // The quotas of the new identity come with the switch (it reloads what is shown).
    if (alive.current) setCurrentIdentity(identity);
    // The user may have closed the sheet while the request ran; the ref is null then and the call
    // is skipped.
    closeSheet.current?.();
    MyToast.dismissAll();
    // The tabs were rebuilt for the new identity: the main page starts again at the first one.
    appState.updateIndex(appState.bottomTabs[0]?.key ?? '');
  };

  const openSwitchSheet = () => {
    // The list is also empty while the first load is still running, so an early tap ends here.
    if (identities.length === 0) {
      MyToast.toast('暂无可切换的角色');
      return;
    }
    // The sheet receives the identities and the current one as they are at the tap. The returned
    // closer is kept so that code outside the sheet can shut it.
    closeSheet.current = IdentitySwitchSheet.open({
      identities,
      current,
      // switchTo handles a failed request itself, so the promise is dropped on purpose.
      onSelect: (identity) => void switchTo(identity),
      onClosed: () => {
        // Forgets the closer once the sheet is gone, so that neither a finished switch nor the
        // cleanup calls an outdated one.
        closeSheet.current = null;
      },
    });
  };

  const theme = isCompany ? COMPANY_THEME : PERSON_THEME;
  // A company without a name gives an empty title; the personal identity has a fixed text and does
  // not use the current identity.
  const title = isCompany ? (current?.companyName ?? '') : '个人身份';
  // The background keeps the proportion 750 to 640 at any window width: 375 wide gives 320 high.
  // It is placed absolutely and comes before the scroll view, so the content is drawn over it and
  // scrolls while it stays still.
  return (
    <View style={styles.page} testID="main-tab-page-my">
      <Image source={theme.pageBg} resizeMode="cover" style={[styles.pageBg, { width, height: (width * 640) / 750 }]} />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 28, paddingHorizontal: 12, paddingBottom: 24 }}>
        <View style={styles.header}>
          <Image source={{ uri: identityAvatarUrl(isCompany) }} style={styles.avatar} testID="user-center-avatar" />
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="user-center-name">
              {user?.name ?? ''}
            </Text>
            <Text style={styles.phone} testID="user-center-phone">
              {user?.phone ?? '--'}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <Image source={theme.cardBg} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          <MyButtonWrapper onTap={openSwitchSheet} style={styles.identityRow} testID="identity-switch">
            <Text style={styles.identityTitle} numberOfLines={1} ellipsizeMode="tail" testID="identity-title">
              {title}
            </Text>
            <View style={styles.tagBox}>
              <MyTag
                title={current?.roleName ?? ''}
                testID="identity-role"
                textColor={isCompany ? '#9A6A1F' : AppColors.primary}
                backgroundColor={isCompany ? 'rgba(208,174,86,0.18)' : 'rgba(0,128,255,0.1)'}
              />
            </View>
            <View style={styles.switchGlyph}>
              <MyIcon codePoint={MyIcons.switchIdentity} size={18} color={isCompany ? '#9A6A1F' : AppColors.primary} />
            </View>
          </MyButtonWrapper>
          <View style={[styles.quotaBox, { backgroundColor: theme.box }]}>
            <LinearGradient colors={theme.strip} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.strip}>
              <Text style={[styles.stripText, { color: isCompany ? 'rgba(63,38,0,0.85)' : 'rgba(0,0,0,0.85)' }]}>资源余量</Text>
            </LinearGradient>
            <View style={styles.cells}>
              <QuotaCell label="数据下载量" entry={quotas[0] ?? null} theme={theme} testID="quota-data" />
              <View style={styles.cellGap} />
              <QuotaCell label="报告下载量" entry={quotas[1] ?? null} theme={theme} testID="quota-report" />
            </View>
          </View>
        </View>

        <MyButtonWrapper onTap={() => NavigationUtil.push('settingPage')} style={styles.settingsRow} testID="user-center-settings">
          <MyIcon codePoint={MyIcons.settings} size={20} color={AppColors.primary} />
          <Text style={styles.settingsText}>设置</Text>
          <MyIcon codePoint={MyIcons.rowArrow} size={16} color="rgba(0,0,0,0.45)" />
        </MyButtonWrapper>
      </ScrollView>
    </View>
  );
}

/**
 * The title and the tag may both shrink, so a long company name is cut off instead of pushing the
 * switch icon out; the icon's automatic left margin holds it at the right edge. Track and fill
 * clip their content, which rounds the gradient that covers the fill; their radius of 3 is half
 * the height of 6, so change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc, overflow: 'hidden' },
  pageBg: { position: 'absolute', top: 0, left: 0 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  avatar: { width: 50, height: 50, borderRadius: 10, borderWidth: 2, borderColor: '#ffffff', backgroundColor: '#ffffff' },
  headerText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 19, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  phone: { fontSize: 13, color: 'rgba(0,0,0,0.45)', marginTop: 4 },
  card: { marginTop: 22, borderRadius: 10, overflow: 'hidden', padding: 14, backgroundColor: '#ffffff' },
  identityRow: { flexDirection: 'row', alignItems: 'center', height: 32 },
  identityTitle: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  tagBox: { marginLeft: 8, flexShrink: 1 },
  switchGlyph: { marginLeft: 'auto', paddingLeft: 10 },
  quotaBox: { marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  strip: { height: 34, justifyContent: 'center', paddingHorizontal: 12 },
  stripText: { fontSize: 14, fontWeight: '600' },
  cells: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 14 },
  cellGap: { width: 20 },
  cell: { flex: 1 },
  cellLabel: { fontSize: 13 },
  track: { marginTop: 10, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, overflow: 'hidden' },
  amountLine: { marginTop: 8 },
  used: { fontSize: 16, fontWeight: '600' },
  total: { fontSize: 12 },
  settingsRow: {
    marginTop: 12,
    height: 52,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  settingsText: { flex: 1, marginLeft: 10, fontSize: 15, color: 'rgba(0,0,0,0.85)' },
});
