import { NavigationUtil } from '@/route/navigation_util';
import { MyToast } from '@/widgets/my_toast';

/**
 * The success toast, then back to the caller with `true` once it has gone. It settles only then,
 * so a save that awaits it stays busy until the page closes (no second send).
 */
export function closeAfterSuccess(text: string, params: unknown, mounted: { current: boolean } = { current: true }): Promise<void> {
  return new Promise<void>((resolve) => {
    MyToast.showSuccessToast(text, {
      onDismiss: () => {
        resolve();
        if (mounted.current) NavigationUtil.popWithResult(params, true);
      },
    });
  });
}
