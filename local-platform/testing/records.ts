/**
 * All that the browser tests (e2e/) import of the local platform: the records its calls and its
 * test controls answer, and the demo accounts. Everything else they reach over HTTP, as the
 * client does. Lint holds them to this module.
 */
export type { ErrorReport } from '../error-intake/errorReports';
export type { ResponseEnvelope } from '../http/envelope';
export type { FeedbackEntry } from '../platform-api/feedback';
export type { RootVersion } from '../platform-api/versionsSeed';
export type { UserProfile } from '../shared/accounts';
export { DEMO_PASSWORD, DEMO_ROOT_ID, SEED_ACCOUNTS } from '../shared/demoAccounts';
export type { TokenPair } from '../shared/sessions';
export type { RecordedRequest } from '../test-controls/requestLog';
