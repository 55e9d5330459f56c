import { loadFreshPage } from '../../platform/pageLoad';
import { removeSignedInFlag } from '../../platform/signedInFlag';
import { clearUserTraces, emptySessionKeys } from './userTraces';

/**
 * Signs out: the signed-in flag goes, the token pair and the profile snapshot are emptied, the
 * kept home copies and the browser views' cookies are cleared, and "/login" loads as a fresh
 * start, which drops everything held in memory and runs start-up again.
 */
export async function signOut(): Promise<void> {
  removeSignedInFlag();
  await emptySessionKeys();
  await clearUserTraces();
  loadFreshPage('/login');
}
