import { parseSync, Visitor, type ESTree, type Plugin } from 'vite';
import { isInPackages, shownPath, withoutQuery } from './paths.ts';

const ROUTER_PACKAGES = new Set(['react-router', 'react-router-dom']);

/**
 * Routers and data-router calls of react-router. The sub-app is drawn inside the client's router,
 * and the registry publishes neither (a second router throws there, and a data router is not
 * running): in the client these names are undefined.
 */
const REFUSED = new Set([
  'BrowserRouter',
  'HashRouter',
  'MemoryRouter',
  'Router',
  'RouterProvider',
  'unstable_HistoryRouter',
  'createBrowserRouter',
  'createHashRouter',
  'createMemoryRouter',
  'createStaticRouter',
  'StaticRouter',
  'StaticRouterProvider',
]);

const SOURCE_FILE = /\.[cm]?[jt]sx?$/;

function refusal(file: string, line: number, name: string): string {
  return (
    `${file}:${line}: 子应用不能用 ${name}：子应用画在客户端自己的路由里，客户端不提供它。` +
    '换页请用根视图的 history 属性（history.push、history.replace、history.goBack），当前路径在 appPath 里'
  );
}

function nameOf(node: ESTree.ModuleExportName): string {
  return node.type === 'Identifier' ? node.name : String(node.value);
}

/** Refuses, by file and line, a router of react-router in the sub-app's own files. */
export function noOwnRouter(): Plugin {
  return {
    name: 'subapp-no-own-router',
    // Before the TypeScript and JSX transforms, so that lines are those of the source.
    enforce: 'pre',
    transform(code, id) {
      const file = withoutQuery(id);
      if (isInPackages(file) || !SOURCE_FILE.test(file) || !code.includes('react-router')) return null;
      const { program } = parseSync(file, code);
      const lineOf = (offset: number) => code.slice(0, offset).split('\n').length;
      const found: string[] = [];
      const namespaces = new Set<string>();

      new Visitor({
        ImportDeclaration(node) {
          if (!ROUTER_PACKAGES.has(node.source.value) || node.importKind === 'type') return;
          for (const specifier of node.specifiers) {
            if (specifier.type === 'ImportSpecifier') {
              const name = nameOf(specifier.imported);
              if (REFUSED.has(name) && specifier.importKind !== 'type')
                found.push(refusal(shownPath(file), lineOf(specifier.start), name));
            } else {
              namespaces.add(specifier.local.name);
            }
          }
        },
        ExportNamedDeclaration(node) {
          if (!node.source || !ROUTER_PACKAGES.has(node.source.value) || node.exportKind === 'type') return;
          for (const specifier of node.specifiers) {
            const name = nameOf(specifier.local);
            if (REFUSED.has(name)) found.push(refusal(shownPath(file), lineOf(specifier.start), name));
          }
        },
      }).visit(program);

      if (namespaces.size > 0) {
        // `import * as Router from 'react-router-dom'` … `Router.BrowserRouter`
        new Visitor({
          MemberExpression(node) {
            if (node.object.type !== 'Identifier' || !namespaces.has(node.object.name)) return;
            const property = node.property.type === 'Identifier' && !node.computed ? node.property.name : undefined;
            if (property && REFUSED.has(property)) found.push(refusal(shownPath(file), lineOf(node.start), property));
          },
          JSXMemberExpression(node) {
            if (node.object.type !== 'JSXIdentifier' || !namespaces.has(node.object.name)) return;
            if (REFUSED.has(node.property.name))
              found.push(refusal(shownPath(file), lineOf(node.start), node.property.name));
          },
        }).visit(program);
      }
      if (found.length > 0) this.error(found.join('\n'));
      return null;
    },
  };
}
