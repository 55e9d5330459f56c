// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';
import type { CourseRecord } from './timetable';

const platform = platformForTests('platform-timetable-');

type Courses = Envelope<{ weekCourse: CourseRecord[] }>;

const dayCall = (headers: Record<string, string>, startDay: string, endDay = startDay) =>
  call(platform.base, '/sub-api/student/getStudentWeekTimeTable', { headers, form: { startDay, endDay } });
const weekCall = (headers: Record<string, string>, startDay: string, endDay: string) =>
  call(platform.base, '/sub-api/student/getStudentWeekCourse', { headers, form: { startDay, endDay } });

describe('one timetable behind both calls', () => {
  test('a timetable set by the test control is what the day call and the week call answer', async () => {
    const courses = [
      {
        courseName: '编译原理',
        courseNo: 'CS3001',
        section: '9',
        continunity: 2,
        teacher: '周文博',
        address: '信息楼 101',
      },
      {
        courseName: '操作系统',
        courseNo: 'CS3002',
        section: 1,
        continunity: '3',
        teacher: '韩冬',
        address: '信息楼 205',
      },
    ];
    await control(platform.base, 'timetable', { userName: '2023010101', courses });
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    const on = (date: string) => courses.map((course) => ({ ...course, date }));

    // 2024-03-11 is a Monday, 2024-03-17 a Sunday: the same classes every day, in the order set.
    expect((await dayCall(headers, '20240311')).json<Courses>().data.weekCourse).toEqual(on('20240311'));
    expect((await dayCall(headers, '20240317')).json<Courses>().data.weekCourse).toEqual(on('20240317'));
    const week = (await weekCall(headers, '20240311', '20240317')).json<Courses>().data.weekCourse;
    expect(week).toEqual(['11', '12', '13', '14', '15', '16', '17'].flatMap((day) => on(`202403${day}`)));

    // Another user keeps the demo timetable in both calls.
    const other = sessionHeaders(await login(platform.base, '2023010102'));
    const otherDay = (await dayCall(other, '20240311')).json<Courses>().data.weekCourse;
    const otherWeek = (await weekCall(other, '20240311', '20240311')).json<Courses>().data.weekCourse;
    expect(otherDay.map((course) => course.courseNo)).toEqual(['EN1102']);
    expect(otherWeek.map((course) => course.courseNo)).toEqual(['EN1102']);
  });

  test('an emptied timetable leaves both calls without classes', async () => {
    await control(platform.base, 'timetable', { userName: '2023010101', courses: [] });
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    expect((await dayCall(headers, '20240311')).json<Courses>().data.weekCourse).toEqual([]);
    expect((await weekCall(headers, '20240311', '20240317')).json<Courses>().data.weekCourse).toEqual([]);
  });
});
