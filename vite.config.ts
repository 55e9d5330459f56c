import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readSettings, describeProblems, SETTING_NAMES } from './src/Config/settings.ts';
import { precompress } from './build/precompress.ts';
import { demoPort, demoSettings } from './build/demoSettings.ts';

// Ionic's per-component modules carry no pure marks and the package declares no side-effects
// field; without this hint every Ionic component would be bundled.
const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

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
  plugins: [react(), precompress()],
  define: {
    __APP_SETTINGS__: isPreview ? '{}' : JSON.stringify(settingsFor(mode)),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
      },
    },
  },
}));
