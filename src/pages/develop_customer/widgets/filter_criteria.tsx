/*
 * Draws a bar of three filter options above the list passed as children, and drops the panel of
 * the tapped option over that list. The chosen values belong to the parent and arrive as props;
 * the only state here is which panel is open. A distance pick or an industry confirm reports the
 * value and closes the panel, while MoreCondition gets separate callbacks for changing and
 * closing. The children stay rendered under an open panel.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyIndustry } from '@/widgets/my_industry';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import { MapDevelopCustomerUtils } from '@/pages/develop_customer/map_develop_customer_utils';
import { MoreCondition } from './more_condition';

/**
 * Values are metres, the unit the radius is held in; the search body divides by 1000, so 500 is
 * sent as 0.5. The label also ends the row's testID, as in 'distance-500m'.
 */
export const DISTANCE_OPTIONS: readonly { label: string; value: number }[] = [
  { label: '500m', value: 500 },
  { label: '1km', value: 1000 },
  { label: '2km', value: 2000 },
  { label: '3km', value: 3000 },
  { label: '4km', value: 4000 },
  { label: '5km', value: 5000 },
];

/** One option of the bar: its label and the arrow (or the given icon). */
export function SelectOption({
  onTap,
  label,
  active,
  icon,
  testID,
}: {
  onTap: () => void;
  label: string;
  active: boolean;
  /**
   * Replaces the arrow altogether. The active colour is not applied to it, so the caller has to
   * colour it to match.
   */
  icon?: React.ReactNode;
  testID?: string;
}) {
  // Colours the label; the built-in arrow shares the active colour but is paler when inactive.
  const color = active ? UiColors.primary : black(0.85);
  return (
    <MyButtonWrapper onTap={onTap} style={styles.option} testID={testID}>
      <Text style={{ fontSize: 13, color }}>{label}</Text>
      {icon ?? (
        <MyIcon
          codePoint={MyIcons.conditionArrow}
          size={14}
          color={active ? UiColors.primary : black(0.25)}
          style={{ transform: [{ rotate: active ? '1rad' : '0rad' }] }}
        />
      )}
    </MyButtonWrapper>
  );
}

/** The radius panel. */
export function DistanceSelect({ value, onChange }: { value: number; onChange: (metres: number) => void }) {
  return (
    <View style={styles.distance} testID="distance-select">
      {DISTANCE_OPTIONS.map((o) => {
        // Exact match in metres: 3000 marks '3km', and a radius outside the options marks no row.
        const on = o.value === value;
        return (
          <MyButtonWrapper key={o.value} onTap={() => onChange(o.value)} testID={`distance-${o.label}`}>
            <View style={[styles.distanceRow, on && { backgroundColor: withOpacity(UiColors.primary, 0.1) }]}>
              <Text style={{ fontSize: 14, color: on ? UiColors.primary : black(0.85) }}>{o.label}</Text>
            </View>
          </MyButtonWrapper>
        );
      })}
    </View>
  );
}

export interface FilterCriteriaProps {
  children: React.ReactNode;
  /**
   * Not shown in the bar; it is only handed on to MoreCondition.
   */
  total: number;
  tagList: readonly (readonly string[])[];
  radius: number;
  industryKeys: readonly string[];
  onRadius: (metres: number) => void;
  onIndustry: (keys: string[]) => void;
  onTagList: (lists: string[][]) => void;
}

/** The nearby list's three conditions; a tapped option drops its panel over the list. */
export function FilterCriteria(props: FilterCriteriaProps) {
  const { children, total, tagList, radius, industryKeys } = props;
  // 0 is closed, 1 distance, 2 industry and 3 more conditions. One number instead of three flags
  // means two panels can't be open together, and tapping another option switches straight to its
  // panel.
  const [open, setOpen] = useState<0 | 1 | 2 | 3>(0);
  const close = () => setOpen(0);
  // Shared by the label and the custom icon, so both light up together: while the panel is open,
  // or once any tag list is set.
  const moreActive = open === 3 || tagList.length > 0;
  // Mask and panel sit inside the lower view, so they cover the list but leave the bar free to
  // tap. They come after the children, mask before panel, because later siblings are drawn on top.
  // The distance label is built from the radius: 3000 reads "附近3.0km".
  return (
    <View style={styles.fill}>
      <View style={styles.bar} testID="filter-criteria">
        <SelectOption
          testID="filter-distance"
          label={`附近${MapDevelopCustomerUtils.kmText(radius)}km`}
          active={open === 1 || radius > 0}
          onTap={() => setOpen(1)}
        />
        <View style={{ width: 15 }} />
        <SelectOption testID="filter-industry" label="国标行业" active={open === 2 || industryKeys.length > 0} onTap={() => setOpen(2)} />
        <View style={{ flex: 1 }} />
        <SelectOption
          testID="filter-more"
          label="更多条件"
          active={moreActive}
          onTap={() => setOpen(3)}
          icon={<MyIcon codePoint={MyIcons.moreFilter} size={14} color={moreActive ? UiColors.primary : black(0.85)} />}
        />
      </View>
      <View style={styles.fill}>
        {children}
        {open !== 0 ? (
          <>
            <Pressable style={styles.mask} onPress={close} testID="filter-mask" accessibilityLabel="关闭" />
            <View style={styles.panel}>
              {open === 1 ? (
                <DistanceSelect
                  value={radius}
                  onChange={(v) => {
                    // The panel closes after any pick, even when the chosen distance is the
                    // current one.
                    props.onRadius(v);
                    close();
                  }}
                />
              ) : open === 2 ? (
                <MyIndustry
                  selectedKeys={industryKeys}
                  onConfirm={(keys) => {
                    // The confirmed keys replace the earlier selection as a whole; an empty array
                    // turns the option's highlight off once the panel is closed.
                    props.onIndustry(keys);
                    close();
                  }}
                />
              ) : (
                <MoreCondition tagList={tagList} total={total} onChange={props.onTagList} onClose={close} />
              )}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The mask is tied to all four edges, while the panel has no bottom and so grows with its content,
 * leaving the rest of the mask free to tap. overflow hidden on the distance box clips the tint of
 * a selected last row to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  option: { height: 42, flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
  distance: { backgroundColor: '#ffffff', borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
  distanceRow: { height: 42, alignItems: 'center', justifyContent: 'center' },
});
