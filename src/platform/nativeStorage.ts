import { Preferences } from '@capacitor/preferences';

/**
 * The native bridge's key-value storage (on the web, its localStorage implementation).
 * Keys and values are stored exactly as given; encoding is the local store's job.
 */
export const nativeStorage = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },
};
