import axios, { type AxiosInstance } from 'axios';
import { isTrustedModuleAddress } from './admission';
import type { SubAppRootView } from '../../../subappContract';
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
}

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

/**
 * Loads sub-app modules by address: admission, cache, download, run. The cache maps the address,
 * exactly as given, to the root view; it only grows, and a failed load leaves nothing in it.
 * Two loads of one address that overlap each download and run (the later one stays cached).
 */
export function createModuleLoader({
  trustedOrigins,
  http = axios,
  require,
  registryReady = () => Promise.resolve(),
}: ModuleLoaderOptions) {
  const cache = new Map<string, SubAppRootView>();

  async function load(address: string): Promise<SubAppRootView> {
    if (!isTrustedModuleAddress(address, trustedOrigins)) throw new SubAppLoadError('模块地址不受信任', { address });
    const cached = cache.get(address);
    if (cached) return cached;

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
      throw new SubAppLoadError('模块来自不受信任的地址', { address });
    }
    if (typeof response.data !== 'string') throw new SubAppLoadError('模块不是文本', { address });
    await registryReady().catch((failure: unknown) => {
      throw new SubAppLoadError('客户端的共享库未能加载', { address, cause: failure });
    });
    let root: SubAppRootView;
    try {
      root = runModuleText(response.data, require);
    } catch (failure) {
      throw failure instanceof SubAppLoadError ? failure.at(address) : failure;
    }
    cache.set(address, root);
    return root;
  }

  return { load, has: (address: string) => cache.has(address) };
}

export type ModuleLoader = ReturnType<typeof createModuleLoader>;
