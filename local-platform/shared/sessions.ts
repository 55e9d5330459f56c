import { randomUUID } from 'node:crypto';
import type { Db } from './db';
import { newOpaqueToken } from './tokens';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export type SessionCheck =
  | { kind: 'valid'; userName: string; sessionId: string }
  | { kind: 'renewed'; pair: TokenPair }
  | { kind: 'refused'; reason: 'missing' | 'invalid' };

export interface SessionMatch {
  userName?: string;
  token?: string;
}

export interface SessionTimes {
  tokenTtlMs: number;
  refreshTtlMs: number;
  /** How long a refresh token keeps renewing after its first renewal (see `check`). */
  renewalGraceMs: number;
}

export interface Sessions {
  /** Sign-in: always a new session with one fresh pair. */
  create(userName: string, deviceId: string): TokenPair;
  check(token: string, refreshToken: string): SessionCheck;
  /** Ends the token lifetime of every live pair of the matching sessions; refresh tokens stay. */
  expireTokens(match: SessionMatch): number;
  /** Ends the matching sessions outright. */
  refuse(match: SessionMatch): number;
}

interface PairRow {
  token: string;
  refresh_token: string;
  session_id: string;
  generation: number;
  token_expires_at: number;
  refresh_expires_at: number;
  renewed_at: number | null;
  retired_at: number | null;
  user_name: string;
  refused_at: number | null;
}

/*
 * Session rules.
 *
 * A session holds any number of live token pairs, each of a generation (sign-in issues
 * generation 0). A request's pair is looked up by its token:
 *  - live pair, token not expired, session not refused: the request runs;
 *  - token expired (or its pair retired): the refresh token must name a live pair of the same
 *    session whose refresh token has not expired; that pair is the source of a renewal, which
 *    issues one new pair of the next generation per request;
 *  - anything else (no token, unknown token, foreign or dead refresh token, refused session):
 *    refused.
 *
 * Renewal storm: a client whose token expired while several requests were in flight sends the
 * same expired pair several times, and each request must get a pair of its own. So a refresh
 * token keeps renewing for a grace window after its first renewal, and a renewal retires only
 * pairs of generations older than its source: all pairs of one storm stay valid side by side.
 * Once the grace window has passed, the source's refresh token is spent.
 *
 * Checks run synchronously on one thread against the database, so two requests never see a
 * half-done renewal.
 */
export function createSessions(db: Db, now: () => number, times: SessionTimes): Sessions {
  const pairSelect = `SELECT p.*, s.user_name, s.refused_at FROM token_pairs p JOIN sessions s ON s.id = p.session_id`;
  const byToken = db.prepare<[string], PairRow>(`${pairSelect} WHERE p.token = ?`);
  const byRefresh = db.prepare<[string], PairRow>(`${pairSelect} WHERE p.refresh_token = ?`);
  const insertSession = db.prepare('INSERT INTO sessions (id, user_name, device_id, created_at) VALUES (?, ?, ?, ?)');
  const insertPair = db.prepare(
    `INSERT INTO token_pairs (token, refresh_token, session_id, generation, issued_at, token_expires_at, refresh_expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const markRenewed = db.prepare('UPDATE token_pairs SET renewed_at = ? WHERE token = ? AND renewed_at IS NULL');
  const retireOlder = db.prepare(
    'UPDATE token_pairs SET retired_at = ? WHERE session_id = ? AND generation < ? AND retired_at IS NULL',
  );
  const sessionIdsOfUser = db.prepare<[string], { id: string }>(
    'SELECT id FROM sessions WHERE user_name = ? AND refused_at IS NULL',
  );
  const expireSession = db.prepare(
    'UPDATE token_pairs SET token_expires_at = MIN(token_expires_at, ?) WHERE session_id = ? AND retired_at IS NULL',
  );
  const refuseSession = db.prepare('UPDATE sessions SET refused_at = ? WHERE id = ? AND refused_at IS NULL');

  function issue(sessionId: string, generation: number): TokenPair {
    const at = now();
    const pair = { token: newOpaqueToken(), refreshToken: newOpaqueToken() };
    insertPair.run(
      pair.token,
      pair.refreshToken,
      sessionId,
      generation,
      at,
      at + times.tokenTtlMs,
      at + times.refreshTtlMs,
    );
    return pair;
  }

  function canRenew(source: PairRow, at: number): boolean {
    return (
      source.retired_at === null &&
      source.refused_at === null &&
      source.refresh_expires_at > at &&
      (source.renewed_at === null || at - source.renewed_at <= times.renewalGraceMs)
    );
  }

  const renew = db.transaction((source: PairRow, at: number): TokenPair => {
    markRenewed.run(at, source.token);
    retireOlder.run(at, source.session_id, source.generation);
    return issue(source.session_id, source.generation + 1);
  });

  function matchingSessions(match: SessionMatch): string[] {
    if (match.token !== undefined) {
      const pair = byToken.get(match.token);
      return pair && pair.refused_at === null ? [pair.session_id] : [];
    }
    if (match.userName !== undefined) return sessionIdsOfUser.all(match.userName).map((row) => row.id);
    return [];
  }

  return {
    create(userName, deviceId) {
      return db.transaction(() => {
        const id = randomUUID();
        insertSession.run(id, userName, deviceId, now());
        return issue(id, 0);
      })();
    },

    check(token, refreshToken) {
      if (token === '') return { kind: 'refused', reason: 'missing' };
      const at = now();
      const pair = byToken.get(token);
      if (!pair || pair.refused_at !== null) return { kind: 'refused', reason: 'invalid' };
      if (pair.retired_at === null && pair.token_expires_at > at) {
        return { kind: 'valid', userName: pair.user_name, sessionId: pair.session_id };
      }
      const source = refreshToken === '' ? undefined : byRefresh.get(refreshToken);
      if (!source || source.session_id !== pair.session_id || !canRenew(source, at)) {
        return { kind: 'refused', reason: 'invalid' };
      }
      return { kind: 'renewed', pair: renew(source, at) };
    },

    expireTokens(match) {
      const ids = matchingSessions(match);
      const at = now();
      for (const id of ids) expireSession.run(at, id);
      return ids.length;
    },

    refuse(match) {
      const ids = matchingSessions(match);
      const at = now();
      for (const id of ids) refuseSession.run(at, id);
      return ids.length;
    },
  };
}
