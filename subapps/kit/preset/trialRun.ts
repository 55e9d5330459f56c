import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';

/** What a trial run of a built module left in `exports.default`. */
export type Trial = { kind: 'function' } | { kind: 'not a function'; what: string } | { kind: 'threw'; error: unknown };

const requireHere = createRequire(import.meta.url);

/**
 * A stand-in for a shared library: every member, call and construction gives another stand-in,
 * so top-level code such as `RootApp.createRequest({…})` or `dayjs.extend(plugin)` runs. It is not
 * a promise (`then` is absent), and turns into an empty text.
 */
function standIn(): unknown {
  return new Proxy(function standInTarget() {}, {
    get(_target, key) {
      if (key === 'then' || key === '__esModule') return undefined;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === Symbol.iterator) return function* empty() {};
      return standIn();
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

const LIFECYCLE = ['bootstrap', 'mount', 'unmount'];

function describe(value: unknown): string {
  if (value === undefined) return '空的（undefined）';
  if (value === null) return 'null';
  if (typeof value !== 'object') return `${typeof value} 类型的值`;
  const kind = (value as { $$typeof?: unknown }).$$typeof;
  if (kind === Symbol.for('react.memo')) return 'React.memo(…) 的结果（一个对象）';
  if (kind === Symbol.for('react.forward_ref')) return 'React.forwardRef(…) 的结果（一个对象）';
  if (kind === Symbol.for('react.lazy')) return 'React.lazy(…) 的结果（一个对象）';
  if (kind === Symbol.for('react.transitional.element') || kind === Symbol.for('react.element'))
    return '一个 React 元素（<App />），而不是组件本身';
  if (LIFECYCLE.some((name) => typeof (value as Record<string, unknown>)[name] === 'function'))
    return '一组生命周期函数（bootstrap / mount / unmount）';
  return '一个对象';
}

/**
 * Runs a built module as the client does (a function scope with `exports` and `require`), in a
 * context of its own: React is the real library, so `memo` and `forwardRef` give what they give in
 * the client; every other shared library and the browser's globals are stand-ins.
 */
export function tryModule(code: string): Trial {
  const react: unknown = requireHere('react');
  const require = (name: string): unknown => (name === 'React' ? react : standIn());
  const globals = Object.fromEntries(
    ['window', 'self', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage', 'console'].map((name) => [
      name,
      standIn(),
    ]),
  );
  try {
    const run = runInNewContext(
      `(function (exports, require) {\n(function () {\n${code}\n}).call(exports);\nreturn exports;\n})`,
      globals,
      { timeout: 1000 },
    ) as (exports: { default: unknown }, require: (name: string) => unknown) => unknown;
    const exports = run({ default: undefined }, require);
    const root =
      typeof exports === 'object' && exports !== null ? (exports as { default?: unknown }).default : undefined;
    return typeof root === 'function' ? { kind: 'function' } : { kind: 'not a function', what: describe(root) };
  } catch (error) {
    return { kind: 'threw', error };
  }
}
