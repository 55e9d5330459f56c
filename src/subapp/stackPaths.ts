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

/**
 * A path as the stack keeps and compares it: the path with its query, percent-encoded as the
 * browser's address writes it. The router's location holds a pushed path as it was written and a
 * path it came back to as the browser has it ("/课程" and "/%E8%AF%BE%E7%A8%8B"), and a replace
 * carries its query ("/list?page=2"), so both sides are brought to one spelling.
 */
export function stackPath(path: string): string {
  const url = new URL(path, 'https://stack.invalid');
  return url.pathname + url.search;
}

/** The list with its top entry rewritten to `path`. */
export function replaceTop(visited: readonly string[], path: string): readonly string[] {
  return visited.length === 0 ? [path] : [...visited.slice(0, -1), path];
}

/** "/app/<id>", with one trailing "/" removed. */
export function rootPathOf(appId: string): string {
  return `${STACK_PREFIX}${appId}`.replace(/\/$/, '');
}

/** `text` with its percent-escapes decoded, those of reserved signs ("/", "?", "#", …) kept; as it is when malformed. */
function decodedPath(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The sub-app's identifier from the route's parameter. The shell's outlet hands the parameter on as
 * the address spells it: percent-encoded when the browser wrote the address ("%E5%AF%BC…"), as
 * written when the client pushed it.
 */
export function appIdOf(parameter: string): string {
  return decodedSegment(parameter);
}

/**
 * The view's path below the sub-app's root: "" at the root, otherwise beginning with "/", decoded
 * for the sub-app ("/课程"). The root is found as the stack's path spells it: the identifier from
 * the route is decoded, so "A B" stands there as "A%20B".
 */
export function appPathOf(url: string, appId: string): string {
  const spelled = /^\/app\/([^/?#]*)/.exec(url);
  if (spelled && decodedSegment(spelled[1] ?? '') === appId.replace(/\/$/, '')) {
    return decodedPath(url.slice(spelled[0].length));
  }
  // Another identifier than the path's (a sub-app moved to another one's path): as the root path is written.
  const root = rootPathOf(appId);
  const at = url.indexOf(root);
  return decodedPath(at === -1 ? url : url.slice(0, at) + url.slice(at + root.length));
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
