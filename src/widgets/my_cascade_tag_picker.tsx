/*
 * Draws a category menu beside a scrolling pane of tag sections, with a reset and confirm bar
 * below. The selection belongs to the caller and goes back through onChange, while the component
 * keeps the marked category and the pane's place in the window. Sections record their tops on
 * layout, and a scroll combines those tops with the offset and the pane's place to choose the
 * mark. A menu tap sets the mark directly and asks the scroll hook to move the pane; while the
 * hook's lock is on, scroll events leave the mark alone.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { MyResetConfirmBar } from './my_reset_confirm_bar';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyTag } from './my_tag';
import { UiColors, black, withOpacity } from './ui_support';
import { nearestSection, useSectionScrollSync } from './use_section_scroll_sync';

/** One category (top level) or tag (its children) of the tag picker. */
export class MyCascadeTagPickerItemModel {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly children: MyCascadeTagPickerItemModel[] = [],
  ) {}

  /**
   * Recurses until an item has no children, so the tree must not contain itself. A tag still gets
   * an empty children array rather than a missing field.
   */
  toJson(): { value: string; label: string; children: unknown[] } {
    return { value: this.value, label: this.label, children: this.children.map((c) => c.toJson()) };
  }

  /**
   * The class name is written out as text, so renaming the class would not change this output.
   */
  toString(): string {
    return `MyCascadeTagPickerItemModel(value: ${this.value}, label: ${this.label}, children: [${this.children.map((c) => c.toString()).join(', ')}])`;
  }
}

export interface MyCascadeTagPickerProps {
  /** Values of the selected tags. Never changed here: every change is reported as a new list. */
  selectedValues: readonly string[];
  /**
   * Category values must differ, since they key the menu and decide the mark. Labels must differ
   * too: they key the sections and their recorded tops, so two equal labels would overwrite each
   * other's top.
   */
  categories: readonly MyCascadeTagPickerItemModel[];
  onChange: (values: string[]) => void;
  /**
   * Takes no list, because the caller already has the current selection from onChange.
   */
  onConfirm?: () => void;
}

/**
 * Picks tags from a two-level list: a category menu on the left marks the section nearest the
 * top of the tag pane; a menu tap scrolls its section into view.
 */
