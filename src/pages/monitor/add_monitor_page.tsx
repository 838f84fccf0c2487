/*
 * Lets the user type a company name and shows either the search results or the earlier searches,
 * depending on whether a keyword is set. The keyword state drives that choice, while the
 * controller holds the text in the input, so picking a history entry has to update both.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { CompanySearchInput } from '@/pages/company_search/widgets/company_search_input';
import { SearchHistory } from '@/pages/company_search/widgets/search_history';
import { ADD_MONITOR_HISTORY, CompanyListSearch } from './widgets/company_list_search';

/** "添加监控": find companies by name and start or stop monitoring them. */
export function AddMonitorPage() {
  // Null until the first input, which is why the history shows first.
  const [keyword, setKeyword] = useState<string | null>(null);
  // The lazy initialiser makes one controller per mount; a plain call would build a new one on
  // each render.
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.page} testID="page-addMonitorPage">
      <MyAppBar title="添加监控" backgroundColor="#ffffff" />
      <View style={styles.search}>
        <CompanySearchInput
          hintText="请输入企业名称"
          showCancel={false}
          controller={controller}
          onChanged={setKeyword}
          testID="add-monitor-input"
        />
      </View>
      <View style={{ height: 10 }} />
      {Utils.isNotNull(keyword) ? (
        <CompanyListSearch keyword={keyword ?? ''} />
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <SearchHistory
            service={ADD_MONITOR_HISTORY}
            onTap={(k) => {
              // The controller fills the input and the state switches to the results. With the
              // first alone the page would not rely on the new word; with the second alone the
              // input would stay empty.
              controller.setText(k);
              setKeyword(k);
            }}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  search: { height: 40, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
