/*
 * Lets the user paste an article link, has it parsed, adds the result to the company's library and
 * shows that library on a second tab. Typing runs from the field through a debounce to the parse
 * request, whose result waits in state until the add button sends it. Requests can overlap, so a
 * sequence number and the latest typed text decide which reply counts. After a successful add the
 * input is reset and the page switches to the library, where rows can be deleted.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { Debounce } from '@/utils/debounce';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useInsets } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { MyTextField } from '@/widgets/my_text_field';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { ArticleModel } from './models/article_model';
import type { ArticleParseModel } from './models/article_parse_model';
import { useMaterialActions, useNewsLibrary } from './material_queries';
import { NewLibrary } from './widgets/news_library';

/**
 * Milliseconds the link field has to be quiet before its text is sent for parsing, so that typing
 * does not start a request for each character.
 */
export const PARSE_DELAY_MS = 500;

/**
 * The position is the tab's value: 0 adds a link, 1 is the library. The route's index and the
 * switch after an add rely on this order.
 */
const TABS = ['添加资讯', '我的资讯库'] as const;

/** The library tab's list; made afresh each time the tab shows, so it starts from page 1. */
function LibraryTab({ companyId }: { companyId: number | null }) {
  const { list, remove: removeArticle } = useNewsLibrary(companyId);
  // Ids whose delete request is still running. A ref is updated at once, so a second tap sees the
  // entry even before the next render, which state would not guarantee.
  const deleting = useRef(new Set<string>());

  const remove = async (article: ArticleModel) => {
    const sourceId = article.sourceId;
    // Does nothing without a source id or a company, or while the same article is already being
    // deleted. Other articles can be deleted in parallel, since the set is keyed by id.
    if (!Utils.isNotNull(sourceId) || companyId === null || deleting.current.has(sourceId as string)) return;
    deleting.current.add(sourceId as string);
    try {
      await removeArticle(sourceId as string);
    } catch (err) {
      // The client has shown why; the row stays.
      LogUtil.e({ error: err });
      // Leaves before the success toast; the finally block still runs.
      return;
    } finally {
      // Released after success and failure alike; if the id stayed in the set, a failed delete
      // could not be tried again while this tab is shown.
      deleting.current.delete(sourceId as string);
    }
    MyToast.showSuccessToast('删除成功');
  };

  return (
    <NewLibrary
      rows={list.rows}
      total={list.total}
      loading={list.isInitialLoading}
      listProps={list.listProps}
      onDelete={(a) => void remove(a)}
    />
  );
}

