import * as SecureStore from 'expo-secure-store';

// On the phone the access token is kept in the platform's secure store, never in plain preferences.
export const tokenStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
