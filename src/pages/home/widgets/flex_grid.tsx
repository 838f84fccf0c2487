/*
 * Draws the user's selected menus five to a row and ends with a fixed entry that opens the menu
 * settings page. Both lists come from the app state, so a change there redraws the grid.
 */
import React from 'react';
import { View } from 'react-native';
import { useMyAppState } from '@/app_state_provider';
import { NavigationUtil } from '@/route/navigation_util';
import { Settings } from '@/utils/settings';
import { MyWrap } from '@/widgets/my_wrap';
import { MenuModel } from '@/pages/home/models/menu_model';
import { MenuItem, openMenuEntry } from './menu_item';

const MORE_PIC = '/static/fa053822069e489f906a5020e4ebe6d4.png';

/** The home menu grid: the user's entries, then "更多服务". */
export function FlexGrid() {
  const groups = useMyAppState((s) => s.allMenuList);
  const selected = useMyAppState((s) => s.selectedMenuList);
  // The full list serves only as a gate: without groups nothing shows, even if entries are
  // selected. With groups but no selection, the fixed entry stands alone.
  if (groups.length === 0) return null;
  const more = new MenuModel(null, null, `${Settings.staticHost}${MORE_PIC}`, '更多服务', null);
  return (
    <View style={{ marginTop: 18 }} testID="home-menu-grid">
      <MyWrap columns={5}>
        {[
          ...selected.map((m, i) => <MenuItem key={`${m.code ?? ''}-${i}`} menu={m} onTap={() => openMenuEntry(m)} />),
          <MenuItem key="more" menu={more} testID="menu-item-more" onTap={() => NavigationUtil.push('menuConfigPage')} />,
        ]}
      </MyWrap>
    </View>
  );
}
