import { randomBytes } from 'node:crypto';
import type { Db } from './db';

/** How long a sign-on access token can be handed to the sign-on pages. */
export const ACCESS_TOKEN_TTL_MS = 5 * 60 * 1000;

export interface AccessTokens {
  issue(userName: string): string;
  /** The user the token was issued for while it is live, otherwise undefined. */
  userOf(token: string): string | undefined;
}

export function createAccessTokens(db: Db, now: () => number): AccessTokens {
  const insert = db.prepare('INSERT INTO access_tokens (token, user_name, expires_at) VALUES (?, ?, ?)');
  const byToken = db.prepare<[string], { user_name: string; expires_at: number }>(
    'SELECT user_name, expires_at FROM access_tokens WHERE token = ?',
  );
  return {
    issue(userName) {
      // URL-safe on purpose: the client appends it to the sign-on address as it is.
      const token = randomBytes(24).toString('hex');
      insert.run(token, userName, now() + ACCESS_TOKEN_TTL_MS);
      return token;
    },
    userOf(token) {
      const row = token === '' ? undefined : byToken.get(token);
      return row && row.expires_at > now() ? row.user_name : undefined;
    },
  };
}
