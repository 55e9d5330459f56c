import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The prebuilt sheets by module id, each with its set of build/prebuiltControls.ts. */
const SHEETS: Record<string, string> = {
  'virtual:prebuilt-controls.css': 'login',
  'virtual:prebuilt-hall-controls.css': 'hall',
  'virtual:prebuilt-home-controls.css': 'home',
};

// Only the style rules: the marker rule that the kit's server-side rendering adds names style
// elements this sheet does not have.
const CACHE_PATH_RULE = /\.data-ant-cssinjs-cache-path\{content:"[^"]*";\}/g;

/**
 * Serves `virtual:prebuilt-controls.css`, the style sheet of the controls that the first screen
 * draws, `virtual:prebuilt-hall-controls.css`, the service hall's, and
 * `virtual:prebuilt-home-controls.css`, the home tab's, each made with the client's
 * theme in its light and dark looks when the client is built (build/prebuiltControls.ts, in a
 * process of its own so that it loads the control kit as plain Node modules).
 */
export function prebuiltControlStyles(): Plugin {
  let root = process.cwd();
  const sheets = new Map<string, string>();
  return {
    name: 'prebuilt-control-styles',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id in SHEETS ? id : undefined;
    },
    load(id) {
      const set = SHEETS[id];
      if (set === undefined) return undefined;
      this.addWatchFile(join(root, 'src/core/views/controlKitTheme.ts'));
      let sheet = sheets.get(id);
      if (sheet === undefined) {
        sheet = execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'build/prebuiltControls.ts'), set], {
          cwd: root,
          encoding: 'utf8',
          maxBuffer: 16 * 1024 * 1024,
        }).replace(CACHE_PATH_RULE, '');
        sheets.set(id, sheet);
      }
      return sheet;
    },
  };
}
