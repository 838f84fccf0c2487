/*
 * Shows a searchable list of company rosters that can be narrowed by type. A debounced keyword
 * drives the query; a new reply is folded into the page state by applyReply, and a pick on the
 * strip or in the bottom sheet goes through selectType. Both functions are pure and compute the
 * shown items from the map of lists and the selected id, so the strip, the total and the cards all
 * render from one state object. Type ids are positions in the current reply, which is why a
 * selection has to be carried to the next reply by name.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Debounce } from '@/utils/debounce';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyInput } from '@/widgets/my_input';
import { MyTag } from '@/widgets/my_tag';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { GroupModel } from '@/pages/monitor/models/group_model';
import type { TargetNameItem } from './models/target_name_item';
import { useTargetNameLists } from './queries';
import { GroupSelect } from './widgets/group_select/group_select';
import { SelectGroupContent } from './widgets/group_select/select_group_content';

const LIST_PIC = require('../../../assets/images/specialList.png') as ImageSourcePropType;
const SEARCH_DEBOUNCE_MS = 300;
/**
 * Negative, so it cannot collide with the id of a type, which is a zero-based position in the
 * reply.
 */
export const ALL_TYPES_ID = -1;

/**
 * The fields depend on each other: strip follows from byType, and shown follows from byType and
 * selected. Replace them together through applyReply or selectType; setting one alone would leave
 * the total and cards out of step with the strip.
 */
export interface NameListState {
  byType: Map<string, TargetNameItem[]>;
  /**
   * "全部" comes first, followed by one group for each key of byType, so the group with id 2 sits at
   * index 3.
   */
  strip: GroupModel[];
  /**
   * Either ALL_TYPES_ID or the position of a key in byType. It has meaning only for the current
   * map, since the next reply may order its types differently.
   */
  selected: number;
  shown: TargetNameItem[];
}

/**
 * Also what the page renders before the first reply: "全部" is already on the strip and selected,
 * and the total reads 0.
 */
export const EMPTY_NAME_LIST_STATE: NameListState = {
  byType: new Map(),
  strip: [new GroupModel(ALL_TYPES_ID, '全部', 0)],
  selected: ALL_TYPES_ID,
  shown: [],
};

/**
 * Resolves an id through the insertion order of the map: with the keys 行业, 资质 and 区域, id 2 gives
 * the list of 区域. An id past the last key gives an empty list instead of failing.
 */
function listsOf(byType: Map<string, TargetNameItem[]>, id: number): TargetNameItem[] {
  // The lists are joined in reply order and duplicates are kept, so an item listed under two types
  // appears twice under "全部".
  if (id < 0) return [...byType.values()].flat();
  const key = [...byType.keys()][id];
  return key === undefined ? [] : (byType.get(key) ?? []);
}

/** Picking a type on the strip or in the sheet. */
export function selectType(state: NameListState, id: number): NameListState {
  // A new object is returned so that React sees a change; byType and strip are carried over by
  // reference and must not be mutated.
  return { ...state, selected: id, shown: listsOf(state.byType, id) };
}

/**
 * A new reply: the strip is rebuilt, and the type that was picked stays picked by its name (its
 * position may have moved), or falls back to "全部" when the reply no longer has it.
 */
export function applyReply(state: NameListState, byType: Map<string, TargetNameItem[]>): NameListState {
  const keys = [...byType.keys()];
  const strip = [new GroupModel(ALL_TYPES_ID, '全部', 0), ...keys.map((k, i) => new GroupModel(i, k, 0))];
  // The name has to come from the old strip, because the old id counts positions in the previous
  // reply. With "全部" selected no name is looked up, so a type that happens to be called "全部"
  // cannot be picked by accident.
  const oldName = state.selected >= 0 ? state.strip.find((g) => g.id === state.selected)?.name : undefined;
  // If 行业 was picked at 0 and the new keys are 区域 and 行业, this gives 1, which becomes the new id.
  // A name that is gone gives -1.
  const index = oldName === undefined ? -1 : keys.indexOf(oldName);
  const selected = index >= 0 ? index : ALL_TYPES_ID;
  return { byType, strip, selected, shown: listsOf(byType, selected) };
}

