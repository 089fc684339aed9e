import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secret store; the web build keeps the token in the page's
// own storage, which only this origin can read.
export function readSecret(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
