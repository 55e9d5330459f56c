import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readSettings, describeProblems, SETTING_NAMES } from './src/Config/settings.ts';
import { precompress } from './build/precompress.ts';
import { demoPort, demoSettings } from './build/demoSettings.ts';
import { prebuiltControlStyles } from './build/controlKitStyles.ts';
import { firstScreen } from './build/firstScreen.ts';
import { firstScreenChunks } from './build/firstScreenChunks.ts';

// Ionic's per-component modules carry no pure marks and the package declares no side-effects
// field; without this hint every Ionic component would be bundled.
const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/**
 * The control kit's form context imports the form library's index only for its provider; the
 * index drags in every form part and the validator (about 9 kB gzip) into each page with an input.
 * Resolve that one import to the module that defines the provider (the same module the index
 * re-exports, so the provider stays one and the same).
 */
function formProviderOnly(): Plugin {
  return {
    name: 'form-provider-only',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (id !== '@rc-component/form' || !importer || !/antd[\\/]es[\\/]form[\\/]context\.js$/.test(importer))
        return null;
      return this.resolve('@rc-component/form/es/FormContext.js', importer, { skipSelf: true });
    },
  };
}

const FIRST_SCREEN = ['src/pages/PageLogin/index.tsx', 'src/core/views/controlKit.tsx'];

function settingsFor(mode: string) {
  const env: Record<string, string | undefined> = {};
  if (mode === 'demo') {
    // The demo build always has the demo settings, made for the port its platform serves it on.
    const demo = demoSettings(demoPort(process.env));
    for (const name of SETTING_NAMES) env[name] = demo[name];
  } else {
    const fileEnv = loadEnv(mode, process.cwd(), '');
    for (const name of SETTING_NAMES) env[name] = process.env[name] ?? fileEnv[name];
  }
  const result = readSettings(env);
  if (!result.ok) {
    // One message listing every problem, and no build.
    throw new Error(describeProblems(result.problems));
  }
  return result.settings;
}

export default defineConfig(({ mode, isPreview }) => ({
  base: '/',
  plugins: [
    react(),
    formProviderOnly(),
    prebuiltControlStyles(),
    // The login page is what a signed-out start shows first; its code downloads with the entry,
    // in as few files as the bundler can make.
    firstScreen({ preload: FIRST_SCREEN }),
    firstScreenChunks({ preload: FIRST_SCREEN }),
    precompress(),
  ],
  define: {
    __APP_SETTINGS__: isPreview ? '{}' : JSON.stringify(settingsFor(mode)),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2020',
    // The control kit's styles rely on :where() and :is(), like the browsers the UI kit supports;
    // lowering them for older ones only doubles the selectors.
    cssTarget: ['chrome89', 'edge89', 'firefox89', 'safari15', 'ios15'],
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
      },
    },
  },
}));
