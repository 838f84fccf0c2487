/*
 * Builds bottom sheets that list phone numbers, email addresses or postal addresses, with a copy
 * button on each row. The three openers turn their strings into rows with valueLine and pass them
 * to bottomSheet, whose promise they return. Phone rows also react to a tap on the text, and
 * address rows add a map button. Failed launches and failed copies are dropped here without a
 * message.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { PlatformClipboard } from '@/platform/clipboard';
import { ContactLaunchers } from './contact_launchers';
import { showMyBottomSheet } from './my_bottom_sheet';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon, MyIcons } from './my_icon';
import { MyToast } from './my_toast';
import { UiColors, black, useInsets } from './ui_support';

/**
 * Passed on so that importers of the sheet get the same object it calls; a spy set on it therefore
 * takes effect in the rows.
 */
export { ContactLaunchers };

const ADDRESS_PIC = require('../../assets/images/address.png') as ImageSourcePropType;

/**
 * With no bottom inset, six rows of 53 make 318 and fit, while a seventh makes 371 and starts the
 * scrolling. The inset spacer is inside the scroll view, so the last row can be scrolled clear of
 * the screen's lower edge. Index keys will do because the row list is fixed when the sheet opens.
 */
function SheetBody({ rows }: { rows: React.ReactNode[] }) {
  const insets = useInsets();
  return (
    // Up to 342 high, then the rows scroll; fewer rows make a shorter sheet.
    <View style={{ maxHeight: 342 }} testID="contact-sheet-body">
      <ScrollView style={{ flexGrow: 0 }}>
        {rows.map((r, i) => (
          <React.Fragment key={i}>{r}</React.Fragment>
        ))}
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </View>
  );
}

function SmallAction({ icon, label, onTap, testID }: { icon: React.ReactNode; label: string; onTap: () => void; testID?: string }) {
  return (
    <MyButtonWrapper onTap={onTap} style={styles.action} testID={testID}>
      {icon}
      <View style={{ height: 4 }} />
      <Text style={styles.actionText}>{label}</Text>
    </MyButtonWrapper>
  );
}

export const MyCompanyActionSheet = {
  // The other builders are reached through the object's name and not through this, so the method
  // also works when passed around as a bare function.
  myPhoneBtn(phones: string[]): Promise<void> {
    const rows = phones.map((p) =>
      MyCompanyActionSheet.valueLine(p, MyCompanyActionSheet.copyBtn(p), {
        // Promise.resolve accepts a launcher that returns a promise as well as one that returns
        // nothing, and a rejected launch does not surface as an unhandled rejection.
        onLabelTap: () => void Promise.resolve(ContactLaunchers.launchPhone(p)).catch(() => undefined),
      }),
    );
    return MyCompanyActionSheet.bottomSheet(rows, '电话');
  },

  // No label tap is given, so copying is the one action, and the text gets the dark colour instead
  // of the primary one that marks a phone number as tappable.
  myEmailBtn(emails: string[]): Promise<void> {
    const rows = emails.map((e) => MyCompanyActionSheet.valueLine(e, MyCompanyActionSheet.copyBtn(e), { textColor: black(0.85) }));
    return MyCompanyActionSheet.bottomSheet(rows, '邮箱');
  },

  // The map opens from its own button rather than from the address text, and it gets the address
  // string alone.
  myAddressBtn(addresses: string[]): Promise<void> {
    const rows = addresses.map((a) =>
      MyCompanyActionSheet.valueLine(
        a,
        <View style={{ flexDirection: 'row' }}>
          <SmallAction
            testID="contact-map"
            icon={<Image source={ADDRESS_PIC} style={{ width: 23, height: 23 }} />}
            label="地图"
            onTap={() => void Promise.resolve(ContactLaunchers.openMap(a)).catch(() => undefined)}
          />
          <View style={{ width: 21 }} />
          {MyCompanyActionSheet.copyBtn(a)}
        </View>,
        { textColor: black(0.85) },
      ),
    );
    return MyCompanyActionSheet.bottomSheet(rows, '地图');
  },

  // The rows are passed on as they are, so an empty list still opens a sheet.
  bottomSheet(rows: React.ReactNode[], title: string): Promise<void> {
    // One or two contact rows: the sheet fits them rather than covering half the screen.
    return showMyBottomSheet(<SheetBody rows={rows} />, { title, fitContent: true });
  },

  // The label takes the width the trailing part leaves. Two lines of 18 make 36 and fit the row
  // height of 53; longer text is cut on screen, but the copy button still holds the whole string.
  valueLine(label: string, trailing: React.ReactNode, opts: { onLabelTap?: () => void; textColor?: string } = {}): React.ReactElement {
    return (
      <View style={styles.line}>
        <MyButtonWrapper onTap={opts.onLabelTap} style={{ flex: 1 }}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { color: opts.textColor ?? UiColors.primary }]}>
            {label}
          </Text>
        </MyButtonWrapper>
        <View style={{ marginLeft: 21 }}>{trailing}</View>
      </View>
    );
  },

  /** Copies the text; "已复制" shows only once the clipboard has it. */
  copyBtn(text: string): React.ReactElement {
    return (
      <SmallAction
        testID="contact-copy"
        icon={<MyIcon codePoint={MyIcons.copy} size={23} color={UiColors.primary} />}
        label="复制"
        onTap={() => {
          // The second handler takes a rejected copy, so a failure shows no toast and leaves no
          // unhandled rejection.
          PlatformClipboard.setText(text).then(
            () => MyToast.showSuccessToast('已复制'),
            () => undefined,
          );
        }}
      />
    );
  },
};

const styles = StyleSheet.create({
  line: {
    height: 53,
    marginHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  label: { fontSize: 15, lineHeight: 18 },
  action: { alignItems: 'center' },
  actionText: { fontSize: 12, lineHeight: 17, color: UiColors.primary },
});