/** Adds articles to the company's library by their link, and keeps the library. */
export function NewsEditPage() {
  const insets = useInsets();
  const route = useRoute();
  const mounted = useMountedRef();
  // Read once, so later changes to the route do not switch the tab. Only an index of exactly 1
  // selects the library: null, 0 and 7 all give 0.
  const [args] = useState(() => ({
    companyId: RouteArgReader.int(route.params, 'companyId'),
    index: RouteArgReader.int(route.params, 'index') === 1 ? 1 : 0,
  }));
  const companyId = args.companyId;
  const [tab, setTab] = useState<0 | 1>(args.index as 0 | 1);
  const [parsing, setParsing] = useState(false);
  const [parsed, setParsed] = useState<ArticleParseModel | null>(null);
  const adder = useBusyAction();
  const materials = useMaterialActions();
  const [controller] = useState(() => new TextEditingController());
  const [debounce] = useState(() => new Debounce(PARSE_DELAY_MS));
  // Holds the newest text at once, ahead of the debounce, so parse can tell that a reply no longer
  // matches the field. It is a ref because nothing on screen depends on it.
  const typed = useRef('');
  // Number of the latest parse request; a request with a lower number has been overtaken.
  const parseSeq = useRef(0);

  // The debounce and the controller are created once and live as long as the page, so this
  // clean-up runs when the page goes away.
  useEffect(
    () => () => {
      debounce.dispose();
      controller.dispose();
    },
    [debounce, controller],
  );

  const parse = async (text: string) => {
    // If link A starts as 1 and link B as 2, a late reply for A finds 1 against 2: its result is
    // dropped and the busy state is left on for B.
    const seq = ++parseSeq.current;
    setParsing(true);
    try {
      // The number alone is not enough. When the text has changed but the debounce has not fired
      // yet, the request still has the latest number, and only the comparison with typed rejects
      // its reply.
      const result = await materials.parseArticle(text);
      // A reply for a link that is no longer in the input is of no use.
      if (mounted.current && seq === parseSeq.current && typed.current === text) setParsed(result);
    } catch (err) {
      LogUtil.e({ error: err });
    } finally {
      // Does not look at the text, because the latest request is over even when its result was
      // dropped. If the field was emptied meanwhile no new request follows, and the button would
      // otherwise stay busy.
      if (mounted.current && seq === parseSeq.current) setParsing(false);
    }
  };

  const onChanged = (text: string) => {
    typed.current = text;
    // The text is kept in the callback, so the request carries what was typed when the timer was
    // set. Empty text starts no request.
    debounce.trigger(() => {
      if (Utils.isNullOrEmpty(text)) return;
      void parse(text);
    });
  };

  const addArticle = () =>
    adder.run(async () => {
      // The button stays tappable while it shows the spinner, so a tap during parsing has to be
      // ignored here.
      if (parsing) return;
      // Adding needs a parsed result with both an article id and a url, and a company. If one is
      // missing the tap has no effect and shows no message.
      if (!parsed || parsed.articleId === null || parsed.url === null || companyId === null) return;
      try {
        await materials.addArticle(parsed.articleId, companyId, parsed.url);
      } catch (err) {
        // The client has shown why; the link and its result stay for another try.
        LogUtil.e({ error: err });
        return;
      }
      // Comes before the mounted check, so the user hears of the success even after leaving the
      // page; the resets below matter only while it is open.
      MyToast.showSuccessToast('添加成功');
      if (!mounted.current) return;
      setParsed(null);
      // Emptied together with the field, so that a reply still on its way for the old link fails
      // the comparison in parse.
      typed.current = '';
      controller.clear();
      setTab(1);
    });

  // Only the chosen tab's content is mounted. The typed text, the parsed result and the controller
  // belong to the page, so they outlast a visit to the library, while LibraryTab loses its own
  // state when the user leaves it.
  return (
    <View style={styles.page} testID="page-newsEditPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title="分享资讯" />
      <View style={styles.tabs}>
        {TABS.map((label, i) => (
          <MyButtonWrapper key={label} onTap={() => setTab(i as 0 | 1)} style={styles.tab} testID={`news-tab-${i}`}>
            <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{label}</Text>
            <View style={[styles.indicator, tab === i && styles.indicatorOn]} />
          </MyButtonWrapper>
        ))}
      </View>
      {tab === 0 ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
          <View style={styles.notice}>
            <Text style={styles.noticeText}>上传资讯将自动附带名片，转发朋友圈裂变获客</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.h1}>添加资讯链接</Text>
            <Text style={styles.sub}>支持获取微信公众号资讯</Text>
            <View style={styles.linkBox}>
              <MyIcon codePoint={MyIcons.copy} size={20} color="rgba(0,0,0,0.65)" />
              <View style={{ flex: 1, marginLeft: 8 }}>
                <MyTextField
                  testID="news-link"
                  controller={controller}
                  hintText="粘贴资讯链接"
                  hintStyle={{ fontSize: 14, color: 'rgba(0,0,0,0.25)' }}
                  style={{ fontSize: 14 }}
                  radius={4}
                  border={{ width: 0.5, color: '#ffffff' }}
                  backgroundColor="#ffffff"
                  onChanged={onChanged}
                />
              </View>
            </View>
            {parsed && !Utils.isNullOrEmpty(parsed.title) ? (
              <Text style={styles.parsedTitle} testID="news-parsed-title">
                {parsed.title}
              </Text>
            ) : null}
            <View style={{ height: 20 }} />
            <MyButton
              testID="news-add-button"
              height={40}
              radius={4}
              fontSize={14}
              fontWeight="400"
              textColor="#ffffff"
              borderColor={parsing ? AppColors.withOpacity(AppColors.primary, 0.6) : AppColors.primary}
              backgroundColor={parsing ? AppColors.withOpacity(AppColors.primary, 0.6) : AppColors.primary}
              text={
                parsing ? (
                  <View style={styles.busy}>
                    <ActivityIndicator size={16} color="#ffffff" />
                    <Text style={styles.busyText}>解析中</Text>
                  </View>
                ) : (
                  '加入资讯库'
                )
              }
              onTap={() => void addArticle()}
            />
          </View>
        </ScrollView>
      ) : (
        <View style={{ flex: 1 }}>
          <LibraryTab companyId={companyId} />
        </View>
      )}
    </View>
  );
}

/**
 * The indicator is drawn under both tabs and is merely transparent when off, so the labels do not
 * move when the selection changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 14, color: '#969799', marginBottom: 10 },
  tabTextOn: { color: '#323233', fontWeight: '500' },
  indicator: { width: 40, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.primary },
  notice: { height: 32, backgroundColor: '#fff8eb', paddingHorizontal: 16, justifyContent: 'center' },
  noticeText: { fontSize: 12, color: '#ffaa00' },
  body: { marginTop: 10, paddingHorizontal: 16 },
  h1: { fontSize: 18, color: 'rgba(0,0,0,0.85)' },
  sub: { marginTop: 8, fontSize: 14, color: 'rgba(0,0,0,0.65)' },
  linkBox: { marginTop: 20, backgroundColor: '#ffffff', padding: 20, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  parsedTitle: { marginTop: 8, marginBottom: 8, fontSize: 14, color: 'rgba(0,0,0,0.85)' },
  busy: { flexDirection: 'row', alignItems: 'center' },
  busyText: { marginLeft: 8, fontSize: 14, color: '#ffffff' },
});
