/*
 * Checks how the signing key is chosen by swapping the env map inside the Expo config, which
 * signingKey sees on its next call.
 */
import Constants from 'expo-constants';
import { signingKey } from './dio_factory';
import { Settings } from '@/utils/settings';

type Extra = { env: Record<string, string> };

describe('signing key', () => {
  const extra = (Constants.expoConfig as unknown as { extra: Extra }).extra;
  const saved = extra.env;
  afterEach(() => {
    extra.env = saved;
  });

  test.each([
    ['SECRET_KEY of .env', { SECRET_KEY: 'k-from-env' }, 'k-from-env'],
    ['an empty SECRET_KEY signs with the empty key', { SECRET_KEY: '' }, ''],
    ['no SECRET_KEY: the built-in key setting', { OTHER: 'x' }, null],
  ])('%s', (_name, env, want) => {
    extra.env = env;
    // Only null falls back to the built-in setting; `??` keeps an expected empty text.
    expect(signingKey()).toBe(want ?? Settings.builtInSigningKey);
  });
});
