import { meetingsBetween } from './weekTimetable';
import type { Db } from '../shared/db';
import { WEEKLY_CLASSES } from './timetableSeed';

/** A class meeting as the second API server sends it; `section` and `continunity` arrive as texts or numbers. */
export interface CourseRecord {
  courseName: string;
  courseNo: string;
  date: string;
  section: number | string;
  continunity: number | string;
  teacher: string;
  address: string;
}

export type WeeklyCourse = Omit<CourseRecord, 'date'>;

export interface Timetable {
  /** The classes of one day ("20240315"), in stored order (not sorted: the server never sorts them). */
  day(userName: string, day: string): CourseRecord[];
  /** Replaces a user's timetable: the same classes on every day. */
  setEveryDay(userName: string, courses: readonly WeeklyCourse[]): void;
}

/**
 * The day call answers the same classes as the week call of the Schedule sub-app, so that the
 * home tab and the timetable agree, but as the day call's server sends them: not sorted (here in
 * reverse), every other record with `section` and `continunity` as texts.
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

function utcDay(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)));
}

export function createTimetable(db: Db): Timetable {
  // Set by the test control: the same classes on every day, in place of the demo timetable.
  const chosen = db.prepare<[string], { record: string }>(
    'SELECT record FROM courses WHERE user_name = ? ORDER BY position',
  );
  const chosenFor = db.prepare<[string], { chosen: number }>(
    'SELECT COUNT(*) AS chosen FROM timetable_choices WHERE user_name = ?',
  );
  return {
    day(userName, day) {
      if ((chosenFor.get(userName)?.chosen ?? 0) > 0) {
        return chosen.all(userName).map(({ record }) => ({ ...(JSON.parse(record) as WeeklyCourse), date: day }));
      }
      const time = utcDay(day);
      return asDayAnswer(meetingsBetween(WEEKLY_CLASSES[userName] ?? [], time, time));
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
