/*
 * Draws a filter bar from a configuration list and turns what the user types or picks into
 * condition groups for the parent. Keyword text goes into a ref and is reported through a
 * debounce; a menu opens a bottom sheet whose confirmed list goes into a ref and into state, and
 * is reported at once. Each report is built by formatConditions from the current config, the
 * keywords and the selections together, so the parent gets the full set of groups rather than a
 * change. The rules for combining options live in condition_rules; the components here only hold
 * and show their results.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Debounce } from '@/utils/debounce';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { openMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyInput } from '@/widgets/my_input';
import { MyRangeDate } from '@/widgets/my_range_date';
import { MyRangeNumber } from '@/widgets/my_range_number';
import { MyResetConfirmBar } from '@/widgets/my_reset_confirm_bar';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import {
  checkedCondition,
  chosenRange,
  dropdownMenus,
  formatConditions,
  isCustomOption,
  isOptionChosen,
  menuOptions,
  selectionText,
  type ConditionGroup,
  type ConditionOption,
  type FilterComponent,
} from './condition_rules';

const PAGE_BG = '#F3F5F7';
const KEYWORD_DELAY_MS = 500;

/**
 * Only null and undefined become an empty string; other falsy values keep their text, so 0 gives
 * "0" and false gives "false".
 */
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export interface CondtionSectionProps {
  config: readonly FilterComponent[];
  /**
   * Called after typing settles and after a sheet is confirmed or reset, not on mount.
   */
  onChanged: (groups: ConditionGroup[]) => void;
}

/** The list's own filter bar: keyword inputs and drop-down menus, reported as condition groups. */
export function CondtionSection({ config, onChanged }: CondtionSectionProps) {
  // The refs are what a report reads; the state only redraws the triggers.
  const keywords = useRef(new Map<string, string>());
  // Each change stores a new Map instead of editing this one, because React skips the redraw when
  // it gets the same object back.
  const [selections, setSelections] = useState<ReadonlyMap<string, ConditionOption[]>>(() => new Map());
  const selectionsRef = useRef(selections);
  const latest = useRef({ config, onChanged });
  // Without a dependency list this runs after every commit, so a debounced report that fires later
  // uses the newest config and callback rather than those of the render in which the user typed.
  useLayoutEffect(() => {
    latest.current = { config, onChanged };
  });
  // The lazy initializer builds one Debounce for the component's lifetime. A new one per render
  // would not know about the call still waiting in the former one.
  const [debounce] = useState(() => new Debounce(KEYWORD_DELAY_MS));
  useEffect(() => () => debounce.dispose(), [debounce]);

  // Reads refs only, so it may be called from an old render's closure and still sees current
  // values.
  const report = () => latest.current.onChanged(formatConditions(latest.current.config, keywords.current, selectionsRef.current));

  // The text is stored at once and only the report waits. If a menu is confirmed within those 500
  // ms, that report already carries the new keyword. No state changes here, so typing does not
  // redraw the bar.
  const inputChanged = (packId: string, text: string) => {
    keywords.current = new Map(keywords.current).set(packId, text);
    debounce.trigger(report);
  };

  // The ref must be written before report() runs: setSelections takes effect on a later render, so
  // a report reading the state would send the former choice. An empty list is stored like any
  // other, which returns the trigger to its title.
  const confirmSelectCondition = (list: ConditionOption[], menuId: string) => {
    const next = new Map(selectionsRef.current).set(menuId, list);
    selectionsRef.current = next;
    setSelections(next);
    report();
  };

  const openConditionModal = (menu: Record<string, unknown>) => {
    const menuId = textOf(menu.menuId);
    // The ref gives the sheet the last confirmed list, or an empty one for a menu not used yet.
    openMyBottomSheet((close) => (
      <ConditionOptionSheet
        menu={menu}
        initial={selectionsRef.current.get(menuId) ?? []}
        onClose={close}
        onConfirm={(list) => {
          // The selection is stored and reported before the sheet closes. Closing through onClose
          // skips this step, so the last confirmed list stays in force.
          confirmSelectCondition(list, menuId);
          close();
        }}
      />
    ));
  };

  // Serves only the emptiness test; the drawing below walks the whole config. The early return has
  // to stay below the hooks, since React needs the same hooks in each render.
  const shown = config.filter((c) => c.componentType === 'Keyword' || c.componentType === 'MarketDropdown');
  if (shown.length === 0) return null;

  return (
    <View style={styles.bar} testID="condition-section">
      {config.map((c, i) => {
        // A missing packId becomes an empty string, and the index in the key keeps siblings apart
        // even then.
        const packId = textOf(c.packId);
        if (c.componentType === 'Keyword') {
          const conf = (c.componentConf ?? {}) as Record<string, unknown>;
          return (
            <View key={`${packId}-${i}`} style={styles.component}>
              <MyInput
                backgroundColor={PAGE_BG}
                placeholder={textOf(conf.placeholder)}
                showSearchIcon
                height={40}
                onChanged={(t) => inputChanged(packId, t)}
                testID={`condition-keyword-${packId}`}
              />
            </View>
          );
        }
        if (c.componentType === 'MarketDropdown') {
          return (
            <View key={`${packId}-${i}`} style={styles.component}>
              <Text style={styles.packName}>{textOf(c.packName)}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.triggers}>
                {dropdownMenus(c).map((menu) => {
                  // The same text form keys the selection map in openConditionModal, so a numeric
                  // id 7 and its lookup both use "7".
                  const menuId = textOf(menu.menuId);
                  return (
                    <MenuTrigger
                      key={menuId}
                      menuId={menuId}
                      title={textOf(menu.title)}
                      selection={selections.get(menuId) ?? []}
                      onTap={() => openConditionModal(menu)}
                    />
                  );
                })}
              </ScrollView>
            </View>
          );
        }
        // Other component types draw nothing but still count in the index.
        return null;
      })}
    </View>
  );
}

