/*
 * Draws a row of choices for the optional fields of a card. The selection lives in the parent: it
 * passes the chosen fields in, a tap reports one field through onOption, and the highlight changes
 * once new fields arrive.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';

/**
 * These strings are matched against the entries of fields, so both sides must spell them alike.
 */
export type ShownField = 'dept' | 'brand' | 'tel';

/**
 * The order here is the order on screen, and field also serves as the React key, so it must be
 * unique.
 */
export const META_OPTIONS: readonly { label: string; field: ShownField }[] = [
  { label: '部门', field: 'dept' },
  { label: '公司简称', field: 'brand' },
  { label: '固话', field: 'tel' },
];

/**
 * Without onTap the option is display only, as with the default one.
 */
function Option({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap?: () => void; testID: string }) {
  return (
    <MyButtonWrapper onTap={onTap} testID={testID} style={styles.cell}>
      <View
        style={[styles.option, { backgroundColor: selected ? withOpacity(UiColors.primary, 0.1) : '#F3F5F7' }]}
        accessibilityState={{ selected }}
      >
        <Text style={[styles.optionText, { color: selected ? UiColors.primary : black(0.85) }]}>{label}</Text>
      </View>
    </MyButtonWrapper>
  );
}

/** "名片展示": which optional rows the card editor offers; the parent toggles. */
export function BusinessCardMetaSelect({ fields, onOption }: { fields: readonly string[]; onOption: (field: ShownField) => void }) {
  // "默认" is always highlighted and cannot be switched off. With fields ['tel'], "默认" and "固话" are
  // highlighted; names in fields that match no option are ignored. Each mapped option brings its
  // own 10-wide spacer in front, which also separates the first from "默认".
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>
        名片展示<Text style={styles.hint}>（可多选）</Text>
      </Text>
      <View style={styles.row}>
        <Option label="默认" selected testID="meta-default" />
        {META_OPTIONS.map((o) => (
          <React.Fragment key={o.field}>
            <View style={{ width: 10 }} />
            <Option label={o.label} selected={fields.includes(o.field)} onTap={() => onOption(o.field)} testID={`meta-${o.field}`} />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The cells share the row's width equally through flex 1.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 14, fontWeight: '600', color: black(0.85) },
  hint: { fontSize: 14, fontWeight: '400', color: black(0.45) },
  row: { flexDirection: 'row', height: 36, marginTop: 5, alignItems: 'center' },
  cell: { flex: 1 },
  option: { height: 32, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 14 },
});
