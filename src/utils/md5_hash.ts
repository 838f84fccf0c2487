import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** Lower-case hex MD5 of the text's UTF-8 bytes (the sign-in password). */
export function encryptMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
