import * as ExpoCrypto from 'expo-crypto';
import forge from 'node-forge';

import { Settings } from './settings';

// The padding of RSA encryption needs unpredictable bytes. forge's own generator would fall
// back to Math.random where it finds no crypto API (React Native), so its seed source is
// replaced by the platform's CSPRNG; without one, encryption fails instead of going weak.
function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
  } else {
    ExpoCrypto.getRandomValues(bytes);
  }
  if (count >= 16 && bytes.every((b) => b === 0)) throw new Error('No secure random source available');
  return bytes;
}

function secureRandomBinary(count: number): string {
  const bytes = secureRandomBytes(count);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** The seed hooks of forge's generator, which its type declarations leave out. */
export interface SeedableRandom {
  seedFileSync(needed: number): string;
  seedFile(needed: number, callback: (err: Error | null, bytes: string) => void): void;
}

const forgeRandom = forge.random as unknown as SeedableRandom;
forgeRandom.seedFileSync = secureRandomBinary;
forgeRandom.seedFile = (needed, callback) => {
  try {
    callback(null, secureRandomBinary(needed));
  } catch (err) {
    callback(err instanceof Error ? err : new Error(String(err)), '');
  }
};

/** The backend's public key, from the settings. */
export function parsePublicKeyFromPEM(): forge.pki.rsa.PublicKey {
  const pem = Settings.rsaPublicKeyPem;
  if (!pem) throw new Error('RSA public key is not configured');
  return forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
}

/**
 * RSA with PKCS #1 v1.5 padding of the text's UTF-8 bytes, as standard Base64. Fails for a
 * text longer than the key allows (117 bytes for a 1024-bit key).
 */
export function encrypt(text: string): string {
  const key = parsePublicKeyFromPEM();
  const encrypted = key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(encrypted);
}

// Kept here for its callers; the sign-in page imports it from md5_hash, without the RSA library.
export { encryptMd5 } from './md5_hash';
