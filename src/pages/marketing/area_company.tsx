/*
 * Draws a district company page from fixed sample data, without loading anything. A background
 * picture lies behind the app bar and a scrolling column, which holds a filter card and nine
 * identical company cards. The only state kept here is the selected tab, and it affects just the
 * tab styling and the indicator, not the cards.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyCompanyStatusTag } from '@/widgets/my_company_status_tag';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { CompanyFollowBtn } from '@/pages/company_search/widgets/company_follow_btn';
import { DateSelect } from './widgets/area/date_select';

/**
 * The path has to be a literal string, because Metro resolves image requires while bundling.
 */
const PAGE_BG = require('../../../assets/images/marketing/area/area_company.png') as ImageSourcePropType;
const FILTER_BG = require('../../../assets/images/marketing/area/date_bg.png') as ImageSourcePropType;
// Both pictures are drawn at twice these sizes; they end in the colour of what lies below them.
const PAGE_BG_RATIO = 1000 / 750;

/**
 * Each label doubles as the React key and as part of the test ID, so the entries must stay
 * distinct.
 */
const TABS = ['新注册', '新迁入', '新注销'];
/**
 * Order matters: the entry at index 0 is the one drawn as selected.
 */
const KINDS = ['全部', '企业', '个体工商户'];
// Fixed sample content: a made-up company.
const SAMPLE = { name: '示例星河通讯服务有限公司', person: '王示例', address: '示例省示例市星河路88号示例大厦' };

/** "辖区企业": sample companies of the user's district, with the day strip. */
export function AreaCompany() {
  const insets = useInsets();
  // Holds an index into TABS. Unselected tabs keep their indicator at opacity 0 instead of
  // dropping it, so the row does not shift when the selection moves.
  const [tab, setTab] = useState(0);
  // The hook follows window changes, so the background is resized on rotation: a width of 375
  // gives a height of 375 * 1000 / 750 = 500.
  const { width } = useWindowDimensions();
  // The background is absolutely positioned and comes first, so it takes no layout space and the
  // later siblings paint over it; the transparent app bar lets it show through. The bottom inset
  // is added to the scroll padding, which lets the last card scroll clear of the system area.
  return (
    <View style={styles.page} testID="page-areaCompanyPage">
      <Image source={PAGE_BG} style={[styles.pageBg, { width, height: width * PAGE_BG_RATIO }]} testID="area-company-bg" />
      <View style={{ height: insets.top }} />
      <MyAppBar title="辖区企业" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 14, paddingVertical: 12, paddingBottom: 12 + insets.bottom }}>
        <View style={styles.filter}>
          <Image source={FILTER_BG} style={styles.filterBg} />
          <View style={styles.tabs}>
            {TABS.map((t, i) => (
              <MyButtonWrapper key={t} onTap={() => setTab(i)} testID={`area-tab-${t}`}>
                <View style={{ marginRight: 16, alignItems: 'center' }}>
                  <Text style={i === tab ? styles.tabOn : styles.tab}>{t}</Text>
                  <View style={[styles.indicator, { opacity: i === tab ? 1 : 0 }]} testID={i === tab ? 'area-tab-selected' : undefined} />
                </View>
              </MyButtonWrapper>
            ))}
          </View>
          <View style={{ height: 16 }} />
          <DateSelect />
          <View style={styles.kinds}>
            {KINDS.map((k, i) => (
              <View key={k} style={[styles.kind, i === 0 ? styles.kindOn : null]}>
                <Text style={i === 0 ? styles.kindTextOn : styles.kindText}>{k}</Text>
              </View>
            ))}
          </View>
        </View>
        {Array.from({ length: 9 }, (_, i) => (
          <View key={i} style={styles.card} testID="area-company-card">
            <View style={styles.cardTop}>
              <Text style={styles.name} numberOfLines={1}>
                {SAMPLE.name}
              </Text>
              <View style={{ width: 6 }} />
              <MyCompanyStatusTag status="在营" />
              <View style={{ width: 8 }} />
              <CompanyFollowBtn isFollow={false} testID={`area-company-follow-${i}`} />
            </View>
            <View style={{ height: 2 }} />
            <View style={styles.infoRow}>
              {[SAMPLE.person, '1000万元', '2009.3.19', '通讯服务行业'].map((t) => (
                <Text key={t} style={styles.info}>
                  {t}
                </Text>
              ))}
            </View>
            <Text style={[styles.info, { marginTop: 8 }]} numberOfLines={1}>
              {SAMPLE.address}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In filterBg the undefined height overrides the picture's own height, so aspectRatio can derive
 * it from the width: on a 375-wide window the card is 375 - 2 * 14 = 347 wide and the picture 347
 * * 340 / 694 = 170 high. The card's hidden overflow clips that picture to the rounded corners.
 * The indicator is cast to object because it sets a CSS gradient; its plain background colour
 * remains where the gradient is not drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EAF3FF' },
  pageBg: { position: 'absolute', top: 0, left: 0 },
  filter: { backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 12, overflow: 'hidden' },
  filterBg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: undefined, aspectRatio: 694 / 340 },
  tabs: { flexDirection: 'row', paddingLeft: 12 },
  tab: { fontSize: 16, fontWeight: '500', color: black(0.45), lineHeight: 23 },
  tabOn: { fontSize: 16, fontWeight: '600', color: black(0.85), lineHeight: 23 },
  indicator: {
    marginTop: 2,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: UiColors.primary,
    backgroundImage: 'linear-gradient(to right, #0080FF, #5C62FF)',
  } as object,
  kinds: { flexDirection: 'row', gap: 8, marginHorizontal: 15, marginVertical: 8 },
  kind: { height: 29, paddingHorizontal: 12, borderRadius: 2, backgroundColor: '#F3F5F7', justifyContent: 'center' },
  kindOn: { backgroundColor: UiColors.primary },
  kindText: { fontSize: 14, color: black(0.85) },
  kindTextOn: { fontSize: 14, fontWeight: '600', color: '#ffffff' },
  card: { marginTop: 12, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: black(0.85), lineHeight: 21 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  info: { fontSize: 12, color: black(0.65), lineHeight: 18 },
});
