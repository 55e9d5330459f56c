import { errorMessage, singleFlight } from '../../Lib/Utils';
import { loadFreshPage } from '../../platform/pageLoad';
import { showErrorDialog } from '../dialogs';
import { clearUserTraces } from '../session/userTraces';

// One mark for every API client in the client, sub-applications' included.
const showReloginDialog = singleFlight((failure: unknown) =>
  showErrorDialog({ title: '提示', content: errorMessage(failure), okText: '重新登录' }),
);

/**
 * Tells the user the sign-in was refused and restarts the client at the login route, after the
 * refused user's kept home copies and the browser views' cookies are gone. While the dialog is
 * open, a further refusal does not wait: it reloads at once and the dialog goes with it.
 */
export async function relogin(failure: unknown): Promise<void> {
  const dismissed = showReloginDialog(failure);
  if (dismissed) await dismissed;
  await clearUserTraces();
  loadFreshPage('/login');
}
