import { clearBrowserCookies } from '../../platform/browserCookies';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { Storage } from '../Storage';
import { resetArticleMarks } from '../articleMarks';
import { dropHomeCopies } from './homeCopies';
import { PROFILE_SNAPSHOT_KEYS } from './keys';
import { dropOpenedArticles } from './openedArticlesKey';
import { storeTokenPair } from './tokens';

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (failure) {
    logDiagnostic(what, failure);
  }
}

/**
 * What a user leaves on the device besides the session keys: the home tab's kept copies, the
 * articles they opened, and the cookies of the shell's web views (the in-app browser's included;
 * on iOS the system's Safari view keeps cookies of its own, which no application can reach). Each step is tried on its own,
 * and a failure is logged, so that the caller's way out of the session goes on.
 */
export async function clearUserTraces(): Promise<void> {
  await attempt('清除首页缓存失败', dropHomeCopies);
  resetArticleMarks();
  await attempt('清除已读记录失败', dropOpenedArticles);
  await attempt('清除浏览器 Cookie 失败', clearBrowserCookies);
}

/**
 * Ends the session on the device: the keys stay, in the stored format, but the token pair and the
 * profile snapshot become empty texts, so that the next start sends what a first start sends and
 * shows nothing of the previous user. The platform has no sign-out call: the pair stays valid
 * there until it expires, it only leaves the device.
 */
export async function emptySessionKeys(): Promise<void> {
  await attempt('清除登录凭据失败', () => storeTokenPair({ token: '', refreshToken: '' }));
  await attempt('清除用户资料失败', async () => {
    for (const key of PROFILE_SNAPSHOT_KEYS) await Storage.set(key, '');
  });
}
