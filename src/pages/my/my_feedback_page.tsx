/*
 * Shows the user's feedback as one-line rows with their creation time, and opens the detail page
 * on a tap. `useFeedbackList` owns the paging and hands its state and callbacks to `MyRefreshList`
 * as one set of props, so the page keeps no list state itself. A tap passes on just the id of the
 * row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { useInsets } from '@/widgets/ui_support';
import type { FeedbackModel } from './models/feedback_model';
import { useFeedbackList } from './queries';

/** The user's earlier feedback, 20 a page; the reply carries no total. */
export function MyFeedbackPage() {
  // The top inset becomes a white strip above the app bar; the bottom one pads the list content,
  // so the last row can scroll clear of the screen edge.
  const insets = useInsets();
  // `listProps` is spread before the page's own props, so a prop named here, such as
  // `enablePullDown`, wins over one of the same name from the hook.
  const list = useFeedbackList();

  return (
    <View style={styles.page} testID="page-myFeedback">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="我的反馈" />
      <MyRefreshList<FeedbackModel>
        {...list.listProps}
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
