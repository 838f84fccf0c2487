import { useCallback, useEffect, useState } from 'react';
import { Permissions } from '@/platform/permissions';
import { useAppResumed } from '@/utils/use_app_resumed';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { openAppSettings } from './open_app_settings';

/** Asks for the notification permission; a refusal leads to the system settings. */
export async function requestNotificationPermission(): Promise<void> {
  const status = await Permissions.request('notification');
  if (status !== 'granted') await openAppSettings();
}

/**
 * Whether the app may post notifications, read when the page opens and whenever the app comes
 * back to the front (the user may have changed it in the system settings). `reread` reads it now.
 */
export function useNoticePermission(): { allowed: boolean; reread: () => Promise<void> } {
  const [allowed, setAllowed] = useState(false);
  const mounted = useMountedRef();
  const reread = useCallback(
    () =>
      Permissions.status('notification').then(
        (status) => {
          if (mounted.current) setAllowed(status === 'granted');
        },
        () => {
          if (mounted.current) setAllowed(false);
        },
      ),
    [mounted],
  );
  useEffect(() => {
    void reread();
  }, [reread]);
  useAppResumed(() => void reread());
  return { allowed, reread };
}
