/*
 * Draws the body of the menu configuration screen: a home section that can fold, followed by one
 * section per menu group. It holds no state of its own; the edit and fold flags, the entries and
 * the chosen codes come in as props, and taps go back out through callbacks. Both kinds of section
 * build their entries with the same helper and place them in the same container, so edit mode and
 * selection look alike in each.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyWrap } from '@/widgets/my_wrap';
import { black } from '@/widgets/ui_support';
import type { MenuConfigModel } from '@/pages/home/models/menu_config_model';
import type { MenuModel } from '@/pages/home/models/menu_model';
import { MenuItem } from './menu_item';

export interface MenuConfigSectionsProps {
  /**
   * While true, entries are drawn with their edit badges and the edit button is left out of the
   * header.
   */
  editing: boolean;
  /**
   * Folds and unfolds the home section alone; the menu groups show their entries either way.
   */
  expanded: boolean;
  /**
   * Entries of the home section in display order; the first four also supply the preview pictures
   * while it is folded.
   */
  working: readonly MenuModel[];
  /**
   * Codes that count as selected, for home and group entries alike. They are compared as given and
   * not checked against the working list.
   */
  codes: readonly string[];
  groups: readonly MenuConfigModel[];
  onToggleExpanded: () => void;
  onEdit: () => void;
  /**
   * Receives just the menu, so the handler isn't told whether the home section or a group was
   * tapped.
   */
  onTapEntry: (menu: MenuModel) => void;
}

/**
 * An empty entries array leaves just the 40-high header, without the padded grid box. Folding the
 * home section relies on this by passing an empty array.
 */
function SectionContainer({ header, entries, testID }: { header: React.ReactNode; entries: React.ReactNode[]; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>{header}</View>
      {entries.length > 0 ? (
        <View style={styles.entries}>
          <MyWrap columns={4}>{entries}</MyWrap>
        </View>
      ) : null}
    </View>
  );
}

/** The sections of the menu configuration page: "首页应用", then every menu group. */
export function MenuConfigSections(props: MenuConfigSectionsProps) {
  const { editing, expanded, working, codes, groups, onTapEntry } = props;
  // The index in the key keeps siblings apart when two entries share a code or have none. The
  // prefix carries the group index, so the same menu in two groups still gets different test ids.
  const items = (list: readonly MenuModel[], prefix: string) =>
    list.map((m, i) => (
      <MenuItem
        key={`${prefix}-${m.code ?? ''}-${i}`}
        menu={m}
        isEdit={editing}
        selected={codes.includes(m.code ?? '')}
        onTap={() => onTapEntry(m)}
        testID={`${prefix}-${m.code ?? ''}`}
      />
    ));
  // Folded preview circles are 24 wide but step by 15, so neighbours overlap by 9: they stand at
  // 0, 15, 30 and 45, and the "more" circle follows at 60.
  return (
    <View style={{ gap: 16 }}>
      <SectionContainer
        testID="menu-section-home"
        header={
          <>
            <Text style={styles.title}>首页应用</Text>
            {expanded ? (
              <View style={{ flex: 1 }} />
            ) : (
              <View style={styles.icons} testID="menu-home-icons">
                {working.slice(0, 4).map((m, i) => (
                  <View key={`${m.code ?? ''}-${i}`} style={[styles.circle, { left: i * 15 }]}>
                    {m.pic ? <Image source={{ uri: m.pic }} style={styles.circlePic} /> : null}
                  </View>
                ))}
                {working.length > 0 ? (
                  <View style={[styles.circle, { left: 60 }]}>
                    <MyIcon codePoint={MyIcons.more} size={14} color={black(0.45)} />
                  </View>
                ) : null}
              </View>
            )}
            <MyButtonWrapper onTap={props.onToggleExpanded} testID="menu-home-expand" accessibilityLabel={expanded ? '收起' : '展开'}>
              <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
                <MyIcon codePoint={MyIcons.webBack} size={16} color={black(0.25)} />
              </View>
            </MyButtonWrapper>
            {editing ? null : (
              <View style={{ marginLeft: 23 }}>
                <MyButton
                  text="编辑"
                  width={42}
                  height={23}
                  radius={4}
                  type="primary"
                  fontSize={13}
                  onTap={props.onEdit}
                  testID="menu-config-edit"
                />
              </View>
            )}
          </>
        }
        entries={expanded ? items(working, 'home-entry') : []}
      />
      {groups.map((g, gi) => (
        <SectionContainer
          key={`${g.group ?? ''}-${gi}`}
          testID={`menu-section-${gi}`}
          header={<Text style={styles.title}>{g.group ?? ''}</Text>}
          entries={items(g.configs, `group-entry-${gi}`)}
        />
      ))}
    </View>
  );
}

/**
 * The circles are positioned absolutely and add no height, hence the fixed height of the icons
 * box; its flex pushes the buttons to the right edge.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  header: { height: 40, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  entries: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 16 },
  title: { fontSize: 14, fontWeight: '600', color: black(0.85) },
  icons: { flex: 1, height: 24, marginLeft: 12 },
  circle: {
    position: 'absolute',
    top: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E8EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePic: { width: 16, height: 16 },
});
