import axios, { type AxiosInstance } from 'axios';
import { isTrustedModuleAddress } from './admission';
import type { SubAppRootView } from '../../../subappContract';
import { integrityOf, matchesIntegrity, type Integrity } from './integrity';
import type { KeptCopies } from './keptCopies';
import { runModuleText, SubAppLoadError, type ModuleRequire } from './moduleRunner';

/** No module download waits longer than this; a hung download would otherwise keep the splash. */
export const MODULE_DOWNLOAD_TIMEOUT_MS = 30_000;

export interface ModuleLoaderOptions {
  trustedOrigins: readonly string[];
  /** The plain HTTP client: no base address, no session headers, no renewal. */
  http?: AxiosInstance;
  require?: ModuleRequire;
  /** Completes once the shared libraries are published; no module runs before. */
  registryReady?: () => Promise<void>;
  /** The last copy that ran and drew, per address; none kept when not given. */
  keptCopies?: KeptCopies;
}

/** Where a root view the loader gave came from. */
export interface ModuleRun {
  address: string;
  /** Set when the root view is the kept copy of the address: why the module itself was not used. */
  keptBecause?: unknown;
}

interface RunRecord extends ModuleRun {
  text: string;
  /** Whether its text is the kept copy already (a kept copy, or a module stored once this run). */
  stored: boolean;
}

/** The client's own failure, not the module's: no kept copy stands in for it. */
const REGISTRY_FAILURE = '客户端的共享库未能加载';

/** The HTTP client's errors of module downloads, told apart from those of other requests. */
const downloadFailures = new WeakSet<object>();

export function isModuleDownloadFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && downloadFailures.has(failure);
}

/** The address the answer really came from, after any redirects; empty when unknown. */
function finalAddress(request: unknown): string {
  const url = (request as { responseURL?: unknown } | undefined)?.responseURL;
  return typeof url === 'string' ? url : '';
}

const atAddress = (address: string) => (failure: unknown) => {
  throw failure instanceof SubAppLoadError ? failure.at(address) : failure;
};

/**
 * Loads sub-app modules by address: admission, cache, download, integrity, run. The cache maps the
 * address, exactly as given, to the root view; it only grows, and a failed load leaves nothing in
 * it. Two loads of one address that overlap each download and run (the later one stays cached).
 *
 * A module that downloads, runs and then draws (`drawn`) becomes the kept copy of its address.
 * When the module at an address fails to download or to run, or to draw (`afterDrawFailure`),
 * the kept copy of that address runs in its place; a kept copy must pass the address's integrity
 * mark too, so a module whose mark does not match is never replaced by one of another hash. An
 * address that is not admitted, and a failure of the client's own registry, get no kept copy.
 */
export function createModuleLoader({
  trustedOrigins,
  http = axios,
  require,
  registryReady = () => Promise.resolve(),
  keptCopies,
}: ModuleLoaderOptions) {
  const cache = new Map<string, SubAppRootView>();
  const runs = new WeakMap<SubAppRootView, RunRecord>();

  const ready = (address: string) =>
    registryReady().catch((failure: unknown) => {
      throw new SubAppLoadError(REGISTRY_FAILURE, { address, cause: failure });
    });

  async function download(address: string): Promise<string> {
    // Download failures reach the caller as the HTTP client's own error.
    const response = await http
      .get<string>(address, {
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        timeout: MODULE_DOWNLOAD_TIMEOUT_MS,
      })
      .catch((failure: unknown) => {
        if (typeof failure === 'object' && failure !== null) downloadFailures.add(failure);
        throw failure;
      });
    // A trusted address may redirect elsewhere: what runs must have come from a trusted origin.
    if (!isTrustedModuleAddress(finalAddress(response.request), trustedOrigins)) {
      throw new SubAppLoadError('模块来自不受信任的地址');
    }
    if (typeof response.data !== 'string') throw new SubAppLoadError('模块不是文本');
    return response.data;
  }

  /** Checks the text against the mark, runs it, and remembers where its root view came from. */
  async function run(address: string, text: string, mark: Integrity | undefined, record: Omit<RunRecord, 'text'>) {
    if (mark && !(await matchesIntegrity(text, mark))) throw new SubAppLoadError('模块内容与地址的完整性标记不符');
    await ready(address);
    const root = runModuleText(text, require);
    runs.set(root, { ...record, text });
    return root;
  }

  /** The kept copy of the address run in place of the module, or nothing (none, the same text, or it fails too). */
  async function runKept(address: string, mark: Integrity | undefined, failure: unknown, unlike?: string) {
    const text = await keptCopies?.read(address).catch((unread: unknown) => {
      console.warn('未能读取子应用模块保存的副本', unread);
      return undefined;
    });
    if (text === undefined || text === unlike) return undefined;
    return run(address, text, mark, { address, keptBecause: failure, stored: true }).catch((again: unknown) => {
      console.warn('子应用模块保存的副本也未能运行', again);
      return undefined;
    });
  }

  async function load(address: string): Promise<SubAppRootView> {
    if (!isTrustedModuleAddress(address, trustedOrigins)) throw new SubAppLoadError('模块地址不受信任', { address });
    const cached = cache.get(address);
    if (cached) return cached;
    const mark = integrityOf(address);

    let root: SubAppRootView;
    try {
      const text = await download(address).catch(atAddress(address));
      root = await run(address, text, mark, { address, stored: false }).catch(atAddress(address));
    } catch (failure) {
      const clientsOwn = failure instanceof SubAppLoadError && failure.reason === REGISTRY_FAILURE;
      const kept = clientsOwn ? undefined : await runKept(address, mark, failure);
      if (kept) return kept; // not cached: the next opening tries the module again
      throw failure;
    }
    cache.set(address, root);
    return root;
  }

  return {
    load,
    has: (address: string) => cache.has(address),
    /** Where a root view this loader gave came from; nothing for another function. */
    runOf(root: SubAppRootView): ModuleRun | undefined {
      const record = runs.get(root);
      return record && { address: record.address, keptBecause: record.keptBecause };
    },
    /** The root view drew: its module becomes the kept copy of its address (once per run). */
    async drawn(root: SubAppRootView): Promise<void> {
      const record = runs.get(root);
      if (!record || record.stored || !keptCopies) return;
      record.stored = true;
      await keptCopies.keep(record.address, record.text);
    },
    /** The root view failed while drawing: the kept copy of its address, when there is one of another text. */
    async afterDrawFailure(root: SubAppRootView, failure: unknown): Promise<SubAppRootView | undefined> {
      const record = runs.get(root);
      if (!record || record.keptBecause !== undefined) return undefined;
      return runKept(record.address, integrityOf(record.address), failure, record.text);
    },
  };
}

export type ModuleLoader = ReturnType<typeof createModuleLoader>;
