/*
 * Shows a company's shared articles and sends the user on to the edit page. The company id comes
 * from the route and feeds both the article query and the admin check, which decides whether the
 * box for adding is drawn. Both ways out go through one function, which waits for the edit page to
 * close and then reloads the list.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { LogUtil } from '@/utils/log_util';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { useCompanyAdmin, useCompanyNews } from './material_queries';
import { DashedActionBox } from './widgets/dashed_action_box';
import { MaterialPageFrame } from './widgets/material_page_frame';
import { NewsCard } from './widgets/news_card';

/** The company's shared news (the first 20), with the ways to add more and to the library. */
export function NewsDetailPage() {
  const route = useRoute();
  // The initialiser runs on the first render only, so the id stays the same for the life of the
  // page.
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  const list = useCompanyNews(companyId);
  const isAdmin = useCompanyAdmin(companyId);
  // Until data arrives the list is empty, so neither rows nor the link to the library are drawn.
  const articles = list.data ?? [];

  // Whatever the editor ended with, the list is asked again.
  const toEditPage = async (index?: number) => {
    // Index 1 opens the edit page on its library tab; null opens it on the tab for adding a link.
    await NavigationUtil.pushForResult('newsEditPage', { companyId, index: index ?? null });
    // The reload is not awaited, so its failure is caught here to keep it from becoming an
    // unhandled rejection.
    if (companyId !== null) list.reload().catch((err: unknown) => LogUtil.e({ error: err }));
  };

  // The position is part of each row's key because sourceId may be missing, and two such rows
  // would otherwise share one key.
  return (
    <MaterialPageFrame title="分享资讯" testID="page-newsDetailPage" inset={{ sides: 16, ends: 10 }}>
      <Text style={styles.heading}>分享资讯</Text>
      {articles.map((a, i) => (
        <NewsCard key={`${a.sourceId ?? ''}-${i}`} article={a} testID={`news-row-${i}`} />
      ))}
      {articles.length > 0 ? (
        <MyButtonWrapper onTap={() => void toEditPage(1)} style={styles.more} testID="news-more">
          <Text style={styles.moreText}>查看更多</Text>
        </MyButtonWrapper>
      ) : null}
      {isAdmin ? (
        <View style={{ marginTop: 20 }}>
          <DashedActionBox
            testID="news-add"
            small
            icon={<MyIcon codePoint={MyIcons.newsList} size={12} color="rgba(0,0,0,0.45)" />}
            label="添加新资讯"
            hint="可转发至朋友圈裂变获客"
            onTap={() => void toEditPage()}
          />
        </View>
      ) : null}
    </MaterialPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '500', color: 'rgba(0,0,0,0.85)', lineHeight: 48 },
  more: { height: 32, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
});
