/**
 * The last copy of a module that ran and drew, per module address, kept on the device so that a
 * failing new version (or a lost connection) does not take the sub-app away.
 */
export interface KeptCopies {
  read(address: string): Promise<string | undefined>;
  keep(address: string, text: string): Promise<void>;
}

/** Persisted format: the cache's name and its keys; another name or key forgets every copy. */
export const KEPT_COPIES_CACHE = 'subapp-modules-1';
const keyOf = (address: string) => `https://kept-modules.invalid/${encodeURIComponent(address)}`;

/** Copies of this many addresses at most: the one kept longest ago goes first. */
export const KEPT_ADDRESSES = 20;

const NONE: KeptCopies = { read: async () => undefined, keep: async () => undefined };

/**
 * The copies in the web view's Cache Storage, in the browser and in the phone applications alike
 * (the web view keeps it in the application's own data; the shell's key-value store is for small
 * values and would load every module at each start). Where the web view has no Cache Storage, no
 * copy is kept.
 */
export function cacheStorageCopies(
  storage: CacheStorage | undefined = globalThis.caches,
  addresses = KEPT_ADDRESSES,
): KeptCopies {
  if (!storage) return NONE;
  return {
    async read(address) {
      const answer = await (await storage.open(KEPT_COPIES_CACHE)).match(keyOf(address));
      return answer?.text();
    },
    async keep(address, text) {
      const cache = await storage.open(KEPT_COPIES_CACHE);
      // A put puts the entry last, so the entries stand in the order they were last kept.
      await cache.put(keyOf(address), new Response(text, { headers: { 'Content-Type': 'text/javascript' } }));
      const keys = await cache.keys();
      await Promise.all(keys.slice(0, Math.max(0, keys.length - addresses)).map((key) => cache.delete(key)));
    },
  };
}
