import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * Shapes the built index.html for the first screen:
 * - the start page's own markup paints before any file arrives: the client's style sheets move to
 *   the end of the body, announced in the head by preload links so that they still download
 *   first (the entry script, deferred, still waits for them);
 * - the code of the first screen's page (and what it imports) is announced with modulepreload
 *   links, so that it downloads together with the entry instead of after it has run.
 */
export function firstScreen({ preload }: { preload: string[] }): Plugin {
  let root = process.cwd();
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const { scripts, styles } = preloadedFiles(
          bundle,
          preload.map((module) => resolve(root, module)),
        );
        const entryScripts: string[] = [];
        const entrySheets: string[] = [];
        const rest = html.replace(/\s*<(script type="module"|link rel="stylesheet")[^>]*>(<\/script>)?/g, (tag) => {
          (tag.includes('<script') ? entryScripts : entrySheets).push(tag.trim());
          return '';
        });
        const href = (tag: string) => /href="([^"]+)"/.exec(tag)?.[1] ?? '';
        // Requested in this order, the entry first: over HTTP/1.1 a browser opens six connections
        // to the host, and a request after the sixth waits for one of them.
        const head = [
          ...entryScripts,
          ...entrySheets.map((tag) => `<link rel="preload" as="style" crossorigin href="${href(tag)}">`),
          ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          ...styles.map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ];
        return rest
          .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
          .replace('</body>', `  ${entrySheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}

function isChunk(file: OutputBundle[string]): file is OutputChunk {
  return file.type === 'chunk';
}

/** The chunks of the given modules and every chunk they import, less what the entry loads anyway. */
function preloadedFiles(bundle: OutputBundle, modules: string[]) {
  const chunks = Object.values(bundle).filter(isChunk);
  const entry = new Set<string>();
  const addEntry = (file: string) => {
    if (entry.has(file)) return;
    entry.add(file);
    for (const imported of bundle[file] && isChunk(bundle[file]) ? bundle[file].imports : []) addEntry(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) addEntry(chunk.fileName);

  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (chunk: OutputChunk) => {
    if (entry.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    const css = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
    for (const file of css ?? []) styles.add(file);
    for (const imported of chunk.imports) {
      const next = bundle[imported];
      if (next && isChunk(next)) add(next);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(module));
    if (!chunk) throw new Error(`first-screen: no chunk holds ${module}`);
    add(chunk);
  }
  return { scripts: [...scripts], styles: [...styles] };
}
