import { getAppUpdateInfo } from '../../api/main/versions';

/**
 * Compares the installed version with the published one and, when that is newer, lays a new
 * update prompt over the whole screen. Each call that finds an update adds its own prompt. It
 * reports nothing of its own: a failed check shows no prompt, and the API client's handling of the
 * version request still applies. The prompt's code (and the control kit) load only when needed.
 */
export async function checkForUpdate(): Promise<void> {
  let update;
  try {
    update = await getAppUpdateInfo();
  } catch {
    return;
  }
  if (!update.needUpdate) return;
  const { showUpgradePrompt } = await import('./showUpgradePrompt');
  showUpgradePrompt(update.url, update.content);
}
