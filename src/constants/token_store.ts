import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure store: the token lives in the key-value store with the rest.
export const tokenStore = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
