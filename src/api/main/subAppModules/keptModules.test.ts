/*
 * Exercises the loader's integrity marks and its fallback to kept copies against a fake server,
 * then tries the Cache Storage implementation of those copies on its own. Tests that span several
 * visits hand one `device()` map to successive `run()` calls: each run builds a fresh loader, so
 * the map is what carries over. Order matters within a run, because a text reaches the map through
 * `loader.drawn` and not through `load`. Failures mostly go through `describeLoadFailure`, so the
 * asserted reasons are the texts a module's author would read.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { failureOf } from '../../../testing/failureOf';
import { fakeServer, type Reply } from '../../../testing/fakeServer';
import { cacheStorageCopies, type KeptCopies } from './keptCopies';
import { describeLoadFailure } from './loadFailure';
import { createModuleLoader } from './moduleLoader';
import { SubAppLoadError } from './moduleRunner';

const ADDRESS = 'https://apps.example.edu.cn/seats.js';
/**
 * Every version returns its own number, so calling the loaded root tells which text ran:
 * `version(2)` loads as a function that returns 2.
 */
const version = (n: number) => `exports.default = function Version${n}() { return ${n}; };`;
/**
 * Hashes UTF-8 bytes and writes padded standard Base64, the same form `matchesIntegrity` compares
 * with. A sha256 digest of 32 bytes takes 44 characters ending in "=", a sha384 digest of 48 bytes
 * takes 64 without padding.
 */
const mark = (text: string, algorithm = 'sha384') =>
  `#${algorithm}-${createHash(algorithm).update(text, 'utf8').digest('base64')}`;

/** The device's kept copies, as a map. */
function device(): KeptCopies & { copies: Map<string, string> } {
  // Exposed to the tests so that they can count the copies, plant one, or alter one without going
  // through a loader.
  const copies = new Map<string, string>();
  return {
    copies,
    read: async (address) => copies.get(address),
    keep: async (address, text) => void copies.set(address, text),
  };
}

/** One run of the client: a fresh loader over the device's copies, the server answering `reply`. */
function run(kept: KeptCopies, reply: (index: number) => Reply, registryReady?: () => Promise<void>) {
  const requested: string[] = [];
  const server = fakeServer((request, index) => {
    requested.push(request.url);
    return reply(index);
  });
  // `registryReady` stays undefined except in the test that makes the client's own registry fail.
  const loader = createModuleLoader({
    trustedOrigins: ['https://apps.example.edu.cn'],
    http: axios.create({ adapter: server.adapter }),
    keptCopies: kept,
    registryReady,
  });
  return { loader, requested };
}

const serving = (text: string): Reply => ({ status: 200, contentType: 'application/javascript', text });
const callOf = (root: unknown) => (root as () => number)();

describe('integrity marks', () => {
  it.each(['sha256', 'sha384', 'sha512'])('runs a module whose text hashes to its %s mark', async (algorithm) => {
    const { loader } = run(device(), () => serving(version(1)));
    expect(callOf(await loader.load(ADDRESS + mark(version(1), algorithm)))).toBe(1);
  });

  it('refuses a module whose text does not match its mark, before it runs, and keeps nothing', async () => {
    (globalThis as Record<string, unknown>).tamperedModuleRan = false;
    // The flag is set by the first statement, so even a run that broke off later would leave its
    // trace.
    const tampered = 'globalThis.tamperedModuleRan = true; ' + version(2);
    const { loader } = run(device(), () => serving(tampered));
    const address = ADDRESS + mark(version(1));
    const failure = await failureOf(loader.load(address));
    expect(describeLoadFailure(failure)).toMatchObject({ reason: '模块内容与地址的完整性标记不符', address });
    expect((globalThis as Record<string, unknown>).tamperedModuleRan).toBe(false);
    expect(loader.has(address)).toBe(false);
  });

  // All three fragments begin like a mark (`#sha`, digits, "-") yet miss the full pattern: no
  // Base64 character at all, 1 instead of 256, 384 or 512, and a space and "!" outside the
  // alphabet. `integrityOf` therefore throws instead of treating them as ordinary fragments.
  it.each([
    ['an empty hash', '#sha384-'],
    ['an algorithm it does not know', '#sha1-2jmj7l5rSw0yVb/vlWAYkK/YBwk='],
    ['a hash that is no Base64', '#sha384-not base64!'],
  ])('refuses an address whose mark is %s, without a download', async (_case, fragment) => {
    const { loader, requested } = run(device(), () => serving(version(1)));
    const failure = await failureOf(loader.load(ADDRESS + fragment));
    expect(describeLoadFailure(failure).reason).toBe('模块地址的完整性标记无法识别');
    expect(requested).toEqual([]);
  });

  it('checks nothing for a fragment of another kind', async () => {
    const { loader } = run(device(), () => serving(version(1)));
    expect(callOf(await loader.load(`${ADDRESS}#main`))).toBe(1);
  });
});

