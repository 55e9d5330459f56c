import type { CourseRecord } from '../../api/Main';

/** One card of today's timetable. */
export interface TimetableRow {
  courseName: string;
  courseNo: string;
  date: CourseRecord['date'];
  teacher: string;
  address: string;
  /** First period, as received. */
  start: string;
  /** Last period: section + continunity − 1, as decimal text; empty when either is no number. */
  end: string;
}

type SortValue = string | number | undefined | null;

function wholeNumber(value: SortValue): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined;
}

/**
 * Two whole numbers compare by value, texts or not: the server sends periods both ways, and
 * comparing "10" with "3" character by character would put the evening class first. Other values
 * compare as sent: numbers by value, texts character by character.
 */
export function compareSortValues(a: SortValue, b: SortValue): number {
  const [x, y] = [wholeNumber(a), wholeNumber(b)];
  if (x !== undefined && y !== undefined) return x - y;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const [s, t] = [String(a ?? ''), String(b ?? '')];
  return s < t ? -1 : s > t ? 1 : 0;
}

function integer(value: SortValue): number {
  return Number.parseInt(String(value ?? ''), 10);
}

export function timetableRows(records: readonly CourseRecord[] | undefined): TimetableRow[] {
  // The language's sort is stable: records that tie keep the server's order.
  const sorted = [...(records ?? [])].sort(
    (a, b) =>
      compareSortValues(a.date, b.date) ||
      compareSortValues(a.section, b.section) ||
      compareSortValues(a.continunity, b.continunity),
  );
  return sorted.map((record) => {
    const last = integer(record.section) + integer(record.continunity) - 1;
    return {
      courseName: record.courseName,
      courseNo: record.courseNo,
      date: record.date,
      teacher: record.teacher,
      address: record.address,
      start: String(record.section ?? ''),
      end: Number.isFinite(last) ? String(last) : '',
    };
  });
}
