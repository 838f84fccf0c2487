/*
 * Toggles the follow of one company and keeps the shown state locally, seeded from the holder's
 * value. A follow starts on the tap, while an unfollow first asks in a dialog; both go through one
 * busy guard. After a successful request the button changes its face, tells the holder and then
 * gives feedback, by the follow bar or a toast. A failed request is logged and leaves everything
 * as it was.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyDialog } from '@/widgets/my_dialog';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, hitOutset } from '@/widgets/ui_support';
import { useBusyAction } from '@/widgets/use_busy_action';
import { followBarStore } from './follow_bar';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { followCompany, unfollowCompany } from '@/pages/company_search/queries';

export interface CompanyFollowBtnProps {
  /**
   * The one field a request can't do without: lacking it, a follow shows a toast and an unfollow
   * ends silently.
   */
  eid?: string | null;
  entName?: string | null;
  esdate?: string | null;
  regcap?: string | null;
  frname?: string | null;
  isFollow?: boolean | null;
  /** Told the new state after a follow or unfollow succeeded. */
  onChanged?: (followed: boolean) => void;
  testID?: string;
}

/** Follows or unfollows one company; the holder decides whether it is shown at all. */
export function CompanyFollowBtn(props: CompanyFollowBtnProps) {
  const { eid, entName, esdate, regcap, frname, isFollow, onChanged, testID = 'company-follow-btn' } = props;
  // The initial value counts on the first build only; later changes come in through the comparison
  // below.
  const [followed, setFollowed] = useState(isFollow === true);
  // The holder's value wins only when it (or the company) changed since the last build.
  const [seen, setSeen] = useState({ isFollow, eid });
  // Setting state during render makes React build again at once with the new values. `seen` has to
  // be updated here too, or the condition would stay true and the build would loop.
  if (seen.isFollow !== isFollow || seen.eid !== eid) {
    setSeen({ isFollow, eid });
    setFollowed(isFollow === true);
  }
  const { busy, run } = useBusyAction();
  // Looked at after each request, since the button may be gone by the time the answer comes.
  const alive = useMountedRef();
  // Id of the bar this button showed last, null before its first follow.
  const bar = useRef<number | null>(null);
  const latest = useRef(onChanged);
  // Runs after each build, so a request that ends later calls the holder's newest callback and not
  // the one from the time of the tap.
  useLayoutEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    // The ref is read at unmount, not at mount, and so gives the last id. The store ignores null
    // or an id that has been replaced, so a bar raised by another button stays.
    return () => {
      followBarStore.remove(bar.current);
    };
  }, []);

  const addFollow = () =>
    run(async () => {
      if (!Utils.isNotNull(eid)) {
        MyToast.toast('eid不能为空');
        return;
      }
      // Missing fields become null rather than undefined, so that each key is still there when the
      // item is turned into JSON.
      const item = { eid: eid ?? null, entName: entName ?? null, esdate: esdate ?? null, regcap: regcap ?? null, frname: frname ?? null };
      try {
        await followCompany(item);
      } catch (err) {
        LogUtil.e({ error: err });
        // Leaving here skips the new face, the callback and the bar together.
        return;
      }
      // The cleanup has already run by now, so a bar shown after unmount would have nobody to take
      // it down early.
      if (!alive.current) return;
      setFollowed(true);
      latest.current?.(true);
      bar.current = followBarStore.show();
    });

  const cancelFollow = () =>
    run(async () => {
      if (!Utils.isNotNull(eid)) return;
      try {
        await unfollowCompany(eid as string);
      } catch (err) {
        LogUtil.e({ error: err });
        return;
      }
      // The unfollow itself has gone through; only the face, the callback and the toast are
      // dropped.
      if (!alive.current) return;
      setFollowed(false);
      latest.current?.(false);
      MyToast.showSuccessToast('已取消关注');
    });

  const onTap = () => {
    // Also keeps the unfollow dialog from opening while a request is running.
    if (busy) return;
    if (followed) void MyDialog.showConfirmDialog('确认取消关注?', { onConfirm: cancelFollow });
    else void addFollow();
  };

  return (
    <MyButtonWrapper onTap={onTap} testID={testID} accessibilityLabel={followed ? '已关注' : '关注'} style={FOLLOW_HIT}>
      {followed ? (
        <View style={[styles.followed, busy && styles.busy]}>
          <Text style={styles.followedText}>已关注</Text>
        </View>
      ) : (
        <View style={[styles.follow, busy && styles.busy]}>
          <MyIcon codePoint={MyIcons.follow} size={12} color={UiColors.primary} />
          <Text style={styles.followText}>关注</Text>
        </View>
      )}
    </MyButtonWrapper>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const FOLLOW_HIT = hitOutset(2);

const styles = StyleSheet.create({
  follow: { width: 42, height: 21, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  followText: { fontSize: 13, color: UiColors.primary, marginLeft: 2 },
  followed: { height: 21, justifyContent: 'center', paddingHorizontal: 2 },
  followedText: { fontSize: 13, color: 'rgba(0,44,76,0.45)' },
  busy: { opacity: 0.5 },
});
