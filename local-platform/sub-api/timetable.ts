import type { Db } from '../shared/db';
import { DAY_MS, daysBetween, eightDigits } from './days';
import { WEEKLY_CLASSES, type WeeklyClass } from './timetableSeed';

/** A class meeting as the timetable calls answer it (`continunity` is spelled so on the wire). */
export interface CourseRecord {
  courseName: string;
  courseNo: string;
  /** The day, eight digits as in the request ("20240311"). */
  date: string;
  /** Numbers in the demo timetable; the day call sends some as texts, a set timetable as it was set. */
  section: number | string;
  continunity: number | string;
  teacher: string;
  address: string;
}

export type WeeklyCourse = Omit<CourseRecord, 'date'>;

/**
 * The timetable of every user, which both timetable calls of the second API server read: the demo
 * classes of the seed, until the test control sets the same classes on every day in their place.
 * Days are UTC midnights.
 */
export interface Timetable {
  /** The day call's answer for one day. */
  day(userName: string, day: number): CourseRecord[];
  /** The week call's answer: the meetings from `start` to `end` (both included), day by day. */
  week(userName: string, start: number, end: number): CourseRecord[];
  /** Replaces a user's timetable: the same classes on every day. */
  setEveryDay(userName: string, courses: readonly WeeklyCourse[]): void;
}

/** A Monday that counts as week 1 of the parity (odd) weeks. */
const FIRST_WEEK_MONDAY = Date.UTC(2024, 0, 1);

function meets(entry: WeeklyClass, day: number): boolean {
  const weekday = new Date(day).getUTCDay() || 7;
  if (entry.weekday !== weekday) return false;
  if (entry.weeks === 'all') return true;
  const week = Math.floor((day - FIRST_WEEK_MONDAY) / (7 * DAY_MS)) + 1;
  return (week % 2 === 1) === (entry.weeks === 'odd');
}

/** The meetings of `classes` from `start` to `end`, by day and period. */
function meetingsBetween(classes: readonly WeeklyClass[], start: number, end: number): CourseRecord[] {
  return daysBetween(start, end).flatMap((day) =>
    classes
      .filter((candidate) => meets(candidate, day))
      .sort((a, b) => a.section - b.section)
      .map(({ courseName, courseNo, section, continunity, teacher, address }) => ({
        courseName,
        courseNo,
        date: eightDigits(day),
        section,
        continunity,
        teacher,
        address,
      })),
  );
}

/**
 * The day call answers the demo classes as its server sends them: not sorted (here in reverse),
 * every other record with `section` and `continunity` as texts.
 */
function asDayAnswer(meetings: readonly CourseRecord[]): CourseRecord[] {
  return [...meetings]
    .reverse()
    .map((meeting, index) =>
      index % 2 === 0
        ? { ...meeting, section: String(meeting.section), continunity: String(meeting.continunity) }
        : meeting,
    );
}

export function createTimetable(db: Db): Timetable {
  const chosen = db.prepare<[string], { record: string }>(
    'SELECT record FROM courses WHERE user_name = ? ORDER BY position',
  );
  const chosenFor = db.prepare<[string], { chosen: number }>(
    'SELECT COUNT(*) AS chosen FROM timetable_choices WHERE user_name = ?',
  );
  /** The classes the test control set, in the order given; undefined while the demo classes hold. */
  const setCourses = (userName: string): WeeklyCourse[] | undefined =>
    (chosenFor.get(userName)?.chosen ?? 0) > 0
      ? chosen.all(userName).map(({ record }) => JSON.parse(record) as WeeklyCourse)
      : undefined;
  const everyDay = (courses: readonly WeeklyCourse[], start: number, end: number): CourseRecord[] =>
    daysBetween(start, end).flatMap((day) => courses.map((course) => ({ ...course, date: eightDigits(day) })));
  const demoClasses = (userName: string) => WEEKLY_CLASSES[userName] ?? [];

  return {
    day(userName, day) {
      const set = setCourses(userName);
      return set ? everyDay(set, day, day) : asDayAnswer(meetingsBetween(demoClasses(userName), day, day));
    },
    week(userName, start, end) {
      const set = setCourses(userName);
      return set ? everyDay(set, start, end) : meetingsBetween(demoClasses(userName), start, end);
    },
    setEveryDay(userName, courses) {
      db.transaction(() => {
        db.prepare('DELETE FROM courses WHERE user_name = ?').run(userName);
        db.prepare('INSERT OR REPLACE INTO timetable_choices (user_name) VALUES (?)').run(userName);
        const insert = db.prepare('INSERT INTO courses (user_name, weekday, position, record) VALUES (?, NULL, ?, ?)');
        courses.forEach((course, index) => insert.run(userName, index, JSON.stringify(course)));
      })();
    },
  };
}
