/*
 * Reads and edits the accounts table for sign-in and the profile calls. createAccounts prepares
 * its statements once on the shared connection, and the methods turn snake_case rows into the
 * camelCase profile or write a partial change back. Nothing is cached, so a change shows in the
 * next read. The rows must already exist: no method here adds or deletes one.
 */
import type { Db } from './db';
import { passwordMatches } from './passwords';

/** The profile record as the platform answers it; every member a text. */
export interface UserProfile {
  name: string;
  userName: string;
  personRole: string;
  personDep: string;
  userHeader: string;
  userEmail: string;
  userMobile: string;
}

interface AccountRow {
  user_name: string;
  password_salt: string;
  password_hash: string;
  name: string;
  person_role: string;
  person_dep: string;
  user_header: string;
  user_email: string;
  user_mobile: string;
}

/** Members left undefined keep their stored value. */
export type ProfileChange = Partial<Pick<UserProfile, 'userEmail' | 'userMobile' | 'userHeader'>>;

export interface Accounts {
  /** The account's user name when the password matches, otherwise undefined. */
  authenticate(userName: string, password: string): string | undefined;
  profile(userName: string): UserProfile | undefined;
  change(userName: string, change: ProfileChange): void;
  /** Test mode: role and department, which no client call changes. */
  setPerson(userName: string, person: Partial<Pick<UserProfile, 'personRole' | 'personDep'>>): void;
  exists(userName: string): boolean;
}

export function createAccounts(db: Db, now: () => number): Accounts {
  const byName = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE user_name = ?');
  // COALESCE takes its first non-null argument, so a null parameter leaves the column as it is. A
  // change of only userEmail, for example, rewrites mobile and header with their own values;
  // updated_at moves either way.
  const update = db.prepare(
    `UPDATE accounts SET user_email = COALESCE(@userEmail, user_email), user_mobile = COALESCE(@userMobile, user_mobile),
       user_header = COALESCE(@userHeader, user_header), updated_at = @now WHERE user_name = @userName`,
  );

  const updatePerson = db.prepare(
    `UPDATE accounts SET person_role = COALESCE(@personRole, person_role), person_dep = COALESCE(@personDep, person_dep),
       updated_at = @now WHERE user_name = @userName`,
  );

  return {
    authenticate(userName, password) {
      const row = byName.get(userName);
      // An unknown name and a wrong password both give undefined, so the caller cannot tell them
      // apart.
      return row && passwordMatches(password, row.password_salt, row.password_hash) ? row.user_name : undefined;
    },
    profile(userName) {
      const row = byName.get(userName);
      if (!row) return undefined;
      return {
        name: row.name,
        userName: row.user_name,
        personRole: row.person_role,
        personDep: row.person_dep,
        userHeader: row.user_header,
        userEmail: row.user_email,
        userMobile: row.user_mobile,
      };
    },
    change(userName, change) {
      // Undefined becomes null because better-sqlite3 refuses to bind undefined. An empty string
      // is not null, so it passes ?? and clears the stored value. An unknown user name matches no
      // row and the call ends silently.
      update.run({
        userEmail: change.userEmail ?? null,
        userMobile: change.userMobile ?? null,
        userHeader: change.userHeader ?? null,
        now: now(),
        userName,
      });
    },
    setPerson(userName, person) {
      updatePerson.run({
        personRole: person.personRole ?? null,
        personDep: person.personDep ?? null,
        now: now(),
        userName,
      });
    },
    exists(userName) {
      return byName.get(userName) !== undefined;
    },
  };
}
