/**
 * An in-memory stand-in for the native key-value storage adapter. Tests install it with
 * `vi.mock('…/platform/nativeStorage', () => import('…/testing/fakeNativeStorage'))`.
 */

export const storedEntries = new Map<string, string>();

interface FakeControls {
  /** Awaited before each write lands; lets a test slow or fail writes. */
  beforeWrite?: (key: string, value: string) => Promise<void>;
  /** Thrown by every operation while set. */
  failure?: Error;
}

export const fakeStorage: FakeControls = {};

export function resetFakeStorage(): void {
  storedEntries.clear();
  delete fakeStorage.beforeWrite;
  delete fakeStorage.failure;
}

function check(): void {
  if (fakeStorage.failure) throw fakeStorage.failure;
}

export const nativeStorage = {
  async get(key: string): Promise<string | null> {
    check();
    return storedEntries.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    check();
    await fakeStorage.beforeWrite?.(key, value);
    storedEntries.set(key, value);
  },
  async remove(key: string): Promise<void> {
    check();
    storedEntries.delete(key);
  },
  async keys(): Promise<string[]> {
    check();
    return [...storedEntries.keys()];
  },
};
