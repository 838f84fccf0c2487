/*
 * Shows one company card to its administrator and leads on to the pages that edit it, issue it,
 * fill its materials and list its visits. The company id from the route feeds the queries, and the
 * loaded detail then supplies the card id that most of the navigation uses. The header is drawn
 * from the first render with placeholder values, whereas the buttons, material library and
 * dynamics wait for both the admin answer and the detail. Some pages are opened with a wait for
 * their result, and a result of true reloads the detail, so the counts in the header can follow
 * what was done there.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { Settings } from '@/utils/settings';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { MyTag } from '@/widgets/my_tag';
import { MyVideoPlayer } from '@/widgets/my_video_player';
import { useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useCompanyAdmin, useCompanyProfile, useCompanyVideos, useFirstArticle } from './material_queries';
import type { CompanyDetailModel } from './models/company_detail_model';
import { useCompanyManagement } from './queries';
import { MaterialCard } from './widgets/material_card';
import { VisitorCard } from './widgets/visitor_card';
import { VisitorRadarLog, VisitorRadarStatistics } from './widgets/visitor_radar';

/**
 * Begins with a slash because it is appended directly to `Settings.staticHost`. The resulting icon
 * serves both the material library and the member dynamics.
 */
export const LIBRARY_ICON_PATH = '/static/c0bb1bde992547e2b5db56036abaa058.png';

/** The company's logo, name, member and left counts, and the verification banner. */
function ManageHeader({ company, cardId }: { company: CompanyDetailModel | null; cardId: number | null }) {
  // With no company yet, the name is blank and both counts read 0. The tag and the banner compare
  // `authentication` with exactly 0, so a missing company or an unset value shows neither and
  // nobody is called unverified before the data says so. The member count can be tapped at any
  // time, but does nothing while `cardId` is null.
  return (
    <View style={styles.header}>
      <MySmartCardAvatar radius={25} url={company?.companyLogo} />
      <View style={styles.headerText}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="manage-company-name">
            {company?.companyName ?? ''}
          </Text>
          {company?.authentication === 0 ? <MyTag title="未认证" textColor="#98573C" backgroundColor="#FFF6E9" /> : null}
        </View>
        <View style={styles.counts}>
          <MyButtonWrapper
            onTap={() => cardId !== null && NavigationUtil.push('businessCardHolderPage', { companyId: cardId, isCompany: true })}
            style={styles.countTap}
            testID="manage-members"
          >
            <Text style={styles.countLabel}>成员</Text>
            <Text style={styles.countValue} testID="manage-member-count">
              {String(company?.memberCount ?? 0)}
            </Text>
            <MyIcon codePoint={MyIcons.linkArrow} size={12} color="rgba(0,0,0,0.45)" />
          </MyButtonWrapper>
          <View style={styles.countRule} />
          <Text style={styles.countLabel}>剩余</Text>
          <Text style={styles.countValue} testID="manage-left-count">
            {String(company?.leftCount ?? 0)}
          </Text>
        </View>
        {company?.authentication === 0 ? (
          <LinearGradient
            colors={['#FFE9C6', '#FFF6E9', '#FFEACE']}
            locations={[0, 0.51, 1]}
            start={{ x: 0.15, y: 0.5 }}
            end={{ x: 0.85, y: 0.5 }}
            style={styles.banner}
            testID="manage-verify-banner"
          >
            <MyIcon codePoint={MyIcons.verified} size={17} color="#98573C" />
            <Text style={styles.bannerText}>完成认证获取专属权益</Text>
            <Text style={styles.bannerAction}>去认证</Text>
          </LinearGradient>
        ) : null}
      </View>
    </View>
  );
}

