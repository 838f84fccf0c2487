/*
 * Shows one monitored company as a card and offers three changes to it from a bottom sheet: move
 * it to another group, switch risk monitoring, or cancel monitoring. Every change runs through one
 * shared helper, which sends the request, shows a toast and asks the parent to reload. The card
 * never edits its own data, so a new status or group appears only once the parent passes a fresh
 * company. In batch mode a check circle is added, whose state also belongs to the parent.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { useAppStateObject } from '@/app_state_provider';
import { NavigationUtil } from '@/route/navigation_util';
import { DateUtil } from '@/utils/date_util';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { MyTag } from '@/widgets/my_tag';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, black } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import type { MonitorCompanyModel } from '@/pages/monitor/models/monitor_company_model';
import { MonitorGroupOperateSet } from './monitor_group_operate_set';
import { monitorCardMutations } from '@/pages/monitor/queries';

/**
 * A path rather than a full address: it is appended to Settings.webHost when drawn, so the leading
 * slash must stay.
 */
const RISK_PIC = '/static/748aaac7fd734847bb7814c11937aff6.png';
const ORANGE = '#EF6B21';
const RED = '#CA1F1D';

export interface MonitorCompanyCardProps {
  isBatch: boolean;
  isChecked: boolean;
  /**
   * Receives the new value, not the old one. The card body calls it on a tap even when isBatch is
   * false, so the parent has to expect it in both modes.
   */
  onChecked: (checked: boolean) => void;
  company: MonitorCompanyModel;
  /**
   * Runs only after a change has succeeded; the parent is expected to reload the company here.
   */
  onRefresh: () => void;
}

/** Days monitored, counting the first day as 1. */
export function monitoredDays(monitorDate: string): number {
  // A getDays result of 0 shows as 1, and 6 shows as 7.
  return DateUtil.getDays(monitorDate) + 1;
}

/** The group id a company's text field holds, or none when it is not an integer. */
export function groupIdOf(entGroupId: string): number | null {
  const n = Number(entGroupId);
  // The trim test is needed because Number('') and Number('  ') are both 0, which would pass as a
  // real group. So '12' gives 12, while '', '3.5' and 'abc' give null.
  return entGroupId.trim() !== '' && Number.isInteger(n) ? n : null;
}

/**
 * One line of the action sheet: icon and text on the left, an optional control pushed to the right
 * edge by the flexible spacer.
 */
function ModalRow(props: {
  icon: number;
  text: string;
  iconColor?: string;
  textColor?: string;
  onTap?: () => void;
  extra?: React.ReactNode;
  testID: string;
}) {
  const row = (
    <View style={styles.modalRow}>
      <MyIcon codePoint={props.icon} size={16} color={props.iconColor ?? black(0.45)} />
      <Text style={[styles.modalText, { color: props.textColor ?? black(0.85) }]}>{props.text}</Text>
      <View style={{ flex: 1 }} />
      {props.extra}
    </View>
  );
  // Without onTap the row is a plain View, so that a control placed in extra, such as the switch,
  // is the only thing that reacts to touch. The testID moves to whichever wrapper is used.
  return props.onTap ? (
    <MyButtonWrapper onTap={props.onTap} testID={props.testID} accessibilityLabel={props.text}>
      {row}
    </MyButtonWrapper>
  ) : (
    <View testID={props.testID}>{row}</View>
  );
}

