/*
 * Draws one titled box of menu entries, each a tappable logo with an optional badge and a one-line
 * caption. Entries keep the order of the list, and a tap hands the whole model to onTap, so what
 * follows is up to the caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { MenuItemModel } from '@/pages/marketing/models/menu_item_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyWrap } from '@/widgets/my_wrap';
import { black } from '@/widgets/ui_support';

export interface MenuSectionProps {
  name: string;
  list: readonly MenuItemModel[];
  onTap: (entry: MenuItemModel) => void;
}

/** One server-configured section of workbench entries, five to a row. */
export function MenuSection({ name, list, onTap }: MenuSectionProps) {
  // The key joins the code with the index, so two entries with the same code still get distinct
  // keys. The test ID has the code alone and would be shared by them.
  return (
    <View style={styles.box} testID="menu-section">
      <Text style={styles.name}>{name}</Text>
      <View style={{ height: 16 }} />
      <MyWrap columns={5}>
        {list.map((entry, i) => (
          <MyButtonWrapper
            key={`${entry.code}-${i}`}
            onTap={() => onTap(entry)}
            testID={`menu-entry-${entry.code}`}
            accessibilityLabel={entry.desc}
          >
            <View style={styles.option}>
              <View style={styles.logoBox}>
                <Image source={{ uri: entry.logo }} resizeMode="contain" style={styles.logo} />
                {entry.icon !== null && entry.icon !== undefined ? (
                  <Image source={{ uri: entry.icon }} resizeMode="contain" style={styles.badge} testID="menu-entry-badge" />
                ) : null}
              </View>
              <View style={{ height: 8 }} />
              <Text style={styles.label} numberOfLines={1}>
                {entry.desc}
              </Text>
            </View>
          </MyButtonWrapper>
        ))}
      </MyWrap>
    </View>
  );
}

/**
 * The badge's left offset is 40 + 16 - 32 = 24: it spans 24 to 56 and sticks out 16 beyond the 40
 * wide logo, and 9 above it. The logo box needs its visible overflow, or these parts would be cut
 * off.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 8, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  name: { fontSize: 14, fontWeight: '500', color: black(0.85), lineHeight: 20 },
  option: { alignItems: 'center' },
  logoBox: { width: 40, height: 40, overflow: 'visible' },
  logo: { width: 40, height: 40 },
  badge: { position: 'absolute', width: 32, height: 17, top: -9, left: 40 + 16 - 32 },
  label: { fontSize: 12, color: '#1B2D3D', lineHeight: 13 },
});
