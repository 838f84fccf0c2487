/*
 * Lays out an article as a picture beside its title and date, with room for an extra view at the
 * end of the date line. Missing texts become empty strings, and a missing picture address is
 * passed to the image loader as one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ArticleModel } from '@/pages/smart_business_card/models/article_model';
import { MyImage } from '@/widgets/my_image';

export interface NewsCardProps {
  article: ArticleModel;
  trailing?: React.ReactNode;
  testID?: string;
}

/** One article row: the picture, the title in two lines and when it was added. */
export function NewsCard({ article, trailing, testID }: NewsCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {MyImage.imageNetwork(article.pictureUrl ?? '', { width: 100, height: 77 })}
      <View style={styles.body}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2}>
            {article.title ?? ''}
          </Text>
        </View>
        <View style={styles.foot}>
          <Text style={styles.date}>{article.createDateDesc ?? ''}</Text>
          {trailing ?? null}
        </View>
      </View>
    </View>
  );
}

/**
 * The title box is two lines of 22 high, so a one-line title leaves the date in the same place.
 * Title and foot take 44 + 28 = 72 beside the 77-high picture, and the spare 5 falls between them.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  body: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  titleBox: { height: 44 },
  title: { fontSize: 14, lineHeight: 22, fontWeight: '500', color: '#000000' },
  foot: { height: 28, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  date: { fontSize: 12, color: 'rgba(0,0,0,0.35)' },
});
