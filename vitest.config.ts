/*
 * Sets up the unit tests with the app's React and control style plugins, and with demo settings
 * checked before any test starts.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { prebuiltControlStyles } from './build/controlKitStyles.ts';
import { readSettings } from './src/Config/settings.ts';
import { demoSettings } from './build/demoSettings.ts';

// Unit tests run against the demo settings, read from the same file the demo build uses.
const demoEnv = demoSettings();
const result = readSettings(demoEnv);
// Stops the run at once with every problem listed; past this line `result.settings` is known to
// exist.
if (!result.ok) throw new Error(result.problems.join('\n'));

/**
 * `define` puts the settings into the code as source text, hence the JSON.
 */
export default defineConfig({
  plugins: [react(), prebuiltControlStyles()],
  define: { __APP_SETTINGS__: JSON.stringify(result.settings) },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'local-platform/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      'subapps/**/*.test.ts',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
