// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';
import type { CourseRecord } from './timetable';

/**
 * Some tests replace the timetable of 2023010101 and later ones expect that user's demo classes
 * again, so this file relies on a set timetable not carrying over from one test to the next.
 */
const platform = platformForTests('platform-timetable-');

type Courses = Envelope<{ weekCourse: CourseRecord[] }>;

/**
 * The path names mislead: `getStudentWeekTimeTable` is the day call and `getStudentWeekCourse` the
 * week call. The end defaults to the start, since the day call is asked for a single day.
 */
const dayCall = (headers: Record<string, string>, startDay: string, endDay = startDay) =>
  call(platform.base, '/sub-api/student/getStudentWeekTimeTable', { headers, form: { startDay, endDay } });
const weekCall = (headers: Record<string, string>, startDay: string, endDay: string) =>
  call(platform.base, '/sub-api/student/getStudentWeekCourse', { headers, form: { startDay, endDay } });

describe('one timetable behind both calls', () => {
  test('a timetable set by the test control is what the day call and the week call answer', async () => {
    // Period 9 stands before period 1, and numbers are mixed with texts, so any sorting or
    // conversion of a set timetable would show in the answers.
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
    // The expected answer for one day: each course as it was set, with only the date added.
    const on = (date: string) => courses.map((course) => ({ ...course, date }));

    // 2024-03-11 is a Monday, 2024-03-17 a Sunday: the same classes every day, in the order set.
    expect((await dayCall(headers, '20240311')).json<Courses>().data.weekCourse).toEqual(on('20240311'));
    // The demo timetable leaves this user's Sunday empty, so classes here show that a set
    // timetable ignores weekdays.
    expect((await dayCall(headers, '20240317')).json<Courses>().data.weekCourse).toEqual(on('20240317'));
    const week = (await weekCall(headers, '20240311', '20240317')).json<Courses>().data.weekCourse;
    // Seven days of two courses give 14 records, grouped by day and in the order set within each.
    expect(week).toEqual(['11', '12', '13', '14', '15', '16', '17'].flatMap((day) => on(`202403${day}`)));

    // Another user keeps the demo timetable in both calls.
    const other = sessionHeaders(await login(platform.base, '2023010102'));
    const otherDay = (await dayCall(other, '20240311')).json<Courses>().data.weekCourse;
    const otherWeek = (await weekCall(other, '20240311', '20240311')).json<Courses>().data.weekCourse;
    // Only course numbers are compared, because the two calls differ in types for demo classes:
    // the day call turns the section of its first record into text.
    expect(otherDay.map((course) => course.courseNo)).toEqual(['EN1102']);
    expect(otherWeek.map((course) => course.courseNo)).toEqual(['EN1102']);
  });

  test('an emptied timetable leaves both calls without classes', async () => {
    // An empty list is a choice of its own. `setEveryDay` also records the user in
    // `timetable_choices`; judged by the course rows alone, this user would get the demo classes
    // back.
    await control(platform.base, 'timetable', { userName: '2023010101', courses: [] });
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    expect((await dayCall(headers, '20240311')).json<Courses>().data.weekCourse).toEqual([]);
    expect((await weekCall(headers, '20240311', '20240317')).json<Courses>().data.weekCourse).toEqual([]);
  });
});

describe('day timetable', () => {
  // Takes the form as a whole, so that tests can leave out a member or send a malformed one.
  const timetable = (form: Record<string, string>, headers: Record<string, string>) =>
    call(platform.base, '/sub-api/student/getStudentWeekTimeTable', { form, headers });

  test("answers a day's classes of the week timetable, unsorted, with mixed types; none on Sunday", async () => {
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    type Day = Envelope<{ weekCourse: Array<{ section: unknown; courseNo: string; date: string }> }>;
    // 2024-03-11 is a Monday, 2024-03-17 a Sunday.
    const monday = (await timetable({ startDay: '20240311', endDay: '20240311' }, headers)).json<Day>();
    // By period the order is MATH1002 (1), CS2001 (3). `asDayAnswer` reverses it and then turns
    // every other record into texts from index 0, so CS2001 comes first with '3' and MATH1002
    // keeps the number 1.
    expect(monday.data.weekCourse.map((course) => [course.courseNo, course.section])).toEqual([
      ['CS2001', '3'],
      ['MATH1002', 1],
    ]);
    expect(monday.data.weekCourse[0]?.date).toBe('20240311');
    const sunday = (await timetable({ startDay: '20240317', endDay: '20240317' }, headers)).json<Day>();
    // `getUTCDay` gives 0 for a Sunday, which `meets` counts as weekday 7; no demo class of this
    // user falls on it.
    expect(sunday.data.weekCourse).toEqual([]);

    // The earlier session is used again: the timetable is read from the database on each call, so
    // the change shows without a new login.
    await control(platform.base, 'timetable', { userName: '2023010101', courses: [] });
    const emptied = (await timetable({ startDay: '20240311', endDay: '20240311' }, headers)).json<Day>();
    expect(emptied.data.weekCourse).toEqual([]);
  });

  test('refuses requests without a session or with malformed days', async () => {
    // The days are valid, so the 401 can come only from the missing session.
    expect((await timetable({ startDay: '20240313', endDay: '20240313' }, {})).status).toBe(401);
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    const forms: Array<Record<string, string>> = [
      { startDay: '2024-03-13', endDay: '20240313' },
      { startDay: '20240313' },
    ];
    for (const form of forms) {
      const answer = await timetable(form, headers);
      expect(answer.status).toBe(400);
      expect(answer.json<Envelope>().message).toMatch(/日期/);
    }
  });
});

