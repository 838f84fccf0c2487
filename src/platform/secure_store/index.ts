import * as SecureStore from 'expo-secure-store';

// The device's keychain / keystore for secrets kept apart from ordinary storage. Only a device
// has one: callers keep secrets out of storage in the browser build rather than call this there.
export const SecureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
