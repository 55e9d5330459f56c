import type { RouteGroup } from '../http/routeGroup';
import type { Uploads } from '../object-store/uploads';
import type { Accounts } from '../shared/accounts';
import { dayTimetableRoutes } from './dayTimetable';
import type { DiscoveredSubApp } from './subAppPlatforms';
import type { SubAppRecords } from './subAppRecords';
import { subAppRoutes } from './subAppRoutes';
import type { Timetable } from './timetable';
import { uploadTokenRoutes } from './uploadToken';
import { weekTimetableRoutes } from './weekTimetable';

/** The first segments of the server's own paths, which no sub-app may take as its name. */
export const OWN_PATHS = ['student', 'upload'];

export interface SubApiStores {
  timetable: Timetable;
  uploads: Uploads;
  accounts: Accounts;
  records: SubAppRecords;
  /** The sub-apps whose own calls (`subapps/<name>/platform.ts`) are mounted under "/<name>/". */
  subApps: readonly DiscoveredSubApp[];
}

/**
 * Every route group of the second API server ("/sub-api/"). Each runs behind the server's session
 * guard and answers in its envelope (`apiServer` in http/apiServer.ts): a group added to this list
 * gets both, and so do the sub-apps' own calls.
 */
export function subApiRoutes({ timetable, uploads, accounts, records, subApps }: SubApiStores): RouteGroup[] {
  return [
    dayTimetableRoutes(timetable),
    weekTimetableRoutes(timetable),
    uploadTokenRoutes(uploads),
    ...subApps.map((subApp) => subAppRoutes(subApp, { records, accounts })),
  ];
}
