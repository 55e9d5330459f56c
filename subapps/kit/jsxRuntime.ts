import * as React from 'react';

/**
 * The automatic JSX runtime on top of the shared view library. The registry publishes React
 * itself, not its JSX runtime, so compiled JSX is routed here (see buildPreset.ts) and becomes
 * `createElement` calls of the client's React.
 *
 * `jsxs` carries children written side by side in the source (`<p><b />text</p>`): they are handed
 * to `createElement` as separate arguments, which React treats as static and does not ask keys of.
 * `jsx` keeps its single child as it is, so an array made at run time (`{list.map(…)}`) is still
 * checked for keys.
 */
type Props = Record<string, unknown> & { children?: unknown };

export const Fragment = React.Fragment;

function withKey(props: Record<string, unknown>, key: React.Key | undefined): Record<string, unknown> {
  return key === undefined ? props : { ...props, key };
}

export function jsx(type: React.ElementType, props: Props, key?: React.Key): React.ReactElement {
  return React.createElement(type, withKey(props, key));
}

export function jsxs(type: React.ElementType, props: Props, key?: React.Key): React.ReactElement {
  const { children, ...rest } = props;
  if (!Array.isArray(children)) return jsx(type, props, key);
  return React.createElement(type, withKey(rest, key), ...(children as React.ReactNode[]));
}

/** The development form: the fourth argument tells static children from a single one. */
export function jsxDEV(
  type: React.ElementType,
  props: Props,
  key: React.Key | undefined,
  isStaticChildren: boolean,
): React.ReactElement {
  return isStaticChildren ? jsxs(type, props, key) : jsx(type, props, key);
}
