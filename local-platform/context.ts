/*
 * Bundles the clock and the stores in a single type, so that code handed one context works on the
 * same accounts, sessions and content. It imports types alone, which adds no runtime dependency on
 * the modules it names.
 */
import type { Clock } from './shared/clock';
import type { Accounts } from './shared/accounts';
import type { Content } from './cms/store';
import type { ErrorReports } from './error-intake/errorReports';
import type { Feedback } from './platform-api/feedback';
import type { Sessions } from './shared/sessions';
import type { Timetable } from './sub-api/timetable';
import type { Uploads } from './object-store/uploads';
import type { Versions } from './platform-api/versions';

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
