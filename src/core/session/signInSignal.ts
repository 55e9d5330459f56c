import { logDiagnostic } from '../../platform/diagnosticLog';
import type { ProfileSnapshot } from './signIn';

type SignInListener = (profile: Required<ProfileSnapshot>) => void;

const listeners = new Set<SignInListener>();
let latest: Required<ProfileSnapshot> | undefined;

/**
 * Calls `listener` after each sign-in of this run, once the session and the profile snapshot are
 * stored and the signed-in flag is set, with the snapshot: for work a page may begin while the
 * sign-in still navigates to it. Gives the way to stop listening.
 */
export function whenSignedIn(listener: SignInListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The profile snapshot of this run's latest sign-in, as it was stored; none before one. It stays
 * what the store holds until the next sign-in, since nothing else writes those keys.
 */
export function signedInProfile(): Required<ProfileSnapshot> | undefined {
  return latest;
}

/** Tells the listeners; a listener's fault is logged and never fails the sign-in. */
export function announceSignIn(profile: Required<ProfileSnapshot>): void {
  latest = profile;
  for (const listener of [...listeners]) {
    try {
      listener(profile);
    } catch (failure) {
      logDiagnostic('登录后的预先加载失败', failure);
    }
  }
}
