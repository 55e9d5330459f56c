import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/**
 * Times of content items: `addtime` is Unix seconds, sent as a whole number or as its decimal
 * text, and shown in the device's local time. An `addtime` that is no number shows as empty.
 */

function seconds(addtime: string | number | undefined): number | undefined {
  const value = typeof addtime === 'number' ? Math.trunc(addtime) : Number.parseInt(String(addtime ?? ''), 10);
  return Number.isFinite(value) ? value : undefined;
}

function format(addtime: string | number | undefined, pattern: string): string {
  const value = seconds(addtime);
  return value === undefined ? '' : dayjs.unix(value).format(pattern);
}

/** "03.15": the day of a news entry. */
export const publicationDay = (addtime: string | number | undefined): string => format(addtime, 'MM.DD');

/** "2024-03-15 08:05:09": the time of a list entry and an article. */
export const publicationTime = (addtime: string | number | undefined): string => format(addtime, 'YYYY-MM-DD HH:mm:ss');

/** "20240315": a day as the timetable call takes it. */
export const eightDigitDay = (date: Date): string => dayjs(date).format('YYYYMMDD');

/** "03.15 星期五": the timetable's heading day, with the Chinese weekday whatever the global locale. */
export const dayWithWeekday = (date: Date): string => dayjs(date).locale('zh-cn').format('MM.DD dddd');
