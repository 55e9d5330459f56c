import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { preloadedFiles } from './firstScreenFiles.ts';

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
