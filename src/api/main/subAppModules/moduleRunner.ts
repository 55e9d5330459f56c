import type { SubAppRootView } from '../../../subappContract';
import { guardObjectPrototype } from './hostGuard';

export const LOAD_ERROR_TEXT = '加载应用出错';

/**
 * A module that was refused, did not run, or yielded no root view. Its message is the load error;
 * `reason` says why, for the console, the error report and the error page of non-production
 * builds, and `cause` is what the module itself threw.
 */
export class SubAppLoadError extends Error {
  readonly address: string;

  constructor(
    readonly reason: string,
    options: { address?: string; cause?: unknown } = {},
  ) {
    super(LOAD_ERROR_TEXT, { cause: options.cause });
    this.name = 'SubAppLoadError';
    this.address = options.address ?? '';
  }

  /** The same failure, naming the module address it happened at. */
  at(address: string): SubAppLoadError {
    return new SubAppLoadError(this.reason, { address, cause: this.cause });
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
  } catch (thrown) {
    throw new SubAppLoadError('模块运行时出错', { cause: thrown });
  }
  const root =
    typeof exportsAfterRun === 'object' && exportsAfterRun !== null
      ? (exportsAfterRun as { default?: unknown }).default
      : undefined;
  if (typeof root !== 'function') throw new SubAppLoadError('模块的 default 不是函数');
  return root as SubAppRootView;
}
