import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { formField } from '../http/formFields';
import { userOf } from '../http/sessionGuard';
import { DAY_MS, daysBetween, parseDay } from './days';
import type { Timetable } from './timetable';

/** At most this many days per request, as the real server's week view. */
const MAX_DAYS = 31;

/**
 * The day call of the student timetable on the second API server: POST
 * "student/getStudentWeekTimeTable" with `startDay` and `endDay`, the classes of each day.
 */
export function dayTimetableRoutes(timetable: Timetable): RouteGroup {
  return async (app) => {
    app.post('/student/getStudentWeekTimeTable', (request, reply) => {
      const start = parseDay(formField(request.body, 'startDay'));
      const end = parseDay(formField(request.body, 'endDay'));
      if (start === undefined || end === undefined) {
        return sendFailure(reply, 400, '日期格式不正确，应为 8 位数字，如 20240315');
      }
      const days = (end - start) / DAY_MS + 1;
      if (days < 1) return sendFailure(reply, 400, '结束日期不能早于开始日期');
      if (days > MAX_DAYS) return sendFailure(reply, 400, `一次最多查询 ${MAX_DAYS} 天`);
      const { userName } = userOf(request);
      const weekCourse = daysBetween(start, end).flatMap((day) => timetable.day(userName, day));
      return sendSuccess(reply, { weekCourse });
    });
  };
}
