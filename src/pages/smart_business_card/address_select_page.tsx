/*
 * Lets the user type an address, lists matching places and returns the picked one to the page that
 * opened this one. Typing updates the field at once, while the search goes through a debounce and
 * reads the text and city from refs, so it works with the values of the moment it runs. On
 * opening, the page asks for consent to read the location, and the city found replaces the default
 * one for later searches. Answers that arrive after unmounting or for outdated text are ignored.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { PlaceSuggestionSearch, type PlaceSuggestion } from '@/platform/place_suggestion';
import { NavigationUtil } from '@/route/navigation_util';
import { Debounce } from '@/utils/debounce';
import { LocationUtils } from '@/widgets/location_utils';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { useMountedRef } from '@/utils/use_mounted_ref';

/**
 * Quiet time in milliseconds before a search goes out, so that a run of quick keystrokes does not
 * cause a request for each one.
 */
export const ADDRESS_DEBOUNCE_MS = 500;
const CONSENT_TEXT = '为了查看您附近的企业，需要获取您的位置信息，请您授权';

/** "更改地址": place suggestions for the typed address; a pick goes back to the opener. */
export function AddressSelectPage() {
  const route = useRoute();
  const insets = useInsets();
  const [keyword, setKeyword] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Refs rather than state, because neither value is drawn and the delayed search must see the
  // newest one, not the one from the render that scheduled it. The default city serves until a
  // location arrives, or for the whole visit if none does.
  const city = useRef('北京');
  const latest = useRef('');
  const alive = useMountedRef();
  // The initializer function runs on the first render alone, so all keystrokes share one timer.
  const [debounce] = useState(() => new Debounce(ADDRESS_DEBOUNCE_MS));

  useEffect(() => {
    void MyDialog.showAuthConfirmDialog(
      CONSENT_TEXT,
      () =>
        new LocationUtils().init((fix) => {
          // The location may come after the page is gone, and a fix without a city must not
          // overwrite the default. A new city does not start a search; it takes effect with the
          // next one.
          if (alive.current && Utils.isNotNull(fix.city)) city.current = fix.city as string;
        }),
      'address_select_get_location',
    );
    // Dropping the timer on unmount keeps a waiting search from starting for a closed page.
    return () => {
      debounce.dispose();
    };
  }, [debounce, alive]);

  const getList = async () => {
    // Kept for the comparison after the await, since the ref may have moved on by then.
    const text = latest.current;
    // Emptied text clears the list without a request. This too runs after the debounce, so the old
    // rows stay visible for that short time.
    if (!Utils.isNotNull(text)) {
      setSuggestions([]);
      return;
    }
    const found = await PlaceSuggestionSearch.search({
      host: Settings.backendHost,
      keyword: text,
      cityName: city.current,
      cityLimit: false,
    });
    // An answer for text the user has typed over since is dropped.
    if (alive.current && latest.current === text) setSuggestions(found ?? []);
  };

  const onChange = (text: string) => {
    setKeyword(text);
    // Set before the debounce starts: if "ab" is typed while the answer for "a" is under way, that
    // answer is already outdated when it lands, even though the search for "ab" has not begun.
    latest.current = text;
    debounce.trigger(() => void getList());
  };

  // Hands back the address and a location holding just the two coordinates, or null when the
  // suggestion has no point, so the opener must cope with an address that has no position.
  const pick = (s: PlaceSuggestion) =>
    NavigationUtil.popWithResult(route.params, {
      address: s.address,
      location: s.pt ? { latitude: s.pt.latitude, longitude: s.pt.longitude } : null,
    });

  // Row keys start with the index because suggestions may share a key or lack one: two without a
  // key become "0-" and "1-". The "handled" setting lets the first tap on a row count while the
  // keyboard is open, instead of merely closing the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-addressSelectPage">
      <MyAppBar title="更改地址" />
      <View style={styles.inputRow}>
        <View style={styles.field}>
          <MyIcon codePoint={MyIcons.search} size={16} color={black(0.45)} />
          <TextInput
            testID="address-input"
            value={keyword}
            onChangeText={onChange}
            placeholder="请输入地址"
            placeholderTextColor={black(0.35)}
            numberOfLines={1}
            style={styles.input}
          />
        </View>
      </View>
      {suggestions.length === 0 ? (
        <View style={{ paddingTop: 60 }}>
          <MyEmptyList text="请输入地址" />
        </View>
      ) : (
        <FlatList
          data={suggestions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(s, i) => `${i}-${s.key ?? ''}`}
          renderItem={({ item, index }) => (
            <MyButtonWrapper onTap={() => pick(item)} testID={`address-row-${index}`}>
              <View style={styles.row}>
                <MyIcon codePoint={MyIcons.place} size={16} color={UiColors.primary} />
                <View style={{ flex: 1, marginLeft: 8 }}>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.key ?? ''}
                  </Text>
                  <Text style={styles.address} numberOfLines={1}>
                    {item.address ?? ''}
                  </Text>
                </View>
              </View>
            </MyButtonWrapper>
          )}
        />
      )}
    </View>
  );
}

/**
 * The input style is cast through unknown because of its outline entries, which remove the focus
 * ring a browser draws. The cast also switches off type checking for that whole object, so a
 * misspelt property in it goes unnoticed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  inputRow: { height: 42, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#ffffff' },
  field: { height: 34, borderRadius: 4, backgroundColor: '#F5F7FA', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: {
    flex: 1,
    marginLeft: 6,
    padding: 0,
    borderWidth: 0,
    fontSize: 14,
    color: black(0.85),
    outlineWidth: 0,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  name: { fontSize: 14, color: black(0.85) },
  address: { marginTop: 2, fontSize: 12, color: black(0.45) },
});