/** One monitored company in the monitoring tab, with its action sheet. */
export function MonitorCompanyCard({ isBatch, isChecked, onChecked, company, onRefresh }: MonitorCompanyCardProps) {
  const appState = useAppStateObject();
  // The function form of useState builds the object once per mounted card and keeps it across
  // renders; calling the constructor directly would make a new one on each render.
  const [groupSet] = useState(() => new MonitorGroupOperateSet(appState));
  // Shared by all three changes, so while one of them runs the sheet cannot be opened to start
  // another.
  const action = useBusyAction();

  // Each call: success toast and a reload; a failure has been shown by the client.
  const call = (request: () => Promise<unknown>, done: () => void) =>
    void action.run(async () => {
      // Only the request sits inside the try, so an error thrown by the toast or the reload is not
      // mistaken for a refused request.
      try {
        await request();
      } catch {
        // Leaves before both the toast and the reload, so the card goes on showing the values it
        // had.
        return;
      }
      done();
      onRefresh();
    });

  const cancelMonitor = (id: number) =>
    call(
      () => monitorCardMutations.cancel(id),
      () => MyToast.showSuccessToast('取消成功'),
    );
  // fxstatus is 1 to turn risk monitoring on and 2 to turn it off, as the switch below passes it.
  const changeStatus = (id: number, fxstatus: number) =>
    call(
      () => monitorCardMutations.switchRisk(id, fxstatus),
      () => MyToast.toast('修改成功'),
    );
  // The group comes first and the company's monitor id second. Both are plain numbers, so the
  // compiler would not notice a swap.
  const changeGroup = (groupId: number, id: number) =>
    call(
      () => monitorCardMutations.moveGroup(groupId, id),
      () => MyToast.toast('修改成功'),
    );

  // The sheet is built from the company as it was at the tap and is not redrawn by later renders
  // of the card. Each of its actions therefore closes it before going on.
  const onOperate = (c: MonitorCompanyModel) => {
    if (action.busy) return;
    void showMyBottomSheet(
      <View testID="monitor-action-sheet">
        <ModalRow
          icon={MyIcons.changeGroup}
          text="修改分组"
          testID="monitor-action-group"
          onTap={() => {
            // Has to come first: closeTop takes no target, so once the group picker is open it
            // could close that instead of this sheet.
            MyOverlay.closeTop();
            void groupSet.selectGroup({
              title: '修改分组',
              showManage: false,
              showSuffix: true,
              selectedModelId: groupIdOf(c.entGroupId),
              // The picker reports only the chosen group; which company moves is fixed by the c
              // this sheet was opened for.
              onSelect: (groupId) => changeGroup(groupId, c.id),
            });
          }}
        />
        <ModalRow
          icon={MyIcons.riskMonitor}
          text="风险监控"
          testID="monitor-action-status"
          extra={
            <Switch
              testID="monitor-status-switch"
              value={c.status === 1}
              onValueChange={(on) => {
                // The sheet would otherwise keep showing the switch in its old position, since
                // value comes from the company captured at opening.
                MyOverlay.closeTop();
                changeStatus(c.id, on ? 1 : 2);
              }}
              trackColor={{ true: UiColors.primary, false: black(0.15) }}
              thumbColor="#ffffff"
              {...({ activeThumbColor: '#ffffff' } as object)}
              style={{ width: 43, height: 25 }}
            />
          }
        />
        <ModalRow
          icon={MyIcons.unfollow}
          text="取消监控"
          iconColor={RED}
          textColor={RED}
          testID="monitor-action-cancel"
          onTap={() => {
            // Closed before the dialog opens, so that closeTop removes the sheet and not the
            // question.
            MyOverlay.closeTop();
            // One tap beside a switch must not stop monitoring by accident.
            void MyDialog.showConfirmDialog('确定取消监控吗？', { onConfirm: () => cancelMonitor(c.id) });
          }}
        />
      </View>,
      { title: c.entName },
    );
  };

  // Only 1 counts as on; 2 and any other value show as off, the same test the switch in the sheet
  // uses.
  const on = company.status === 1;
  return (
    <View style={styles.row} testID={`monitor-card-${company.id}`}>
      {isBatch ? (
        <MyButtonWrapper onTap={() => onChecked(!isChecked)} testID={`monitor-check-${company.id}`} accessibilityLabel="选择">
          <View style={[styles.check, isChecked ? styles.checkOn : null]} accessibilityState={{ checked: isChecked }}>
            {isChecked ? <MyIcon codePoint={MyIcons.check} size={14} color="#ffffff" /> : null}
          </View>
        </MyButtonWrapper>
      ) : null}
      <MyButtonWrapper onTap={() => onChecked(!isChecked)} style={styles.card} holdsControls>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {Utils.isNullOrEmpty(company.entName) ? '--' : company.entName}
          </Text>
          <MyButtonWrapper onTap={() => onOperate(company)} testID={`monitor-more-${company.id}`} accessibilityLabel="更多">
            <View style={styles.more}>
              <MyIcon codePoint={MyIcons.followMore} size={18} color={black(0.45)} />
            </View>
          </MyButtonWrapper>
        </View>
        <View style={styles.tagLine}>
          <MyTag
            title={company.groupName}
            backgroundColor="#F2F3F5"
            textColor={black(0.65)}
            height={20}
            fontSize={12}
            padding={6}
            radius={4}
          />
        </View>
        <View style={styles.statusLine}>
          <Text style={styles.statusText}>
            风险监控：<Text style={on ? { color: ORANGE } : null}>{on ? '已开启' : '未开启'}</Text>
          </Text>
          <View style={styles.divider} />
          <Text style={styles.statusText} numberOfLines={1}>
            已监控{monitoredDays(company.monitorDate)}天
          </Text>
        </View>
        <MyButtonWrapper
          onTap={() => NavigationUtil.push('riskSignalListPage', { eid: company.eid, entName: company.entName, date: '近一个月' })}
          testID={`monitor-risk-${company.id}`}
        >
          <View style={styles.riskLine}>
            <Image source={{ uri: `${Settings.webHost}${RISK_PIC}` }} style={styles.riskPic} />
            <Text style={styles.riskText}>
              今日发生了<Text style={styles.riskNum}>{company.riskInfoNum}条</Text>风险信号
            </Text>
            <View style={{ flex: 1 }} />
            <View style={{ transform: [{ rotate: '-1.57rad' }] }}>
              <MyIcon codePoint={MyIcons.webBack} size={12} color={black(0.45)} />
            </View>
          </View>
        </MyButtonWrapper>
      </MyButtonWrapper>
    </View>
  );
}

/**
 * card and name take the leftover width through flex: 1, so a long company name is cut on its
 * single line and does not push the more button off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: black(0.25),
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  checkOn: { backgroundColor: UiColors.primary, borderColor: UiColors.primary },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: black(0.85) },
  more: { paddingLeft: 10, paddingVertical: 3, marginVertical: -1 },
  tagLine: { flexDirection: 'row', marginTop: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  statusText: { fontSize: 13, color: black(0.65) },
  divider: { width: 1, height: 10, backgroundColor: black(0.15), marginHorizontal: 8 },
  riskLine: {
    height: 26,
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: '#F8FAFD',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  riskPic: { width: 16, height: 16, marginRight: 4 },
  riskText: { fontSize: 12, color: black(0.65) },
  riskNum: { color: RED, fontWeight: '600' },
  modalRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: black(0.08),
  },
  modalText: { fontSize: 15, marginLeft: 4 },
});
