import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { formField } from '../http/formFields';
import { userOf } from '../http/sessionGuard';
import { DAY_MS, parseDay } from './days';
import type { Timetable } from './timetable';

/**
 * The week-timetable call of the second API server: POST "student/getStudentWeekCourse" with the
 * form-encoded `startDay` and `endDay` (eight digits, at most seven days apart), answering like
 * the day call, `data: { weekCourse: CourseRecord[] }`, by day and period.
 */
export function weekTimetableRoutes(timetable: Timetable): RouteGroup {
  return async (app) => {
    app.post('/student/getStudentWeekCourse', (request, reply) => {
      const startText = formField(request.body, 'startDay');
      const endText = formField(request.body, 'endDay');
      if (startText === undefined || endText === undefined)
        return sendFailure(reply, 400, '缺少参数 startDay 或 endDay');
      const start = parseDay(startText);
      const end = parseDay(endText);
      if (start === undefined || end === undefined) return sendFailure(reply, 400, '日期格式不正确，应为八位数字');
      if (end < start || end - start > 6 * DAY_MS) return sendFailure(reply, 400, '起止日期须在同一周之内');
      return sendSuccess(reply, { weekCourse: timetable.week(userOf(request).userName, start, end) });
    });
  };
}
