import type { RouteGroup } from '../http/routeGroup';
import type { Uploads } from '../object-store/uploads';
import { dayTimetableRoutes } from './dayTimetable';
import type { Timetable } from './timetable';
import { uploadTokenRoutes } from './uploadToken';
import { weekTimetableRoutes } from './weekTimetable';

/**
 * Every route group of the second API server ("/sub-api/"). Each runs behind the server's session
 * guard and answers in its envelope (`apiServer` in http/apiServer.ts): a group added to this list
 * gets both. A group of one sub-app's own calls would be registered here under "/<name>".
 */
export function subApiRoutes({ timetable, uploads }: { timetable: Timetable; uploads: Uploads }): RouteGroup[] {
  return [dayTimetableRoutes(timetable), weekTimetableRoutes(timetable), uploadTokenRoutes(uploads)];
}
