import type { LoginApi } from '@/network/service/login_api';
import { afterSharedChunks } from '@/route/shared_chunks';
import { MyToast } from '@/widgets/my_toast';

let loading: Promise<typeof LoginApi> | null = null;

/**
 * The sign-in sheet's client. It loads with the user's first action (with the HTTP client and
 * the signing), so the login page draws without the network layer's code.
 */
export function loadLoginApi(): Promise<typeof LoginApi> {
  loading ??= afterSharedChunks(() => import('@/network/service/login_api')).then(
    (m) => m.LoginApi,
    (err: unknown) => {
      // A chunk that failed to load (offline) is asked for again with the next tap.
      loading = null;
      MyToast.toast('加载失败，请稍后重试');
      throw err;
    },
  );
  return loading;
}
