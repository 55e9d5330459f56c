import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { formField } from '../http/formFields';
import { userOf } from '../http/sessionGuard';
import type { Timetable } from './timetable';

/** At most this many days per request, as the real server's week view. */
const MAX_DAYS = 31;

/** "20240315" as a calendar day, or undefined when it is not one. */
function calendarDay(text: string | undefined): Date | undefined {
  if (!text || !/^\d{8}$/.test(text)) return undefined;
  const [year, month, day] = [Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8))];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? date
    : undefined;
}

const eightDigits = (date: Date): string => date.toISOString().slice(0, 10).replaceAll('-', '');

/** The day call of the student timetable on the second API server. */
export function dayTimetableRoutes(timetable: Timetable): RouteGroup {
  return async (app) => {
    app.post('/student/getStudentWeekTimeTable', (request, reply) => {
      const start = calendarDay(formField(request.body, 'startDay'));
      const end = calendarDay(formField(request.body, 'endDay'));
      if (!start || !end) return sendFailure(reply, 400, '日期格式不正确，应为 8 位数字，如 20240315');
      const days = (end.getTime() - start.getTime()) / 86_400_000 + 1;
      if (days < 1) return sendFailure(reply, 400, '结束日期不能早于开始日期');
      if (days > MAX_DAYS) return sendFailure(reply, 400, `一次最多查询 ${MAX_DAYS} 天`);
      const { userName } = userOf(request);
      const weekCourse = Array.from({ length: days }, (_, index) =>
        timetable.day(userName, eightDigits(new Date(start.getTime() + index * 86_400_000))),
      ).flat();
      return sendSuccess(reply, { weekCourse });
    });
  };
}
