import type { Plugin } from 'vite';

/**
 * The registry publishes the native bridge object itself under "Capacitor", while a sub-app
 * imports it the package's way, `import { Capacitor, registerPlugin } from '@capacitor/core'`.
 * Turning the import into `require("Capacitor")` alone would hand the module the bridge's member
 * `Capacitor`, which does not exist; the import is resolved here to a module that gives the bridge
 * as `Capacitor`, and its `registerPlugin`.
 */
export const CAPACITOR_CORE = {
  /** An import name of the bridge object itself, taken from `require("Capacitor")`. */
  registryImport: 'subapp-registry:Capacitor',
  module: '\0subapp-capacitor-core',
} as const;

const BRIDGE_MODULE = `import bridge from ${JSON.stringify(CAPACITOR_CORE.registryImport)};
export const Capacitor = bridge;
export const registerPlugin = (name, implementations) => bridge.registerPlugin(name, implementations);
`;

export function capacitorBridge(): Plugin {
  return {
    name: 'subapp-capacitor-bridge',
    enforce: 'pre',
    resolveId: (source) => (source === '@capacitor/core' ? CAPACITOR_CORE.module : null),
    load: (id) => (id === CAPACITOR_CORE.module ? BRIDGE_MODULE : null),
  };
}
