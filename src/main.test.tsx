/*
 * Runs main() with empty packaged settings and checks that start-up still registers the root,
 * reads the stored user and logs the absent key.
 */
import { registerRootComponent } from 'expo';
import { main } from './main';
import { LogUtil } from './utils/log_util';
import { DotEnv } from './utils/settings';
import { UserCache } from './utils/user_cache';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('an empty packaged .env still starts (signed with the key setting) and says what is missing', async () => {
    jest.spyOn(DotEnv, 'values').mockReturnValue({});
    const logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const removed = jest.spyOn(UserCache, 'removeUnreadable').mockResolvedValue(false);
    const read = jest.spyOn(UserCache, 'getUserInfo').mockResolvedValue(null);
    // main() resolves before the sign-in decision, which runs in a promise chain it does not
    // await; the settings check sits in a timer after that. So the log is polled, 100 rounds of 20
    // ms at most.
    await main();
    expect(registerRootComponent).toHaveBeenCalled();
    // it went on to decide signed in or out, clearing an unreadable record first
    for (let i = 0; i < 100 && logged.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(JSON.stringify(logged.mock.calls)).toContain('no SECRET_KEY');
    expect(removed).toHaveBeenCalled();
    expect(read).toHaveBeenCalled();
  });
});
