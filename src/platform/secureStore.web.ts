import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure storage: the tokens live in the same key-value storage as the rest.
export const secureStoreIsSeparate = false;

export function secureGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function secureSet(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function secureRemove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
