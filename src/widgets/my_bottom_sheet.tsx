/*
 * Puts arbitrary content into a bottom sheet with an optional title row and cancel row. The body
 * component only lays things out; the opening function mounts it in an overlay and wires its close
 * controls to that overlay, and the promise form is a thin layer over it for callers that need
 * just the end.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { sh, sp } from '@/utils/screen_adapt';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon, MyIcons } from './my_icon';
import { MyOverlay, type OverlayHandle } from './my_overlay_host';
import { UiColors, black, useInsets } from './ui_support';

export interface MyBottomSheetOptions {
  title?: string;
  showCloseIcon?: boolean;
  showCancelBtn?: boolean;
  /** As tall as its content (a few rows), without the usual minimum of 300. */
  fitContent?: boolean;
}

export interface MyBottomSheetProps extends MyBottomSheetOptions {
  content: React.ReactNode;
  onClose: () => void;
}

/** The sheet body: optional title row, the content, optional "取消" row, the bottom inset. */
export function MyBottomSheet({ content, title, showCloseIcon, showCancelBtn, fitContent, onClose }: MyBottomSheetProps) {
  const insets = useInsets();
  const { height } = useWindowDimensions();
  // At most 70 percent of the window, and never into the top inset: a height of 800 with an inset
  // of 40 gives min(560, 760) = 560.
  const maxHeight = Math.min(height * 0.7, height - insets.top);
  // The minimum is capped by maxHeight because a larger minHeight would win over it in layout. In
  // a window 400 high maxHeight is 280, so a scaled minimum of 300 drops to 280.
  return (
    <View testID="my-bottom-sheet" style={[styles.sheet, { minHeight: fitContent ? undefined : Math.min(sh(300), maxHeight), maxHeight }]}>
      {title !== undefined || showCloseIcon ? (
        <View style={styles.titleRow} testID="sheet-title-row">
          <Text style={[styles.title, { fontSize: sp(16) }]} numberOfLines={1}>
            {title ?? ''}
          </Text>
          {showCloseIcon ? (
            <MyButtonWrapper onTap={onClose} testID="sheet-close" accessibilityLabel="关闭" style={styles.closeIcon}>
              <MyIcon codePoint={MyIcons.close} size={sp(16)} color={black(0.45)} />
            </MyButtonWrapper>
          ) : null}
        </View>
      ) : null}
      <View style={styles.content}>{content}</View>
      {showCancelBtn ? (
        <>
          <View style={styles.cancelStrip} />
          <MyButtonWrapper onTap={onClose} style={styles.cancel} testID="sheet-cancel">
            <Text style={{ fontSize: sp(16), color: black(0.85) }}>取消</Text>
          </MyButtonWrapper>
        </>
      ) : null}
      <View style={{ height: insets.bottom + 20 }} />
    </View>
  );
}

/** Shows content in a bottom sheet; `close` closes this very sheet, whatever lies above it. */
export function openMyBottomSheet(render: (close: () => void) => React.ReactNode, opts: MyBottomSheetOptions = {}): OverlayHandle<void> {
  // render is called inside the overlay's own render function, so the content receives a close
  // bound to this overlay's control. The same control serves the close icon and the cancel row.
  return MyOverlay.open<void>(
    (control) => <MyBottomSheet {...opts} content={render(() => control.close())} onClose={() => control.close()} />,
    { kind: 'sheet', testID: 'bottom-sheet-layer' },
  );
}

/** Shows any content in a bottom sheet; settles when the sheet closes. */
export function showMyBottomSheet(content: React.ReactNode, opts: MyBottomSheetOptions = {}): Promise<void> {
  // The final then reduces the result to undefined, so callers learn when the sheet closed but not
  // how.
  return openMyBottomSheet(() => content, opts).closed.then(() => undefined);
}

/**
 * Only the content grows and shrinks: it fills a sheet at its minimum height, keeping the cancel
 * row at the foot, and gives way at the maximum while the fixed rows keep their size. The close
 * icon's padding of 8 widens its touch area, and the margin of -8 puts the glyph back at the row's
 * edge.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  titleRow: { height: 53, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600', color: UiColors.textSecondaryColor },
  closeIcon: { padding: 8, marginRight: -8 },
  content: { flexGrow: 1, flexShrink: 1 },
  cancelStrip: { height: 8, backgroundColor: UiColors.dividerBgc },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
