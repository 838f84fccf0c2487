/*
 * Runs a company search from a header field and lists the paged results below it. Typing passes
 * through one debounce into keyword, and that single state drives the address, the search and the
 * list, so all three change together. With a page size of 10, a page of 10 rows leaves the list
 * open for more and one of 9 ends it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAddressArg } from '@/route/linking';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { Debounce } from '@/utils/debounce';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { RESULT_DEBOUNCE_MS } from './company_search_home';
import { followByBatch, useCompanySearch } from './queries';
import { CompanySearchInput } from './widgets/company_search_input';
import { CompanySearchResultList } from './widgets/company_search_result_list';

/** A search page with a back glyph; the list ends at the first short page. */
export function CompanySearchList() {
  const insets = useInsets();
  const route = useRoute();
  // Kept in the page's address, so that a reload shows the same results.
  const [keyword, setKeyword] = useState(() => RouteArgReader.text(route.params, 'keyword') ?? '');
  useAddressArg('keyword', keyword || undefined);
  // Each input, the first keyword and a cleared field included, waits out this pause before it
  // reaches keyword. Kept in state so that one instance lasts across renders; a new one per render
  // could not cancel the timer of an earlier one.
  const [debounce] = useState(() => new Debounce(RESULT_DEBOUNCE_MS));
  // A change still waiting when the page closes is dropped, so setKeyword isn't called for a page
  // that has gone.
  useEffect(() => () => debounce.dispose(), [debounce]);
  // This page asks the follow states of the raw family.
  const { resultProps } = useCompanySearch(keyword, {
    minLength: 1,
    stopAtShortPage: true,
    historyService: 'homeSearch',
    askFollow: followByBatch,
  });

  // The page draws its own header, so it adds the top and bottom insets itself.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="page-/companySearchList">
      <View style={styles.header}>
        <MyButtonWrapper onTap={() => NavigationUtil.pop()} style={styles.back} testID="search-list-back" accessibilityLabel="返回">
          <MyIcon codePoint={MyIcons.back} size={24} color={black(0.85)} />
        </MyButtonWrapper>
        <CompanySearchInput
          hintText="请输入企业名称"
          showCancel={false}
          initialText={keyword}
          onChanged={(t) => debounce.trigger(() => setKeyword(t))}
        />
      </View>
      <CompanySearchResultList {...resultProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.dashedLine,
  },
  back: { width: 36, height: 36, justifyContent: 'center' },
});
