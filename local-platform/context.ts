import type { Clock } from './clock';
import type { Accounts } from './store/accounts';
import type { Content } from './store/content';
import type { ErrorReports } from './store/errorReports';
import type { Feedback } from './store/feedback';
import type { Sessions } from './store/sessions';
import type { Timetable } from './store/timetable';
import type { Uploads } from './store/uploads';
import type { Versions } from './store/versions';

/** What the stand-in servers share. */
export interface PlatformContext {
  clock: Clock;
  accounts: Accounts;
  sessions: Sessions;
  errorReports: ErrorReports;
  content: Content;
  timetable: Timetable;
  uploads: Uploads;
  feedback: Feedback;
  versions: Versions;
  /** The tenant that sign-in accepts. */
  rootId: string;
}