describe('week timetable', () => {
  // Headers come first here, unlike in `timetable` above. Both parameters are records of texts, so
  // swapped arguments would still compile.
  const week = (headers: Record<string, string>, form: Record<string, string>) =>
    call(platform.base, '/sub-api/student/getStudentWeekCourse', { headers, form });

  // Weeks are counted from Monday 2024-01-01. 2024-03-11 is 70 days later, 70 / 7 + 1 = week 11,
  // odd; 2024-03-18 is 77 days later, week 12, even.
  test("answers the student's meetings of the week, day by day, odd and even weeks differing", async () => {
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    // 2024-03-11 is a Monday of an odd week (the 11th), 2024-03-18 one of an even week.
    const odd = (await week(headers, { startDay: '20240311', endDay: '20240317' })).json<
      Envelope<{ weekCourse: CourseRecord[] }>
    >();
    const even = (await week(headers, { startDay: '20240318', endDay: '20240324' })).json<
      Envelope<{ weekCourse: CourseRecord[] }>
    >();
    // Section and length stay numbers in the week call, even in the first record, where the day
    // call would send texts.
    expect(odd.data.weekCourse[0]).toEqual({
      courseName: '高等数学A（二）',
      courseNo: 'MATH1002',
      date: '20240311',
      section: 1,
      continunity: 2,
      teacher: '刘海峰',
      address: '博学楼 A201',
    });
    const dates = odd.data.weekCourse.map((course) => course.date);
    // Eight-digit dates sort as text in calendar order, so an unchanged order after sorting means
    // the days ascend.
    expect(dates).toEqual([...dates].sort());
    expect(odd.data.weekCourse.map((c) => c.courseNo)).toContain('PHY1101');
    expect(even.data.weekCourse.map((c) => c.courseNo)).not.toContain('PHY1101');
    // Besides the parity, this shows that the even week has classes at all; an empty answer would
    // pass the check before it.
    expect(even.data.weekCourse.map((c) => c.courseNo)).toContain('POL1003');
  });

  // 20240230 has eight digits but is no calendar day, so counting digits is not enough. Monday 11
  // to Monday 18 reaches into the next week; Sunday 17 back to Monday 11 stays within one week but
  // runs backwards, and gets the same message.
  test.each([
    [{ startDay: '20240311' }, '缺少参数 startDay 或 endDay'],
    [{ startDay: '2024-03-11', endDay: '20240317' }, '日期格式不正确，应为八位数字'],
    [{ startDay: '20240230', endDay: '20240301' }, '日期格式不正确，应为八位数字'],
    [{ startDay: '20240311', endDay: '20240318' }, '起止日期须在同一周之内'],
    [{ startDay: '20240317', endDay: '20240311' }, '起止日期须在同一周之内'],
  ])('refuses %o with 400', async (form, message) => {
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    const answer = await week(headers, form as Record<string, string>);
    expect(answer.status).toBe(400);
    expect(answer.json<Envelope>().message).toBe(message);
  });

  test('needs a session like every call of the server', async () => {
    // A valid range, so that nothing but the absent session can cause the refusal.
    const answer = await week({}, { startDay: '20240311', endDay: '20240317' });
    expect(answer.status).toBe(401);
    expect(answer.json<Envelope>().code).toBe('2003');
  });
});
