/*
 * Lets the user choose opportunity types by tags, with a menu on the left that follows the scroll
 * position of the tag list on the right. The type tree from the app state becomes groups of
 * sections; a tag tap runs through the selection rules and is reported to the owner at once, so
 * confirming merely closes the pane. Menu and list are tied together by measured section
 * positions: a menu tap scrolls the list, and scrolling the list moves the highlight. The
 * positions live in refs, so measuring them causes no render.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useMyAppState } from '@/app_state_provider';
import { MyResetConfirmBar } from '@/widgets/my_reset_confirm_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import { nearestSection, useSectionScrollSync } from '@/widgets/use_section_scroll_sync';
import { applySection, clickAll, tagTap, typeGroups, type TypeSection, type TypeSelection } from './opportunity_type_rules';

export interface OpportunityTypePickerProps {
  /**
   * Chosen keys by section key. Tag taps change this very object, so the owner must not treat it
   * as an unchanged snapshot.
   */
  value: TypeSelection;
  /**
   * Called on each tag tap with the updated selection, and on reset with a new empty object.
   */
  onChange: (selection: TypeSelection) => void;
  onClose: () => void;
}

/** The "商机类型" pane: type groups on the left, every section's tags on the right. */
export function OpportunityTypePicker({ value, onChange, onClose }: OpportunityTypePickerProps) {
  const { width, height } = useWindowDimensions();
  const tree = useMyAppState((s) => s.opportunityTypeList);
  // Rebuilt when the tree changes, not on each tap or scroll.
  const groups = useMemo(() => typeGroups(tree), [tree]);
  // No menu entry has been picked at first; a tap or a scroll sets the highlight.
  const [menuKey, setMenuKey] = useState('');
  // Just a render trigger; its value is never read.
  const [, redraw] = useState(0);
  // Group keys whose submenu is folded; a missing key means unfolded, so an empty record opens all
  // groups.
  const [folded, setFolded] = useState<Record<string, boolean>>({});
  // Each section's top relative to its group, kept until the group's own top is known.
  const sectionInGroup = useRef(new Map<string, number>());
  const { paneRef: listRef, offset, sectionTops, scrollToSection, onPaneScroll } = useSectionScrollSync();

  // Sections lay out before their group, so a group's layout settles its sections' tops.
  const groupLayout = (sections: TypeSection[], groupTop: number) => {
    // Adds both offsets to get the position in the list: a group at 300 with a section at 45
    // inside it gives 345. A section not measured yet counts as 0 within its group.
    for (const s of sections) sectionTops.current.set(s.key, groupTop + (sectionInGroup.current.get(s.key) ?? 0));
  };

  // Flattens the lists of all sections, the "-all" markers included, for quick lookups while
  // drawing tags. It is rebuilt on each render because the selection is changed in place and its
  // reference can't signal a change.
  const chosen = new Set(Object.values(value).flat());
  // Selectable menu keys in the order of the sections on the right. A split group contributes its
  // sections and not itself: a flat group "a" and a split group "b" with section "b-c" give "a",
  // "b-c".
  const menuKeys = groups.flatMap((g) => (g.split ? g.sections.map((s) => s.key) : [g.key]));

  const apply = (sectionKey: string, list: string[]) => {
    // Returns the same object it was given, already changed.
    const next = applySection(value, sectionKey, list);
    setFolded({});
    // Since the selection keeps its reference, an owner storing it again may see no change and
    // skip rendering; this makes the new tags show regardless.
    redraw((n) => n + 1);
    onChange(next);
  };

  const menuTap = (key: string) => {
    // Highlights the entry right away rather than waiting for the scroll to report it.
    setMenuKey(key);
    setFolded({});
    scrollToSection(key);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPaneScroll(e, () => {
      // The result is an index into the tops passed in, so they must be mapped from the menu keys
      // in the same order. Sections not measured yet go in as undefined.
      const best = nearestSection(
        menuKeys.map((key) => sectionTops.current.get(key)),
        0,
        offset.current,
      );
      // Null means no section was found, and the highlight stays where it is.
      if (best !== null) setMenuKey(menuKeys[best]);
    });

  const menuEntry = (key: string, title: string, small: boolean) => {
    // The highlight follows the scroll position, whereas the dot tells whether the section has a
    // selection. Emptied sections are deleted from the selection, so the mere presence of a list
    // lights the dot.
    const on = key === menuKey;
    return (
      <MyButtonWrapper key={key} onTap={() => menuTap(key)} testID={`type-menu-${key}`} accessibilityLabel={title}>
        <View style={[styles.menuItem, on ? styles.menuItemOn : null]} accessibilityState={{ selected: on }}>
          <Text numberOfLines={1} style={small ? styles.menuSmall : styles.menuText}>
            {title}
          </Text>
          <View style={[styles.dot, { backgroundColor: value[key] ? UiColors.primary : 'transparent' }]} />
        </View>
      </MyButtonWrapper>
    );
  };

  const sectionView = (s: TypeSection) => {
    // Includes the hidden tags. They aren't drawn below, but the rules need them to judge whether
    // a section is complete, and "全部" selects them too.
    const childKeys = s.tags.map((t) => t.key);
    // Reads the stored marker instead of comparing the tags; the selection rules keep it in step
    // with them.
    const allOn = chosen.has(`${s.key}-all`);
    return (
      <View
        key={s.key}
        testID={`type-section-${s.key}`}
        style={styles.section}
        onLayout={(e) => sectionInGroup.current.set(s.key, e.nativeEvent.layout.y)}
      >
        <Text style={styles.sectionTitle}>{s.title}</Text>
        <View style={styles.wrap}>
          {tag(`${s.key}-all`, '全部', allOn, () => apply(s.key, clickAll(value[s.key], s.key, childKeys)))}
          {s.tags
            .filter((t) => !t.hidden)
            .map((t) => tag(t.key, t.title, chosen.has(t.key), () => apply(s.key, tagTap(value[s.key], s.key, childKeys, t.key))))}
        </View>
      </View>
    );
  };

  // The panel claims touches that start on it, so they don't fall to a responder further out. It
  // takes the full window width and 60% of its height.
  return (
    <View style={[styles.panel, { width, height: height * 0.6 }]} testID="opportunity-type-picker" onStartShouldSetResponder={() => true}>
      <View style={styles.body}>
        <ScrollView style={styles.menu}>
          {groups.map((g) =>
            g.split ? (
              <View key={g.key}>
                <MyButtonWrapper onTap={() => setFolded((f) => ({ ...f, [g.key]: !f[g.key] }))} testID={`type-heading-${g.key}`}>
                  <View style={styles.menuItem}>
                    <Text numberOfLines={1} style={styles.menuText}>
                      {g.title}
                    </Text>
                    <View style={{ transform: [{ rotate: folded[g.key] ? '-90deg' : '0deg' }] }}>
                      <MyIcon codePoint={MyIcons.webBack} size={8} color="#DCE1E9" />
                    </View>
                  </View>
                </MyButtonWrapper>
                {folded[g.key] ? null : g.sections.map((s) => menuEntry(s.key, s.title, true))}
              </View>
            ) : (
              menuEntry(g.key, g.title, false)
            ),
          )}
        </ScrollView>
        <ScrollView
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="type-list"
        >
          {groups.map((g) => (
            <View key={g.key} onLayout={(e) => groupLayout(g.sections, e.nativeEvent.layout.y)}>
              {g.split ? <Text style={styles.groupTitle}>{g.title}</Text> : null}
              {g.sections.map(sectionView)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <MyResetConfirmBar
          resetTextColor={withOpacity(UiColors.textSecondaryColor, 0.85)}
          resetTestID="type-reset"
          confirmTestID="type-confirm"
          onReset={() => {
            // A new object rather than a cleared one, so the owner sees a changed reference; the
            // pane then closes without waiting for confirmation.
            onChange({});
            onClose();
          }}
          onConfirm={onClose}
        />
      </View>
    </View>
  );
}

/**
 * A plain function, not a component: it uses no hooks and returns an element that already has its
 * key, ready for the mapped list.
 */
function tag(key: string, title: string, on: boolean, onTap: () => void) {
  return (
    <MyButtonWrapper key={key} onTap={onTap} testID={`type-tag-${key}`} accessibilityLabel={title}>
      <View
        style={[styles.tag, { backgroundColor: on ? withOpacity(UiColors.primary, 0.1) : '#F3F5F7' }]}
        accessibilityState={{ selected: on }}
      >
        <Text style={[styles.tagText, { color: on ? UiColors.primary : black(0.85) }]}>{title}</Text>
      </View>
    </MyButtonWrapper>
  );
}

/**
 * Menu items keep a transparent left border of the same width as the highlighted one, so their
 * text doesn't shift when the highlight moves.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff' },
  body: { flex: 1, flexDirection: 'row' },
  menu: { width: 90, flexGrow: 0, backgroundColor: '#F5F7FA' },
  menuItem: {
    width: 90,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
    paddingHorizontal: 4,
  },
  menuItemOn: { backgroundColor: '#ffffff', borderLeftColor: UiColors.primary },
  menuText: { fontSize: 13, fontWeight: '600', color: black(0.85), flexShrink: 1, marginRight: 3 },
  menuSmall: { fontSize: 12, fontWeight: '400', color: black(0.65), flexShrink: 1, marginRight: 3 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16 },
  groupTitle: {
    textAlign: 'center',
    fontSize: 13,
    color: black(0.65),
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiColors.dividerColor,
  },
  section: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.dividerColor },
  sectionTitle: { fontSize: 14, fontWeight: '500', color: black(0.85), marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: { height: 29, paddingHorizontal: 10, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  tagText: { fontSize: 12, fontWeight: '400' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.dividerColor },
});
