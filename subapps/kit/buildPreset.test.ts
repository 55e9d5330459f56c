// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger } from 'vite';
import { afterAll, describe, expect, test } from 'vitest';
import { subAppBuildConfig } from './buildPreset.ts';
import { RUNNER_LINES_BEFORE_MODULE } from './preset/moduleFile.ts';
import { tryModule } from './preset/trialRun.ts';

/**
 * All builds of this file share one output directory, where a module is found by its name alone.
 * Building the same name again, as both schedule tests do, meets the file of the build before.
 */
const out = mkdtempSync(join(tmpdir(), 'subapp-preset-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

interface Outcome {
  /** The messages of a failed build. */
  error?: string;
  warnings: string[];
  /** The module file, when one was written. */
  module?: string;
}

/** Builds a fixture with the preset, or a sub-app with its own build config file. */
async function buildSubApp(name: string, source: { entry: string } | { config: string }, mode = 'production') {
  const warnings: string[] = [];
  const logger = createLogger('silent');
  // The logger prints nothing, but replacing its `warn` still collects the warnings for the tests
  // to compare.
  logger.warn = (message) => warnings.push(message);
  let error: string | undefined;
  // A build from a config file is given no output directory in this call, so it travels through
  // the environment. The variable belongs to the whole process: builds must run one after another,
  // or the first to finish would delete it under the others.
  process.env.SUBAPP_OUT_DIR = out;
  try {
    // For a fixture, `configFile: false` keeps Vite from looking up a config file and merging it
    // into the preset's settings.
    const inline =
      'entry' in source
        ? {
            ...subAppBuildConfig({ name, entry: source.entry, outDir: out })({ mode, command: 'build' }),
            configFile: false as const,
          }
        : { configFile: source.config };
    await build({ ...inline, mode, customLogger: logger, logLevel: 'silent' });
  } catch (failure) {
    // A failure that carries a list of errors becomes one text with a message per line, so a test
    // can look for causes spread over several messages.
    const errors = (failure as { errors?: { message: string }[] }).errors;
    error = errors ? errors.map((one) => one.message).join('\n') : String(failure);
  }
  // Reached after a failed build too, because the catch above does not throw again.
  delete process.env.SUBAPP_OUT_DIR;
  const file = join(out, `${name}.js`);
  // The module is read from the disk rather than from the build's result, so a file left over from
  // an earlier build shows up here.
  const outcome: Outcome = { error, warnings, module: existsSync(file) ? readFileSync(file, 'utf8') : undefined };
  return outcome;
}

/**
 * Resolved against this test file, so the working directory does not matter.
 */
const fixture = (name: string) => ({ entry: fileURLToPath(new URL(`./fixtures/${name}/index.tsx`, import.meta.url)) });

describe('a mistake stops the build with a message that names the cause and the file, and leaves no module', () => {
  test.each([
    ['no-default', ['fixtures/no-default/index.tsx', '没有默认导出']],
    ['lifecycle-default', ['fixtures/lifecycle-default/index.tsx', '生命周期函数', '不是函数']],
    ['memo-default', ['fixtures/memo-default/index.tsx', 'React.memo', '不是函数']],
    ['own-router', ['fixtures/own-router/App.tsx:1', 'BrowserRouter', 'history']],
    [
      'data-router',
      ['fixtures/data-router/index.tsx:3', 'createBrowserRouter', 'fixtures/data-router/index.tsx:6', 'RouterProvider'],
    ],
    ['deep-import', ['fixtures/deep-import/Page.tsx', '"antd/es/button"', '副本']],
    ['not-installed', ['fixtures/not-installed/index.tsx', '"antd-mobile"', '没有安装']],
    ['css-file', ['fixtures/css-file/index.tsx', '"./style.css"', '?inline']],
  ])('%s', async (name, causes) => {
    // A module of an earlier, working build is there: after the failed build it must be gone.
    writeFileSync(join(out, `${name}.js`), 'exports.default = function Earlier() {};');
    const outcome = await buildSubApp(name, fixture(name));
    for (const cause of causes) expect(outcome.error).toContain(cause);
    expect(outcome.module).toBeUndefined();
  });
});

test('a package that is not shared is bundled, with a warning that names it, its importer and its size', async () => {
  const outcome = await buildSubApp('private-copy', fixture('private-copy'));
  expect(outcome.error).toBeUndefined();
  // An empty `others` would also fit a build without warnings; the checks on `warning` itself rule
  // that out.
  const [warning, ...others] = outcome.warnings;
  expect(others).toEqual([]);
  expect(warning).toContain('fixtures/private-copy/index.tsx');
  expect(warning).toContain('"@ant-design/icons"');
  expect(warning).toContain('私有的一份副本');
  // Without a size in the warning this is NaN, which fails both comparisons below.
  const kilobytes = Number(/约 ([\d.]+) KB/.exec(warning ?? '')?.[1]);
  // The icon with its helpers, minified: a few kilobytes, and no more than the whole module.
  expect(kilobytes).toBeGreaterThan(2);
  // A reported 3 KB, for example, requires a module longer than 3072 characters.
  expect(kilobytes * 1024).toBeLessThan(outcome.module!.length);
  expect(tryModule(outcome.module!)).toEqual({ kind: 'function' });
});

describe('the example builds to a module of the contract', () => {
  const schedule = { config: fileURLToPath(new URL('../schedule/vite.config.ts', import.meta.url)) };

  test('for deployment: minified, without a source map, its default a function, nothing warned', async () => {
    const outcome = await buildSubApp('schedule', schedule);
    expect(outcome.error).toBeUndefined();
    expect(outcome.warnings).toEqual([]);
    expect(outcome.module).not.toContain('sourceMappingURL');
    // A line break followed by a tab is the indentation of unminified output.
    expect(outcome.module).not.toContain('\n\t');
    expect(tryModule(outcome.module!)).toEqual({ kind: 'function' });
  });

  test('for development: unminified, with its source map inline, moved down by the lines the runner adds', async () => {
    const outcome = await buildSubApp('schedule', schedule, 'development');
    expect(outcome.error).toBeUndefined();
    const module = outcome.module!;
    expect(module).toContain('\n//# sourceURL=subapps/schedule.js\n');
    // The pattern is anchored to the end of the text, so the map must be the module's last line,
    // followed by a single line break.
    const encoded = /\/\/# sourceMappingURL=data:application\/json;base64,(\S+)\n$/.exec(module)?.[1];
    const map = JSON.parse(Buffer.from(encoded!, 'base64').toString('utf8')) as {
      mappings: string;
      sources: string[];
      sourcesContent: string[];
    };
    expect(map.mappings.startsWith(';'.repeat(RUNNER_LINES_BEFORE_MODULE))).toBe(true);
    // `sourcesContent` runs parallel to `sources`, so one index serves both. A source that is not
    // found gives -1, and the next check then fails on undefined.
    const week = map.sources.findIndex((source) => source.endsWith('/subapps/schedule/WeekPage.tsx'));
    expect(map.sources[week]).toMatch(/^file:\/\//);
    expect(map.sourcesContent[week]).toContain('export function WeekPage');
    expect(tryModule(module)).toEqual({ kind: 'function' });
  });
});

test("the native bridge is the registry's object, imported the package's way", async () => {
  const source = mkdtempSync(join(tmpdir(), 'subapp-bridge-'));
  const entry = join(source, 'index.tsx');
  writeFileSync(
    entry,
    `import { Capacitor, registerPlugin } from '@capacitor/core';
const Camera = registerPlugin<{ name: string }>('Camera');
export default function Bridge() { return Capacitor.getPlatform() + ' ' + Camera.name; }`,
  );
  const outcome = await buildSubApp('bridge', { entry });
  // The built module is already in memory, so its source can go before it runs.
  rmSync(source, { recursive: true, force: true });
  expect(outcome.error).toBeUndefined();
  const bridge = { getPlatform: () => 'ios', registerPlugin: (name: string) => ({ name }) };
  // Runs the module as a function body with `exports` and `require` as parameters. The return
  // stands on a line of its own, so that a comment ending the module cannot swallow it.
  const run = new Function('exports', 'require', `${outcome.module}\nreturn exports;`) as (
    exports: { default?: () => string },
    require: (key: string) => unknown,
  ) => { default: () => string };
  const required: string[] = [];
  // The comma expression notes every requested key before answering; only "Capacitor" gets the
  // fake bridge.
  const root = run({}, (key) => (required.push(key), key === 'Capacitor' ? bridge : undefined)).default;
  expect(root()).toBe('ios Camera');
  // Both imported names come from a single request for the bridge. A bundled copy would leave this
  // list empty.
  expect(required).toEqual(['Capacitor']);
});
