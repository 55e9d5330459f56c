import { clearBrowserCookies } from '../../platform/browserCookies';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { loadFreshPage } from '../../platform/pageLoad';
import { removeSignedInFlag } from '../../platform/signedInFlag';

/**
 * Signs out: the signed-in flag goes, the browser views forget their cookies, and "/login" loads
 * as a fresh start, which drops everything held in memory and runs start-up again. The session
 * keys stay in the local store; the next sign-in overwrites them.
 */
export async function signOut(): Promise<void> {
  removeSignedInFlag();
  try {
    await clearBrowserCookies();
  } catch (failure) {
    logDiagnostic('清除浏览器 Cookie 失败', failure);
  }
  loadFreshPage('/login');
}
