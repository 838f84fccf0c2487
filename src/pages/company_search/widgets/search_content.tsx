/*
 * Lists the companies viewed recently, as read from useViewHistory; a tap on a row opens that
 * company's detail page. The header's delete button clears the whole list and a row's close button
 * removes one record. Both first ask in a confirm dialog and then run through act, which turns a
 * true result into a success toast.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigatorUtil } from '@/route/navigator_util';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { black } from '@/widgets/ui_support';
import { useViewHistory } from '@/pages/company_search/queries';
import { HistoryHeader } from './search_history';

/** One recently viewed company. */
export function CompanyLine({ name, onTap, onDelete }: { name: string; onTap: () => void; onDelete: () => void }) {
  // The row and the name box carry the same onTap, so a tap on the name or on the padding around
  // it opens the company; the close button has its own handler.
  return (
    <MyButtonWrapper onTap={onTap} testID="recent-row" holdsControls>
      <View style={styles.row}>
        <MyButtonWrapper onTap={onTap} style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </MyButtonWrapper>
        <MyButtonWrapper onTap={onDelete} style={styles.close} testID="recent-row-delete" accessibilityLabel="删除">
          <MyIcon codePoint={MyIcons.webClose} size={16} color={black(0.35)} />
        </MyButtonWrapper>
      </View>
    </MyButtonWrapper>
  );
}

/** "近期查询": the companies whose detail page the user opened lately. */
export function SearchContent() {
  const { records, clear, remove } = useViewHistory();

  // The toast waits for the call and needs true; on false nothing is shown from here.
  const act = async (call: () => Promise<boolean>, done: string) => {
    if (await call()) MyToast.showSuccessToast(done);
  };

  // With no records the header goes too, so no clear button stands over an empty block. The hook
  // above must stay before this return, since hooks have to run on every render.
  if (records.length === 0) return null;
  return (
    <View style={styles.box} testID="search-content">
      <HistoryHeader
        title="近期查询"
        testID="search-content-clear"
        onDelete={() =>
          void MyDialog.showConfirmDialog('确定要清除近期查询吗?', {
            onConfirm: () => act(clear, '已清除'),
          })
        }
      />
      {records.map((r) => (
        <CompanyLine
          key={r.id}
          name={r.name ?? ''}
          onTap={() => void NavigatorUtil.goCompanyDetail(r.xid, r.name, { subName: r.subName })}
          onDelete={() =>
            void MyDialog.showConfirmDialog('确定删除该条记录吗？', {
              // remove needs the record's id, hence the closure; clear takes no argument and is
              // passed as it is.
              onConfirm: () => act(() => remove(r.id), '删除成功'),
            })
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  nameBox: { flex: 1 },
  name: { fontSize: 14, lineHeight: 20, color: black(0.65) },
  // 24 x 24 to hit, laid out as the 20 x 20 glyph box
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 6, marginRight: -2, marginVertical: -2 },
});
