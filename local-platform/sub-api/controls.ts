import type { RouteGroup } from '../http/routeGroup';
import type { Timetable, WeeklyCourse } from './timetable';

/** Test controls of the second API server (test mode only): a user's timetable. */
export function timetableControls(timetable: Timetable): RouteGroup {
  return async (app) => {
    app.post('/timetable', (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const userName = typeof body.userName === 'string' ? body.userName : undefined;
      if (!userName || !Array.isArray(body.courses)) {
        return reply.code(400).send({ error: 'userName and courses are required' });
      }
      timetable.setEveryDay(userName, body.courses as WeeklyCourse[]);
      return reply.send({ ok: true });
    });
  };
}
