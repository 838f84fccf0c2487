/*
 * Lists companies around a centre that comes from a message link, the device's location, the
 * address picker or a company card. The centre is kept as "lat,lng" text and parsed on each
 * render; the point, radius, industry keys and tags together are the conditions of
 * useNearbyCompanies. While the text is missing or does not parse, the point is null and the list
 * stays idle. FilterCriteria writes its choices back into this page's state, which changes the
 * conditions and so the list.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { LocationUtils } from '@/widgets/location_utils';
import { MapUtils } from '@/widgets/map_utils';
import { NavigatorUtil } from '@/route/navigator_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { LONG_LIST_WINDOW, MyRefreshList } from '@/widgets/my_refresh_list';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { Statistics } from '@/pages/company_search/widgets/company_search_result_list';
import { MapDevelopCustomerUtils as U, type LatLng } from './map_develop_customer_utils';
import { useNearbyCompanies } from './queries';
import { FilterCriteria } from './widgets/filter_criteria';
import { MapCompanyCard } from './widgets/map_company_card';
import { useMountedRef } from '@/utils/use_mounted_ref';

export const LOCATION_CONSENT_TEXT = '为了查看您附近的企业，需要获取您的位置信息，请您授权';

/** What the address picker hands back. */
export interface PickedAddress {
  /**
   * The address may be null beside a valid location; the centre then moves and the address line is
   * blank.
   */
  address: string | null;
  location: LatLng | null;
}

/**
 * The picker's result arrives untyped. The first test has to stay, because typeof null is also
 * 'object' and the in operator throws on null. Only the presence of location is checked, so its
 * value may still be null.
 */
function isPicked(v: unknown): v is PickedAddress {
  return !!v && typeof v === 'object' && 'location' in v;
}

