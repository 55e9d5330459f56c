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
  /** A working module whose later answers the tests replace (a new version that fails). */
  'kept.js': () => view('Kept', '可用的版本'),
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
  /** Draws a router of its own, which the registry does not publish: React's error #130 while drawing. */
  'own-router.js': () =>
    `var React = require("React");
var router = require("ReactRouterDOM");
exports.default = function OwnRouter() {
  return React.createElement(router.BrowserRouter, null, "自带路由");
};`,
  /**
   * Moves through its stack by the history property, shows its appPath and the location the
   * registry's router gives it, and draws a page of its own <Routes> for that location.
   */
  'navigates.js': () =>
    `var React = require("React");
var router = require("ReactRouterDOM");
var h = React.createElement;
exports.default = function Navigates(props) {
  var location = router.useLocation();
  var go = function (label, run) { return h("button", { type: "button", onClick: run }, label); };
  return h("main", { className: "TestModule Navigates" },
    h("p", { className: "Navigates-appPath" }, "appPath=" + props.appPath),
    h("p", { className: "Navigates-location" }, "location=" + location.pathname + location.search),
    h(router.Routes, null,
      h(router.Route, { path: "detail", element: h("p", { className: "Navigates-route" }, "详情页") }),
      h(router.Route, { path: "*", element: h("p", { className: "Navigates-route" }, "其他页") })),
    go("列表", function () { props.history.push("/list"); }),
    go("第二页", function () { props.history.replace("/list?page=2"); }),
    go("详情", function () { props.history.push("/detail"); }),
    go("课程", function () { props.history.push("/课程"); }),
    go("服务详情", function () { props.history.push("/service/detail/9101", true); }),
    h(router.Link, { to: "detail" }, "链接到详情"),
    go("返回", function () { props.history.goBack(); }));
};`,
  /** Served on the foreign origin: the target of redirect.js; leaves a mark if it ever runs. */
  'redirected.js': () => `globalThis.redirectedModuleRan = true;\n${view('Redirected', '不应运行')}`,
};
