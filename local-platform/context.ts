import type { Clock } from './clock';
import type { Accounts } from './store/accounts';
import type { ErrorReports } from './store/errorReports';
import type { Sessions } from './store/sessions';

/** What the stand-in servers share. */
export interface PlatformContext {
  clock: Clock;
  accounts: Accounts;
  sessions: Sessions;
  errorReports: ErrorReports;
  /** The tenant that sign-in accepts. */
  rootId: string;
}
