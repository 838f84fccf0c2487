/*
 * Lets the user pick filter tags by section and reports each change at once as lists of codes, one
 * list per type. The panel keeps no copy of the choice: every render rebuilds it from tagList and
 * the dictionary in the app state, so the owner must pass the reported lists back before a tapped
 * tag lights up. Local state holds only the menu section last tapped. Offsets measured at layout
 * let a menu tap scroll the tag side to its section.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useMyAppState } from '@/app_state_provider';
import type { MoreConditionConfigModel } from '@/pages/company_search/models/more_condition_config_model';
import type { MoreConditionModel } from '@/pages/company_search/models/more_condition_model';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';

/** The chosen codes grouped by type, in dictionary order, from the page's tag lists. */
export function selectionOf(sections: readonly MoreConditionConfigModel[], tagList: readonly (readonly string[])[]): Map<string, string[]> {
  // Flattening ignores how the input was grouped: a code counts as chosen wherever it stands, and
  // one used by two types would be chosen in both.
  const chosen = new Set(tagList.flat());
  const out = new Map<string, string[]>();
  // Starting from an empty map, toggle acts as an add. This relies on a code occurring once per
  // type, since a second occurrence would take it out again.
  for (const s of sections) for (const e of s.entries) if (e.dictCode !== null && chosen.has(e.dictCode)) toggle(out, e);
  return out;
}

/**
 * Changes the map in place but never a list already in it: adding and removing both store a new
 * array. Removing the last code leaves an empty list under the type, which checkTag filters out.
 */
function toggle(selection: Map<string, string[]>, entry: MoreConditionModel): void {
  const type = entry.dictTypeCode ?? '';
  const code = entry.dictCode ?? '';
  const list = selection.get(type);
  if (!list) selection.set(type, [code]);
  else if (list.includes(code))
    selection.set(
      type,
      list.filter((c) => c !== code),
    );
  else selection.set(type, [...list, code]);
}

/** A tag tapped: the new tag lists, types in selection order; an emptied type is dropped. */
export function checkTag(selection: ReadonlyMap<string, string[]>, entry: MoreConditionModel): string[][] {
  // A shallow copy is enough because toggle replaces lists instead of changing them. A type picked
  // for the first time goes to the end: with only 'c' of T2 chosen, tapping 'a' of T1 returns
  // [['c'], ['a']], and the next selectionOf puts T1 first again.
  const next = new Map(selection);
  toggle(next, entry);
  return [...next.values()].filter((l) => l.length > 0);
}

export interface MoreConditionProps {
  tagList: readonly (readonly string[])[];
  /**
   * Only shown in the text of the confirm button.
   */
  total: number;
  /**
   * Called on each tag tap and on reset, which sends an empty list and leaves the panel open.
   */
  onChange: (lists: string[][]) => void;
  /**
   * Carries no data, since every change has already been reported by then.
   */
  onClose: () => void;
}

/** The more-conditions panel: a section menu at the left, the sections' tags at the right. */
export function MoreCondition({ tagList, total, onChange, onClose }: MoreConditionProps) {
  const sections = useMyAppState((s) => s.moreConditionList);
  const { height } = useWindowDimensions();
  const [picked, setPicked] = useState('');
  // Worked out on each render, so the first section is marked until the menu is tapped, even if
  // the dictionary arrives after the first render. Without sections it ends as an empty string.
  const current = picked || sections[0]?.typeCode || '';
  // A ref, because a newly measured offset needs no redraw. The keys are titles, so two sections
  // with the same title would share one offset.
  const anchors = useRef(new Map<string, number>());
  const scroll = useRef<ScrollView>(null);
  const selection = selectionOf(sections, tagList);
  // Lights the single tags by code, while the selection map decides by type which menu items get a
  // dot.
  const chosen = new Set(tagList.flat());

  const menuItemTap = (s: MoreConditionConfigModel) => {
    setPicked(s.typeCode);
    // The offset is missing until the section has been laid out; the menu mark then moves without
    // a scroll. It is measured from the top of the scroll content, so it serves directly as the
    // scroll position.
    const y = anchors.current.get(s.title);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <View style={[styles.panel, { height: height * 0.6 }]} testID="more-condition">
      <View style={styles.body}>
        <ScrollView style={styles.menu}>
          {sections.map((s) => {
            // Follows menu taps only; scrolling the tags by hand does not move the mark.
            const on = s.typeCode === current;
            return (
              <MyButtonWrapper key={s.typeCode} onTap={() => menuItemTap(s)} testID={`more-menu-${s.typeCode}`}>
                <View style={[styles.menuItem, on && styles.menuOn]}>
                  {on ? <View style={styles.menuBar} /> : null}
                  <Text style={{ fontSize: 13, color: on ? UiColors.primary : black(0.85) }} numberOfLines={1}>
                    {s.title}
                  </Text>
                  {selection.has(s.typeCode) ? <View style={styles.dot} testID={`more-dot-${s.typeCode}`} /> : null}
                </View>
              </MyButtonWrapper>
            );
          })}
        </ScrollView>
        <ScrollView ref={scroll} style={styles.right} contentContainerStyle={{ padding: 12 }}>
          {sections.map((s) => (
            <View key={s.typeCode} onLayout={(e) => anchors.current.set(s.title, e.nativeEvent.layout.y)} style={{ marginBottom: 16 }}>
              <Text style={styles.sectionTitle}>{s.title}</Text>
              <View style={styles.tags}>
                {s.entries.map((e, i) => {
                  const on = e.dictCode !== null && chosen.has(e.dictCode);
                  return (
                    <MyButtonWrapper
                      key={`${e.dictCode ?? ''}-${i}`}
                      onTap={() => onChange(checkTag(selection, e))}
                      testID={`more-tag-${e.dictCode ?? ''}`}
                    >
                      <Text style={[styles.tag, on ? styles.tagOn : null]}>{e.dictValue ?? ''}</Text>
                    </MyButtonWrapper>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <MyButton
          width={125}
          height={40}
          radius={4}
          text="重置"
          onTap={() => onChange([])}
          borderColor="rgba(0,0,0,0.15)"
          textColor="rgba(0,0,0,0.85)"
          backgroundColor="#ffffff"
          testID="more-reset"
        />
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <MyButton height={40} radius={4} type="primary" text={`查看${total}家企业`} onTap={onClose} testID="more-view" />
        </View>
      </View>
    </View>
  );
}

/**
 * The menu sets flexGrow to 0 because a ScrollView grows by default and would take more of the row
 * than its 90.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#ffffff' },
  body: { flex: 1, flexDirection: 'row' },
  menu: { width: 90, flexGrow: 0, backgroundColor: '#F5F7FA' },
  menuItem: { width: 90, height: 42, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', paddingHorizontal: 6 },
  menuOn: { backgroundColor: '#ffffff' },
  menuBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: UiColors.primary },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: UiColors.primary, marginLeft: 3, marginBottom: 8 },
  right: { flex: 1 },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: black(0.85), marginBottom: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
  tag: {
    fontSize: 13,
    lineHeight: 30,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 4,
    overflow: 'hidden',
    color: black(0.85),
    backgroundColor: '#F3F5F7',
  },
  tagOn: { color: UiColors.primary, backgroundColor: withOpacity(UiColors.primary, 0.1) },
  actions: { flexDirection: 'row', padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.08)' },
});
