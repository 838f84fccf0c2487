import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FeedbackApi } from '../../network/service/feedback_api';
import { NavigationUtil } from '../../route/navigation_util';
import { AppColors } from '../../utils/app_colors';
import { LogUtil } from '../../utils/log_util';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButtonWrapper } from '../../widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '../../widgets/my_icon';
import { MyRefreshList } from '../../widgets/my_refresh_list';
import { useInsets } from '../../widgets/ui_support';
import type { FeedbackModel } from './models/feedback_model';

export const FEEDBACK_PAGE_SIZE = 20;

/** The user's earlier feedback, 20 a page; the reply carries no total. */
export function MyFeedbackPage() {
  const insets = useInsets();
  const [list, setList] = useState<FeedbackModel[]>([]);
  const [noMore, setNoMore] = useState(false);
  const pageIndex = useRef(1);
  const alive = useRef(true);

  // A page shorter than the page size is the last one. The page number moves on only once its
  // page has arrived, so a failed page is asked again.
  const getList = async (page: number): Promise<void> => {
    let rows: FeedbackModel[];
    try {
      rows = await FeedbackApi.getFeedbackListApi({ pageIndex: page, pageSize: FEEDBACK_PAGE_SIZE });
    } catch (err) {
      LogUtil.e({ error: err });
      return;
    }
    if (!alive.current) return;
    pageIndex.current = page;
    setList((old) => (page === 1 ? rows : [...old, ...rows]));
    setNoMore(rows.length < FEEDBACK_PAGE_SIZE);
  };

  useEffect(() => {
    alive.current = true;
    void getList(1);
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="page-myFeedback">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="我的反馈" />
      <MyRefreshList<FeedbackModel>
        data={list}
        keyExtractor={(f) => String(f.id)}
        renderItem={({ item, index }) => (
          <MyButtonWrapper onTap={() => NavigationUtil.push('feedBackDetail', { id: item.id })} testID={`feedback-row-${index}`}>
            <View style={styles.row}>
              <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
                {item.content}
              </Text>
              <Text style={styles.time}>{item.gmt51Create}</Text>
              <MyIcon codePoint={MyIcons.linkArrow} size={14} color="rgba(0,0,0,0.35)" />
            </View>
          </MyButtonWrapper>
        )}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        contentContainerStyle={{ paddingTop: 10, paddingBottom: insets.bottom }}
        enablePullDown={false}
        showFooter
        noMoreData={noMore}
        onLoading={() => getList(pageIndex.current + 1)}
        onRefresh={() => getList(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#ffffff' },
  content: { flex: 1, fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  time: { marginLeft: 12, marginRight: 4, fontSize: 12, color: 'rgba(0,0,0,0.35)' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: 'rgba(0,0,0,0.08)' },
});
