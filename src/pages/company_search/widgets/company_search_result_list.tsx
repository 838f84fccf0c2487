/*
 * Puts a count bar above a paged list of company cards. It keeps no state: rows, total and paging
 * flags come from the holder, and each card looks up its follow state and labels by eid in two
 * maps. Follow changes, load requests and the start of a drag go back up through callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { UiColors, black } from '@/widgets/ui_support';
import type { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import type { CompanyTagsModel } from '@/pages/company_search/models/company_tags_model';
import { CompanyCard } from './company_card';

/** The count bar: "共 N 条结果". */
export function Statistics({ total, unit = '条结果', height = 34 }: { total: number; unit?: string; height?: number }) {
  // The height comes last in the style array and so wins over the 34 in `styles.bar`.
  return (
    <View style={[styles.bar, { height }]} testID="search-statistics">
      <Text style={styles.barText}>共</Text>
      <Text style={[styles.barText, { color: UiColors.primary }]} testID="search-total">
        {total}
      </Text>
      <Text style={styles.barText}>{unit}</Text>
    </View>
  );
}

export interface CompanySearchResultListProps {
  rows: CompanySearchModel[];
  /**
   * Shown as handed in, not counted from `rows`, which may hold only the pages loaded so far.
   */
  total: number;
  noMoreData: boolean;
  /** No keyword to search: the count bar over an empty list, no spinner. */
  idle?: boolean;
  onLoading: () => Promise<void>;
  follow: ReadonlyMap<string, boolean>;
  /**
   * A missing key means the labels are still coming, so the card keeps their room free; an empty
   * list means there are none.
   */
  labels: ReadonlyMap<string, CompanyTagsModel[]>;
  onFollowChanged?: (eid: string | null, followed: boolean) => void;
  onScrollBegin?: () => void;
}

/** The results of one keyword: the count bar over the paged cards. */
export function CompanySearchResultList(props: CompanySearchResultListProps) {
  const { rows, total, noMoreData, idle, onLoading, follow, labels, onFollowChanged, onScrollBegin } = props;
  // The index in the key keeps it unique when an eid is missing or repeated: 'e1-0' and 'e1-3', or
  // '-2' without one. A row without an eid gets an empty label list instead of undefined, since no
  // lookup could ever fill the room its card would keep free.
  return (
    <View style={styles.fill} testID="search-result-list">
      <Statistics total={total} />
      <MyRefreshList<CompanySearchModel>
        data={rows}
        keyExtractor={(c, i) => `${c.eid ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <CompanyCard
            testID={`company-card-${index}`}
            company={item}
            isFollow={item.eid ? follow.get(item.eid) : undefined}
            tags={item.eid ? labels.get(item.eid) : []}
            onFollowChanged={onFollowChanged ? (f) => onFollowChanged(item.eid, f) : undefined}
          />
        )}
        onScrollBeginDrag={onScrollBegin}
        keyboardShouldPersistTaps="handled"
        enablePullDown={false}
        showFooter
        noMoreData={noMoreData}
        idle={idle}
        onLoading={onLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 34, flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 16, backgroundColor: AppColors.pageBgc },
  barText: { fontSize: 12, color: black(0.45) },
});
