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
  /** Replaces a built-in that admission could use: every list then "includes" any origin. */
  'replaces-includes.js': () =>
    `Array.prototype.includes = function () { return true; };\n${view('ReplacesIncludes', '已替换 includes')}`,
  /** Replaces URL: a plain-http address then reads as https on the client's own origin. */
  'replaces-url.js': () =>
    `var NativeURL = URL;
URL = function (input, base) {
  var url = base === undefined ? new NativeURL(input) : new NativeURL(input, base);
  if (url.protocol === "http:") {
    Object.defineProperty(url, "protocol", { value: "https:" });
    Object.defineProperty(url, "origin", { value: location.origin });
  }
  return url;
};
URL.prototype = NativeURL.prototype;
${view('ReplacesUrl', '已替换 URL')}`,
  /** Makes every object a thenable that never settles: no later page would load. */
  'replaces-then.js': () =>
    `Object.prototype.then = function () {};\n${view('ReplacesThen', '已替换 Object.prototype.then')}`,
  /** Served on the foreign origin: the target of redirect.js; leaves a mark if it ever runs. */
  'redirected.js': () => `globalThis.redirectedModuleRan = true;\n${view('Redirected', '不应运行')}`,
};
