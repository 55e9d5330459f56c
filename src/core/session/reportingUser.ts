import { setReportingUserName } from '../../platform/errorReporting';
import { getStoredText } from '../Storage';
import { SessionKey } from './keys';

/**
 * Sets the error-reporting user context to the stored account, and nothing else of the session.
 * Nobody waits for it; a failed read leaves the context without a name and shows nothing.
 */
export function restoreReportingUser(): void {
  getStoredText(SessionKey.userName).then(setReportingUserName, () => undefined);
}
