/*
 * Shows the available menus and, in edit mode, lets the user choose which ones the home page
 * carries. Edits go to a working copy held in this component: saving sends its codes, and
 * cancelling replaces it with a fresh copy from the app state. A tap on an entry opens it or
 * toggles it in the copy, depending on the mode.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppStateObject } from '@/app_state_provider';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyToast } from '@/widgets/my_toast';
import { UiColors } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { MenuModel } from './models/menu_model';
import type { MenuConfigModel } from './models/menu_config_model';
import { openMenuEntry } from './widgets/menu_item';
import { MenuConfigSections } from './widgets/menu_config_sections';
import { saveHomeMenus } from './queries';

/**
 * The codes are derived from the list, and saving sends the codes alone, so whatever changes the
 * list must rebuild them in the same update.
 */
interface Working {
  list: MenuModel[];
  codes: string[];
  groups: MenuConfigModel[];
}

/**
 * A missing code becomes an empty text, so entries without one cannot be told apart when tapped.
 */
const codesOf = (list: readonly MenuModel[]) => list.map((m) => m.code ?? '');

/** "全部服务": every menu the user may use; "编辑" picks and orders the home entries. */
export function MenuConfigPage() {
  const appState = useAppStateObject();
  const [editing, setEditing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const initial = (): Working => {
    // Copies, so unsaved edits never touch the app state's entries.
    const list = appState.selectedMenuList.map((m) => MenuModel.fromJson(m.toJson()));
    // Only the list is copied; groups is the app state's own array and must not be changed in
    // place.
    return { list, codes: codesOf(list), groups: appState.allMenuList };
  };
  // Passed as a function, so the copy is made once at mount. Later changes in the app state do not
  // reach it until a cancel.
  const [work, setWork] = useState<Working>(initial);
  const save = useBusyAction();

  const tapEntry = (menu: MenuModel) => {
    if (!editing) {
      openMenuEntry(menu);
      return;
    }
    // The functional update makes two quick taps both count, the second working on the result of
    // the first.
    setWork((w) => {
      // Compared by code, not by reference, because the working entries are copies. Removing
      // closes the gap and adding appends, so tapping A off and on again in A, B, C gives B, C, A.
      const at = w.list.findIndex((m) => (m.code ?? '') === (menu.code ?? ''));
      const list = at >= 0 ? [...w.list.slice(0, at), ...w.list.slice(at + 1)] : [...w.list, menu];
      return { ...w, list, codes: codesOf(list) };
    });
  };

  const cancel = () => {
    setEditing(false);
    setWork(initial());
  };

  const submit = () =>
    save.run(async () => {
      // An empty choice is turned down before any request, and edit mode stays on.
      if (work.codes.length === 0) {
        MyToast.toast('菜单不能为空');
        return;
      }
      try {
        // Awaited, so the success toast and the end of edit mode come only after the save has gone
        // through.
        await saveHomeMenus(appState, work.codes);
      } catch {
        // The client has shown the failure; the page stays in edit mode with the choice kept.
        return;
      }
      MyToast.showSuccessToast('保存成功');
      setEditing(false);
    });

  return (
    <View style={styles.page} testID="page-menuConfigPage">
      <MyAppBar
        title={editing ? '管理应用' : '全部服务'}
        backgroundColor="#f3f5f7"
        leading={
          editing ? (
            <MyButtonWrapper onTap={cancel} testID="menu-config-cancel" style={styles.cancel}>
              <Text style={styles.cancelText}>取消</Text>
            </MyButtonWrapper>
          ) : undefined
        }
        actions={
          editing
            ? [
                <MyButton
                  key="save"
                  text="保存"
                  width={44}
                  height={23}
                  radius={4}
                  type="primary"
                  fontSize={13}
                  disabled={save.busy}
                  onTap={submit}
                  testID="menu-config-save"
                />,
              ]
            : null
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <MenuConfigSections
          editing={editing}
          expanded={expanded}
          working={work.list}
          codes={work.codes}
          groups={work.groups}
          onToggleExpanded={() => setExpanded((e) => !e)}
          onEdit={() => setEditing(true)}
          onTapEntry={tapEntry}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  body: { padding: 16, paddingTop: 4 },
  cancel: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: UiColors.primary },
});
