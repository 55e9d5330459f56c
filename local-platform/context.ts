import type { Clock } from './clock';
import type { Accounts } from './store/accounts';
import type { Content } from './store/content';
import type { ErrorReports } from './store/errorReports';
import type { Sessions } from './store/sessions';
import type { Timetable } from './store/timetable';

/** What the stand-in servers share. */
export interface PlatformContext {
  clock: Clock;
  accounts: Accounts;
  sessions: Sessions;
  errorReports: ErrorReports;
  content: Content;
  timetable: Timetable;
  /** The tenant that sign-in accepts. */
  rootId: string;
}
