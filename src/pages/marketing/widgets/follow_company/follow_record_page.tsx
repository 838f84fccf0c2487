/*
 * Lists the follow-up records of one company and leads to the editor for adding or changing one.
 * Adding and editing share one function, which opens the editor with a map and reloads when it
 * returns true. Deleting asks first, then sends the request and reloads on success. The rows are
 * not patched here after a change; both they and the count come from the refreshed list.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Utils } from '@/utils/utils';
import { MyButton } from '@/widgets/my_button';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyDialog } from '@/widgets/my_dialog';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';
import { FollowRecordItem } from './widgets/follow_record_item';
import { deleteFollowRecord, FOLLOW_RECORD_PAGE_SIZE, useFollowRecords } from './follow_record_queries';
import { useAfterFirstFrame } from '@/utils/use_after_first_frame';

/** "跟进笔记": the follow-up records of one followed company, ten a page. */
export function FollowRecordPage() {
  const insets = useInsets();
  const route = useRoute();
  // Read once, when the page opens.
  const [args] = useState(() => ({
    eid: RouteArgReader.text(route.params, 'eid'),
    entName: RouteArgReader.text(route.params, 'entName'),
  }));
  const list = useFollowRecords(args.eid);
  // Until the first reply there is no total, so the header reads 0.
  const total = list.total ?? 0;
  // Taken out of the list object so that the callbacks below depend on this function alone, not on
  // the whole object.
  const refresh = list.refresh;
  // A failed refresh is absorbed, since nobody awaits this call and the rejection would otherwise
  // go unhandled.
  const reload = useCallback(() => void refresh().catch(() => undefined), [refresh]);

  // The map decides the editor's mode: { eid: "e1" } opens an empty new record, while a record's
  // full map with id 5 opens that record for editing.
  const toAddPage = useCallback(
    (record: Record<string, unknown>) => {
      void NavigationUtil.pushForResult('addFollowRecordPage', record).then((result) => {
        // Compared strictly with true, because leaving an empty editor returns no result and needs
        // no reload.
        if (result === true) reload();
      });
    },
    [reload],
  );

  const deleteRecord = useCallback(
    (record: FollowUpLogModel) => {
      // Without an id there is nothing to name in the request, so the tap does nothing and no
      // dialog opens.
      if (record.id === null) return;
      // The copy keeps the type narrowed to non-null inside the callback, where the check on
      // record.id no longer applies.
      const id = record.id;
      void MyDialog.showConfirmDialog(
        <Text style={styles.confirm}>
          删除<Text style={{ color: UiColors.primary }}>1 条</Text>跟进记录？
        </Text>,
        {
          cancelText: '再想想',
          cancelTextColor: UiColors.primary,
          confirmTextColor: black(0.85),
          // The promise is returned to the dialog, and it resolves even when the request fails. In
          // that case there is neither toast nor reload, and the row stays.
          onConfirm: () =>
            deleteFollowRecord(id).then(
              () => {
                MyToast.showSuccessToast('已删除');
                reload();
              },
              () => undefined,
            ),
        },
      );
    },
    [reload],
  );

  // The list draws in the task after the page's first frame: the page starts sliding in without
  // waiting for it, and it renders while the first page's reply is on its way.
  const listShown = useAfterFirstFrame();
  // Until the list may draw, an empty view takes up its space and keeps the add button at the
  // bottom. Row keys include the index because a record can lack an id: two such rows become
  // "new-0" and "new-1" instead of clashing. The footer waits for the first row.
  return (
    <View style={styles.page} testID="page-followRecordPage">
      <View style={{ height: insets.top, backgroundColor: '#F3F5F7' }} />
      <MyAppBar title="跟进笔记" backgroundColor="#F3F5F7" />
      {listShown ? (
        <MyRefreshList<FollowUpLogModel>
          {...list.listProps}
          enablePullDown={false}
          showFooter={list.rows.length > 0}
          initialNumToRender={Math.max(FOLLOW_RECORD_PAGE_SIZE, list.rows.length)}
          keyExtractor={(r, i) => `${r.id ?? 'new'}-${i}`}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={styles.name} numberOfLines={1}>
                {Utils.isNotNull(args.entName) ? args.entName : '--'}
              </Text>
              <Text style={styles.count} testID="follow-record-count">
                已跟进 <Text style={{ color: UiColors.primary }}>{String(total)}</Text> 次
              </Text>
            </View>
          }
          renderItem={({ item }) => (
            <View style={{ marginBottom: 10 }}>
              <FollowRecordItem record={item} onEdit={(r) => toAddPage(r.toJson())} onDelete={deleteRecord} />
            </View>
          )}
          contentContainerStyle={{ paddingHorizontal: 14, paddingBottom: 80 }}
        />
      ) : (
        <View style={styles.listSpace} />
      )}
      <View style={[styles.bottom, { paddingBottom: 11 + insets.bottom }]}>
        <MyButton
          text="添加跟进"
          height={40}
          radius={4}
          backgroundColor={UiColors.primary}
          borderColor="transparent"
          textColor="#ffffff"
          fontSize={15}
          fontWeight="500"
          onTap={() => toAddPage({ eid: args.eid })}
          testID="follow-record-add"
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar's lower padding is not set here because it depends on the device: the page adds
 * the safe area inset to 11, so an inset of 20 gives 31.
 */
const styles = StyleSheet.create({
  listSpace: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F3F5F7' },
  header: {
    marginBottom: 10,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, fontSize: 14, fontWeight: '600', color: black(0.85) },
  count: { fontSize: 13, color: black(0.45) },
  confirm: { fontSize: 17, fontWeight: '600', color: black(0.85), textAlign: 'center' },
  bottom: { backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#E9ECEF', paddingHorizontal: 11, paddingTop: 11 },
});
