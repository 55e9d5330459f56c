import { minifySync, type Plugin, type Rolldown } from 'vite';
import { isBareImport, isInPackages, packageName, shownPath } from './paths.ts';

/** Deep imports into these would bundle a second copy beside the client's instance. */
const SINGLE_INSTANCE = /^(react|react-dom|react-router|react-router-dom|antd|@capacitor\/core)\//;

export const JSX_RUNTIME = /^react\/jsx-(dev-)?runtime$/;

/** A style sheet imported as a file of its own, which the client never loads (`?inline` gives its text). */
const STYLE_FILE = /\.(css|less|sass|scss|styl|stylus)$/;

interface PrivateCopy {
  /** The files of the sub-app that import the package. */
  importers: Set<string>;
  /** What those imports resolved to. */
  entries: Set<string>;
}

/**
 * Imports of libraries and style sheets: the shared ones stay `require("<key>")` (the build's `external`); a deep
 * import into a shared library, or a package that is not installed, stops the build and names
 * the importing file; any other package is bundled, and the build warns that the module carries a
 * private copy of it, with its size. A style sheet must be imported as text (`?inline`).
 */
export function sharedLibraries(shared: Readonly<Record<string, string>>): Plugin {
  let copies = new Map<string, PrivateCopy>();

  return {
    name: 'subapp-shared-libraries',
    enforce: 'pre',
    buildStart() {
      copies = new Map();
    },
    async resolveId(source, importer, options) {
      if (importer && !isInPackages(importer) && STYLE_FILE.test(source)) {
        this.error(
          `${shownPath(importer)}: 样式表 "${source}" 要以 "${source}?inline" 导入，并在根视图里画进 <style>；` +
            '模块只有一个脚本，单独的样式文件客户端不会加载',
        );
      }
      if (!importer || !isBareImport(source) || JSX_RUNTIME.test(source) || Object.hasOwn(shared, source)) return null;
      if (SINGLE_INSTANCE.test(source)) {
        this.error(
          `${shownPath(importer)}: "${source}" 会打包一份共享库的副本；请从 "${packageName(source)}" 本身导入`,
        );
      }
      // A bundled library's own imports are its business; only the sub-app's own are reported.
      if (isInPackages(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) {
        this.error(
          `${shownPath(importer)}: 找不到 "${source}"：它不是客户端共享的库（subapps/README.md 的 require 表），` +
            '也没有安装；这样的导入在客户端里只会得到 undefined',
        );
      }
      const name = packageName(source);
      const copy = copies.get(name) ?? { importers: new Set(), entries: new Set() };
      copy.importers.add(shownPath(importer));
      copy.entries.add(resolved.id);
      copies.set(name, copy);
      return resolved;
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const [name, copy] of copies) {
          const size = bundledSize(
            output,
            reachable(copy.entries, (id) => this.getModuleInfo(id)?.importedIds ?? []),
          );
          this.warn(
            `${[...copy.importers].join(', ')}: "${name}" 不是客户端共享的库，已打包进模块——` +
              `这是本子应用私有的一份副本（约 ${(size / 1024).toFixed(1)} KB），不是客户端的实例`,
          );
        }
      }
    },
  };
}

/** The packaged modules the entries pull in, the entries included. */
function reachable(entries: Iterable<string>, importsOf: (id: string) => readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...entries];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id) || !isInPackages(id)) continue;
    found.add(id);
    pending.push(...importsOf(id));
  }
  return found;
}

/** What the modules add to the chunk once minified, as the module is shipped. */
function bundledSize(chunk: Rolldown.OutputChunk, ids: ReadonlySet<string>): number {
  const code = [...ids].map((id) => chunk.modules[id]?.code ?? '').join('\n');
  try {
    return minifySync('copy.js', code).code.length;
  } catch {
    // Code the minifier cannot take alone: its unminified size is an upper bound.
    return code.length;
  }
}
