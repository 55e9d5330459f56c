/**
 * What the request log keeps of a secret. The log answers the client's own pages and the tests,
 * and neither needs a password or a token sent in an address. The session headers `token` and
 * `refreshToken` stay as they arrived: the browser tests compare them with the stored session
 * to see which pair a request carried.
 */
export const REDACTED = '<redacted>';

/** Members of bodies and queries: passwords, and tokens and tickets sent in an address or a form. */
const SECRET_MEMBER = /passw(or)?d|pwd|token|ticket/i;

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** `value` with every secret member, at any depth, replaced by `REDACTED`. */
export function redactMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactMembers);
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, SECRET_MEMBER.test(name) ? REDACTED : redactMembers(member)]),
  );
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[] | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, SECRET_HEADERS.has(name) ? REDACTED : value]),
  );
}

/** The address with the values of secret query members replaced; unchanged when it has none. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const end = url.indexOf('#', start);
  const query = new URLSearchParams(url.slice(start + 1, end === -1 ? undefined : end));
  if (![...query.keys()].some((name) => SECRET_MEMBER.test(name))) return url;
  for (const name of new Set(query.keys())) if (SECRET_MEMBER.test(name)) query.set(name, REDACTED);
  return `${url.slice(0, start)}?${query.toString()}${end === -1 ? '' : url.slice(end)}`;
}
