import { TRUSTED_MODULE_ORIGINS } from '../../Config';
import { AccessType, getAddrByAddrId } from './catalogue';
import type { SubAppRootView } from '../../subappContract';
import { createModuleLoader } from './subAppModules/moduleLoader';
import { registryPublished } from './subAppModules/registryGate';
import { SubAppLoadError } from './subAppModules/moduleRunner';

export type { SubAppHistory, SubAppRootProps, SubAppRootView } from '../../subappContract';
export { LOAD_ERROR_TEXT, SubAppLoadError } from './subAppModules/moduleRunner';
export { describeLoadFailure, type LoadFailure } from './subAppModules/loadFailure';

export { holdSubAppModulesUntil } from './subAppModules/registryGate';

/** The module cache lives here for the whole run: one entry per module address. */
const modules = createModuleLoader({
  trustedOrigins: TRUSTED_MODULE_ORIGINS,
  registryReady: () => registryPublished(),
});

/**
 * The root view of the module served at `addressUrl`: refused with the load error unless the
 * address is on a trusted origin, downloaded once per run with the plain HTTP client, and run.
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
