/**
 * `encrypt` of rsa_encryption with the RSA library loaded on first use: it is large, and only the
 * pages that send a password or a phone number encrypted need it.
 */
export async function encryptAsync(text: string): Promise<string> {
  const { encrypt } = await import('./rsa_encryption');
  return encrypt(text);
}
