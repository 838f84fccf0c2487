/*
 * Draws a single menu entry as a tappable picture with a title, and separately decides where an
 * entry leads when opened. The component doesn't navigate by itself: it reports the tap, and the
 * caller chooses between opening the entry and changing the selection.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { UiColors } from '@/widgets/ui_support';
import type { MenuModel } from '@/pages/home/models/menu_model';

export const ENT_NAME_LIST_URL = 'EntNameList';

/** Opens a menu entry: the native name list for its one special url, else its web page. */
export function openMenuEntry(menu: MenuModel): void {
  // Exact comparison: a url that merely contains this name goes the web way below.
  if (menu.url === ENT_NAME_LIST_URL) {
    NavigationUtil.push('entNameList');
    return;
  }
  // A missing url is passed on as an empty string; the result isn't awaited.
  void NavigatorUtil.goMenuDetail(menu.url ?? '');
}

export interface MenuItemProps {
  menu: MenuModel;
  isEdit?: boolean;
  /**
   * Has an effect in edit mode only, where it picks the remove badge over the add badge.
   */
  selected?: boolean;
  onTap: () => void;
  testID?: string;
}

/** One menu entry: its picture and title; in edit mode a badge to remove or add it. */
export function MenuItem({ menu, isEdit = false, selected = false, onTap, testID }: MenuItemProps) {
  // Without a picture an empty box of the same size keeps the title at the same height. The badge
  // is no button of its own; a tap on it counts as a tap on the entry.
  return (
    <MyButtonWrapper
      onTap={onTap}
      testID={testID ?? `menu-item-${menu.code ?? menu.title ?? ''}`}
      accessibilityLabel={menu.title ?? ''}
      style={styles.item}
    >
      <View style={styles.picBox}>
        {menu.pic ? <Image source={{ uri: menu.pic }} style={styles.pic} /> : <View style={styles.pic} />}
        {isEdit ? (
          <View style={styles.badge} testID={selected ? 'menu-badge-remove' : 'menu-badge-add'}>
            <MyIcon codePoint={selected ? MyIcons.menuRemove : MyIcons.menuAdd} size={18} color={selected ? '#D8DDE1' : UiColors.primary} />
          </View>
        ) : null}
      </View>
      <View style={{ height: 8 }} />
      <Text style={styles.title} numberOfLines={1}>
        {menu.title ?? ''}
      </Text>
    </MyButtonWrapper>
  );
}

/**
 * The 24-wide badge is shifted by half its size, so its centre sits on the picture's top right
 * corner.
 */
const styles = StyleSheet.create({
  item: { width: 65, alignItems: 'center' },
  picBox: { width: 40, height: 40 },
  pic: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 12, color: '#000000' },
});
