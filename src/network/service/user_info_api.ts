import type { AxiosResponse } from 'axios';
import { DioFactory } from '@/network/dio_factory';
import type { JsonMap } from '@/utils/json_decode';

/** Password change and reset, and account removal. Passwords and the phone arrive RSA-encrypted. */
export class UserInfoApi {
  /** body: newPwd, oldPwd (both encrypted). */
  static updatePwd(body: JsonMap): Promise<AxiosResponse> {
    return DioFactory.getDio().post('/shangtong-crm/vorn-user/api/v1/user/modifyPwd', body);
  }

  /** body: newPwd (encrypted), smsCode, mobile (encrypted). Resolves with the reply body. */
  static async resetPwd(body: JsonMap): Promise<unknown> {
    const res = await DioFactory.getDio().post('/shangtong-crm/vorn-user/api/v1/login/resetPwd', body);
    return res.data;
  }

  /** body: mobile (encrypted). */
  static sendResetPasswordCode(body: JsonMap): Promise<AxiosResponse> {
    return DioFactory.getDio().post('/shangtong-crm/vorn-user/api/v1/login/resetPwd/sendSms', body);
  }

  static removeAccount(): Promise<AxiosResponse> {
    return DioFactory.getDio().post('/shangtong-crm/vorn-user/api/v1/login/logoff');
  }
}
