import { DotEnv, Settings } from './settings';

describe('Settings', () => {
  it('reads the packaged .env and the settings', () => {
    expect(DotEnv.get('SECRET_KEY')).toBeTruthy();
    expect(Settings.rsaPublicKeyPem).toContain('BEGIN PUBLIC KEY');
    expect(Settings.builtInSigningKey).toHaveLength(216);
  });
});
