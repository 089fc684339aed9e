import AsyncStorage from '@react-native-async-storage/async-storage';

import { __AUTH_TOKEN__ } from '../constants';
import { readSecret, writeSecret } from './secret';

// The app's private key-value store. The login token is a secret and lives
// in the platform's secret store instead; every other key is plain text.

/** The stored value, null when the key was never written. Never throws. */
export async function readKey(key: string): Promise<string | null> {
  try {
    if (key === __AUTH_TOKEN__) return await readSecret(key);
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes one key; true when written. A failed write is reported only here. */
export async function writeKey(key: string, value: string): Promise<boolean> {
  try {
    if (key === __AUTH_TOKEN__) await writeSecret(key, value);
    else await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
