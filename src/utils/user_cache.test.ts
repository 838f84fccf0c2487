/*
 * Runs the user record's cache against in-memory stores, to check what is stored where, how a new
 * record merges with the old one, and that writes stay in order. The preference store and the
 * secure store are replaced by maps that the tests also read directly, so they see the raw stored
 * text and not just what the cache returns. Both maps are emptied before each test, while the
 * cache's write queue is static and carries on from test to test, so a test should await the
 * writes it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { UserInfoModel } from './user_info_model';
import { LogUtil } from './log_util';
import MemoryAsyncStorage from './testing/memory_async_storage';
import { UserCache } from './user_cache';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('./testing/memory_async_storage'));
// Jest lifts this call above the imports, so the map is made inside the factory and handed out as
// `items` for the tests to inspect.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
  };
});

const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items;

const company = (id: number, name: string) => ({
  companyId: id,
  staffId: id * 10,
  companyName: name,
  deptList: [{ deptId: id + 1, deptName: '销售部', userRoleV3: { roleId: 2, roleName: '销售' } }],
});

/**
 * Goes through `fromMap` like a decoded reply, so a field left out here reaches the merge as null
 * and keeps its stored value.
 */
const signIn = (fields: Record<string, unknown>) => UserCache.setUserInfo(UserInfoModel.fromMap(fields));

let logError: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Silences the log and records its calls, which the unreadable-record tests search for leaked
  // contents.
  logError = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'web'] as const)('UserCache on %s', (os) => {
  // The cache asks for the platform at each call, so replacing it after the import is enough;
  // `restoreAllMocks` puts it back.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('is signed out with no record: null, token "", user id 0', async () => {
    expect(await UserCache.getUserInfo()).toBeNull();
    expect(await UserCache.getToken()).toBe('');
    expect(await UserCache.getUserId()).toBe(0);
  });

  it('stores the record as JSON under "userInfo"; the token only in secure storage on a device', async () => {
    await signIn({ userId: 42, userName: 'zhangsan', token: 'tok-A' });
    expect(await UserCache.getToken()).toBe('tok-A');
    expect(await UserCache.getUserId()).toBe(42);
    const stored = JSON.parse((await AsyncStorage.getItem('userInfo')) as string);
    expect(stored.userName).toBe('zhangsan');
    if (os === 'web') {
      expect(stored.token).toBe('tok-A');
      expect(secureItems.size).toBe(0);
    } else {
      // On a device the token is written to the secure store first, then blanked in the JSON.
      expect(stored.token).toBeNull();
      expect([...secureItems.values()]).toEqual(['tok-A']);
    }
  });

  it('merges a new record over the stored one, except the company pair', async () => {
    await signIn({
      userId: 42,
      phone: '13812345678',
      mail: 'a@b.cn',
      companyId: 1,
      companyName: '甲公司',
      staffId: 10,
      deptVo: { deptId: 2, deptName: '销售部' },
      roleV3: { roleId: 2, roleName: '销售' },
      personalUserRoleV3: { roleId: 9 },
      owerCompanyList: [company(1, '甲公司')],
      token: 'tok-A',
    });
    // Switching to the personal identity: the reply leaves phone, roles and companies out.
    await signIn({ userId: 42, phone: null, mail: '', companyId: null, companyName: null, token: 'tok-B' });
    const info = (await UserCache.getUserInfo()) as UserInfoModel;
    expect(info.phone).toBe('13812345678');
    // Only null falls back to the stored value; an empty text counts as a new value and replaces
    // it.
    expect(info.mail).toBe('');
    expect(info.companyId).toBeNull();
    expect(info.companyName).toBeNull();
    // nothing of the company identity stays with the personal one
    expect(info.staffId).toBeNull();
    // With a null company the role and department are taken as they come, even when null. The
    // personal role below is not tied to a company, so it falls back to the stored one.
    expect(info.deptVo).toBeNull();
    expect(info.roleV3).toBeNull();
    expect(info.personalUserRoleV3?.roleId).toBe(9);
    expect(info.owerCompanyList?.map((c) => c.companyName)).toEqual(['甲公司']);
    expect(info.token).toBe('tok-B');

    // A new company list and role replace the stored ones.
    await signIn({ companyId: 2, companyName: '乙公司', roleV3: { roleId: 3 }, owerCompanyList: [company(2, '乙公司')] });
    const next = (await UserCache.getUserInfo()) as UserInfoModel;
    expect(next.companyId).toBe(2);
    // The merge works on top-level keys: the new role replaces the old one whole, so the stored
    // `roleName` does not fill the gap.
    expect(next.roleV3?.toMap()).toEqual({ roleId: 3, roleName: null, permissionList: null });
    expect(next.owerCompanyList?.map((c) => c.companyId)).toEqual([2]);
    expect(next.userId).toBe(42);
  });

  it('setToken changes only the token of a stored record', async () => {
    await signIn({ userId: 42, phone: '13812345678', companyId: 1, companyName: '甲公司', token: 'tok-A' });
    const before = ((await UserCache.getUserInfo()) as UserInfoModel).toMap();
    await UserCache.setToken('tok-B');
    expect(((await UserCache.getUserInfo()) as UserInfoModel).toMap()).toEqual({ ...before, token: 'tok-B' });
    // An empty token is not null, so the merge keeps it, and the write then deletes the secure
    // item instead of storing an empty one.
    await UserCache.setToken('');
    expect(await UserCache.getToken()).toBe('');
    expect(secureItems.size).toBe(0);
  });

  it('setToken without a stored record stores nothing', async () => {
    await UserCache.setToken('tok-A');
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(secureItems.size).toBe(0);
    expect(await UserCache.getToken()).toBe('');
  });

  it('clear signs out and removes the token', async () => {
    await signIn({ userId: 42, token: 'tok-A' });
    await UserCache.clear();
    expect(await AsyncStorage.getItem('userInfo')).toBe('');
    expect(secureItems.size).toBe(0);
    expect(await UserCache.getUserInfo()).toBeNull();
    expect(await UserCache.getToken()).toBe('');
  });
});

