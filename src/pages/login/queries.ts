import { afterSharedChunks } from '@/route/shared_chunks';
import { loadLoginApi } from './login_api_loader';
import { SignInSteps } from './sign_in_steps';

// The sign-in sheet's calls. Each loads the client with the user's action (loadLoginApi), so
// the login page draws without the network layer: nothing here imports it.

/** Sends the sign-in code to a phone. */
export async function sendLoginSmsCode(phone: string): Promise<unknown> {
  return (await loadLoginApi()).getLoginSMSCode(phone);
}

/** Signs in with the code or with the password (sent as its MD5), then finishes the sign-in. */
export async function signIn(v: {
  loginType: 'password' | 'sms';
  account: string;
  password: string;
  phone: string;
  code: string;
}): Promise<void> {
  const api = await loadLoginApi();
  if (v.loginType === 'sms') await api.loginBySMSCode(v.phone, v.code);
  else await api.login(v.account, (await afterSharedChunks(() => import('@/utils/md5_hash'))).encryptMd5(v.password));
  await SignInSteps.completeSignIn(api);
}
