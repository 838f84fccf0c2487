import { LoginApi } from '@/network/service/login_api';
import { UserInfoApi } from '@/network/service/user_info_api';
import { isJsonMap } from '@/utils/json_decode';
import { encryptAsync } from '@/utils/rsa_encrypt_async';
import { UserCache } from '@/utils/user_cache';
import { UserInfoModel } from '@/utils/user_info_model';
import { Utils } from '@/utils/utils';
import { SignInSteps } from './sign_in_steps';

// Beside queries.ts, not in it: these import the network layer, which the login page's own
// file must not carry (the reset page loads lazily, with its code).

/** Sends the reset code to a phone (sent encrypted). */
export async function sendResetPasswordCode(phone: string): Promise<unknown> {
  if (Utils.isNullOrEmpty(phone)) throw new Error('手机号不能为空');
  return UserInfoApi.sendResetPasswordCode({ mobile: await encryptAsync(phone) });
}

/**
 * Sets the new password. "main": the reply was a session, stored and signed in; "login": the
 * password changed but no session came back.
 */
export async function resetPassword(phone: string, code: string, newPassword: string): Promise<'main' | 'login'> {
  const reply = await UserInfoApi.resetPwd({ newPwd: await encryptAsync(newPassword), smsCode: code, mobile: await encryptAsync(phone) });
  if (!isJsonMap(reply) || !Utils.isNotNull(reply)) return 'login';
  await UserCache.setUserInfo(UserInfoModel.fromMap(reply));
  await SignInSteps.completeSignIn(LoginApi);
  return 'main';
}
