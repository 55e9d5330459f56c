import dayjs, { type Dayjs } from 'dayjs';
import formEncoder from 'formEncoder';
import { api } from './api';

/** One class meeting as the second API server sends it (`continunity` is spelled so on the wire). */
export interface CourseRecord {
  courseName: string;
  courseNo: string;
  /** Eight digits, e.g. "20240311" (normalised from "2024-03-11" when a server writes it so). */
  date: string;
  section: number | string;
  continunity: number | string;
  teacher: string;
  address: string;
}

export const DAY_FORMAT = 'YYYYMMDD';

/** The Monday of the week `day` falls in. */
export function mondayOf(day: Dayjs): Dayjs {
  const weekday = day.day() || 7;
  return day.subtract(weekday - 1, 'day').startOf('day');
}

/** A day written as eight digits, or undefined when the text is no real day. */
export function parseDay(text: string): Dayjs | undefined {
  if (!/^\d{8}$/.test(text)) return undefined;
  const day = dayjs(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`);
  return day.isValid() && day.format(DAY_FORMAT) === text ? day : undefined;
}

export async function getWeekCourses(monday: Dayjs): Promise<CourseRecord[]> {
  const body = formEncoder.stringify({
    startDay: monday.format(DAY_FORMAT),
    endDay: monday.add(6, 'day').format(DAY_FORMAT),
  });
  const answer = await api.post<{ data?: { weekCourse?: CourseRecord[] } }>('student/getStudentWeekCourse', body, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  // Servers write the day as "20240311" or "2024-03-11"; the pages work with the eight digits.
  return (answer.data.data?.weekCourse ?? []).map((course) => ({
    ...course,
    date: String(course.date).replace(/-/g, ''),
  }));
}

/** A short Chinese text for a failed call, by the client's own rules: the server's words for 400. */
export function failureText(failure: unknown): string {
  const answer = (failure as { response?: { status?: number; data?: { message?: unknown } } }).response;
  if (!answer) return '网络异常，请检查网络后重试';
  if (answer.status !== 400) return '数据请求失败';
  const message = answer.data?.message;
  return typeof message === 'string' && message !== '' ? message : '课表加载失败';
}
