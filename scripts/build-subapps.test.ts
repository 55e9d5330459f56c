// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, test } from 'vitest';
import { buildSubApps } from './build-subapps.ts';

/**
 * The generated configs live in a temporary folder, out of reach of a relative import, so they
 * name the preset by its absolute path.
 */
const PRESET = fileURLToPath(new URL('../subapps/kit/buildPreset.ts', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'build-subapps-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes a minimal sub-app. Its vite.config.ts is what makes `subAppFolders` pick the folder up,
 * and JSON.stringify turns the paths into valid string literals inside the generated source. All
 * share one `out` folder, each with its own name.
 */
function subApp(parent: string, name: string, source: string): void {
  mkdirSync(join(parent, name), { recursive: true });
  writeFileSync(join(parent, name, 'index.tsx'), source);
  writeFileSync(
    join(parent, name, 'vite.config.ts'),
    `import { subAppBuildConfig } from ${JSON.stringify(PRESET)};\n` +
      `export default subAppBuildConfig({ name: '${name}', entry: new URL('./index.tsx', import.meta.url).pathname, outDir: ${JSON.stringify(join(dir, 'out'))} });\n`,
  );
}

test('a broken sub-app does not stop the others: they are built, and the failure is listed with its cause', async () => {
  const parent = join(dir, 'subapps');
  mkdirSync(parent);
  writeFileSync(join(parent, 'package.json'), '{ "type": "module" }');
  subApp(parent, 'first', 'export default function First() { return <p>一</p>; }');
  subApp(parent, 'broken', "import { MemoryRouter } from 'react-router-dom';\nexport default () => <MemoryRouter />;");
  subApp(parent, 'last', 'export default function Last() { return <p>二</p>; }');
  // Not a sub-app: no build config.
  mkdirSync(join(parent, 'notes'));

  // Silent: the failure it expects would print the bundler's "Build failed" line in the test output.
  const failures = await buildSubApps([parent], 'production', 'silent');

  // The folder is shown relative to the working directory, which varies with the temporary path,
  // so only its end is matched.
  expect(failures).toEqual([
    { folder: expect.stringMatching(/subapps\/broken$/), messages: [expect.stringContaining('MemoryRouter')] },
  ]);
  expect(failures[0]!.messages[0]).toContain('broken/index.tsx:1');
  expect(['first', 'broken', 'last'].map((name) => existsSync(join(dir, 'out', `${name}.js`)))).toEqual([
    true,
    false,
    true,
  ]);
});