/** "靶向名单": the target name lists, searched by name and narrowed by type. */
export function EntNameList() {
  const insets = useInsets();
  const [state, setState] = useState<NameListState>(EMPTY_NAME_LIST_STATE);
  // The initialiser function runs only on the first render, so one Debounce serves the whole life
  // of the page and successive keystrokes reach the same timer.
  const [debounce] = useState(() => new Debounce(SEARCH_DEBOUNCE_MS));
  const [keyword, setKeyword] = useState('');
  // The page owns the debounce, so it disposes of it on unmount.
  useEffect(() => () => debounce.dispose(), [debounce]);
  // A null text counts as the empty keyword, which is also the value the page starts with. The
  // callback stays the same between renders because debounce never changes.
  const onKeyword = useCallback((text: string | null) => debounce.trigger(() => setKeyword(text ?? '')), [debounce]);

  // Each keyword is its own request, so only the latest keyword's reply is shown; a failed one
  // leaves the lists as they were.
  const reply = useTargetNameLists(keyword).data;
  // The last reply already folded into the state, compared by reference.
  const [applied, setApplied] = useState<typeof reply>(undefined);
  // State is set during render here, which makes React render again at once with the new lists.
  // Recording the reply in applied is what ends this; without it each render would apply the same
  // reply again in an endless loop. While a keyword has no data yet, reply is undefined and the
  // previous lists stay on screen.
  if (reply !== undefined && reply !== applied) {
    setApplied(reply);
    setState((s) => applyReply(s, reply));
  }

  // The updater form reads the latest state when the pick is made, so the callback needs no
  // dependencies and never works from an older render's lists.
  const onSelectGroup = useCallback((id: number) => setState((s) => selectType(s, id)), []);

  const openSelectGroup = () => {
    void showMyBottomSheet(
      <SelectGroupContent
        title="名单类型"
        showManage={false}
        showCreate={false}
        showCurrent={false}
        groups={state.strip}
        modelId={state.selected}
        onSelect={onSelectGroup}
      />,
    );
  };

  return (
    <View style={styles.page} testID="page-entNameList">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="靶向名单" backgroundColor="#ffffff" />
      <ScrollView contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
        <View style={styles.searchBox}>
          <MyInput
            backgroundColor="#F5F7FA"
            placeholder="请输入企业名称"
            showSearchIcon
            height={40}
            onChanged={onKeyword}
            testID="name-list-search"
          />
        </View>
        <View style={styles.strip}>
          <GroupSelect
            modelId={state.selected}
            onSelect={onSelectGroup}
            groups={state.strip}
            tagColor="#ffffff"
            textColor={black(0.85)}
            activeTagColor={UiColors.primary}
            activeTextColor="#ffffff"
            iconColor={black(0.45)}
            onOpen={openSelectGroup}
          />
        </View>
        <Text style={styles.total} testID="name-list-total">
          共<Text style={{ color: UiColors.primary }}>{String(state.shown.length)}</Text>份企业名单
        </Text>
        {state.shown.map((item, i) => (
          <NameListCard key={`${item.rosterUuid ?? 'none'}-${i}`} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Missing values are handled differently by place: name and content fall back to "-", whereas a
 * missing type name drops the tag altogether. The item's rosterUuid is what the detail page
 * receives.
 */
function NameListCard({ item }: { item: TargetNameItem }) {
  // Null and 0 both read "--", while a count of 12 reads "12".
  const count = item.entNum !== null && item.entNum !== 0 ? String(item.entNum) : '--';
  return (
    <MyButtonWrapper
      onTap={() => void NavigationUtil.push('nameListDetailPage', { uuid: item.rosterUuid })}
      testID={`name-list-card-${item.rosterUuid ?? 'none'}`}
    >
      <View style={styles.card}>
        <Image source={LIST_PIC} style={styles.icon} />
        <View style={{ flex: 1 }}>
          <View style={styles.cardTop}>
            <View style={{ flex: 1 }}>
              <Text style={styles.title} numberOfLines={1}>
                {Utils.isNotNull(item.name) ? item.name : '-'}
              </Text>
              {Utils.isNotNull(item.typeName) ? (
                <View style={{ flexDirection: 'row', marginTop: 6 }}>
                  <MyTag title={item.typeName} textColor={black(0.45)} backgroundColor="#F5F7FA" fontSize={12} height={20} />
                </View>
              ) : null}
            </View>
            <Text style={styles.unit}>
              <Text style={styles.count}>{count}</Text>家
            </Text>
          </View>
          <Text style={styles.content} numberOfLines={1}>
            {Utils.isNotNull(item.content) ? item.content : '-'}
          </Text>
        </View>
      </View>
    </MyButtonWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F7' },
  searchBox: { backgroundColor: '#ffffff', paddingHorizontal: 14, paddingBottom: 10 },
  // The strip leads with the cards' 14 itself.
  strip: { paddingTop: 12 },
  total: { fontSize: 13, color: black(0.45), paddingHorizontal: 14, paddingVertical: 10 },
  card: {
    marginHorizontal: 14,
    marginBottom: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  icon: { width: 35, height: 35, marginRight: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  unit: { fontSize: 13, color: black(0.45), marginLeft: 8 },
  count: { fontSize: 18, fontWeight: '700', color: UiColors.primary },
  content: { marginTop: 8, fontSize: 13, color: black(0.45) },
});
