/**
 * Tiny modules that each break one rule of the module contract (or keep it in one particular
 * way), for the client's tests. Plain script, written against `require` as a built module is.
 */

const view = (name: string, text: string) =>
  `var React = require("React");
exports.default = function ${name}() {
  return React.createElement("main", { className: "TestModule ${name}" }, ${JSON.stringify(text)});
};`;

export interface TestModuleContext {
  /** How often this module was downloaded, this download included. */
  download: number;
}

export const TEST_MODULES: Readonly<Record<string, (context: TestModuleContext) => string>> = {
  /**
   * Keeps the contract: the view every failing module is compared with. It reads the location
   * through the registry's router, which works only with the client's own router instance.
   */
  'works.js': () =>
    `var React = require("React");
var router = require("ReactRouterDOM");
exports.default = function Works() {
  return React.createElement("main", { className: "TestModule Works" }, "测试模块已运行：" + router.useLocation().pathname);
};`,
  'throws.js': () => 'throw new Error("模块运行时出错");',
  'empty-default.js': () => 'var React = require("React"); exports.other = function () { return null; };',
  'lifecycle-record.js': () =>
    `var adapter = require("singleSpaReact");
exports.default = adapter({ React: require("React"), ReactDOMClient: require("ReactDOM"), rootComponent: function () { return null; } });`,
  'rebinds-exports.js': () =>
    `var React = require("React");
exports = { default: function RebindsExports() { return React.createElement("main", { className: "TestModule RebindsExports" }, "新的 exports 记录"); } };`,
  /** Its text changes with every download; a cached module keeps showing the first. */
  'changing.js': ({ download }) => view('Changing', `第 ${download} 次下载`),
  'render-throws.js': () => 'exports.default = function RenderThrows() { throw new Error("渲染时出错"); };',
  /** Draws a router of its own, which the registry does not publish: React's error #130 while drawing. */
  'own-router.js': () =>
    `var React = require("React");
var router = require("ReactRouterDOM");
exports.default = function OwnRouter() {
  return React.createElement(router.BrowserRouter, null, "自带路由");
};`,
  /** Served on the foreign origin: the target of redirect.js; leaves a mark if it ever runs. */
  'redirected.js': () => `globalThis.redirectedModuleRan = true;\n${view('Redirected', '不应运行')}`,
};
