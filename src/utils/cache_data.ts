/*
 * Stores values as JSON text in AsyncStorage and parses them on reading, with null for an absent
 * key or text that does not parse.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Preference store: values kept as JSON texts.
export const CacheData = {
  async getData<T>(key: string): Promise<T | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  },
  async setData(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
};
