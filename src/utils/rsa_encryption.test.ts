/*
 * Checks the encryption from the outside: texts go through `encrypt` with the public key from the
 * settings and come back through the development private key read here. The tests therefore hold
 * only while those two keys are a pair.
 */
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

import { encrypt, encryptMd5, parsePublicKeyFromPEM, type SeedableRandom } from './rsa_encryption';

const privateKey = forge.pki.privateKeyFromPem(
  fs.readFileSync(path.join(__dirname, '../../mock-backend/keys/dev_rsa_private.pem'), 'utf8'),
);

function decrypt(base64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

describe('encrypt', () => {
  // The last text sits exactly on the limit: a 1024-bit key gives 128-byte blocks, and the padding
  // takes at least 11 of them, leaving 117.
  it.each(['Abc12345', '新密码@2024', '13812345678', 'a'.repeat(117)])('round-trips %p', (text) => {
    expect(decrypt(encrypt(text))).toBe(text);
  });

  it('pads randomly: the same text never gives the same cipher text', () => {
    expect(encrypt('same')).not.toBe(encrypt('same'));
  });

  it('fails for a text longer than 117 bytes in UTF-8', () => {
    expect(() => encrypt('a'.repeat(118))).toThrow();
    // Only 40 characters, but each takes three bytes in UTF-8, so the limit counts bytes and not
    // characters.
    expect(() => encrypt('密'.repeat(40))).toThrow(); // 120 bytes
  });

  it('draws its padding from the secure source, never Math.random', () => {
    // Both spies still call the real functions; they are set before the reseed so that it is
    // watched as well as the encryption.
    const mathRandom = jest.spyOn(Math, 'random');
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    // A fresh reseed must go through the replaced seed source.
    expect((forge.random as unknown as SeedableRandom).seedFileSync(32)).toHaveLength(32);
    expect(getRandomValues).toHaveBeenCalled();
    encrypt('pw');
    expect(mathRandom).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('uses the configured 1024-bit key', () => {
    expect(parsePublicKeyFromPEM().n.bitLength()).toBe(1024);
  });
});

describe('encryptMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', forge.md.md5.create().update(forge.util.encodeUtf8('密码')).digest().toHex()],
  ])('of %p is %s', (text, hex) => {
    expect(encryptMd5(text)).toBe(hex);
  });
});
