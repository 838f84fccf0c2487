import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MonitorApi } from '../../../network/service/monitor_api';
import { LogUtil } from '../../../utils/log_util';
import { MyDialog } from '../../../widgets/my_dialog';
import { MyEmptyList } from '../../../widgets/my_empty_list';
import { MyRefreshList } from '../../../widgets/my_refresh_list';
import { UiColors, black } from '../../../widgets/ui_support';
import { CompanyCard } from '../../company_search/widgets/company_card';
import type { CompanySearchModel } from '../../company_search/models/company_search_model';
import { useCompanySearch } from '../../company_search/queries';
import { MonitorButton } from './monitor_button';
import { useMountedRef } from '../../../utils/use_mounted_ref';

export const ADD_MONITOR_HISTORY = 'addMonitor';

export interface MonitorState {
  monitored: boolean;
  /** The monitor record's id; null when the reply named none. */
  id: number | null;
}

/** The monitoring states of a status reply, for each asked eid. */
export function monitorStates(reply: Record<string, unknown>, eids: readonly string[]): Map<string, MonitorState> {
  const out = new Map<string, MonitorState>();
  for (const eid of eids) {
    const e = reply[eid];
    const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
    const monitored = entry.status === 1;
    const id = typeof entry.id === 'number' && Number.isInteger(entry.id) ? entry.id : null;
    out.set(eid, { monitored, id: monitored ? id : null });
  }
  return out;
}

/** The results of one keyword, each with its monitor button. */
export function CompanyListSearch({ keyword }: { keyword: string }) {
  const [states, setStates] = useState<ReadonlyMap<string, MonitorState>>(new Map());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const alive = useMountedRef();

  const readStates = useCallback(
    async (eids: string[]): Promise<Record<string, boolean>> => {
      const found = monitorStates(await MonitorApi.getMonitorStatusByEids(eids), eids);
      if (alive.current) setStates((old) => new Map([...old, ...found]));
      const flags: Record<string, boolean> = {};
      for (const [eid, s] of found) flags[eid] = s.monitored;
      return flags;
    },
    [alive],
  );
  const { list, resultProps } = useCompanySearch(keyword, { minLength: 1, historyService: ADD_MONITOR_HISTORY, askFollow: readStates });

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
        await MonitorApi.addMonitorCompany(eid, name);
        await readStates([eid]);
      });
      return;
    }
    // Without a known id there is nothing to cancel: read the state again instead.
    if (state.id === null) {
      void withBusy(eid, async () => void (await readStates([eid])));
      return;
    }
    const id = state.id;
    void MyDialog.showConfirmDialog('确定取消监控吗？', {
      onConfirm: () =>
        withBusy(eid, async () => {
          await MonitorApi.cancelMonitorCompany([id]);
          await readStates([eid]);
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
