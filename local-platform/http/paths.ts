/** Path prefixes of the stand-in servers; everything else belongs to the client's files. */
export const STAND_IN_PREFIXES = [
  '/platform/',
  '/sub-api/',
  '/cms/',
  '/qiniu/',
  '/sso/',
  '/card/',
  '/wenjuan/',
  '/campus/',
  '/api/',
  '/download/',
  '/__test/',
  '/subapps/',
] as const;

/** The request's path without its query, with runs of "/" collapsed as the router does. */
export function requestPath(url: string): string {
  const end = url.search(/[?#]/);
  return (end === -1 ? url : url.slice(0, end)).replace(/\/{2,}/g, '/');
}

export function isStandInPath(path: string): boolean {
  return STAND_IN_PREFIXES.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix));
}

/**
 * Whether `path` is `pattern` or ends with it at a segment boundary: "user/sso/getUserInfo"
 * names "/platform/basis-api/user/sso/getUserInfo", "UserInfo" names nothing.
 */
export function pathMatches(path: string, pattern: string): boolean {
  const wanted = pattern.replace(/\/{2,}/g, '/');
  if (wanted === '') return false;
  if (path === wanted) return true;
  const tail = wanted.startsWith('/') ? wanted : `/${wanted}`;
  return path.endsWith(tail);
}
