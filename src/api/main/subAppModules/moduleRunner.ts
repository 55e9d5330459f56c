import type { SubAppRootView } from '../../../subappContract';
import { guardObjectPrototype } from './hostGuard';

export const LOAD_ERROR_TEXT = '加载应用出错';

/** A module that was refused, did not run, or yielded no root view. */
export class SubAppLoadError extends Error {
  constructor(readonly reason: string) {
    super(LOAD_ERROR_TEXT);
    this.name = 'SubAppLoadError';
  }
}

export type ModuleRequire = (name: string) => unknown;

/**
 * `require` of the module contract: the global published under `name`, or nothing. A name that is
 * not published gives an absent value instead of failing.
 */
export function requireGlobal(name: string): unknown {
  if (typeof name !== 'string' || !(name in globalThis)) return undefined;
  return (globalThis as Record<string, unknown>)[name];
}

/**
 * Runs a module text as a script in a scope of its own, with `exports` and `require` bound, and
 * gives the function the module left in `default` of `exports`. The text runs inside an inner
 * function, so its declarations (and a stray top-level `return`) stay local, while a new record
 * bound to `exports` is seen through the name afterwards.
 */
export function runModuleText(text: string, require: ModuleRequire = requireGlobal): SubAppRootView {
  guardObjectPrototype();
  let exportsAfterRun: unknown;
  try {
    const run = new Function('exports', 'require', `(function () {\n${text}\n}).call(exports);\nreturn exports;`) as (
      exports: { default: unknown },
      require: ModuleRequire,
    ) => unknown;
    exportsAfterRun = run({ default: undefined }, require);
  } catch {
    throw new SubAppLoadError('模块运行时出错');
  }
  const root =
    typeof exportsAfterRun === 'object' && exportsAfterRun !== null
      ? (exportsAfterRun as { default?: unknown }).default
      : undefined;
  if (typeof root !== 'function') throw new SubAppLoadError('模块的 default 不是函数');
  return root as SubAppRootView;
}
