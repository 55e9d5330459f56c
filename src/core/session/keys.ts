/**
 * Persisted format — the keys under which the session lives in the local store (values in the
 * store's own encoding, see `Storage`). Installed clients and sub-applications read these keys:
 * renaming one signs every user out and breaks the sub-applications that read the tokens.
 *
 * The signed-in flag lives apart, as plain text in the browser's own key-value store
 * (`SIGNED_IN_KEY` in `platform/signedInFlag`).
 */
export const SessionKey = {
  /** Session token from the login answer; rewritten by every token renewal. */
  token: 'token',
  /** Renewal token from the login answer; rewritten by every token renewal. */
  refreshToken: 'refreshToken',
  /** The profile's display name at sign-in. */
  name: 'name',
  /** The account exactly as typed on the login page; the error-reporting user context. */
  userName: 'userName',
  /** The profile's role code at sign-in. */
  personRole: 'personRole',
  /** The profile's avatar address at sign-in. */
  userHeader: 'userHeader',
  /** The profile's department at sign-in. */
  personDep: 'personDep',
} as const;

export type SessionKey = (typeof SessionKey)[keyof typeof SessionKey];

/** The profile snapshot's keys, in the order sign-in writes them. */
export const PROFILE_SNAPSHOT_KEYS = [
  SessionKey.name,
  SessionKey.userName,
  SessionKey.personRole,
  SessionKey.userHeader,
  SessionKey.personDep,
] as const;
