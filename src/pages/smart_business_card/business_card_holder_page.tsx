/*
 * Lists the cards of the user's holder or, with isCompany set, a company's member cards, with a
 * search field and a count on top. Typed text shows at once, and after a debounce becomes the
 * keyword that useHolderList queries with. Tapping a row opens a detail page, and a result of true
 * from it reloads the list. Work that finishes later, such as the timer or a closing detail page,
 * reaches the list through a ref, so it acts on the current query and not on the one from an
 * earlier render.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { Debounce } from '@/utils/debounce';
import { LogUtil } from '@/utils/log_util';
import { UserCache } from '@/utils/user_cache';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon } from '@/widgets/my_icon';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useHolderList } from './card_holder_queries';
import type { SmartCardModel } from './models/smart_card_model';

/** The count line: all cards while nothing is searched, else the matches. */
export function holderCountText(searchText: string, total: number): string {
  // An empty search with 15 cards gives "所有名片(15)", a search for "王" with 3 matches "相关名片(3)". The
  // page passes the text as typed, so the wording can change before the debounced search has
  // brought a new total.
  return `${Utils.isNullOrEmptyGeneric(searchText) ? '所有名片' : '相关名片'}(${total})`;
}

/** Which tag a row shows: the user's own card wins over a voided one. */
export function holderTagOf(
  card: Pick<SmartCardModel, 'userId' | 'delStatus'>,
  storedUserId: number | null | undefined,
): 'mine' | 'void' | null {
  // Ids are compared as text: a stored 7 matches '7'. A missing stored id turns into 'null' and so
  // does not match a card whose userId is null. Testing this first is what lets an own card with
  // delStatus -1 show as 'mine'.
  if (card.userId === String(storedUserId ?? null)) return 'mine';
  // Just -1 counts as voided; 0 and null give no tag.
  if (card.delStatus === -1) return 'void';
  return null;
}

