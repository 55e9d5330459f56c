import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { LIBRARY_KEYS } from '../../src/subappContract/index.ts';

/**
 * Import names a sub-app may use for the shared libraries, and the registry key each one is
 * taken from at run time. They are never bundled: the module gets the client's own instances.
 */
export const SHARED_IMPORTS: Readonly<Record<string, string>> = {
  react: LIBRARY_KEYS.React,
  'react-dom': LIBRARY_KEYS.ReactDOM,
  'react-dom/client': LIBRARY_KEYS.ReactDOM,
  'react-router-dom': LIBRARY_KEYS.ReactRouterDOM,
  'react-router': LIBRARY_KEYS.ReactRouterDOM,
  antd: LIBRARY_KEYS.antd,
  'es-toolkit': LIBRARY_KEYS.esToolkit,
  dayjs: LIBRARY_KEYS.dayjs,
  axios: LIBRARY_KEYS.axios,
  'single-spa-react': LIBRARY_KEYS.singleSpaReact,
  '@capacitor/core': LIBRARY_KEYS.Capacitor,
  RootApp: 'RootApp',
  formEncoder: LIBRARY_KEYS.formEncoder,
};

/** Deep imports into these would bundle a second copy beside the client's instance. */
const SINGLE_INSTANCE = /^(react|react-dom|react-router|react-router-dom|antd|@capacitor\/core)\//;

const JSX_RUNTIME = /^react\/jsx-(dev-)?runtime$/;

const KIT_DIR = fileURLToPath(new URL('.', import.meta.url));
const REPO_ROOT = resolve(KIT_DIR, '../..');

function refuseSecondCopies(): Plugin {
  return {
    name: 'subapp-shared-libraries',
    enforce: 'pre',
    resolveId(source) {
      if (SINGLE_INSTANCE.test(source) && !JSX_RUNTIME.test(source) && !Object.hasOwn(SHARED_IMPORTS, source)) {
        this.error(`"${source}" 会打包一份共享库的副本；请从 "${source.split('/')[0]}" 本身导入`);
      }
      return null;
    },
  };
}

export interface SubAppBuildOptions {
  /** File name of the module without ".js", e.g. "schedule". */
  name: string;
  /** The sub-app's entry, whose default export is its root view. */
  entry: string;
  /**
   * Default: $SUBAPP_OUT_DIR, else dist-subapps/ at the repository root, where the local platform
   * serves modules from.
   */
  outDir?: string;
  /** Build-time constants of the sub-app. */
  define?: Record<string, string>;
}

/**
 * Vite settings that turn a sub-app written in TypeScript/JSX into one module text of the client's
 * contract: a script that sets `exports.default` to the root view and takes every shared library
 * from `require`.
 */
export function subAppBuildConfig({ name, entry, outDir, define = {} }: SubAppBuildOptions): UserConfig {
  const jsxRuntime = resolve(KIT_DIR, 'jsxRuntime.ts');
  return {
    publicDir: false,
    logLevel: 'warn',
    plugins: [refuseSecondCopies()],
    resolve: {
      alias: [{ find: JSX_RUNTIME, replacement: jsxRuntime }],
    },
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), ...define },
    build: {
      outDir: outDir ?? process.env.SUBAPP_OUT_DIR ?? resolve(REPO_ROOT, 'dist-subapps'),
      emptyOutDir: false,
      target: 'es2020',
      minify: true,
      sourcemap: false,
      lib: { entry, formats: ['cjs'], fileName: () => `${name}.js` },
      rolldownOptions: {
        external: (id: string) => Object.hasOwn(SHARED_IMPORTS, id),
        output: {
          // `exports.default = …`, never `module.exports`: the contract binds only `exports`.
          exports: 'named',
          paths: (id: string) => SHARED_IMPORTS[id] ?? id,
        },
      },
    },
  };
}
