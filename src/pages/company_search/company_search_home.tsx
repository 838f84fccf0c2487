/*
 * Shows an enterprise search page whose text field and result area share one keyword, started from
 * the route's parameters. While the keyword is empty the history and further content are shown;
 * once there is text, the results mount and search it. The result part holds back a changed
 * keyword before passing it to the paged search, so the field and the address run ahead of the
 * list. Follow changes made in the list are written back into the same look-up map it draws from.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useAddressArg } from '@/route/linking';
import { Debounce } from '@/utils/debounce';
import { Utils } from '@/utils/utils';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useCompanySearch } from './queries';
import { CompanySearchInput } from './widgets/company_search_input';
import { CompanySearchResultList } from './widgets/company_search_result_list';
import { SearchContent } from './widgets/search_content';
import { SearchHistory } from './widgets/search_history';

export const RESULT_DEBOUNCE_MS = 500;

/**
 * What the result list searches: the first keyword at once, a keyword that replaces another
 * one after a further pause.
 */
export function useSearchedKeyword(keyword: string): string {
  // On the page below this starts with a non-empty keyword, because the results mount only then.
  // Typing "云" searches it at once, though at one character it stays under the minimum of 2; "云帆"
  // then takes its place after 500 ms.
  const [searched, setSearched] = useState(keyword);
  const [debounce] = useState(() => new Debounce(RESULT_DEBOUNCE_MS));
  useEffect(() => () => debounce.dispose(), [debounce]);
  const [prev, setPrev] = useState(keyword);
  // State is set during rendering here, so React renders again with the new value before any
  // effect runs. Comparing with prev makes this happen once per keyword; without it the rendering
  // would loop.
  if (prev !== keyword) {
    setPrev(keyword);
    if (!Utils.isNotNull(keyword) || !Utils.isNotNull(searched)) setSearched(keyword);
  }
  useEffect(() => {
    // Nothing is left to wait for in these cases. Typing "云帆网" and going back to "云帆" within the
    // pause must not let the longer text land afterwards.
    if (keyword === searched || !Utils.isNotNull(keyword) || !Utils.isNotNull(searched)) {
      debounce.dispose();
      return;
    }
    debounce.trigger(() => setSearched(keyword));
  }, [keyword, searched, debounce]);
  return searched;
}

function SearchResults({ keyword, onScrollBegin }: { keyword: string; onScrollBegin: () => void }) {
  const searched = useSearchedKeyword(keyword);
  const { lookups, resultProps } = useCompanySearch(searched, { minLength: 2, historyService: 'homeSearch' });
  return <CompanySearchResultList {...resultProps} onFollowChanged={lookups.setFollowed} onScrollBegin={onScrollBegin} />;
}

/** Enterprise search: history while nothing is typed, else the results of the text. */
export function CompanySearchHome() {
  const insets = useInsets();
  const route = useRoute();
  // The searched text is kept in the page's address, so that a reload shows the same results.
  const [keyword, setKeyword] = useState(() => RouteArgReader.text(route.params, 'keyword') ?? '');
  const [controller] = useState(() => new TextEditingController(keyword));
  useAddressArg('keyword', keyword || undefined);
  const inputRef = useRef<TextInput>(null);
  useEffect(() => () => controller.dispose(), [controller]);
  const blur = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
  };
  // Clearing the field unmounts the results together with their held keyword and follow states, so
  // the next text starts afresh with no pause.
  const showResults = Utils.isNotNull(keyword);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-/companySearchHome">
      <View style={styles.bar}>
        <CompanySearchInput
          hintText="请输入企业名称"
          showCancel
          controller={controller}
          inputRef={inputRef}
          autoFocus
          onChanged={setKeyword}
        />
      </View>
      {showResults ? (
        <SearchResults keyword={keyword} onScrollBegin={blur} />
      ) : (
        <ScrollView style={styles.fill} onScrollBeginDrag={blur} keyboardShouldPersistTaps="handled">
          <SearchHistory
            service="homeSearch"
            onTap={(k) => {
              // The field follows the controller and the results follow keyword, so a tapped
              // history entry is given to both.
              controller.setText(k);
              setKeyword(k);
            }}
          />
          <View style={{ height: 6 }} />
          <SearchContent />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 42, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, backgroundColor: '#ffffff' },
});