/** One card of the holder. */
export function BusinessCard({ card, onTap }: { card: SmartCardModel; onTap: () => void }) {
  // Undefined means the stored user has not been read yet, null that it was read and there is
  // none. The two must stay apart, because tags wait for the first but not for the second.
  const [userId, setUserId] = useState<number | null | undefined>(undefined);
  // Runs again when the row is given another card. If the read fails, the error is logged and the
  // id keeps its earlier value, so a row that never got one shows no tag.
  useEffect(() => {
    let live = true;
    UserCache.getUserInfo().then(
      (u) => {
        // The flag is cleared on unmount and before a rerun, so a late answer does not set state
        // for a row that is gone or has moved to another card.
        if (live) setUserId(u?.userId ?? null);
      },
      (err: unknown) => LogUtil.e({ error: err }),
    );
    return () => {
      live = false;
    };
  }, [card.cardId]);
  // Holding the tag back until the user is known avoids showing an own voided card as "已失效" for a
  // moment before it turns into "我的名片".
  const tag = userId === undefined ? null : holderTagOf(card, userId);
  // One of the two values is enough for the second line; the other is then drawn as empty text.
  const hasSecond = card.company !== null || card.position !== null;
  return (
    <MyButtonWrapper onTap={onTap} style={styles.row} testID="holder-row">
      <MySmartCardAvatar radius={18} url={card.logo} />
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <View style={styles.nameBox}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="holder-row-name">
              {Utils.isNotNull(card.name) ? card.name : '--'}
            </Text>
            {tag === 'mine' ? (
              <View style={[styles.tag, styles.tagMine]} testID="holder-tag-mine">
                <Text style={[styles.tagText, { color: AppColors.primary }]}>我的名片</Text>
              </View>
            ) : tag === 'void' ? (
              <View style={[styles.tag, styles.tagVoid]} testID="holder-tag-void">
                <Text style={[styles.tagText, { color: black(0.45) }]}>已失效</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.time}>{card.addTimeDesc ?? ''}</Text>
        </View>
        {hasSecond ? (
          <View style={[styles.line, { marginTop: 4, justifyContent: 'flex-start' }]}>
            <Text style={[styles.sub, { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="tail">
              {card.company ?? ''}
            </Text>
            <Text style={[styles.sub, { marginLeft: 12 }]}>{card.position ?? ''}</Text>
          </View>
        ) : null}
      </View>
    </MyButtonWrapper>
  );
}

/** "名片夹" of the user's collected cards, or "成员名片管理" of a company's member cards. */
export function BusinessCardHolderPage() {
  const route = useRoute();
  const insets = useInsets();
  // Taken once on the first render, so the page keeps its mode while open. Only a real true
  // selects the company mode; the text 'true' or a missing value gives the user's own holder.
  const [args] = useState(() => ({
    companyId: RouteArgReader.int(route.params, 'companyId'),
    isCompany: (route.params as Record<string, unknown> | undefined)?.isCompany === true,
  }));
  // The search text lives in three places: searchText feeds the input on each keystroke, keyword
  // drives the query after the debounce, and keywordRef mirrors keyword so that the timer callback
  // can compare with the latest value.
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const debounce = useRef(new Debounce(500));
  // Disposing on unmount keeps a pending search from running for a closed page.
  useEffect(() => {
    const d = debounce.current;
    return () => d.dispose();
  }, []);

  const list = useHolderList(args.isCompany, args.companyId, keyword);

  // A card page may close after the search changed: reload the list as it then stands.
  const listRef = useRef(list);
  // Has no dependency list on purpose of staying current: it runs after each render, so the ref
  // holds the list of the latest one.
  useEffect(() => {
    listRef.current = list;
  });

  const onSearch = (text: string) => {
    setSearchText(text);
    // Typing "王" sets a new keyword, and the changed query brings the new list. Typing on and
    // returning to "王" within the wait ends with the same keyword; setting equal state changes
    // nothing in React, so the explicit refresh is what asks again.
    debounce.current.trigger(() => {
      // The same keyword again still asks afresh, as a new search would.
      if (keywordRef.current === text) listRef.current.refresh().catch(() => undefined);
      // Must follow the comparison above. Written earlier, it would make the two equal on each run
      // and refresh the list of the old keyword as well.
      keywordRef.current = text;
      setKeyword(text);
    });
  };

  const open = async (card: SmartCardModel) => {
    // Member cards open the general card page, collected ones the holder detail page, which offers
    // editing and removal.
    const target = args.isCompany ? 'smartCardDetailPage' : 'businessCardHolderDetailPage';
    const result = await NavigationUtil.pushForResult(target, { cardId: card.cardId, isCompany: args.isCompany });
    // Going back without a change gives no true and so leaves the list as it is. A failed refresh
    // is ignored here.
    if (result === true) listRef.current.refresh().catch(() => undefined);
  };

  const title = args.isCompany ? '成员名片管理' : '名片夹';
  // The empty notice is part of the header, below the count line, which is why ListEmptyComponent
  // is null. The count falls back to 0 while no total is known. Row keys add the index to the
  // cardId, so a card that appears twice still gets two distinct keys.
  return (
    <View style={styles.page} testID="page-businessCardHolderPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={title} backgroundColor="#ffffff" />
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <MyIcon codePoint={0xe967} size={16} color={black(0.35)} />
          <TextInput
            testID="holder-search"
            style={styles.searchInput}
            placeholder="搜索名片"
            placeholderTextColor={black(0.35)}
            value={searchText}
            onChangeText={onSearch}
            numberOfLines={1}
          />
        </View>
      </View>
      <MyRefreshList<SmartCardModel>
        {...list.listProps}
        style={{ flex: 1 }}
        data={list.rows}
        showFooter
        enablePullDown={false}
        keyExtractor={(c, i) => `${c.cardId}-${i}`}
        ListHeaderComponent={
          <View style={styles.countBox}>
            <Text style={styles.count} testID="holder-count">
              {holderCountText(searchText, list.total ?? 0)}
            </Text>
            <View style={styles.divider} />
            {list.rows.length === 0 ? (
              <View style={{ paddingTop: 100, paddingBottom: 40 }}>
                <MyEmptyList text="暂无数据" />
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={null}
        renderItem={({ item }) => (
          <View style={styles.rowBox}>
            <BusinessCard card={item} onTap={() => void open(item)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The name and its box may shrink while the tag and the time may not, so a long name is cut with
 * an ellipsis and the other two stay whole. The cast on searchInput is there for outlineWidth,
 * which removes the browser's focus ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  searchBar: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 8 },
  searchBox: {
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F5F7FA',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: black(0.85), paddingVertical: 0, outlineWidth: 0 } as object,
  countBox: { marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 16 },
  count: { fontSize: 14, fontWeight: '600', color: black(0.85), paddingVertical: 12 },
  divider: { height: 0.5, backgroundColor: UiColors.dividerColor },
  rowBox: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: UiColors.dividerColor,
  },
  rowBody: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 57 },
  name: { fontSize: 13, fontWeight: '600', color: black(0.85), flexShrink: 1 },
  tag: { height: 18, borderRadius: 4, paddingHorizontal: 4, marginLeft: 6, justifyContent: 'center' },
  tagMine: { borderWidth: 0.5, borderColor: AppColors.primary, backgroundColor: AppColors.withOpacity(AppColors.primary, 0.1) },
  tagVoid: { backgroundColor: '#F5F7FA' },
  tagText: { fontSize: 10 },
  time: { fontSize: 12, color: black(0.45) },
  sub: { fontSize: 12, color: black(0.65) },
});
