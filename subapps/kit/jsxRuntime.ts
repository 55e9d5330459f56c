import * as React from 'react';

/**
 * The automatic JSX runtime on top of the shared view library. The registry publishes React
 * itself, not its JSX runtime, so compiled JSX is routed here (see buildPreset.ts) and becomes
 * `createElement` calls of the client's React.
 */
type Props = Record<string, unknown> | null;

export const Fragment = React.Fragment;

export function jsx(type: React.ElementType, props: Props, key?: React.Key): React.ReactElement {
  return React.createElement(type, key === undefined ? props : { ...props, key });
}

export const jsxs = jsx;
export const jsxDEV = jsx;