function MenuTrigger({
  menuId,
  title,
  selection,
  onTap,
}: {
  menuId: string;
  title: string;
  selection: readonly ConditionOption[];
  onTap: () => void;
}) {
  // A non-empty selection swaps the title for the chosen text, tints the trigger and drops the
  // arrow, which leaves the label more room.
  const active = selection.length > 0;
  const label = active ? selectionText(selection) : title;
  return (
    <MyButtonWrapper onTap={onTap} testID={`condition-trigger-${menuId}`} accessibilityLabel={label}>
      <View style={[styles.trigger, { backgroundColor: active ? withOpacity(UiColors.primary, 0.1) : PAGE_BG }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.triggerText, { color: active ? UiColors.primary : black(0.85) }]}>
          {label}
        </Text>
        {active ? null : (
          <View style={{ transform: [{ rotate: '180deg' }] }}>
            <MyIcon codePoint={MyIcons.conditionArrow} size={14} color={black(0.25)} />
          </View>
        )}
      </View>
    </MyButtonWrapper>
  );
}

/** The option sheet of one menu; it works on its own copy until "确定" or "重置". */
function ConditionOptionSheet({
  menu,
  initial,
  onConfirm,
  onClose,
}: {
  menu: Record<string, unknown>;
  initial: ConditionOption[];
  /**
   * An empty list means reset and takes the same path as a confirmed choice.
   */
  onConfirm: (list: ConditionOption[]) => void;
  onClose: () => void;
}) {
  // The initial list is read on the first render only; later taps change this copy and leave the
  // bar's selection alone.
  const [working, setWorking] = useState<ConditionOption[]>(initial);
  // The height caps the sheet at 70 percent, so 800 gives 560. The width loses the body's padding
  // of 10 on each side, so 390 gives ranges of 370.
  const { width, height } = useWindowDimensions();
  // A range takes a line of its own, so both ends have room for their text.
  const rangeWidth = width - 20;
  // The updater form hands checkedCondition the newest list, so two quick changes before a redraw
  // both count.
  const tap = (option: ConditionOption) => setWorking((w) => checkedCondition(w, option));
  // A range is the option copied with its two ends added, leaving the menu's own option object
  // unchanged, and it passes through the same rule as a tap.
  const range = (option: ConditionOption, min: string, max: string) => setWorking((w) => checkedCondition(w, { ...option, min, max }));

  return (
    <View style={{ maxHeight: height * 0.7 }} testID="condition-sheet">
      <View style={styles.sheetTitle}>
        <Text style={styles.sheetTitleText} numberOfLines={1}>
          {textOf(menu.title)}
        </Text>
        <MyButtonWrapper onTap={onClose} style={styles.sheetClose} testID="condition-sheet-close" accessibilityLabel="关闭">
          <MyIcon codePoint={MyIcons.close} size={16} color={black(0.45)} />
        </MyButtonWrapper>
      </View>
      <ScrollView style={{ flexGrow: 0 }} keyboardShouldPersistTaps="handled">
        <Pressable onPress={() => Keyboard.dismiss()} style={styles.sheetBody} accessible={false}>
          {menuOptions(menu).map((option, i) => {
            const key = `${textOf(option.title)}-${i}`;
            // A custom option needs a matching customerType to get a range editor; with another
            // type it falls through to the plain button at the end.
            if (isCustomOption(option) && option.customerType === 'dropDate') {
              // The ends come from the working list, so the fields follow edits before
              // confirmation; with no held range both show empty text.
              const held = chosenRange(working, option);
              return (
                <MyRangeDate
                  key={key}
                  width={rangeWidth}
                  start={textOf(held?.min)}
                  end={textOf(held?.max)}
                  onChange={(min, max) => range(option, min, max)}
                />
              );
            }
            if (isCustomOption(option) && option.customerType === 'dropInput') {
              const held = chosenRange(working, option);
              return (
                <MyRangeNumber
                  key={key}
                  width={rangeWidth}
                  min={textOf(held?.min)}
                  max={textOf(held?.max)}
                  unit={textOf(option.customerUnit)}
                  onChange={(min, max) => range(option, min, max)}
                />
              );
            }
            // Checked against the working list, so the highlight follows each tap before anything
            // is reported.
            const on = isOptionChosen(working, option);
            return (
              <MyButtonWrapper
                key={key}
                onTap={() => tap(option)}
                testID={`condition-option-${textOf(option.title)}`}
                accessibilityLabel={textOf(option.title)}
              >
                <View
                  style={[styles.option, { backgroundColor: on ? withOpacity(UiColors.primary, 0.1) : '#f3f5f7' }]}
                  accessibilityState={{ selected: on }}
                >
                  <Text style={{ fontSize: 13, color: on ? UiColors.primary : black(0.85) }}>{textOf(option.title)}</Text>
                </View>
              </MyButtonWrapper>
            );
          })}
        </Pressable>
      </ScrollView>
      <View style={styles.sheetActions}>
        <MyResetConfirmBar
          resetBorderColor="#DCDFE6"
          onReset={() => onConfirm([])}
          onConfirm={() => onConfirm(working)}
          resetTestID="condition-sheet-reset"
          confirmTestID="condition-sheet-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it does not push the sheet title off centre,
 * and the title's 70 percent limit leaves space beside it.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 14,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiColors.dividerColor,
  },
  component: { marginTop: 12 },
  packName: { fontSize: 13, fontWeight: '600', color: black(0.85), marginBottom: 8 },
  triggers: { columnGap: 8 },
  trigger: {
    width: 88,
    height: 30,
    borderRadius: 6,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triggerText: { flexShrink: 1, fontSize: 13, textAlign: 'center' },
  sheetTitle: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiColors.dividerColor,
  },
  sheetTitleText: { fontSize: 16, fontWeight: '500', color: black(0.85), maxWidth: '70%' },
  sheetClose: { position: 'absolute', right: 6, top: 6, padding: 8 },
  sheetBody: { padding: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  option: { height: 29, borderRadius: 2, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  sheetActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E9ECEF' },
});
