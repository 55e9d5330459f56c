import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { ConfigEnv, UserConfig } from 'vite';
import type { HostRegistryKey } from './contract';
import { CAPACITOR_CORE, capacitorBridge } from './preset/capacitorBridge.ts';
import { moduleFile } from './preset/moduleFile.ts';
import { noOwnRouter } from './preset/routers.ts';
import { JSX_RUNTIME, sharedLibraries } from './preset/sharedLibraries.ts';

/**
 * Import names a sub-app may use for the shared libraries, and the registry key each one is
 * taken from at run time. They are never bundled: the module gets the client's own instances.
 * "@capacitor/core" is the bridge object itself, given as the package's `Capacitor` (see
 * preset/capacitorBridge.ts).
 */
export const SHARED_IMPORTS = {
  react: 'React',
  'react-dom': 'ReactDOM',
  'react-dom/client': 'ReactDOM',
  'react-router-dom': 'ReactRouterDOM',
  'react-router': 'ReactRouterDOM',
  antd: 'antd',
  'es-toolkit': 'esToolkit',
  dayjs: 'dayjs',
  axios: 'axios',
  'single-spa-react': 'singleSpaReact',
  [CAPACITOR_CORE.registryImport]: 'Capacitor',
  RootApp: 'RootApp',
  formEncoder: 'formEncoder',
} as const satisfies Readonly<Record<string, HostRegistryKey>>;

/** Whether `id` is an import name of a shared library. */
const isShared = (id: string): id is keyof typeof SHARED_IMPORTS => Object.hasOwn(SHARED_IMPORTS, id);

const KIT_DIR = fileURLToPath(new URL('.', import.meta.url));

export interface SubAppBuildOptions {
  /** File name of the module without ".js", e.g. "schedule". */
  name: string;
  /** The sub-app's entry, whose default export is its root view. */
  entry: string;
  /**
   * Default: $SUBAPP_OUT_DIR, else dist-subapps/ in the folder the build runs in (in the client's
   * repository its root, where the local platform serves modules from).
   */
  outDir?: string;
  /** Build-time constants of the sub-app. */
  define?: Record<string, string>;
}

/**
 * Vite settings that turn a sub-app written in TypeScript/JSX into one module text of the client's
 * contract: a script that sets `exports.default` to the root view and takes every shared library
 * from `require`. The build fails, naming the file, for what cannot work in the client (see
 * subapps/README.md). In the mode "development" (`vite build --mode development`, as
 * `npm run dev:subapp` builds) the module is left unminified and carries its source map.
 */
export function subAppBuildConfig({ name, entry, outDir, define = {} }: SubAppBuildOptions) {
  return ({ mode }: ConfigEnv): UserConfig => {
    const development = mode === 'development';
    const out = resolve(outDir ?? process.env.SUBAPP_OUT_DIR ?? 'dist-subapps');
    return {
      publicDir: false,
      logLevel: 'warn',
      plugins: [
        capacitorBridge(),
        sharedLibraries(SHARED_IMPORTS),
        noOwnRouter(),
        moduleFile({ name, entry, outDir: out, development }),
      ],
      resolve: {
        alias: [{ find: JSX_RUNTIME, replacement: resolve(KIT_DIR, 'jsxRuntime.ts') }],
      },
      define: { 'process.env.NODE_ENV': JSON.stringify(development ? 'development' : 'production'), ...define },
      build: {
        outDir: out,
        emptyOutDir: false,
        target: 'es2020',
        minify: !development,
        sourcemap: development ? 'hidden' : false,
        lib: { entry, formats: ['cjs'], fileName: () => `${name}.js` },
        rolldownOptions: {
          external: isShared,
          // "use client" at the top of a bundled library's files means nothing in a module that
          // runs in the browser only; the warning about it would bury the preset's own.
          onLog(level, log, handler) {
            if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
          },
          output: {
            // `exports.default = …`, never `module.exports`: the contract binds only `exports`.
            exports: 'named',
            paths: (id: string) => (isShared(id) ? SHARED_IMPORTS[id] : id),
          },
        },
      },
    };
  };
}
