/*
 * Draws the workbench body from four queries (statistics, customers, menus, to-dos) in one scroll
 * view and reports its offset to the parent. Query data flows down as props, and taps come back up
 * as navigation calls, with openTodo choosing the target page for a to-do. A single "now" is
 * passed to the list so its items share the same instant. Deleting a to-do runs through a confirm
 * dialog before the backend is asked.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppStateObject } from '@/app_state_provider';
import { NavigatorUtil } from '@/route/navigator_util';
import { useAppResumed } from '@/utils/use_app_resumed';
import { afterNextFrame } from '@/utils/use_after_first_frame';
import { Utils } from '@/utils/utils';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import type { TodoItemModel } from '@/pages/marketing/models/todo_item_model';
import { deleteTodo, useWorkbenchCustomers, useWorkbenchMenus, useWorkbenchStatistics, useWorkbenchTodos } from '@/pages/marketing/queries';
import { MenuSection } from './menu_section';
import { StatisticsCard } from './statistics_card';
import { TodoList } from './todo_list';

export interface WorkbenchProps {
  onScrollOffset?: (y: number) => void;
}

/** Opens the customer or the opportunity a to-do belongs to. */
export function openTodo(item: TodoItemModel): void {
  // A customer item without a usable id falls through to the toast; it does not try the
  // opportunity page with item.id.
  if (item.type === 'customer') {
    // The eid wins; fakeEid stands in when eid is empty.
    const target = Utils.isNotNull(item.eid) ? item.eid : item.fakeEid;
    if (Utils.isNotNull(target)) {
      void NavigatorUtil.goCustomerDetail(target as string);
      return;
    }
  } else if (Utils.isNotNull(item.id)) {
    void NavigatorUtil.goOpportunityDetail(item.id as string);
    return;
  }
  MyToast.toast('数据id不正确，无法跳转');
}

/** The company user's marketing body: statistics cards, configured menus and the next to-dos. */
export function Workbench({ onScrollOffset }: WorkbenchProps) {
  const statistics = useWorkbenchStatistics();
  const customers = useWorkbenchCustomers();
  const menus = useWorkbenchMenus();
  const todos = useWorkbenchTodos();

  // Countdowns are read again whenever the tab is shown again or the app comes back; a frame
  // after the tab shows, so the switch draws without rebuilding the workbench first.
  const appState = useAppStateObject();
  // The number itself is not shown. Raising it changes a dependency of "now" below, which forces a
  // new Date.
  const [shows, setShows] = useState(0);
  useEffect(() => {
    const isShown = () => appState.bottomTabs[appState.currentIndex]?.key === 'marketing';
    // Starting from the present state means that mounting on the visible tab does not count as a
    // switch.
    let was = isShown();
    let cancel: (() => void) | undefined;
    const unsubscribe = appState.subscribe(() => {
      const shownNow = isShown();
      // Only the step from hidden to shown counts. The app state may notify for other reasons
      // while the tab stays visible, and those calls pass without a redraw.
      if (shownNow && !was) {
        // Drops a frame still pending from an earlier switch, so quick tab changes do not pile up
        // updates.
        cancel?.();
        cancel = afterNextFrame(() => setShows((n) => n + 1));
      }
      was = shownNow;
    });
    // The pending frame has to go too, or it could set state after the unmount.
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [appState]);
  const [resumes, setResumes] = useState(0);
  useAppResumed(() => setResumes((n) => n + 1));
  // New to-do data also renews "now", so fresh items are not measured against an old time. The
  // lint rule is off because shows and resumes are triggers that the factory does not read.
  const todoItems = todos.data;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [shows, resumes, todoItems]);

  const confirmDelete = useCallback((item: TodoItemModel) => {
    void MyDialog.showConfirmDialog('确定要删除该待办事项吗？', {
      onConfirm: async () => {
        try {
          // The success toast waits for this call; a rejection leaves through the catch and shows
          // no second message.
          await deleteTodo(item);
        } catch {
          return; // the client has shown why
        }
        MyToast.showSuccessToast('删除成功');
      },
    });
  }, []);

  // A reply without both counters leaves the figures as they were.
  const [customerFigures, setCustomerFigures] = useState({ remind: 0, waiting: 0 });
  const c = customers.data;
  // This sets state during render, so the inequality checks are what end the loop. With figures
  // 0/0 and a reply of remind 3, waiting 5, the state is set once, React renders again, and the
  // values now match.
  if (c && c.remind !== null && c.waiting !== null && (c.remind !== customerFigures.remind || c.waiting !== customerFigures.waiting)) {
    setCustomerFigures({ remind: c.remind, waiting: c.waiting });
  }

  // Data not yet loaded draws as zeros, no menu block and an empty to-do list. The menu key joins
  // name and index, so two sections with the same name stay distinct.
  return (
    <ScrollView
      testID="workbench"
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(e) => onScrollOffset?.(e.nativeEvent.contentOffset.y)}
    >
      <View style={styles.cards}>
        <StatisticsCard
          kind="follow"
          first={statistics.data?.entNum ?? 0}
          second={statistics.data?.sjNum ?? 0}
          onTap={() => void NavigatorUtil.goCrmAttentionCompanyList()}
        />
        <View style={{ width: 8 }} />
        <StatisticsCard
          kind="customer"
          first={customerFigures.waiting}
          second={customerFigures.remind}
          onTap={() => void NavigatorUtil.goCrmCustomerList()}
        />
      </View>
      {(menus.data ?? []).length > 0 ? (
        <View style={styles.menus} testID="menu-list">
          {(menus.data ?? []).map((s, i) => (
            <View key={`${s.name}-${i}`} style={{ marginTop: i === 0 ? 0 : 10 }}>
              <MenuSection name={s.name} list={s.list} onTap={(entry) => void NavigatorUtil.goMenuDetail(entry.router)} />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.todos}>
        <TodoList
          items={todoItems ?? []}
          now={now}
          onViewAll={() => void NavigatorUtil.goCrmTodoList()}
          onOpen={openTodo}
          onDelete={confirmDelete}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 12, flexGrow: 1 },
  cards: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  menus: { paddingHorizontal: 14 },
  todos: { paddingHorizontal: 14 },
});
