// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startPlatform, type RunningPlatform } from '../server';
import { DEMO_ROOT_ID } from '../shared/demoAccounts';
import type { TokenPair } from '../shared/sessions';
import { call } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, tempDir, type Envelope } from '../testing/platformClient';

const STUDENT = '2023010101';
/**
 * A second signed-in user, needed to show that a note is stored per user and not per course alone.
 */
const OTHER_STUDENT = '2023010102';

describe("课程表's own calls, from subapps/schedule/platform.ts", () => {
  const platform = platformForTests('platform-subapp-calls-');

  // Posts the note when a form is given and otherwise reads the one of MATH1001, whatever course
  // was written before. Without a token pair `headers` is undefined, so the request goes out with
  // no session.
  const note = (pair: TokenPair | undefined, form?: Record<string, string>) =>
    form
      ? call(platform.base, '/sub-api/schedule/note', { headers: pair && sessionHeaders(pair), form })
      : call(platform.base, '/sub-api/schedule/note?courseNo=MATH1001', { headers: pair && sessionHeaders(pair) });

  test('run behind the session check: without a token they answer 401 before the handler', async () => {
    // One read and one write, because the guard has to stop both kinds of route. The form is a
    // valid one, so a missing session is the sole reason to refuse it.
    for (const answer of [await note(undefined), await note(undefined, { courseNo: 'MATH1001', text: '带计算器' })]) {
      expect(answer.status).toBe(401);
      // The envelope's code is "2003" here while the HTTP status is 401; handler failures, in
      // contrast, repeat their status as the code.
      expect(answer.json<Envelope>()).toEqual({ code: '2003', message: '未登录，请先登录', data: null });
    }
    const pair = await login(platform.base, STUDENT);
    expect((await note(pair)).json<Envelope>().data).toBeNull();
  });

  test("answer in the envelope; a user's note is their own, and an empty text removes it", async () => {
    const [pair, other] = [await login(platform.base, STUDENT), await login(platform.base, OTHER_STUDENT)];
    // The blanks around the text are missing from the expected answer. `textMembers` passes form
    // values on unchanged, so the trimming is expected of the sub-app's handler.
    const saved = await note(pair, { courseNo: 'MATH1001', text: '  带计算器 ' });
    expect(saved.status).toBe(200);
    expect(saved.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(saved.json()).toEqual({
      code: '200',
      message: '操作成功',
      data: { courseNo: 'MATH1001', text: '带计算器' },
    });
    // A separate request reads the note back, which shows that it was stored and not merely echoed
    // by the POST.
    expect((await note(pair)).json<Envelope>().data).toEqual({ courseNo: 'MATH1001', text: '带计算器' });
    // `records.of(name, userName)` ties the records to the session's user, so the same course has
    // no note for the other student.
    expect((await note(other)).json<Envelope>().data).toBeNull();

    await note(pair, { courseNo: 'PHYS1002', text: '实验报告' });
    const notes = async (of: TokenPair) =>
      (await call(platform.base, '/sub-api/schedule/notes', { headers: sessionHeaders(of) })).json<Envelope>().data;
    await expect(notes(pair)).resolves.toEqual([
      { courseNo: 'MATH1001', text: '带计算器' },
      { courseNo: 'PHYS1002', text: '实验报告' },
    ]);
    await expect(notes(other)).resolves.toEqual([]);

    // Posting an empty text is how a note is deleted. The list read below must then hold PHYS1002
    // alone, not MATH1001 with an empty text.
    expect((await note(pair, { courseNo: 'MATH1001', text: '' })).json<Envelope>().data).toBeNull();
    expect((await note(pair)).json<Envelope>().data).toBeNull();
    await expect(notes(pair)).resolves.toEqual([{ courseNo: 'PHYS1002', text: '实验报告' }]);
  });

  // Each form breaks one rule only: the first has a good text, the second a good course and a text
  // one character over the limit of 200. Both expect 400, the default status of `failure`.
  test.each([
    ['no course', { text: '带计算器' }, '缺少参数 courseNo'],
    ['a note over 200 characters', { courseNo: 'MATH1001', text: '字'.repeat(201) }, '备注不能超过 200 字'],
  ])('refuse %s with 400 and the handler’s message', async (_case, form, message) => {
    const answer = await note(await login(platform.base, STUDENT), form);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ code: '400', message, data: null });
  });

  test('keep their records until a reset', async () => {
    // The write comes first because a null after the reset proves nothing unless a note existed.
    // Logging in again afterwards keeps the test independent of whether a session outlives the
    // reset.
    await note(await login(platform.base, STUDENT), { courseNo: 'MATH1001', text: '带计算器' });
    await control(platform.base, 'reset');
    expect((await note(await login(platform.base, STUDENT))).json<Envelope>().data).toBeNull();
  });

  test("the catalogue has the sub-app's service from the same file, first, with its in-app address", async () => {
    const pair = await login(platform.base, STUDENT);
    const answer = await call(platform.base, `/platform/sas-api/rootApp/getAppList?rootId=${DEMO_ROOT_ID}`, {
      headers: sessionHeaders(pair),
    });
    // Taking the first element checks the position as well: the sub-app's entry has to come before
    // the demo catalogue's own.
    const [first] = answer.json<Envelope<{ appId: string; appName: string; addressList: unknown[] }[]>>().data;
    expect(first).toMatchObject({ appId: '1001', appName: '课程表' });
    // Compared in full, unlike the entry itself, so an added or missing address member fails here.
    // The module's URL is built from the running platform's base.
    expect(first?.addressList).toEqual([
      {
        addressId: '100101',
        addressName: '课程表',
        addressUrl: new URL('subapps/schedule.js', platform.base).href,
        accessUrl: 'Schedule',
        accessType: '0',
        addressClient: '1',
      },
    ]);
  });
});

