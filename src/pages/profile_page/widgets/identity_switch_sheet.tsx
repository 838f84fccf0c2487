/*
 * Draws a bottom sheet of the identities a user can act as and reports the one tapped.
 * IdentitySwitchSheet.open hands SheetBody to the overlay host, SheetBody lays out an IdentityRow
 * per entry, and isIdentityOutlined decides which rows get the coloured border and check mark. A
 * row tap goes straight to onSelect and does not itself close the sheet, so the opener ends it
 * with the function that open returns. The rows come from the props given at opening; nothing is
 * loaded or stored here.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { MyRowInfoWithDivider } from '@/widgets/my_row_info_with_divider';
import { useInsets } from '@/widgets/ui_support';
import type { UserIdentity } from '@/pages/login/models/user_identity';
import { identityAvatarUrl } from '@/pages/profile_page/identity_avatar';

/** Whether a row stands for the identity acted as now (with none, the personal one does). */
export function isIdentityOutlined(identity: UserIdentity, current: UserIdentity | null): boolean {
  // Without a current identity, a row with companyId null is outlined and a row with a company is
  // not.
  if (!current) return identity.companyId === null;
  // One equal id is enough: a row with companyId 5 and roleId 2 is outlined against a current
  // identity with companyId 5 and roleId 9.
  return identity.companyId === current.companyId || identity.roleId === current.roleId;
}

export interface IdentitySwitchSheetProps {
  identities: UserIdentity[];
  current: UserIdentity | null;
  onSelect: (identity: UserIdentity) => void;
}

function IdentityRow({
  identity,
  outlined,
  onTap,
  index,
}: {
  identity: UserIdentity;
  outlined: boolean;
  onTap: () => void;
  index: number;
}) {
  // A null companyId marks the personal identity, which shows its role name as the title and has
  // no detail line. A company row shows the company name, with department and role below; empty
  // ones are filtered out so that no divider stands beside a blank.
  const company = identity.companyId !== null;
  const title = company ? identity.companyName : identity.roleName;
  const details = company ? [identity.deptName, identity.roleName].filter((t): t is string => !!t) : [];
  return (
    <MyButtonWrapper
      onTap={onTap}
      testID={`identity-row-${index}`}
      style={[styles.row, { borderColor: outlined ? AppColors.primary : '#ffffff' }]}
    >
      <Image source={{ uri: identityAvatarUrl(company) }} style={styles.rowAvatar} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
        {details.length > 0 ? (
          <View style={styles.rowDetails}>
            <MyRowInfoWithDivider texts={details} />
          </View>
        ) : null}
      </View>
      {outlined ? <MyIcon codePoint={MyIcons.check} size={18} color={AppColors.primary} /> : null}
    </MyButtonWrapper>
  );
}

function SheetBody({ identities, current, onSelect, onClose }: IdentitySwitchSheetProps & { onClose: () => void }) {
  const { height } = useWindowDimensions();
  const insets = useInsets();
  // The minimum is capped by the same 80% as the maximum, so it cannot exceed it. A window 800
  // high gives 300 to 640; one 350 high gives 280 for both.
  return (
    <View style={[styles.sheet, { minHeight: Math.min(300, height * 0.8), maxHeight: height * 0.8 }]} testID="identity-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>切换身份</Text>
        <MyButtonWrapper onTap={onClose} style={styles.close} testID="identity-sheet-close" accessibilityLabel="关闭">
          <MyIcon codePoint={MyIcons.close} size={18} color="rgba(0,0,0,0.45)" />
        </MyButtonWrapper>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 14, paddingBottom: insets.bottom + 20 }}>
        {identities.map((identity, i) => (
          <IdentityRow
            key={i}
            index={i}
            identity={identity}
            outlined={isIdentityOutlined(identity, current)}
            onTap={() => onSelect(identity)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The "切换身份" sheet of the user center. */
export const IdentitySwitchSheet = {
  /** Opens the sheet; returns its close function. `onClosed` runs however it closes. */
  open(props: IdentitySwitchSheetProps & { onClosed?: () => void }): () => void {
    // The render callback keeps the props passed to open, so a caller that later has a new list or
    // current identity must open the sheet again to show them.
    const handle = MyOverlay.open<void>((control) => <SheetBody {...props} onClose={() => control.close()} />, {
      kind: 'sheet',
      testID: 'identity-sheet-layer',
    });
    // Hooked to the handle's promise rather than to the close button, so closing through the
    // returned function reaches it too. It runs as a promise callback, after the close call has
    // returned.
    void handle.closed.then(() => props.onClosed?.());
    return () => handle.close();
  },
};

/**
 * The row border is 1 wide in both states and just changes colour, so outlining does not alter the
 * row's size. The close button is positioned absolutely, which leaves the title centred on the
 * full width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  titleRow: { height: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  close: { position: 'absolute', right: 8, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: AppColors.inputBgColor,
  },
  rowAvatar: { width: 30, height: 30, borderRadius: 15 },
  rowText: { flex: 1, marginLeft: 10, marginRight: 8 },
  rowTitle: { fontSize: 15, fontWeight: '500', color: 'rgba(0,0,0,0.85)' },
  rowDetails: { marginTop: 4 },
});
