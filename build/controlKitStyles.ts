import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:prebuilt-controls.css';

// Only the style rules: the marker rule that the kit's server-side rendering adds names style
// elements this sheet does not have.
const CACHE_PATH_RULE = /\.data-ant-cssinjs-cache-path\{content:"[^"]*";\}/g;

/**
 * Serves `virtual:prebuilt-controls.css`: the style sheet of the controls that the first screen
 * draws, made with the client's theme when the client is built (build/prebuiltControls.ts, in a
 * process of its own so that it loads the control kit as plain Node modules).
 */
export function prebuiltControlStyles(): Plugin {
  let root = process.cwd();
  let sheet: string | undefined;
  return {
    name: 'prebuilt-control-styles',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === ID ? ID : undefined;
    },
    load(id) {
      if (id !== ID) return undefined;
      this.addWatchFile(join(root, 'src/core/views/controlKitTheme.ts'));
      sheet ??= execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'build/prebuiltControls.ts')], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      }).replace(CACHE_PATH_RULE, '');
      return sheet;
    },
  };
}
