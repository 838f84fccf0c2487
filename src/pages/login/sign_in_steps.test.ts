/*
 * Covers two parts of the sign-in: the steps after the backend has answered, and the condition
 * that disables the sign-in button. The first group stores a record in the real UserCache,
 * replaces or watches LoginApi methods with spies and then looks at the calls made and at what is
 * left in the cache. The second group needs no setup, since isSignInDisabled depends only on its
 * arguments.
 */
import { LoginApi } from '@/network/service/login_api';
import { LogUtil } from '@/utils/log_util';
import { UserCache } from '@/utils/user_cache';
import { isSignInDisabled, type SignInValues } from './widgets/login_content';
import { UserInfoModel } from '@/utils/user_info_model';
import { SignInSteps } from './sign_in_steps';

/**
 * Shared by the departments below, which override roleId where the cases must tell them apart.
 */
const role = { roleId: 11, roleName: '销售经理', permissionList: [] };

describe('SignInSteps.completeSignIn', () => {
  beforeEach(() => jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined));
  // Puts the real LoginApi and LogUtil methods back, so a mocked answer does not carry over into
  // the next case.
  afterEach(() => jest.restoreAllMocks());

  // The rows stop at different checks of completeSignIn: the first has no company at all, the
  // second has a company but no department to take.
  it.each([
    ['no company', []],
    ['a first company without departments', [{ companyId: 2001, staffId: 1, companyName: '杭州澜帆', deptList: [] }]],
  ])('an identity choice with %s fails and signs the user out again', async (_name, companies) => {
    await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10007, token: 'tk', needSelect: true, owerCompanyList: companies }));
    // Only watched, not replaced: the failure must come before the switch is called.
    const switchIdentity = jest.spyOn(LoginApi, 'switchIdentity');
    await expect(SignInSteps.completeSignIn(LoginApi)).rejects.toThrow();
    expect(switchIdentity).not.toHaveBeenCalled();
    expect(await UserCache.getUserInfo()).toBeNull();
  });

  it('switches to the first company and department and loads the user information only through the switch', async () => {
    // Every company, department, staff and role id is distinct, so a wrong pick shows up in the
    // arguments of the switch.
    const companies = [
      {
        companyId: 2001,
        staffId: 30011,
        companyName: '杭州澜帆',
        deptList: [
          { deptId: 401, deptName: '销售一部', userRoleV3: role },
          { deptId: 402, deptName: '市场部', userRoleV3: { ...role, roleId: 12 } },
        ],
      },
      {
        companyId: 2002,
        staffId: 30012,
        companyName: '上海启星',
        deptList: [{ deptId: 411, deptName: '华东大区', userRoleV3: { ...role, roleId: 13 } }],
      },
    ];
    await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10007, token: 'tk', needSelect: true, owerCompanyList: companies }));
    const switchIdentity = jest.spyOn(LoginApi, 'switchIdentity').mockResolvedValue(new UserInfoModel());
    const getUserInfo = jest.spyOn(LoginApi, 'getUserInfo').mockResolvedValue(new UserInfoModel());
    await SignInSteps.completeSignIn(LoginApi);
    // The order is company, department, role, staff. Taking the second department would give 402
    // and 12 instead of 401 and 11.
    expect(switchIdentity).toHaveBeenCalledWith(2001, 401, 11, 30011);
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('a failing user information load signs the user out again', async () => {
    // needSelect false leads past the identity choice straight to getUserInfo.
    await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10001, token: 'tk', needSelect: false }));
    jest.spyOn(LoginApi, 'getUserInfo').mockRejectedValue(new Error('网络异常'));
    // The caller gets the original error, although the cache is cleared before it is thrown again.
    await expect(SignInSteps.completeSignIn(LoginApi)).rejects.toThrow('网络异常');
    expect(await UserCache.getUserInfo()).toBeNull();
  });
});

describe('isSignInDisabled', () => {
  // A complete password form, enabled as it stands; each row changes only the fields it is about.
  const base: SignInValues = { loginType: 'password', account: '13800138000', password: 'Demo@1234', phone: '', code: '' };
  // The columns are the name, the change to base, whether a sign-in is running and the expected
  // result. The text 'null' must count as empty, and one digit is enough for a code.
  it.each<[string, Partial<SignInValues>, boolean, boolean]>([
    ['account and password', {}, false, false],
    ['while signing in', {}, true, true],
    ['the account "null"', { account: 'null' }, false, true],
    ['the password "null"', { password: 'null' }, false, true],
    ['an empty password', { password: '' }, false, true],
    ['the SMS tab with a valid phone and a one-digit code', { loginType: 'sms', phone: '13800138000', code: '1' }, false, false],
    ['the SMS tab with a number starting 12', { loginType: 'sms', phone: '12800138000', code: '123456' }, false, true],
    ['the SMS tab without a code', { loginType: 'sms', phone: '13800138000' }, false, true],
    ['the SMS tab ignores the password fields', { loginType: 'sms' }, false, true],
    ['the password tab ignores the SMS fields', { account: '', phone: '13800138000', code: '123456' }, false, true],
  ])('%s', (_name, change, signingIn, disabled) => {
    expect(isSignInDisabled({ ...base, ...change }, signingIn)).toBe(disabled);
  });
});
