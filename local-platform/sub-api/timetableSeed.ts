/**
 * The weekly timetable of the demo accounts, which both timetable calls of the second API server
 * answer (timetable.ts). Each class meets every week, or only in odd or even weeks (counted from a
 * fixed Monday), so that switching weeks shows a change.
 */

export interface WeeklyClass {
  courseName: string;
  courseNo: string;
  /** 1 = Monday … 7 = Sunday. */
  weekday: number;
  section: number;
  continunity: number;
  teacher: string;
  address: string;
  weeks: 'all' | 'odd' | 'even';
}

const STUDENT_CS: readonly WeeklyClass[] = [
  cls('高等数学A（二）', 'MATH1002', 1, 1, 2, '刘海峰', '博学楼 A201'),
  cls('数据结构', 'CS2001', 1, 3, 2, '周文博', '信息楼 305'),
  cls('大学英语（二）', 'ENG1002', 2, 1, 2, '苏晴', '外语楼 112'),
  cls('程序设计实践', 'CS1105', 2, 5, 2, '周文博', '信息楼 机房 3', 'odd'),
  cls('线性代数', 'MATH1201', 3, 3, 2, '韩冬', '博学楼 B104'),
  cls('大学物理（一）', 'PHY1001', 3, 7, 2, '钱立', '理科楼 201'),
  cls('数据结构', 'CS2001', 4, 1, 2, '周文博', '信息楼 305'),
  cls('中国近现代史纲要', 'POL1003', 4, 5, 2, '孙雅', '博学楼 A105', 'even'),
  cls('大学物理实验', 'PHY1101', 5, 3, 3, '钱立', '理科楼 实验室 4', 'odd'),
  cls('体育（二）', 'PE1002', 5, 7, 2, '马骁', '东区体育馆'),
];

const STUDENT_FL: readonly WeeklyClass[] = [
  cls('综合英语（二）', 'EN1102', 1, 1, 2, 'Emily Clark', '外语楼 210'),
  cls('英语语音', 'EN1205', 2, 3, 2, '苏晴', '外语楼 语音室 2'),
  cls('英语视听说', 'EN1301', 3, 1, 2, '赵一鸣', '外语楼 语音室 1', 'odd'),
  cls('第二外语（日语）', 'JP1001', 4, 5, 2, '高桥明', '外语楼 305'),
  cls('体育（二）', 'PE1002', 5, 7, 2, '马骁', '东区体育馆'),
];

const TEACHER: readonly WeeklyClass[] = [
  cls('机械设计基础', 'ME2101', 1, 3, 2, '王建国', '工程楼 402'),
  cls('机械设计基础', 'ME2101', 3, 3, 2, '王建国', '工程楼 402'),
  cls('机械制图实践', 'ME1203', 4, 5, 3, '王建国', '工程楼 制图室', 'even'),
];

function cls(
  courseName: string,
  courseNo: string,
  weekday: number,
  section: number,
  continunity: number,
  teacher: string,
  address: string,
  weeks: WeeklyClass['weeks'] = 'all',
): WeeklyClass {
  return { courseName, courseNo, weekday, section, continunity, teacher, address, weeks };
}

/** The classes of an account; accounts without a timetable (staff) have none. */
export const WEEKLY_CLASSES: Readonly<Record<string, readonly WeeklyClass[]>> = {
  '2023010101': STUDENT_CS,
  '2023010102': STUDENT_FL,
  T1001: TEACHER,
};
