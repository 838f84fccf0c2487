/*
 * Shows the keywords searched before under one service as chips, and hands a tapped keyword to the
 * parent through onTap. The list and its clear call come from useSearchHistory; clearing is
 * confirmed in a dialog first and toasted after. HistoryHeader is shared with the block of
 * recently viewed companies, so a change to it shows in both places.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { black } from '@/widgets/ui_support';
import { useSearchHistory } from '@/pages/company_search/queries';

/** One keyword chip. */
export function Tag({ keyword, onTap }: { keyword: string; onTap: () => void }) {
  return (
    <MyButtonWrapper onTap={onTap} testID="history-chip">
      <Text style={styles.chip}>{keyword}</Text>
    </MyButtonWrapper>
  );
}

/** The header line of a history block: bold title, delete glyph at the right. */
export function HistoryHeader({ title, onDelete, testID }: { title: string; onDelete: () => void; testID: string }) {
  // The header only reports the tap; asking for confirmation is left to the caller's onDelete.
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <MyButtonWrapper onTap={onDelete} testID={testID} accessibilityLabel="清除">
        <MyIcon codePoint={MyIcons.historyDelete} size={20} color={black(0.35)} />
      </MyButtonWrapper>
    </View>
  );
}

/** Keywords searched before under one service, as chips; a tap searches one again. */
export function SearchHistory({ service, onTap }: { service: string; onTap: (keyword: string) => void }) {
  // The service selects the history, so keywords and clear both belong to that one service.
  const { keywords, clear } = useSearchHistory(service);

  // Runs from the dialog's confirm. The toast appears only if clear resolves to true.
  const clearHistory = async () => {
    if (await clear()) MyToast.showSuccessToast('已清除');
  };

  // The header stays when there are no keywords; only the body switches to the empty text. The
  // index in each chip's key keeps keys unique even if a keyword occurs twice.
  return (
    <View style={styles.box} testID="search-history">
      <HistoryHeader
        title="搜索历史"
        testID="search-history-clear"
        onDelete={() => void MyDialog.showConfirmDialog('确定要清除历史搜索吗?', { onConfirm: clearHistory })}
      />
      {keywords.length === 0 ? (
        <MyEmptyList text="暂无搜索历史" />
      ) : (
        // Two lines of chips at most; the rest stay hidden.
        <View style={styles.chips}>
          <View style={styles.wrap}>
            {keywords.map((k, i) => (
              <Tag key={`${i}-${k}`} keyword={k} onTap={() => onTap(k)} />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The chips' maxHeight of 72 is exactly two lines: 6 padding + 26 chip + 8 gap + 26 chip + 6
 * padding. A third line would start at 74 and is clipped. Change the chip height, rowGap or
 * padding and this sum has to be done again.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  header: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  chips: { maxHeight: 72, overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, paddingVertical: 6 },
  chip: {
    fontSize: 13,
    lineHeight: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 2,
    overflow: 'hidden',
    color: black(0.65),
    backgroundColor: AppColors.inputBgColor,
  },
});