/** The administrator's page of one company card: counts, issuing, the material library, member dynamics. */
export function CompanyBusinessCardManagePage() {
  const insets = useInsets();
  const route = useRoute();
  // Read once on the first render, so the queries below keep the same id even if the route's
  // params change later.
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  // Management is the admin's: anyone else sees the backend's refusal and no entries.
  const isAdmin = useCompanyAdmin(companyId);
  // Three separate results: `detail` drives the header and the entries, `stats` the three totals
  // and `dynamics` the visit rows. Only `detail` is reloaded from this page.
  const { detail, stats, dynamics } = useCompanyManagement(companyId);
  // The material hooks are called for non-admins too, since React needs the same hooks in the same
  // order on each render; hiding the entries happens further down, in the JSX.
  const profile = useCompanyProfile(companyId);
  const videos = useCompanyVideos(companyId);
  const article = useFirstArticle(companyId);
  // Null stands for a detail that has not arrived or has failed, and the page treats the two
  // alike.
  const company = detail.data ?? null;
  // Two ids are in play. `companyId` comes from the route and is used for the queries and the edit
  // page; `cardId` comes from the loaded detail and is what the other pages receive, though their
  // parameter is also called `companyId`. Keep them apart when adding an entry.
  const cardId = company?.id ?? null;
  const icon = `${Settings.staticHost}${LIBRARY_ICON_PATH}`;
  // Compared with true explicitly, so an admin answer that is false, null or undefined hides the
  // entries. The second half means that code inside the entries has a loaded company to work with.
  const entries = isAdmin === true && company !== null;

  // A page that was merely left gives no true and causes no request. A failed reload is caught and
  // logged here, because nothing awaits this promise.
  const reloadDetail = (result: unknown) => {
    if (result === true) detail.reload().catch((err: unknown) => LogUtil.e({ error: err }));
  };
  // Opens a page for the loaded card. `waits` is true where the visit may change the detail:
  // 'companyBusinessCardDistributePage' is opened with true and can trigger a reload on return,
  // 'companyProfilePage' with false and cannot.
  const open = (name: string, waits: boolean) => {
    // The detail can be absent, and no page should open with a null id.
    if (cardId === null) return;
    if (waits) void NavigationUtil.pushForResult(name, { companyId: cardId }).then(reloadDetail);
    else NavigationUtil.push(name, { companyId: cardId });
  };
  // Falls back to an empty list, so the code below can map the rows and test their length without
  // a null check.
  const rows = dynamics.data?.data ?? [];
  const s = stats.data;

  // Missing statistics show as 0 and missing material as an empty image or video url. Of the
  // videos just the first is shown. The blank flex view after the news card holds the second
  // column of that row. The whole dynamics box is one button, so the 查看更多 text needs no handler of
  // its own; it appears when there is at least one row, and otherwise the empty notice takes its
  // place. Visit rows are keyed by position, which fits a list that is shown exactly as delivered.
  return (
    <View style={styles.page} testID="page-companyBusinessCardManagePage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="名片管理" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: insets.bottom + 14 }}>
        <ManageHeader company={company} cardId={cardId} />
        {entries ? (
          <>
            <View style={styles.buttons}>
              <MyButtonWrapper
                onTap={() => companyId !== null && NavigationUtil.push('companyBusinessCardEditPage', { companyId })}
                style={styles.editButton}
                testID="manage-edit"
              >
                <Text style={styles.editText}>编辑</Text>
              </MyButtonWrapper>
              <MyButtonWrapper
                onTap={() => open('companyBusinessCardDistributePage', true)}
                style={styles.issueButton}
                testID="manage-issue"
              >
                <Text style={styles.issueText}>发放名片</Text>
              </MyButtonWrapper>
            </View>
            <View style={styles.box}>
              <View style={styles.boxHead}>
                <Image source={{ uri: icon }} style={{ width: 15, height: 15 }} />
                <Text style={styles.boxTitle}>名片素材库</Text>
              </View>
              <View style={styles.grid}>
                <MaterialCard
                  testID="material-profile"
                  title="公司简介"
                  subtitle="完善公司信息提升客户信任"
                  media={profile.data?.imageUrl ?? ''}
                  onEdit={() => open('companyProfilePage', false)}
                />
                <MaterialCard
                  testID="material-publicity"
                  title="产品宣传册"
                  subtitle="上传资料随时分享产品"
                  media={<MyVideoPlayer url={videos.data?.[0]?.linkUrl ?? ''} />}
                  onEdit={() => open('productPublicityPage', true)}
                />
              </View>
              <View style={[styles.grid, { marginTop: 10 }]}>
                <MaterialCard
                  testID="material-news"
                  title="分享资讯"
                  subtitle="分享好友裂变获客"
                  media={article.data?.pictureUrl ?? ''}
                  onEdit={() => open('newsDetailPage', true)}
                />
                <View style={{ flex: 1 }} />
              </View>
            </View>
          </>
        ) : null}
        {entries ? (
          <MyButtonWrapper
            onTap={() => cardId !== null && NavigationUtil.push('visitorRadarListPage', { isCompany: true, companyId: cardId })}
            style={[styles.box, { marginTop: 10, overflow: 'hidden' }]}
            testID="manage-dynamics"
          >
            <VisitorRadarStatistics
              title="成员动态"
              icon={icon}
              items={[
                { title: '累计访问(次)', value: s?.sumPV ?? 0 },
                { title: '今日访问量(次)', value: s?.todayPV ?? 0 },
                { title: '发名片(次)', value: s?.sumShareNum ?? 0 },
              ]}
            />
            <View style={{ height: 12 }} />
            <VisitorRadarLog title="名片动态">
              {rows.map((v, i) => (
                <VisitorCard key={`visit-${i}`} visitor={v} showCollect={false} />
              ))}
              {rows.length === 0 ? <MyEmptyList text="暂无名片动态" /> : <Text style={styles.more}>查看更多</Text>}
            </VisitorRadarLog>
          </MyButtonWrapper>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `name` may shrink, so a long company name is cut to one line and leaves room for the tag beside
 * it. `bannerAction` has a line height equal to its height of 18, which centres its text
 * vertically. The second material row overrides the `grid` top margin of 11 with 10, and the
 * dynamics box adds its own top margin to `box`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  header: { flexDirection: 'row', backgroundColor: '#ffffff', paddingHorizontal: 14, paddingTop: 14, paddingBottom: 10 },
  headerText: { flex: 1, marginLeft: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '500', color: 'rgba(0,0,0,0.85)' },
  counts: { marginTop: 8, flexDirection: 'row', alignItems: 'center', height: 18 },
  countTap: { flexDirection: 'row', alignItems: 'center' },
  countLabel: { fontSize: 13, color: 'rgba(0,0,0,0.65)', marginRight: 4 },
  countValue: { fontSize: 13, color: 'rgba(0,0,0,0.85)' },
  countRule: { width: 0.5, height: 10, marginHorizontal: 10, backgroundColor: 'rgba(0,0,0,0.45)' },
  banner: { marginTop: 10, flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  bannerText: { flex: 1, marginLeft: 8, fontSize: 12, color: '#98573C' },
  bannerAction: {
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '500',
    backgroundColor: '#B67643',
    borderRadius: 2,
    height: 18,
    lineHeight: 18,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  editButton: { width: 100, height: 34, borderRadius: 4, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 14, color: AppColors.primary },
  issueButton: { flex: 1, height: 34, borderRadius: 4, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  issueText: { fontSize: 14, color: '#ffffff' },
  box: { marginHorizontal: 14, backgroundColor: '#ffffff', borderRadius: 5, padding: 12 },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  boxTitle: { fontSize: 14, fontWeight: '500', color: 'rgba(0,0,0,0.85)' },
  grid: { marginTop: 11, flexDirection: 'row', gap: 10 },
  more: { marginTop: 12, textAlign: 'center', fontSize: 12, color: 'rgba(0,0,0,0.45)' },
});
