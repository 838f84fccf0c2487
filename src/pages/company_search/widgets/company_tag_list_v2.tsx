/*
 * Shows a company's labels on one clipped row that fades out at the right, and opens a dialog with
 * all of them on a tap. The row draws a flat list cut off after about ten labels, while the dialog
 * gets the full groups with their titles. Without labels nothing is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { CompanyTagChild } from '@/pages/company_search/models/company_tag_child';
import type { CompanyTagsModel } from '@/pages/company_search/models/company_tags_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { black } from '@/widgets/ui_support';
import { CompanyTag } from './company_tag';

/**
 * The count at which adding stops, not a cap on the row's length.
 */
const ROW_LIMIT = 10;

/** The row's labels: whole groups in order, until the list reaches ten or more. */
export function getChildTags(tags: readonly CompanyTagsModel[] | null | undefined): CompanyTagChild[] {
  const out: CompanyTagChild[] = [];
  for (const g of tags ?? []) {
    // Added whole and counted afterwards, so no group is split. Groups of 4, 3, 5 and 2 run 4, 7,
    // 12 and stop there, leaving out the last.
    out.push(...g.childList);
    if (out.length >= ROW_LIMIT) break;
  }
  return out;
}

function DialogContent({ tags }: { tags: readonly CompanyTagsModel[] }) {
  const { height } = useWindowDimensions();
  // Leaves 400 px of the window for what surrounds the list, but never goes below 120: a height of
  // 800 gives 400, and 500 gives 120 instead of 100. Empty groups are filtered out so that no
  // title stands alone.
  return (
    <ScrollView style={{ maxHeight: Math.max(120, height - 400) }} testID="more-tags-content">
      {tags
        .filter((g) => g.childList.length > 0)
        .map((g, i) => (
          <View key={i} style={{ marginBottom: 12 }}>
            <Text style={styles.groupTitle}>{g.group ?? ''}</Text>
            <View style={styles.wrap}>
              {g.childList.map((t, k) => (
                <CompanyTag key={k} name={t.name} color={t.color} background={t.background} />
              ))}
            </View>
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * Takes the groups as they came, not the shortened list of the row.
 */
function moreTagsDialog(tags: readonly CompanyTagsModel[]): void {
  void MyDialog.showConfirmDialog(<DialogContent tags={tags} />, {
    title: '更多标签',
    contentPadding: 12,
    showCancelButton: false,
    showConfimButton: false,
  });
}

/** A company's labels on one clipped row; a tap shows them all. */
export function CompanyTagsListV2({ tags }: { tags?: readonly CompanyTagsModel[] | null }) {
  const children = getChildTags(tags);
  // Returning before the wrapper also saves its margins, so a card without labels is shorter.
  if (children.length === 0) return null;
  // The fade lies over the right end of the row and lets touches through, so a tap on the arrow
  // opens the dialog as well.
  return (
    <MyButtonWrapper onTap={() => moreTagsDialog(tags ?? [])} style={styles.row} testID="company-tag-row">
      <View style={styles.line}>
        {children.map((t, i) => (
          <CompanyTag key={i} name={t.name} color={t.color} background={t.background} />
        ))}
      </View>
      <LinearGradient
        colors={['rgba(255,255,255,0.1)', '#ffffff']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fade}
        pointerEvents="none"
      >
        <MyIcon codePoint={MyIcons.conditionArrow} size={12} color={black(0.25)} style={{ transform: [{ rotate: '90deg' }] }} />
      </LinearGradient>
    </MyButtonWrapper>
  );
}

/**
 * The line wraps inside a height of 20 with a row gap of 20, so a label that doesn't fit moves to
 * a second row starting at 40, out of sight, and isn't cut in the middle. The row takes 7 + 24 - 2
 * = 29 px in all, the height the company card keeps free while labels load.
 */
const styles = StyleSheet.create({
  // 24 high to hit; the tags sit where a 20-high row 9 below would put them
  row: { marginTop: 7, marginBottom: -2, height: 24, paddingVertical: 2, overflow: 'hidden' },
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 20, height: 20, overflow: 'hidden' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 35, alignItems: 'flex-end', justifyContent: 'center' },
  groupTitle: { fontSize: 14, fontWeight: '600', color: black(0.85), marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
});
