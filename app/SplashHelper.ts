import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'store.splash';

/** The start-up advertisement as the server sends it; other fields are kept unread. */
export type SplashAd = {
  cover?: string;
  duration?: number;
  exhibitionId?: number | string;
  collectionId?: number | string;
} & Record<string, unknown>;

/** The cached start-up advertisement, shown at the next start. */
export const SplashHelper = {
  async save(ad: unknown): Promise<boolean> {
    try {
      await AsyncStorage.setItem(KEY, JSON.stringify(ad));
      return true;
    } catch {
      return false;
    }
  },

  async read(): Promise<SplashAd | undefined> {
    try {
      const text = await AsyncStorage.getItem(KEY);
      if (!text) return undefined;
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as SplashAd)
        : undefined;
    } catch {
      return undefined;
    }
  },
};
