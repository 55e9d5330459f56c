import type { SubAppHistory } from '../api/Main';

/** The prefix of every path of the sub-app stack. */
export const STACK_PREFIX = '/app/';

/**
 * The stack's list of visited paths after the location moved to `path`. A path outside the stack
 * (the page is being left) and an unchanged path change nothing; the second-to-last path is a
 * back step; anything else is a forward step, also to an older path.
 */
export function followLocation(visited: readonly string[], path: string): readonly string[] {
  if (!path.startsWith(STACK_PREFIX)) return visited;
  if (visited[visited.length - 1] === path) return visited;
  if (visited.length >= 2 && visited[visited.length - 2] === path) return visited.slice(0, -1);
  return [...visited, path];
}

/** The list with its top entry rewritten to `path`. */
export function replaceTop(visited: readonly string[], path: string): readonly string[] {
  return visited.length === 0 ? [path] : [...visited.slice(0, -1), path];
}

/** "/app/<id>", with one trailing "/" removed. */
export function rootPathOf(appId: string): string {
  return `${STACK_PREFIX}${appId}`.replace(/\/$/, '');
}

/** The view's path below the sub-app's root: "" at the root, otherwise beginning with "/". */
export function appPathOf(url: string, appId: string): string {
  const root = rootPathOf(appId);
  const at = url.indexOf(root);
  return at === -1 ? url : url.slice(0, at) + url.slice(at + root.length);
}

/** A sub-app's path as the stack's path: relative paths are joined to the root as written. */
export function stackPathOf(appId: string, path: string, absolute = false): string {
  return absolute ? path : `${rootPathOf(appId)}${path}`.replace(/\/$/, '');
}

export interface StackOperations {
  push(path: string): void;
  replace(path: string): void;
  goBack(): void;
}

/** The history adapter one view hands its sub-app. */
export function historyAdapter(appId: () => string, stack: StackOperations): SubAppHistory {
  return {
    push: (path, absolute = false) => stack.push(stackPathOf(appId(), path, absolute)),
    replace: (path, absolute = false) => stack.replace(stackPathOf(appId(), path, absolute)),
    goBack: () => stack.goBack(),
  };
}
