/*
 * Shows one special list: a header with its name, tags, number and description, then its companies
 * page by page under a pinned count. The header's texts come from the route params and only the id
 * goes to useSpecialList, so the header does not wait for a request. Follow states are kept in
 * lookups; a card reads its state from there and reports a change back, so list data and follow
 * state stay apart.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformClipboard } from '@/platform/clipboard';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MyRowInfoWithDivider } from '@/widgets/my_row_info_with_divider';
import { MyTag } from '@/widgets/my_tag';
import { MyToast } from '@/widgets/my_toast';
import { MyVerticalValue } from '@/widgets/my_vertical_value';
import { UiColors, black, useInsets, withOpacity } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import { capitalText, companyCardBox, CompanyNameLine } from '@/pages/company_search/widgets/company_card';
import { CompanyFollowBtn } from '@/pages/company_search/widgets/company_follow_btn';
import { Statistics } from '@/pages/company_search/widgets/company_search_result_list';
import { useSpecialList } from './queries';
import type { SpecialListDetailModel } from '@/pages/company_search/models/special_list_detail_model';

/**
 * Everything here travels in the route params. The id is the one field used for loading; the
 * others are only displayed and may be null.
 */
export interface SpecialListArgs {
  id: string;
  name: string | null;
  entNum: string | null;
  scene: string | null;
  product: string | null;
  content: string | null;
}

/**
 * A missing id becomes an empty string to keep the field non-null, while the other texts keep null
 * so that Header can choose what to show instead.
 */
export function readSpecialArgs(params: unknown): SpecialListArgs {
  const t = (k: string) => RouteArgReader.text(params, k);
  return { id: t('id') ?? '', name: t('name'), entNum: t('entNum'), scene: t('scene'), product: t('product'), content: t('content') };
}

/**
 * Used twice per tag: in full for the text and at 0.1 opacity for the background.
 */
const TAG_COLOR = '#485974';

function Header({ args }: { args: SpecialListArgs }) {
  // Either text is enough to show the tag line; with neither, the line and its top margin are left
  // out.
  const showTags = Utils.isNotNull(args.scene) || Utils.isNotNull(args.product);
  const tag = (t: string | null) => (
    <MyTag title={t ?? ''} textColor={TAG_COLOR} backgroundColor={withOpacity(TAG_COLOR, 0.1)} fontSize={11} />
  );
  // The '--' placeholders stand in for null only. The grey strip and the section title belong to
  // this block, so they scroll away with it, and only the count below stays pinned.
  return (
    <View style={{ backgroundColor: '#ffffff' }}>
      <LinearGradient colors={['#E3EEFF', '#ffffff']} style={styles.header}>
        <Text style={styles.listName}>{args.name ?? ''}</Text>
        {showTags ? (
          <View style={styles.tags}>
            {tag(args.scene)}
            {tag(args.product)}
          </View>
        ) : null}
        <View style={{ marginTop: 12 }}>
          <MyVerticalValue label="名单数量" value={args.entNum ?? '--'} />
        </View>
        <View style={{ marginTop: 12 }}>
          <MyVerticalValue label="名单说明" value={args.content ?? '--'} />
        </View>
      </LinearGradient>
      <View style={{ height: 12, backgroundColor: AppColors.pageBgc }} />
      <View style={styles.title}>
        <Text style={styles.titleText}>企业清单</Text>
      </View>
    </View>
  );
}