describe('the last working version', () => {
  /** A first run in which the module at `address` loads and draws. */
  async function workedBefore(kept: KeptCopies, address = ADDRESS) {
    const { loader } = run(kept, () => serving(version(1)));
    // Reporting the root as drawn is what stores the text; it is awaited because the next run
    // reads the map.
    await loader.drawn(await loader.load(address));
  }

  // One row for each stage that can fail: the download, the run, and the check of `default`. The
  // last column is the reason that must stay readable although the user gets a working page.
  it.each([
    ['fails to download', { status: 500, text: '' } as Reply, '模块下载失败：HTTP 500'],
    ['throws while it runs', serving('throw new Error("新版本坏了")'), '模块运行时出错：新版本坏了'],
    ['yields no root view', serving('exports.other = 1;'), '模块的 default 不是函数'],
  ])(
    'stands in for a module that %s, says why, and tries the module again next time',
    async (_case, broken, reason) => {
      const kept = device();
      await workedBefore(kept);
      // The second answer is version 3, so a result of 3 can come neither from the kept copy (1)
      // nor from the broken answer.
      const { loader, requested } = run(kept, (index) => (index === 0 ? broken : serving(version(3))));
      const root = await loader.load(ADDRESS);
      expect(callOf(root)).toBe(1);
      expect(describeLoadFailure(loader.runOf(root)?.keptBecause).reason).toBe(reason);
      expect(loader.has(ADDRESS)).toBe(false);
      expect(callOf(await loader.load(ADDRESS))).toBe(3);
      expect(requested).toHaveLength(2);
    },
  );

  it('keeps a module only once it has drawn, so a first-ever failure still fails', async () => {
    const kept = device();
    const first = run(kept, () => serving(version(1)));
    // Loaded but never reported as drawn, so the map stays empty and the 500 of the next run has
    // nothing to fall back on.
    await first.loader.load(ADDRESS);
    expect(kept.copies.size).toBe(0);
    const { loader } = run(kept, () => ({ status: 500, text: '' }));
    expect(await failureOf(loader.load(ADDRESS))).toBeDefined();
  });

  it('stands in for a module that fails while drawing, unless the kept copy is that very text', async () => {
    const kept = device();
    await workedBefore(kept);
    const { loader } = run(kept, () => serving(version(2)));
    // Version 2 downloads and runs without trouble; the loader learns of the drawing error only
    // from the call below.
    const broken = await loader.load(ADDRESS);
    const stand = await loader.afterDrawFailure(broken, new Error('绘制时出错'));
    expect(callOf(stand)).toBe(1);
    expect(loader.runOf(stand!)?.keptBecause).toEqual(new Error('绘制时出错'));
    // The kept copy failing in turn has nothing behind it.
    expect(await loader.afterDrawFailure(stand!, new Error('again'))).toBeUndefined();

    // The server now sends the very text that is kept, so standing in would only repeat the same
    // failure.
    const same = run(kept, () => serving(version(1)));
    expect(await same.loader.afterDrawFailure(await same.loader.load(ADDRESS), new Error('x'))).toBeUndefined();
  });

  it("never stands in with another hash: a mark that does not match gets only a kept copy of that mark's text", async () => {
    const kept = device();
    await workedBefore(kept); // kept for the address without a mark
    const marked = ADDRESS + mark(version(1));
    // The copy kept under the plain address would match this mark, yet it is not used: copies are
    // looked up by the full address, fragment included.
    const tampered = run(kept, () => serving(version(2)));
    expect(describeLoadFailure(await failureOf(tampered.loader.load(marked))).reason).toBe(
      '模块内容与地址的完整性标记不符',
    );

    // A copy kept under the marked address but altered on the device is not run either.
    kept.copies.set(marked, version(9));
    expect(await failureOf(run(kept, () => serving(version(2))).loader.load(marked))).toBeInstanceOf(SubAppLoadError);
    // The true copy is.
    kept.copies.set(marked, version(1));
    // The served version 2 still fails the mark, so the 1 must come from the map.
    expect(callOf(await run(kept, () => serving(version(2))).loader.load(marked))).toBe(1);
  });

  it("gives no kept copy for an address it does not admit, nor for the client's own registry failing", async () => {
    const kept = device();
    // Planted so that a runnable copy exists; the refusal then shows that admission is decided
    // before any copy is considered.
    kept.copies.set('https://evil.test/m.js', version(1));
    expect(await failureOf(run(kept, () => serving(version(1))).loader.load('https://evil.test/m.js'))).toBeDefined();
    await workedBefore(kept);
    // Version 1 is kept for this address, so a fallback was at hand; the registry's failure must
    // still surface, as it is not the module's.
    const lost = run(
      kept,
      () => serving(version(2)),
      () => Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(describeLoadFailure(await failureOf(lost.loader.load(ADDRESS))).reason).toMatch(/^客户端的共享库未能加载/);
  });
});

describe("the device's copies in Cache Storage", () => {
  /** Cache Storage as the standard orders it: a put removes the entry it replaces and appends. */
  function cacheStorage(): CacheStorage {
    const entries = new Map<string, string>();
    const cache = {
      match: async (key: string) => (entries.has(key) ? new Response(entries.get(key)) : undefined),
      put: async (key: string, response: Response) => {
        // A Map leaves an existing key in its old place on `set`; deleting first moves it to the
        // end, which the eviction order depends on.
        entries.delete(key);
        entries.set(key, await response.text());
      },
      keys: async () => [...entries.keys()].map((key) => new Request(key)),
      // `keys` hands out Request objects, so the entry is found again by URL. That works because
      // the encoded keys pass through Request unchanged.
      delete: async (key: Request) => entries.delete(key.url),
    };
    return { open: async () => cache } as unknown as CacheStorage;
  }

  it('keeps the last copy per address, for so many addresses, the one kept longest ago going first', async () => {
    // With room for two, keeping a, b, then a again leaves the order b, a. Adding c makes three
    // keys, and 3 - 2 = 1 is dropped from the front: b. The "#" in c's address survives because
    // the key is percent-encoded.
    const copies = cacheStorageCopies(cacheStorage(), 2);
    await copies.keep('https://a.test/a.js', version(1));
    await copies.keep('https://a.test/b.js', version(2));
    await copies.keep('https://a.test/a.js', version(3));
    await copies.keep('https://a.test/c.js#sha384-x', version(4));
    expect(
      await Promise.all(['a.js', 'b.js', 'c.js#sha384-x'].map((name) => copies.read(`https://a.test/${name}`))),
    ).toEqual([version(3), undefined, version(4)]);
  });

  it('keeps nothing where there is no Cache Storage', async () => {
    // An explicit undefined still takes the parameter's default, `globalThis.caches`, so this case
    // needs a test runtime without that global.
    const copies = cacheStorageCopies(undefined);
    await copies.keep(ADDRESS, version(1));
    expect(await copies.read(ADDRESS)).toBeUndefined();
  });
});
