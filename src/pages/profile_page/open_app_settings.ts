import { Permissions } from '@/platform/permissions';
import { MyToast } from '@/widgets/my_toast';

/** Opens the app's page of the system settings; says so where there is none to open. */
export async function openAppSettings(): Promise<void> {
  if (!(await Permissions.openAppSettings())) MyToast.toast('请在系统设置中开启相关权限');
}
