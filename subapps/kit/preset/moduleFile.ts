import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, Rolldown } from 'vite';
import { shownPath } from './paths.ts';
import { tryModule } from './trialRun.ts';

/**
 * Lines the client's runner puts before a module's first line in the script the browser sees: the
 * module text is the body of `new Function('exports', 'require', body)` (two lines of header) and
 * runs inside a function of its own there (one more). A development build's source map starts
 * that many lines down, or every position in it would be three lines off.
 */
export const RUNNER_LINES_BEFORE_MODULE = 3;

export interface ModuleFileOptions {
  name: string;
  entry: string;
  outDir: string;
  /** Unminified, with a source map inline for the browser's debugger. */
  development: boolean;
}

/** Writes through a file of its own beside the target, so a reader never sees half a module. */
export function writeAtomically(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = join(dirname(file), `.${process.pid}-${Date.now()}.tmp`);
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

function withInlineMap(code: string, map: Rolldown.SourceMap, name: string, outDir: string): string {
  const shifted = {
    version: 3,
    file: `${name}.js`,
    // Absolute addresses: a map given inline has no address of its own to resolve them against.
    sources: map.sources.map((source) => source && pathToFileURL(resolve(outDir, source)).href),
    sourcesContent: map.sourcesContent,
    names: map.names,
    mappings: ';'.repeat(RUNNER_LINES_BEFORE_MODULE) + map.mappings,
  };
  const encoded = Buffer.from(JSON.stringify(shifted)).toString('base64');
  return `${code}\n//# sourceURL=subapps/${name}.js\n//# sourceMappingURL=data:application/json;base64,${encoded}\n`;
}

/**
 * The module file: checked against the contract (one script, a function as `exports.default`),
 * written only when the whole build succeeded, and in one step. A failed build removes the
 * module of an earlier one, so the platform never serves a module that its source no longer
 * builds to.
 */
export function moduleFile({ name, entry, outDir, development }: ModuleFileOptions): Plugin {
  const fileName = `${name}.js`;
  const target = join(outDir, fileName);
  const entryShown = shownPath(entry);
  let built: string | undefined;
  const remove = (): void => rmSync(target, { force: true });

  return {
    name: 'subapp-module-file',
    enforce: 'post',
    buildStart() {
      built = undefined;
    },
    buildEnd(error) {
      if (error) remove();
    },
    renderError() {
      remove();
    },
    generateBundle(_options, bundle) {
      const fail = (message: string): never => {
        remove();
        return this.error(message);
      };
      for (const [key, output] of Object.entries(bundle)) {
        if (output.type !== 'asset') continue;
        if (key.endsWith('.map')) delete bundle[key];
        // The sub-app's own style sheets are refused where they are imported; this is a library's.
        else if (key.endsWith('.css'))
          fail(`${entryShown}: 构建产出了单独的样式文件 ${key}（来自打包的库）；模块只有一个脚本，客户端不会加载它`);
      }
      const chunk = bundle[fileName];
      if (chunk?.type !== 'chunk') return fail(`${entryShown}: 构建没有产出 ${fileName}`);
      if (!chunk.exports.includes('default'))
        fail(`${entryShown}: 入口没有默认导出；请 export default 子应用的根视图（一个函数组件）`);
      const trial = tryModule(chunk.code);
      if (trial.kind === 'not a function')
        fail(
          `${entryShown}: 入口的默认导出是${trial.what}，不是函数；` +
            '客户端要的是根视图本身，一个函数组件（export default function App(props) {…}）',
        );
      if (trial.kind === 'threw')
        this.warn(
          `${entryShown}: 构建时试运行模块（共享库用替身）出错，未能确认默认导出是函数：` +
            (trial.error instanceof Error ? trial.error.message : String(trial.error)),
        );
      built = development && chunk.map ? withInlineMap(chunk.code, chunk.map, name, outDir) : chunk.code;
      delete bundle[fileName];
    },
    writeBundle() {
      if (built !== undefined) writeAtomically(target, built);
    },
  };
}
