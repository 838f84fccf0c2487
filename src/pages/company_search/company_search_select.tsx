/*
 * Lets the user type a name and choose one company, which is handed back as the result of the
 * page. Input passes through a debounce into keyword, keyword selects the request, and its rows
 * are drawn as plain lines. Tapping a line closes the page with the whole row, not just the name,
 * using the route's parameters to reach the opener.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { Debounce } from '@/utils/debounce';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { black, useInsets } from '@/widgets/ui_support';
import { usePickerSearch } from './queries';
import { CompanySearchInput } from './widgets/company_search_input';

export const PICKER_DEBOUNCE_MS = 500;
function CompanyLine({ name, onTap, index }: { name: string; onTap: () => void; index: number }) {
  return (
    <MyButtonWrapper onTap={onTap} testID={`picker-row-${index}`}>
      <Text style={styles.line}>{name}</Text>
    </MyButtonWrapper>
  );
}

/** "选择公司": hands the picked company back to the page that opened it. */
export function CompanySearchSelect() {
  const route = useRoute();
  const insets = useInsets();
  const [keyword, setKeyword] = useState('');
  const [debounce] = useState(() => new Debounce(PICKER_DEBOUNCE_MS));
  // Leaving the page by picking a row also ends a keyword change that is still waiting.
  useEffect(() => () => debounce.dispose(), [debounce]);
  // The first row is the typed text itself: "云帆" with 2 matches gives 3 rows, and row 0 has only
  // entName, its eid being null. The opener must therefore accept a company without an eid. That
  // row is built together with the reply, so it doesn't appear before the search has answered.
  const search = usePickerSearch(keyword);
  // A new keyword's rows replace the old ones when they arrive; a failed search keeps them.
  const rows = Utils.isNotNull(keyword) ? (search.data ?? []) : [];

  // Clearing the field waits 500 ms as well; after that the empty keyword hides the rows, even if
  // earlier data is still held.
  const onChange = (text: string) => debounce.trigger(() => setKeyword(text));
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-companySearchSelect">
      <MyAppBar title="选择公司" />
      <View style={styles.inputStrip}>
        <CompanySearchInput hintText="请输入关键字" showCancel={false} onChanged={onChange} />
      </View>
      {rows.length > 0 ? (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {rows.map((row, i) => (
            <CompanyLine
              key={`${i}-${row.eid ?? ''}`}
              index={i}
              name={row.entName ?? ''}
              onTap={() => NavigationUtil.popWithResult(route.params, row)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  inputStrip: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row' },
  list: { flex: 1, backgroundColor: '#ffffff' },
  line: {
    fontSize: 14,
    color: black(0.85),
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.dashedLine,
  },
});
