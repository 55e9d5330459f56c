import type { Db } from './db';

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

/** Monday is 1, Sunday 7. Sunday has no classes; sections mix texts and numbers, out of order. */
const STUDENT_WEEK: Record<number, WeeklyCourse[]> = {
  1: [
    {
      courseName: '数据结构',
      courseNo: 'CS2031',
      section: '3',
      continunity: '2',
      teacher: '刘明',
      address: '信息楼 A302',
    },
    {
      courseName: '高等数学（下）',
      courseNo: 'MA1102',
      section: 1,
      continunity: 2,
      teacher: '张慧',
      address: '公共教学楼 201',
    },
    {
      courseName: '大学英语（四）',
      courseNo: 'EN1204',
      section: '7',
      continunity: '2',
      teacher: 'Emily Chen',
      address: '外语楼 105',
    },
  ],
  2: [
    {
      courseName: '计算机组成原理',
      courseNo: 'CS2042',
      section: 5,
      continunity: 3,
      teacher: '王磊',
      address: '信息楼 B210',
    },
    {
      courseName: '线性代数',
      courseNo: 'MA1201',
      section: '1',
      continunity: '2',
      teacher: '陈静',
      address: '公共教学楼 305',
    },
  ],
  3: [
    {
      courseName: '程序设计实践',
      courseNo: 'CS2050',
      section: '10',
      continunity: '2',
      teacher: '赵强',
      address: '实验中心 402',
    },
    { courseName: '数据结构', courseNo: 'CS2031', section: 3, continunity: 2, teacher: '刘明', address: '信息楼 A302' },
    {
      courseName: '中国近现代史纲要',
      courseNo: 'MX1003',
      section: '1',
      continunity: 2,
      teacher: '孙丽',
      address: '人文楼 118',
    },
  ],
  4: [
    {
      courseName: '概率论与数理统计',
      courseNo: 'MA2101',
      section: '3',
      continunity: '2',
      teacher: '周文',
      address: '公共教学楼 402',
    },
    {
      courseName: '体育（四）',
      courseNo: 'PE1004',
      section: 7,
      continunity: 2,
      teacher: '吴刚',
      address: '东区体育馆',
    },
  ],
  5: [
    {
      courseName: '计算机组成原理',
      courseNo: 'CS2042',
      section: '1',
      continunity: '2',
      teacher: '王磊',
      address: '信息楼 B210',
    },
    {
      courseName: '大学物理实验',
      courseNo: 'PH1302',
      section: 5,
      continunity: '4',
      teacher: '郑华',
      address: '物理实验楼 213',
    },
  ],
  6: [
    {
      courseName: '创新创业基础',
      courseNo: 'GE1010',
      section: 3,
      continunity: 2,
      teacher: '何平',
      address: '创业园 101',
    },
  ],
  7: [],
};

const STUDENTS = ['2023010101', '2023010102'];

function weekday(day: string): number {
  const date = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))));
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

export function seedTimetable(db: Db): void {
  const insert = db.prepare('INSERT INTO courses (user_name, weekday, position, record) VALUES (?, ?, ?, ?)');
  for (const userName of STUDENTS) {
    for (const [day, courses] of Object.entries(STUDENT_WEEK)) {
      courses.forEach((course, index) => insert.run(userName, Number(day), index, JSON.stringify(course)));
    }
  }
}

export function createTimetable(db: Db): Timetable {
  // A row without weekday holds on every day.
  const rows = db.prepare<[string, number], { record: string }>(
    'SELECT record FROM courses WHERE user_name = ? AND (weekday = ? OR weekday IS NULL) ORDER BY position',
  );
  return {
    day(userName, day) {
      const date = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;
      return rows.all(userName, weekday(day)).map(({ record }) => ({ ...(JSON.parse(record) as WeeklyCourse), date }));
    },
    setEveryDay(userName, courses) {
      db.transaction(() => {
        db.prepare('DELETE FROM courses WHERE user_name = ?').run(userName);
        const insert = db.prepare('INSERT INTO courses (user_name, weekday, position, record) VALUES (?, NULL, ?, ?)');
        courses.forEach((course, index) => insert.run(userName, index, JSON.stringify(course)));
      })();
    },
  };
}
