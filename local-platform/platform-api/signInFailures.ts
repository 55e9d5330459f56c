import type { Db } from '../shared/db';

/** Failed sign-ins of one account within `FAILURE_WINDOW_MS` that start a pause. */
export const FAILURES_BEFORE_PAUSE = 5;
export const FAILURE_WINDOW_MS = 10 * 60 * 1000;

/**
 * Failed sign-ins per account, as a sign-on server keeps them against password guessing: after
 * `FAILURES_BEFORE_PAUSE` failures within the window the account's sign-in pauses, the right
 * password included. Counted per account as sent, known or not, so that the answers tell no one
 * which accounts exist.
 */
export interface SignInFailures {
  /** How much longer the account's sign-in pauses, in ms; 0 when it does not. */
  pauseLeft(userName: string): number;
  /** Counts a failed sign-in; answers the pause it starts, in ms, or 0. */
  fail(userName: string): number;
  /** A successful sign-in starts the count afresh. */
  succeed(userName: string): void;
}

interface FailureRow {
  failures: number;
  first_failed_at: number;
  paused_until: number;
}

export function createSignInFailures(db: Db, now: () => number, { pauseMs }: { pauseMs: number }): SignInFailures {
  const byName = db.prepare<[string], FailureRow>(
    'SELECT failures, first_failed_at, paused_until FROM sign_in_failures WHERE user_name = ?',
  );
  const put = db.prepare(
    `INSERT INTO sign_in_failures (user_name, failures, first_failed_at, paused_until)
       VALUES (@userName, @failures, @firstFailedAt, @pausedUntil)
       ON CONFLICT (user_name) DO UPDATE SET failures = @failures, first_failed_at = @firstFailedAt,
         paused_until = @pausedUntil`,
  );
  const remove = db.prepare('DELETE FROM sign_in_failures WHERE user_name = ?');
  // Guesses at made-up accounts must not grow the table without bound.
  const forgetOld = db.prepare('DELETE FROM sign_in_failures WHERE paused_until <= ? AND first_failed_at < ?');

  return {
    pauseLeft(userName) {
      const row = byName.get(userName);
      return row ? Math.max(0, row.paused_until - now()) : 0;
    },
    fail(userName) {
      const at = now();
      forgetOld.run(at, at - FAILURE_WINDOW_MS);
      const row = byName.get(userName);
      const counted = row && at - row.first_failed_at <= FAILURE_WINDOW_MS;
      const failures = counted ? row.failures + 1 : 1;
      const firstFailedAt = counted ? row.first_failed_at : at;
      // The pause ends the count: after it, the account has its full number of tries again.
      const pause = failures >= FAILURES_BEFORE_PAUSE ? pauseMs : 0;
      put.run({ userName, failures: pause ? 0 : failures, firstFailedAt, pausedUntil: at + pause });
      return pause;
    },
    succeed(userName) {
      remove.run(userName);
    },
  };
}
