// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, test } from 'vitest';

const KIT = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(KIT, '../..');
/**
 * The client's installed compiler also checks the copied project, so both checks use one version.
 */
const TSC = join(ROOT, 'node_modules', '.bin', 'tsc');
/** A whole type check takes seconds, more on a busy machine. */
const CHECK_TIMEOUT_MS = 120_000;

/** The type checker's complaints about the project in `folder`, one per line; empty when it passes. */
function typeCheck(folder: string): string[] {
  // With pretty output off, each complaint starts as plain `file(line,column)`, the form the
  // copy's test parses, and `cwd` makes those file names relative to `folder`.
  const run = spawnSync(TSC, ['-p', '.', '--pretty', 'false'], { cwd: folder, encoding: 'utf8' });
  // The exit status is not read, only the text. If the compiler cannot be started, both streams
  // are null and the line "nullnull" still makes the caller's comparison with an empty list fail.
  return `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.trim() !== '');
}

describe('the kit stands on its own', () => {
  test(
    'it type-checks alone, and the sub-apps of subapps/ type-check against its typings',
    () => {
      expect(typeCheck(KIT)).toEqual([]);
      expect(typeCheck(join(ROOT, 'subapps'))).toEqual([]);
    },
    CHECK_TIMEOUT_MS,
  );

  // A university's repository: the kit copied in, a sub-app beside it, the packages installed.
  const team = mkdtempSync(join(tmpdir(), 'subapp-team-'));
  // `node_modules` in this folder is a symbolic link: recursive removal drops the link and leaves
  // the real packages in place.
  afterAll(() => rmSync(team, { recursive: true, force: true }));

  test(
    'a copy outside the client type-checks and builds a sub-app; what the client does not publish fails',
    async () => {
      cpSync(KIT, join(team, 'kit'), { recursive: true, filter: (file) => !file.includes('fixtures') });
      // Lookup of a package climbs the parent folders, so this one link serves both `kit` and
      // `seats`.
      symlinkSync(join(ROOT, 'node_modules'), join(team, 'node_modules'), 'dir');
      const app = join(team, 'seats');
      mkdirSync(app);
      // `include` is set again because an inherited one would be resolved against the kit's
      // folder, not this one.
      writeFileSync(join(app, 'tsconfig.json'), JSON.stringify({ extends: '../kit/tsconfig.json', include: ['.'] }));
      writeFileSync(
        join(app, 'index.tsx'),
        `import { Button } from 'antd';
import { Capacitor } from '@capacitor/core';
import { useLocation } from 'react-router-dom';
import RootApp from 'RootApp';
import type { SubAppRootComponent } from '../kit/types';

const api = RootApp.createRequest({ baseURL: 'https://api.example.edu.cn/seats/' });

const Seats: SubAppRootComponent = ({ history, appPath }) => {
  const { pathname } = useLocation();
  const native = RootApp.Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'web';
  return (
    <Button onClick={() => void api.get('rooms').then(() => history.push('/rooms'))}>
      {pathname} {appPath} {native ? '手机' : '网页'}
    </Button>
  );
};
export default Seats;
`,
      );
      writeFileSync(
        join(app, 'unpublished.tsx'),
        `import { BrowserRouter } from 'react-router-dom';
import { CapacitorCookies } from '@capacitor/core';
export const router = BrowserRouter;
export const cookies = CapacitorCookies;
`,
      );
      writeFileSync(
        join(app, 'vite.config.ts'),
        `import { fileURLToPath } from 'node:url';
import { subAppBuildConfig } from '../kit/buildPreset.ts';
export default subAppBuildConfig({
  name: 'seats',
  entry: fileURLToPath(new URL('./index.tsx', import.meta.url)),
  outDir: fileURLToPath(new URL('../out', import.meta.url)),
});
`,
      );

      const complaints = typeCheck(app);
      // A complaint starting `unpublished.tsx(3,23)` becomes `unpublished.tsx:3`. A line of
      // another shape becomes undefined and breaks the equality, as does a complaint about any
      // other file.
      expect(complaints.map((line) => /^([^(]+)\((\d+)/.exec(line)?.slice(1).join(':'))).toEqual([
        'unpublished.tsx:3',
        'unpublished.tsx:4',
      ]);
      expect(complaints.join('\n')).toContain("'BrowserRouter' cannot be used as a value");

      rmSync(join(app, 'unpublished.tsx'));
      await build({ configFile: join(app, 'vite.config.ts'), logLevel: 'silent' });
      expect(existsSync(join(team, 'out', 'seats.js'))).toBe(true);
      expect(readFileSync(join(team, 'out', 'seats.js'), 'utf8')).toContain('require("Capacitor")');
    },
    CHECK_TIMEOUT_MS,
  );

  test('it asks for the very versions of the shared libraries the client runs', () => {
    const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
    const client = read(join(ROOT, 'package.json'));
    const installed = { ...client.dependencies, ...client.devDependencies };
    const peers = read(join(KIT, 'package.json')).peerDependencies ?? {};
    // Without this, a missing or empty peer list would let the loop below pass with nothing
    // compared.
    expect(Object.keys(peers).length).toBeGreaterThan(0);
    // Version ranges are compared as text, so `^1.0.0` and `1.0.0` differ; the name is in the pair
    // so that a failure shows which package it concerns.
    for (const [name, version] of Object.entries(peers)) expect([name, installed[name]]).toEqual([name, version]);
  });
});
