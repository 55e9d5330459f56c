import { TRUSTED_MODULE_ORIGINS } from '../../Config';
import { AccessType, getAddrByAddrId } from './catalogue';
import type { SubAppRootView } from '../../subappContract';
import { cacheStorageCopies } from './subAppModules/keptCopies';
import { createModuleLoader, type ModuleRun } from './subAppModules/moduleLoader';
import { registryPublished } from './subAppModules/registryGate';
import { SubAppLoadError } from './subAppModules/moduleRunner';

export type { SubAppHistory, SubAppRootProps, SubAppRootView } from '../../subappContract';
export { LOAD_ERROR_TEXT, SubAppLoadError } from './subAppModules/moduleRunner';
export { describeLoadFailure, type LoadFailure } from './subAppModules/loadFailure';
export type { ModuleRun } from './subAppModules/moduleLoader';

export { holdSubAppModulesUntil } from './subAppModules/registryGate';

/** The module cache lives here for the whole run: one entry per module address. */
const modules = createModuleLoader({
  trustedOrigins: TRUSTED_MODULE_ORIGINS,
  registryReady: () => registryPublished(),
  keptCopies: cacheStorageCopies(),
});

/** Where a root view of `getSubApp` came from: its address, and whether it is the kept copy (and why). */
export function moduleRunOf(root: SubAppRootView): ModuleRun | undefined {
  return modules.runOf(root);
}

/** The root view drew: its module becomes the last working version of its address. */
export function moduleDrawn(root: SubAppRootView): Promise<void> {
  return modules.drawn(root);
}

/** The root view failed while drawing: the last working version of its address, when there is another. */
export function moduleAfterDrawFailure(root: SubAppRootView, failure: unknown): Promise<SubAppRootView | undefined> {
  return modules.afterDrawFailure(root, failure);
}

/**
 * The root view of the module served at `addressUrl`: refused with the load error unless the
 * address is on a trusted origin, downloaded once per run with the plain HTTP client, checked
 * against its integrity mark, and run; the last working version of the address when that fails.
 */
export function getSubApp(addressUrl: string): Promise<SubAppRootView> {
  return modules.load(addressUrl);
}

/**
 * The sub-app whose address has `accessUrl` or `addressId` equal to `id`, in the form lazy views
 * expect: a record whose `default` is the root view. An address of another access type than Inner
 * is refused with the load error, without a download.
 */
export async function getSubAppByAddr(id: string): Promise<{ default: SubAppRootView }> {
  const address = await getAddrByAddrId(id);
  // Only an in-app address names a module; a Token or CAS address names a web page.
  if (address.accessType !== AccessType.Inner) throw new SubAppLoadError('不是应用内地址');
  return { default: await getSubApp(address.addressUrl ?? '') };
}