describe('the files the platform reads', () => {
  // The generated files live in a temporary folder, where a relative import of the API would not
  // resolve, so they import it by absolute path. It has to be the platform's own module: the
  // routes recognise a refusal by `instanceof HandlerFailure`.
  const API = fileURLToPath(new URL('./subAppApi.ts', import.meta.url));
  const folder = tempDir('platform-subapp-files-');
  let platform: RunningPlatform;
  let base = '';

  function write(name: string, text: string): void {
    mkdirSync(join(folder.path, 'sources', name), { recursive: true });
    writeFileSync(join(folder.path, 'sources', name, 'platform.ts'), text);
  }

  // Gives source text to splice into a generated file, not an object. The name is derived from the
  // id, so '8101' yields 测试8101, the name the clash message for `twin` must quote.
  const entry = (appId: string, identifier: string) =>
    `{ appId: '${appId}', appName: '测试${appId}', appTypeName: '综合服务', glyph: '测', colour: '#13c2c2', identifier: '${identifier}' }`;

  // All the files must be written before `startPlatform`, which reads them once at its start.
  beforeAll(async () => {
    write(
      'greeter',
      `import { defineSubAppPlatform, failure } from ${JSON.stringify(API)};
export default defineSubAppPlatform({
  catalogue: ${entry('8101', 'Greeter')},
  routes: {
    'GET hello': ({ user, query }) => ({ user, query }),
    'POST echo/form': ({ form }) => (form.text ? form : failure('没有内容', 422)),
    'GET boom': () => { throw new Error('handler bug'); },
  },
});`,
    );
    // The capital letter fails the name pattern before the file is imported, so its empty record
    // is not checked and adds no further problem.
    write('Greeter2', `export default {};`);
    // A well-formed name that is listed in `OWN_PATHS`; this too is refused before the import.
    write('student', `export default {};`);
    write('broken', `throw new Error('cannot start');`);
    // A plain object will do, since `defineSubAppPlatform` merely returns its argument. The record
    // has several faults at once, to show that they are reported together: 'GET y' has a valid key
    // but a number for its handler.
    write(
      'wrong',
      `export default { catalogue: { appId: '8102', appName: '错', identifier: 'Wrong' }, routes: { 'PUT x': () => 1, 'GET y': 2 } };`,
    );
    // Folders are read in sorted order, so `greeter` is already accepted when `twin` is checked,
    // and the shared identifier is held against `twin`. Renaming either folder could turn that
    // round.
    write('twin', `export default { catalogue: ${entry('1002', 'Greeter')}, routes: {} };`);
    // Port 0 lets the system pick a free port, so the base address can be built only after the
    // start.
    platform = await startPlatform({
      port: 0,
      clientDir: folder.path,
      dataDir: join(folder.path, 'data'),
      subAppSources: [join(folder.path, 'sources')],
    });
    base = `https://127.0.0.1:${platform.port}/`;
  });
  afterAll(async () => {
    // Closed before the folder is removed, because the platform's data directory lies inside it.
    await platform.close();
    folder.remove();
  });

  test('a good one is mounted; each bad one is left out with a line that names it and what is wrong', () => {
    // Comparing the whole list proves that none of the other five folders was mounted. The pattern
    // fixes only the end of `file`, which is relative to the working directory.
    expect(platform.subAppApis).toEqual([
      { name: 'greeter', path: '/sub-api/greeter/', file: expect.stringMatching(/sources\/greeter\/platform\.ts$/) },
    ]);
    // Picks one folder's lines; the slash before the name keeps it from matching the tail of a
    // longer folder name.
    const problems = (name: string) =>
      platform.subAppProblems.filter((line) => line.includes(`/${name}/platform.ts: `));
    expect(problems('Greeter2')).toEqual([expect.stringContaining('小写字母')]);
    expect(problems('student')).toEqual([expect.stringContaining('/sub-api/student/ 是第二 API 服务器自己的路径')]);
    expect(problems('broken')).toEqual([expect.stringContaining('加载失败：cannot start')]);
    // Further lines are allowed, as this record also lacks `appTypeName` and `colour`.
    expect(problems('wrong')).toEqual(
      expect.arrayContaining([
        expect.stringContaining('catalogue.glyph 必须是非空文本'),
        expect.stringContaining('"PUT x" 应写成 "GET 路径" 或 "POST 路径"'),
        expect.stringContaining('"GET y" 不是函数'),
      ]),
    );
    expect(problems('twin')).toEqual([
      expect.stringContaining('catalogue.appId "1002" 已被演示目录的“成绩查询”使用'),
      expect.stringContaining('catalogue.identifier "Greeter" 已被子应用“测试8101”使用'),
    ]);
  });

  test('a handler gets the signed-in user and the query, and its data goes into the envelope', async () => {
    const pair = await login(base, STUDENT);
    // The repeated `term` is parsed to an array, of which `textMembers` keeps the first value:
    // 2024.
    const answer = await call(base, '/sub-api/greeter/hello?term=2024&term=2025', { headers: sessionHeaders(pair) });
    expect(answer.json()).toEqual({
      code: '200',
      message: '操作成功',
      data: {
        user: { userName: STUDENT, name: '林晓雨', personRole: '5', personDep: '计算机科学与技术学院' },
        query: { term: '2024' },
      },
    });
  });

  test('form members reach a POST handler; its failure is the status and message it gave', async () => {
    const headers = sessionHeaders(await login(base, STUDENT));
    const echoed = await call(base, '/sub-api/greeter/echo/form', { headers, form: { text: '你好' } });
    expect(echoed.json<Envelope>().data).toEqual({ text: '你好' });
    // Without a `text` member the handler returns `failure('没有内容', 422)`, whose explicit status
    // replaces the default 400.
    const refused = await call(base, '/sub-api/greeter/echo/form', { headers, form: {} });
    expect(refused.status).toBe(422);
    expect(refused.json()).toEqual({ code: '422', message: '没有内容', data: null });
  });

  test('a handler that throws answers 500 in the envelope and prints the error; an unknown path is a 404', async () => {
    // Keeps the expected error out of the test output and records the call for the check below.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const headers = sessionHeaders(await login(base, STUDENT));
    const failed = await call(base, '/sub-api/greeter/boom', { headers });
    expect(failed.status).toBe(500);
    // The client gets a fixed message; the thrown "handler bug" goes only to the console, along
    // with the file and route key.
    expect(failed.json()).toEqual({ code: '500', message: '服务器内部错误', data: null });
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('greeter/platform.ts: "GET boom"'), expect.any(Error));
    const missing = await call(base, '/sub-api/greeter/nothing', { headers });
    expect(missing.status).toBe(404);
    expect(missing.json<Envelope>().message).toBe('接口不存在');
  });
});
