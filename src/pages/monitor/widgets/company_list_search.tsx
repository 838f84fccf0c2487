/*
 * Draws the results of a company search and lets the user start or cancel monitoring from each
 * card. The search hook is given readStates, which hands it plain flags and also keeps the ids
 * that a later cancel needs. Replies to reads, adds and cancels go through merge into one map,
 * while a separate set marks the eids with a request running. A tap is decided from that map, and
 * a change to either redraws the list.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { MyDialog } from '@/widgets/my_dialog';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { UiColors, black } from '@/widgets/ui_support';
import { CompanyCard } from '@/pages/company_search/widgets/company_card';
import type { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { useCompanySearch } from '@/pages/company_search/queries';
import { MonitorButton } from './monitor_button';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { addMonitorMutations, type MonitorState } from '@/pages/monitor/queries';

export const ADD_MONITOR_HISTORY = 'addMonitor';

/** The results of one keyword, each with its monitor button. */
export function CompanyListSearch({ keyword }: { keyword: string }) {
  const [states, setStates] = useState<ReadonlyMap<string, MonitorState>>(new Map());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const alive = useMountedRef();

  // Later entries win when a Map is built, so fresh states replace old ones and the rest survive:
  // old {a: off, b: on} with found {a: on} gives {a: on, b: on}. A reply that lands after unmount
  // is dropped.
  const merge = useCallback(
    (found: ReadonlyMap<string, MonitorState>) => {
      if (alive.current) setStates((old) => new Map([...old, ...found]));
    },
    [alive],
  );
  // The full states go into the map here; the caller gets only booleans, since the ids matter to
  // this component alone. Its identity stays stable because merge's does.
  const readStates = useCallback(
    async (eids: string[]): Promise<Record<string, boolean>> => {
      const found = await addMonitorMutations.readStates(eids);
      merge(found);
      const flags: Record<string, boolean> = {};
      for (const [eid, s] of found) flags[eid] = s.monitored;
      return flags;
    },
    [merge],
  );
  const { list, resultProps } = useCompanySearch(keyword, { minLength: 1, historyService: ADD_MONITOR_HISTORY, askFollow: readStates });

  // Busy is tracked per eid, so a request on one card leaves the others usable. Errors end here,
  // which is why callers can discard the promise.
  const withBusy = async (eid: string, work: () => Promise<void>) => {
    if (busy.has(eid)) return;
    setBusy((s) => new Set(s).add(eid));
    try {
      await work();
    } catch (err) {
      LogUtil.e({ error: err }); // the client has shown the backend's message
    } finally {
      if (alive.current)
        setBusy((s) => {
          // Copied, not edited in place: React skips the redraw when it is handed the same Set.
          const n = new Set(s);
          n.delete(eid);
          return n;
        });
    }
  };

  const changeMonitorStatus = (eid: string, name: string) => {
    const state = states.get(eid);
    if (!state?.monitored) {
      void withBusy(eid, async () => {
        merge(await addMonitorMutations.monitor(eid, name));
      });
      return;
    }
    // Without a known id there is nothing to cancel: read the state again instead.
    if (state.id === null) {
      // The inner void drops the flags that readStates returns; only its merge into the map
      // matters here.
      void withBusy(eid, async () => void (await readStates([eid])));
      return;
    }
    // The dialog may stay open across renders; confirming cancels the id held when it opened.
    const id = state.id;
    void MyDialog.showConfirmDialog('确定取消监控吗？', {
      onConfirm: () =>
        withBusy(eid, async () => {
          merge(await addMonitorMutations.cancel(eid, id));
        }),
    });
  };

  const renderItem = ({ item, index }: { item: CompanySearchModel; index: number }) => {
    const eid = item.eid ?? '';
    return (
      <CompanyCard
        testID={`company-card-${index}`}
        company={item}
        tags={item.eid ? (resultProps.labels.get(item.eid) ?? []) : []}
        action={
          <MonitorButton
            testID={`monitor-btn-${index}`}
            monitored={states.get(eid)?.monitored ?? false}
            busy={busy.has(eid)}
            onTap={() => changeMonitorStatus(eid, item.entName ?? '')}
          />
        }
      />
    );
  };

  return (
    <View style={styles.fill} testID="add-monitor-results">
      <View style={styles.bar}>
        <Text style={styles.barText}>搜索到</Text>
        <Text style={[styles.barText, { color: UiColors.primary }]} testID="add-monitor-total">
          {resultProps.total}
        </Text>
        <Text style={styles.barText}>条结果</Text>
      </View>
      <MyRefreshList<CompanySearchModel>
        {...list.listProps}
        keyExtractor={(c, i) => `${c.eid ?? ''}-${i}`}
        renderItem={renderItem}
        extraData={[states, busy]}
        keyboardShouldPersistTaps="handled"
        enablePullDown={false}
        showFooter
        ListEmptyComponent={list.isInitialLoading ? null : <MyEmptyList text="暂无数据" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 30, flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 16 },
  barText: { fontSize: 12, color: black(0.45) },
});