/** Companies within a radius of a centre, ten a page, with the radius, industry and more filters. */
export function NearbyCompanyPage() {
  const route = useRoute();
  const insets = useInsets();
  // A message link brings both texts; then no location is asked.
  const [linked] = useState(() => {
    const location = RouteArgReader.text(route.params, 'location');
    const addr = RouteArgReader.text(route.params, 'address');
    // One text without the other counts as no link, and the page asks for the location. The
    // initializer runs once, so later changes of the route params do not move the centre.
    return location !== null && addr !== null ? { location, address: addr } : null;
  });
  const [centre, setCentre] = useState<string | null>(linked?.location ?? null);
  const [address, setAddress] = useState<string | null>(linked?.address ?? null);
  const [radius, setRadius] = useState(3000);
  const [industryKeys, setIndustryKeys] = useState<string[]>([]);
  const [tagList, setTagList] = useState<string[][]>([]);
  // Remembers that the location question was already handled, so a second run of the effect, as
  // React's strict mode makes in development, does not open the dialog twice.
  const sought = useRef(false);
  const alive = useMountedRef();
  // Null for a malformed text as well as a missing one: "30.25" alone gives null and sends no
  // request. This is a new object on each render, so its identity is no use as a hook dependency.
  const point = U.parseCentre(centre);
  const { list, lookups } = useNearbyCompanies({ point, radius, industryKeys, tagList });

  useEffect(() => {
    if (!sought.current) {
      sought.current = true;
      if (!linked) {
        // The location lookup starts only inside the confirm callback, so nothing is requested
        // before the user agrees. Without consent the centre stays null until an address is
        // picked.
        void MyDialog.showAuthConfirmDialog(
          LOCATION_CONSENT_TEXT,
          () =>
            new LocationUtils().init((fix) => {
              // The fix arrives later, when the page may already be gone, and either coordinate
              // can be null. In those cases the centre is left as it was.
              if (!alive.current || fix.latitude === null || fix.longitude === null) return;
              // Written as text so that every source of a centre takes the same form and passes
              // through parseCentre: 30.25 and 120.16 become "30.25,120.16".
              setCentre(U.centreText({ latitude: fix.latitude, longitude: fix.longitude }));
              setAddress(fix.address);
            }),
          'nearby_company_get_location',
        );
      }
    }
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickAddress = async () => {
    const picked = await NavigationUtil.pushForResult('addressSelectPage');
    // The user can leave the picker without choosing, or after this page has gone; the old centre
    // and address then stay together.
    if (!alive.current || !isPicked(picked) || !picked.location) return;
    setCentre(U.centreText(picked.location));
    setAddress(picked.address);
  };

  const recentre = useCallback((c: CompanySearchModel) => {
    // A company without a location keeps the centre (its button is disabled).
    if (U.parseCentre(c.location) === null) return;
    // The row's own text is stored, as it has just been shown to parse. The address moves with it,
    // so the line above the list names the new centre.
    setCentre(c.location);
    setAddress(c.address);
  }, []);
  const navigate = useCallback((c: CompanySearchModel) => {
    // More lenient than parseCentre: a location of "30.25" gives latitude 30.25 and a null
    // longitude, and the map is still opened with the address.
    const { latitude, longitude } = U.coordinatesOf(c.location);
    void new MapUtils().openMap({ address: c.address, latitude, longitude });
  }, []);
  const openDetail = useCallback((c: CompanySearchModel) => void NavigatorUtil.goCompanyDetail(c.eid, c.entName), []);

  // In the list, LONG_LIST_WINDOW follows listProps, so its values win where names meet. The index
  // in the row key keeps keys unique when an eid is missing or repeated. A row without an eid gets
  // an undefined follow state, as there is nothing to look up. The footer is held back while there
  // are no rows, leaving the empty text alone.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-nearbyCompanyPage">
      <MyAppBar
        title="附近企业"
        actions={[
          <MyButtonWrapper key="msg" onTap={() => NavigationUtil.push('messageCenter')} testID="nearby-messages" accessibilityLabel="消息">
            <MyIcon codePoint={MyIcons.message} size={22} color={black(0.85)} />
          </MyButtonWrapper>,
        ]}
      />
      <View style={styles.addressRow}>
        <MyIcon codePoint={MyIcons.place} size={16} color={UiColors.primary} />
        <Text style={styles.address} numberOfLines={1} testID="nearby-address">
          {address ?? ''}
        </Text>
        <MyButtonWrapper
          onTap={() => void pickAddress()}
          style={styles.change}
          testID="nearby-change-address"
          accessibilityLabel="更改地址"
        >
          <MyIcon codePoint={MyIcons.changeAddress} size={18} color={UiColors.primary} />
        </MyButtonWrapper>
      </View>
      <FilterCriteria
        total={list.total ?? 0}
        tagList={tagList}
        radius={radius}
        industryKeys={industryKeys}
        onRadius={setRadius}
        onIndustry={setIndustryKeys}
        onTagList={setTagList}
      >
        <MyRefreshList<CompanySearchModel>
          {...list.listProps}
          {...LONG_LIST_WINDOW}
          keyExtractor={(c, i) => `${c.eid ?? ''}-${i}`}
          ListHeaderComponent={<Statistics total={list.total ?? 0} unit="家企业" />}
          ListEmptyComponent={
            <View style={{ paddingTop: 40 }}>
              <MyEmptyList text="暂无数据" />
            </View>
          }
          renderItem={({ item, index }) => (
            <MapCompanyCard
              testID={`map-card-${index}`}
              isFollow={item.eid ? lookups.follow.get(item.eid) : undefined}
              onFollowChanged={lookups.setFollowed}
              company={item}
              onTap={openDetail}
              onNavigate={navigate}
              onRecentre={recentre}
            />
          )}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          enablePullDown={false}
          showFooter={list.rows.length > 0}
        />
      </FilterCriteria>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  addressRow: { height: 42, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, backgroundColor: '#ffffff' },
  address: { flex: 1, marginLeft: 6, fontSize: 14, color: black(0.85) },
  change: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
});
