import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { formField } from '../http/formFields';
import { userOf } from '../http/sessionGuard';
import { WEEKLY_CLASSES, type WeeklyClass } from './timetableSeed';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A Monday that counts as week 1 of the parity (odd) weeks. */
const FIRST_WEEK_MONDAY = Date.UTC(2024, 0, 1);

/** One meeting as the timetable calls answer it (`continunity` is spelled so on the wire). */
export interface CourseRecord {
  courseName: string;
  courseNo: string;
  /** The day, eight digits as in the request ("20240311"). */
  date: string;
  section: number;
  continunity: number;
  teacher: string;
  address: string;
}

/** Eight digits of a real calendar day, as a UTC midnight; undefined otherwise. */
function parseDay(text: string | undefined): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day
    ? time
    : undefined;
}

function eightDigits(time: number): string {
  return new Date(time).toISOString().slice(0, 10).replaceAll('-', '');
}

function meets(entry: WeeklyClass, day: number): boolean {
  const weekday = new Date(day).getUTCDay() || 7;
  if (entry.weekday !== weekday) return false;
  if (entry.weeks === 'all') return true;
  const week = Math.floor((day - FIRST_WEEK_MONDAY) / (7 * DAY_MS)) + 1;
  return (week % 2 === 1) === (entry.weeks === 'odd');
}

/** The meetings of `classes` from `start` to `end` (both days included), by day and period. */
export function meetingsBetween(classes: readonly WeeklyClass[], start: number, end: number): CourseRecord[] {
  const meetings: CourseRecord[] = [];
  for (let day = start; day <= end; day += DAY_MS) {
    for (const entry of classes.filter((candidate) => meets(candidate, day)).sort((a, b) => a.section - b.section)) {
      const { courseName, courseNo, section, continunity, teacher, address } = entry;
      meetings.push({ courseName, courseNo, date: eightDigits(day), section, continunity, teacher, address });
    }
  }
  return meetings;
}

/**
 * The week-timetable call of the second API server: POST "student/getStudentWeekCourse" with the
 * form-encoded `startDay` and `endDay` (eight digits, at most seven days apart), answering like
 * the day call, `data: { weekCourse: CourseRecord[] }`.
 */
export function weekTimetableRoutes(): RouteGroup {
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
      const classes = WEEKLY_CLASSES[userOf(request).userName] ?? [];
      return sendSuccess(reply, { weekCourse: meetingsBetween(classes, start, end) });
    });
  };
}