describe('UserCache stored text', () => {
  it.each(['null', ''])('%p counts as signed out', async (text) => {
    await AsyncStorage.setItem('userInfo', text);
    expect(await UserCache.getUserInfo()).toBeNull();
    expect(await UserCache.getUserId()).toBe(0);
  });

  it.each([
    ['bad JSON', '{"userId":42,"token":"tok-secret"'],
    ['a failing decode', '{"userId":"42","token":"tok-secret","owerCompanyList":[{}]}'],
    ['a JSON list', '["tok-secret"]'],
  ])('%s counts as signed out and is logged without its contents', async (_name, text) => {
    await AsyncStorage.setItem('userInfo', text);
    expect(await UserCache.getUserInfo()).toBeNull();
    expect(await UserCache.getToken()).toBe('');
    expect(logError).toHaveBeenCalled();
    // Parser errors can quote the text they fail on, so the whole of every logged call is
    // searched, not just that something was logged.
    expect(JSON.stringify(logError.mock.calls)).not.toContain('tok-secret');
    // start-up removes it, and only it
    expect(await UserCache.removeUnreadable()).toBe(true);
    expect(await AsyncStorage.getItem('userInfo')).toBe('');
    expect(secureItems.size).toBe(0);
  });

  it('start-up keeps a readable record and an empty one', async () => {
    // Nothing is stored yet, which counts as no record rather than an unreadable one, so there is
    // nothing to remove.
    expect(await UserCache.removeUnreadable()).toBe(false);
    await signIn({ userId: 42, token: 'tok-A' });
    expect(await UserCache.removeUnreadable()).toBe(false);
    expect(await UserCache.getUserId()).toBe(42);
  });

  it('a new sign-in replaces an undecodable record', async () => {
    await AsyncStorage.setItem('userInfo', '{broken');
    // The broken record reads as null, so the new one is written as it is, without a merge.
    await signIn({ userId: 7, token: 'tok-A' });
    expect(await UserCache.getUserId()).toBe(7);
  });

  it('reads a token that an older record kept in the JSON, and moves it on the next write', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ userId: 42, token: 'tok-old' }));
    // The secure store has no token yet, so the one in the JSON is left in place. This needs a
    // platform other than web, where the two stores are separate.
    expect(await UserCache.getToken()).toBe('tok-old');
    // This sign-in brings no token: the merge carries the old one over, and the write puts it in
    // the secure store and blanks it in the JSON.
    await signIn({ phone: '13812345678' });
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('tok-old');
    expect(await UserCache.getToken()).toBe('tok-old');
  });
});

describe('UserCache write order', () => {
  // The refresh is queued first and its read is held open while the sign-in is queued behind it.
  // Unqueued, the sign-in would finish first and the refresh would then write user 1 back. Queued,
  // the refresh stores "tok-1-refreshed" for user 1, and the sign-in merges user 2 over that.
  it('a token refresh started before a new sign-in cannot write the older user back', async () => {
    await signIn({ userId: 1, userName: 'old', token: 'tok-1' });
    // The refresh's read is slow, so without one write queue it would land last.
    let releaseRead: () => void = () => {};
    const slowRead = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    const realGet = MemoryAsyncStorage.getItem.getMockImplementation()!;
    // Holds back one read only, the refresh's, as its job runs first; later reads use the normal
    // implementation. The first sign-in is awaited above so that its own read does not use this
    // up.
    MemoryAsyncStorage.getItem.mockImplementationOnce(async (key: string) => {
      await slowRead;
      return realGet(key);
    });

    const refresh = UserCache.setToken('tok-1-refreshed');
    const newUser = signIn({ userId: 2, userName: 'new', token: 'tok-2' });
    await Promise.resolve();
    releaseRead();
    await Promise.all([refresh, newUser]);

    const info = (await UserCache.getUserInfo()) as UserInfoModel;
    expect([info.userId, info.userName, info.token]).toEqual([2, 'new', 'tok-2']);
  });

  it('a failed write does not stop the ones after it', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    // The caller gets the rejection, while the queue goes on from a copy with the error swallowed;
    // otherwise the next sign-in would never run.
    await expect(signIn({ userId: 1, token: 'tok-1' })).rejects.toThrow('keystore locked');
    await signIn({ userId: 2, token: 'tok-2' });
    expect(await UserCache.getToken()).toBe('tok-2');
  });
});
