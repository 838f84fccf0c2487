/*
 * Renders a paged list of articles with a count above, a delete button on each row and a message
 * when there is nothing to show. Paging comes from the caller through listProps, while rows and
 * total only decide the header here. Deleting just reports the article, so a row disappears when
 * the caller supplies a list without it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ArticleModel } from '@/pages/smart_business_card/models/article_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import type { PagedListProps } from '@/state/use_paged_list';
import { NewsCard } from './news_card';

export interface NewLibraryProps {
  rows: ArticleModel[];
  /**
   * The whole count, which may exceed the rows loaded so far: 20 rows with a total of 53 still
   * read 共53条资讯. While it is undefined the header is left out.
   */
  total: number | undefined;
  loading: boolean;
  listProps: PagedListProps<ArticleModel>;
  onDelete: (article: ArticleModel) => void;
}

/** The company's article library, each row with "删除". */
export function NewLibrary({ rows, total, loading, listProps, onDelete }: NewLibraryProps) {
  // The spread comes first so that the props below it win over the same names in listProps. Keys
  // include the index because an id may be missing or repeated: two articles without one get "-0"
  // and "-1". During loading the empty slot stays blank, so the no-data message does not appear
  // before the answer is in.
  return (
    <MyRefreshList<ArticleModel>
      {...listProps}
      testID="news-library"
      keyExtractor={(a, i) => `${a.sourceId ?? ''}-${i}`}
      ListHeaderComponent={
        rows.length > 0 && total !== undefined ? <Text style={styles.total} testID="news-library-total">{`共${total}条资讯`}</Text> : null
      }
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          <NewsCard
            testID={`news-library-row-${index}`}
            article={item}
            trailing={
              <MyButtonWrapper onTap={() => onDelete(item)} testID={`news-library-delete-${index}`} style={styles.delete}>
                <MyIcon codePoint={MyIcons.articleDelete} size={12} color="rgba(0,0,0,0.45)" />
                <Text style={styles.deleteText}>删除</Text>
              </MyButtonWrapper>
            }
          />
        </View>
      )}
      ListEmptyComponent={
        loading ? null : (
          <View style={styles.empty}>
            <MyEmptyList text="暂无数据" />
          </View>
        )
      }
      showFooter
      enablePullDown={false}
      contentContainerStyle={{ paddingBottom: 16 }}
    />
  );
}

const styles = StyleSheet.create({
  total: { marginTop: 12, marginHorizontal: 16, fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  row: { marginTop: 12, marginHorizontal: 16 },
  delete: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  deleteText: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  empty: { paddingTop: 80 },
});
