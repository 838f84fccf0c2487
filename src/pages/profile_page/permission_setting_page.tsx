/*
 * Lists device permissions with their state, a way to the system settings and an explanation of
 * their use. A constant table supplies the texts, while an effect asks the platform for the states
 * and stores them by kind. Rendering joins the two through that kind, so the answers may arrive in
 * any order.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Permissions, type PermissionKind } from '@/platform/permissions';
import { AppColors } from '@/utils/app_colors';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyDialog } from '@/widgets/my_dialog';
import { useInsets } from '@/widgets/ui_support';
import { openAppSettings } from './open_app_settings';
import { PermissionSection } from './widgets/permission_section';

interface Entry {
  kind: PermissionKind;
  title: string;
  rule: string;
  explanation: string;
}

/**
 * The order here is the order on screen. The kind serves as list key, as part of the test id and
 * as the key into the flags, so it must be unique. A kind added here also has to join the list in
 * the effect, or its section stays off.
 */
const ENTRIES: Entry[] = [
  { kind: 'location', title: '允许商通访问位置信息', rule: '位置信息使用规则', explanation: '澜帆商通需要访问位置信息，用于地图等定位' },
  {
    kind: 'camera',
    title: '允许商通使用相机功能',
    rule: '相机功能使用规则',
    explanation: '澜帆商通需要使用相机功能，用于头像上传，名片扫描等功能',
  },
  {
    kind: 'photos',
    title: '允许商通访问相册权限',
    rule: '相册权限使用规则',
    explanation: '澜帆商通需要访问相册权限，用于头像上传，名片扫描等功能',
  },
  {
    kind: 'contacts',
    title: '允许商通使用通讯录权限',
    rule: '通讯录权限使用规则',
    explanation: '澜帆商通需要使用通讯录权限，用于联系人名片等',
  },
];

type Flags = Record<PermissionKind, boolean>;

/** The state of four device permissions, read once when the page opens. */
export function PermissionSettingPage() {
  const insets = useInsets();
  // A kind without an answer yet is absent, and the comparison with true below shows it as off.
  const [flags, setFlags] = useState<Partial<Flags>>({});

  const alive = useMountedRef();

  useEffect(() => {
    for (const kind of ['camera', 'contacts', 'location', 'photos'] as PermissionKind[]) {
      // The updater form builds on the latest flags. Spreading the flags of the first render
      // instead would let each answer wipe out the ones before it. A failed reading counts as not
      // granted, and after unmounting nothing is set.
      Permissions.status(kind).then(
        (status) => alive.current && setFlags((f) => ({ ...f, [kind]: status === 'granted' })),
        () => alive.current && setFlags((f) => ({ ...f, [kind]: false })),
      );
    }
  }, [alive]);

  return (
    <View style={styles.page} testID="page-permissionSettingPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="权限设置" />
      <ScrollView>
        {ENTRIES.map((e) => (
          <View key={e.kind} style={styles.section}>
            <PermissionSection
              testID={`permission-${e.kind}`}
              on={flags[e.kind] === true}
              title={e.title}
              ruleText={e.rule}
              onOpen={() => void openAppSettings()}
              onRuleTap={() => void MyDialog.showConfirmDialog(e.explanation, { showCancelButton: false })}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  section: { marginTop: 10 },
});