export function MyCascadeTagPicker({ selectedValues, categories, onChange, onConfirm }: MyCascadeTagPickerProps) {
  const { width, height } = useWindowDimensions();
  // Read once on mount. Passing other categories later leaves the mark as it was until a tap or a
  // scroll sets it.
  const [menuValue, setMenuValue] = useState(() => categories[0]?.value ?? '');
  const paneBoxRef = useRef<View>(null);
  // Window y of the pane's box. It is a ref because it changes during scrolling and nothing drawn
  // depends on it directly.
  const paneTop = useRef(0);
  const { paneRef, offset, sectionTops, locked, scrollToSection, onPaneScroll } = useSectionScrollSync();

  // Toggles by value alone, so a value found in two categories switches in both at once. Just the
  // first match is taken out, so the selection should hold a value once: removing a from a, b, a
  // would leave b, a and the tag still selected.
  const checkTag = (value: string) => {
    const i = selectedValues.indexOf(value);
    onChange(i >= 0 ? [...selectedValues.slice(0, i), ...selectedValues.slice(i + 1)] : [...selectedValues, value]);
  };

  // The mark is set without waiting for the scroll, so it also moves when the section has no
  // recorded top to scroll to.
  const menuItemTap = (category: MyCascadeTagPickerItemModel) => {
    setMenuValue(category.value);
    scrollToSection(category.label);
  };

  const markNearest = () => {
    if (locked.current) return;
    // A section that is not laid out yet gives undefined but keeps its slot, so the index that
    // comes back still points into categories.
    const tops = categories.map((c) => sectionTops.current.get(c.label));
    const nearest = nearestSection(tops, paneTop.current, offset.current);
    setMenuValue(nearest === null ? '' : categories[nearest].value);
  };

  // Marks twice when needed: at once with the pane top already known, then again if the
  // measurement shows that the pane has moved.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPaneScroll(e, () => {
      markNearest();
      // The pane's place on screen is read again: measured while the sheet slid in, it is stale
      // (a sheet's slide moves it without a new layout).
      paneBoxRef.current?.measureInWindow((_x, y) => {
        // An unchanged place needs no second pass, as the mark was just worked out from it.
        if (typeof y !== 'number' || y === paneTop.current) return;
        paneTop.current = y;
        // The measurement can arrive after more scrolling. markNearest reads the lock and the
        // offset from refs at that moment, so it does not work from the values of the event that
        // asked.
        markNearest();
      });
    });

  // The box takes 60% of the window height with the bottom bar included, so a window 800 high
  // gives 480, and the body gets what the bar leaves. The plain view around the pane is there to
  // be measured, as its place does not shift with the scrolled content.
  return (
    <View style={[styles.box, { width, height: height * 0.6 }]} testID="my-cascade-tag-picker">
      <View style={styles.body}>
        <ScrollView style={styles.menuScroll} contentContainerStyle={styles.menu}>
          {categories.map((c) => {
            const marked = c.value === menuValue;
            return (
              <MyButtonWrapper key={c.value} onTap={() => menuItemTap(c)} testID={`tag-menu-${c.value}`}>
                <View
                  accessibilityState={{ selected: marked }}
                  style={[
                    styles.menuItem,
                    { backgroundColor: marked ? '#ffffff' : undefined, borderLeftColor: marked ? UiColors.primary : '#ffffff' },
                  ]}
                >
                  <Text style={styles.menuText} numberOfLines={1}>
                    {c.label}
                  </Text>
                </View>
              </MyButtonWrapper>
            );
          })}
        </ScrollView>
        <View
          ref={paneBoxRef}
          testID="tag-pane-box"
          style={styles.pane}
          onLayout={() => paneBoxRef.current?.measureInWindow((_x, y) => (paneTop.current = y ?? 0))}
        >
          <ScrollView
            ref={paneRef}
            testID="tag-pane"
            style={{ flex: 1 }}
            contentContainerStyle={styles.paneContent}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {categories.map((c) => (
              <View
                key={c.label}
                testID={`tag-section-${c.value}`}
                style={styles.section}
                onLayout={(e) => sectionTops.current.set(c.label, e.nativeEvent.layout.y)}
              >
                <Text style={styles.sectionTitle}>{c.label}</Text>
                <View style={{ height: 12 }} />
                <View style={styles.wrap}>
                  {c.children.map((t, i) => {
                    // Compared by value, so a tag shared by several categories lights up in each
                    // of them.
                    const selected = selectedValues.includes(t.value);
                    // The index is part of the key so that a value repeated within one category
                    // still gets distinct keys.
                    return (
                      <MyButtonWrapper
                        key={`${t.value}-${i}`}
                        onTap={() => checkTag(t.value)}
                        testID={`tag-${c.value}-${t.value}`}
                        accessibilityLabel={t.label}
                      >
                        <MyTag
                          title={t.label}
                          fontSize={12}
                          fontWeight="400"
                          height={29}
                          radius={2}
                          padding={4}
                          borderColor="transparent"
                          backgroundColor={selected ? withOpacity(UiColors.primary, 0.1) : '#F3F5F7'}
                          textColor={selected ? UiColors.primary : black(0.85)}
                        />
                      </MyButtonWrapper>
                    );
                  })}
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
      <MyResetConfirmBar onReset={() => onChange([])} onConfirm={onConfirm} />
    </View>
  );
}

/**
 * The menu's left border is 4 wide whether marked or not and just changes colour, so the text does
 * not shift when the mark moves. With flexGrow 0 and a full maxHeight the menu is as tall as its
 * entries until it fills the body, then it scrolls.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  menuScroll: { flexGrow: 0, maxHeight: '100%' },
  menu: { backgroundColor: '#F5F7FA' },
  menuItem: { width: 90, height: 42, paddingLeft: 11, paddingRight: 13, justifyContent: 'center', borderLeftWidth: 4 },
  menuText: { fontSize: 13, fontWeight: '600', color: black(0.85) },
  pane: { flex: 1, alignSelf: 'stretch' },
  paneContent: { paddingHorizontal: 16 },
  section: { paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: black(0.08) },
  sectionTitle: { fontSize: 14, fontWeight: '500', lineHeight: 16, color: black(0.85) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
