// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { ModuleOrigins } from './origins';
import { call } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';
import type { CourseRecord } from '../sub-api/timetable';

const platform = platformForTests('platform-subapps-', (dir) => {
  const modulesDir = join(dir, 'subapps');
  mkdirSync(modulesDir, { recursive: true });
  writeFileSync(join(modulesDir, 'schedule.js'), 'exports.default = function Schedule() {};');
  const folders = { clientDir: dir, dataDir: join(dir, 'data'), subAppsDir: modulesDir };
  return folders;
});

async function origins(): Promise<ModuleOrigins> {
  return (await call(platform.base, '/__test/module-origins')).json<ModuleOrigins>();
}

async function downloads(): Promise<Record<string, number>> {
  const list = (await call(platform.base, '/__test/module-downloads')).json<Array<{ url: string; count: number }>>();
  return Object.fromEntries(list.map(({ url, count }) => [new URL(url).pathname + '@' + new URL(url).port, count]));
}

describe('module serving', () => {
  test('serves a built module as script from the trusted origin and counts each download', async () => {
    const first = await call(platform.base, '/subapps/schedule.js');
    await call(platform.base, '/subapps/schedule.js');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/javascript/);
    expect(first.text).toContain('exports.default');
    const { trusted } = await origins();
    expect(await downloads()).toEqual({ [`/subapps/schedule.js@${new URL(trusted).port}`]: 2 });
  });

  test('answers a module that is not built, or a name outside the folder, with 404', async () => {
    for (const path of ['/subapps/missing.js', '/subapps/..%2Fdata%2Fplatform.sqlite', '/subapps/test/none.js']) {
      expect((await call(platform.base, path)).status).toBe(404);
    }
  });

  test("a test module's text changes with each download", async () => {
    expect((await call(platform.base, '/subapps/test/changing.js')).text).toContain('第 1 次下载');
    expect((await call(platform.base, '/subapps/test/changing.js')).text).toContain('第 2 次下载');
  });

  test('serves the test modules on the untrusted https port and over plain http too, on loopback', async () => {
    const { trusted, foreign, plain } = await origins();
    expect(new Set([trusted, foreign, plain]).size).toBe(3);
    expect(foreign).toMatch(/^https:\/\/localhost:\d+$/);
    expect(plain).toMatch(/^http:\/\/localhost:\d+$/);
    expect((await call(foreign, '/subapps/test/works.js')).text).toContain('测试模块已运行');
    expect(await (await fetch(`${plain}/subapps/test/works.js`)).text()).toContain('测试模块已运行');
    expect(await downloads()).toEqual({
      [`/subapps/test/works.js@${new URL(foreign).port}`]: 1,
      [`/subapps/test/works.js@${new URL(plain).port}`]: 1,
    });
  });

  test('redirect.js leads to the untrusted origin', async () => {
    const { foreign } = await origins();
    const answer = await call(platform.base, '/subapps/test/redirect.js');
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${foreign}/subapps/test/redirected.js`);
  });

  test('a reset forgets the downloads', async () => {
    await call(platform.base, '/subapps/schedule.js');
    await control(platform.base, 'reset');
    expect(await downloads()).toEqual({});
  });
});

describe('week timetable', () => {
  const week = (headers: Record<string, string>, form: Record<string, string>) =>
    call(platform.base, '/sub-api/student/getStudentWeekCourse', { headers, form });

  test("answers the student's meetings of the week, day by day, odd and even weeks differing", async () => {
    const headers = sessionHeaders(await login(platform.base, '2023010101'));
    // 2024-03-11 is a Monday of an odd week (the 11th), 2024-03-18 one of an even week.
    const odd = (await week(headers, { startDay: '20240311', endDay: '20240317' })).json<
      Envelope<{ weekCourse: CourseRecord[] }>
    >();
    const even = (await week(headers, { startDay: '20240318', endDay: '20240324' })).json<
      Envelope<{ weekCourse: CourseRecord[] }>
    >();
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
    expect(dates).toEqual([...dates].sort());
    expect(odd.data.weekCourse.map((c) => c.courseNo)).toContain('PHY1101');
    expect(even.data.weekCourse.map((c) => c.courseNo)).not.toContain('PHY1101');
    expect(even.data.weekCourse.map((c) => c.courseNo)).toContain('POL1003');
  });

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
    const answer = await week({}, { startDay: '20240311', endDay: '20240317' });
    expect(answer.status).toBe(401);
    expect(answer.json<Envelope>().code).toBe('2003');
  });
});