/** One company of the list, with its follow button and the copyable credit code. */
export function CompanyCard({
  row,
  isFollow,
  onFollowChanged,
  testID,
}: {
  row: SpecialListDetailModel;
  /**
   * Undefined means the follow state is not known, either because it has not been looked up or
   * because the row has no eid.
   */
  isFollow: boolean | undefined;
  /**
   * Gets the eid along with the new state, so that the page can pass lookups.setFollowed directly
   * and one function serves all rows.
   */
  onFollowChanged?: (eid: string | null, followed: boolean) => void;
  testID?: string;
}) {
  const code = row.creditCode;
  // The button that calls this is drawn only when there is a code, so the empty fallback just
  // satisfies the type. A failed copy is logged and shows no toast.
  const copy = () =>
    PlatformClipboard.setText(code ?? '').then(
      () => MyToast.showSuccessToast('复制成功'),
      (err: unknown) => LogUtil.e({ error: err }),
    );
  // The whole card opens the company, with the follow and copy buttons nested inside it. A missing
  // credit code shows as '--' and takes the copy button away with it.
  return (
    <MyButtonWrapper onTap={() => void NavigatorUtil.goCompanyDetail(row.eid, row.entName)} testID={testID}>
      <View style={styles.card}>
        <CompanyNameLine
          name={row.entName}
          status={row.entstatusName}
          right={
            <CompanyFollowBtn eid={row.eid} entName={row.entName} isFollow={isFollow} onChanged={(f) => onFollowChanged?.(row.eid, f)} />
          }
        />
        <View style={{ marginTop: 8 }}>
          <MyRowInfoWithDivider texts={[capitalText(row.regCap), row.esDate ?? '']} />
        </View>
        <View style={styles.codeRow}>
          <Text style={styles.code} numberOfLines={1}>
            {`统一社会信用代码：${Utils.isNotNull(code) ? (code as string) : '--'}`}
          </Text>
          {Utils.isNotNull(code) ? (
            <MyButtonWrapper onTap={() => void copy()} testID="copy-credit-code" accessibilityLabel="复制" style={{ marginLeft: 4 }}>
              <MyIcon codePoint={MyIcons.copy} size={14} color={UiColors.primary} />
            </MyButtonWrapper>
          ) : null}
        </View>
      </View>
    </MyButtonWrapper>
  );
}

/**
 * The count travels as a list item because the list can pin only its own children. index is the
 * row's place among the companies, not in the mixed list.
 */
type Item = { kind: 'count' } | { kind: 'row'; row: SpecialListDetailModel; index: number };

/** "企业清单": one special list, twenty companies a page under a pinned count. */
export function SpecialDetailPage() {
  const route = useRoute();
  const insets = useInsets();
  // Read once on mount, so the id, and with it the list's cache key, holds for the life of the
  // page.
  const [args] = React.useState(() => readSpecialArgs(route.params));
  const { list, lookups } = useSpecialList(args.id);
  // The count is put first even when there are no rows, so the data is never empty. With three
  // companies there are four items, and the company with index 0 sits at position 1.
  const items: Item[] = [{ kind: 'count' }, ...list.rows.map((row, index) => ({ kind: 'row' as const, row, index }))];

  // data comes after the listProps spread so that the mixed items win over rows supplied there.
  // The list header counts as child 0, which makes sticky index 1 the count; without the header
  // the index would have to be 0. As in the nearby list, the index in the key guards against
  // repeated eids.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-specialDetailPage">
      <MyAppBar title="企业清单" />
      <MyRefreshList<Item>
        {...list.listProps}
        data={items}
        keyExtractor={(it) => (it.kind === 'count' ? 'count' : `${it.row.eid}-${it.index}`)}
        ListHeaderComponent={<Header args={args} />}
        stickyHeaderIndices={[1]}
        renderItem={({ item }) =>
          item.kind === 'count' ? (
            <Statistics total={list.total ?? 0} unit="家企业" height={29} />
          ) : (
            <CompanyCard
              testID={`special-card-${item.index}`}
              row={item.row}
              isFollow={item.row.eid ? lookups.follow.get(item.row.eid) : undefined}
              onFollowChanged={lookups.setFollowed}
            />
          )
        }
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        enablePullDown={false}
        showFooter
      />
    </View>
  );
}

/**
 * flexShrink on the code text lets a long line give way, so the copy icon beside it keeps its
 * room. The card box is the one shared with the company search cards, so changes to it belong
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  listName: { fontSize: 18, lineHeight: 25, fontWeight: '600', color: black(0.85) },
  tags: { flexDirection: 'row', columnGap: 8, marginTop: 8 },
  title: { height: 36, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#ffffff' },
  titleText: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  card: companyCardBox,
  codeRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  code: { flexShrink: 1, fontSize: 12, lineHeight: 17, color: black(0.65) },
});
