// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { ModuleOrigins } from './origins';
import { call } from '../testing/https';
import { control, platformForTests } from '../testing/platformClient';

/**
 * Set by the setup callback, so that a test can overwrite a built module while the platform runs.
 */
let modulesDir = '';
const platform = platformForTests('platform-subapps-', (dir) => {
  modulesDir = join(dir, 'subapps');
  mkdirSync(modulesDir, { recursive: true });
  writeFileSync(join(modulesDir, 'schedule.js'), 'exports.default = function Schedule() {};');
  const folders = { clientDir: dir, dataDir: join(dir, 'data'), subAppsDir: modulesDir };
  return folders;
});

async function origins(): Promise<ModuleOrigins> {
  return (await call(platform.base, '/__test/module-origins')).json<ModuleOrigins>();
}

/**
 * Downloads keyed as path@port, for example "/subapps/test/works.js@8643". The origins share the
 * host name localhost, so the port is what tells them apart in the expectations.
 */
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

  test('a module rebuilt while the platform runs is served at once, and no browser keeps the old one', async () => {
    // The route reads the file on each request, so the new text needs no restart. The rewritten
    // file stays for later tests, which therefore look for `exports.default`, present in both
    // texts.
    writeFileSync(join(modulesDir, 'schedule.js'), 'exports.default = function Rebuilt() {};');
    const answer = await call(platform.base, '/subapps/schedule.js');
    expect(answer.text).toContain('Rebuilt');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  test('answers a module that is not built, or a name outside the folder, with 404', async () => {
    // Three different refusals: a valid name with no file, a name the module pattern rejects
    // whether or not its slashes are decoded, and a test module name missing from the table.
    for (const path of ['/subapps/missing.js', '/subapps/..%2Fdata%2Fplatform.sqlite', '/subapps/test/none.js']) {
      expect((await call(platform.base, path)).status).toBe(404);
    }
  });

  test("a test module's text changes with each download", async () => {
    // The download is counted before the text is made, so the first answer already says 1. This
    // needs a count that starts empty.
    expect((await call(platform.base, '/subapps/test/changing.js')).text).toContain('第 1 次下载');
    expect((await call(platform.base, '/subapps/test/changing.js')).text).toContain('第 2 次下载');
  });

  test('serves the test modules on the untrusted https port and over plain http too, on loopback', async () => {
    const { trusted, foreign, plain } = await origins();
    expect(new Set([trusted, foreign, plain]).size).toBe(3);
    expect(foreign).toMatch(/^https:\/\/localhost:\d+$/);
    expect(plain).toMatch(/^http:\/\/localhost:\d+$/);
    expect((await call(foreign, '/subapps/test/works.js')).text).toContain('测试模块已运行');
    // Plain http involves no self-signed certificate, so the built-in fetch is enough here.
    expect(await (await fetch(`${plain}/subapps/test/works.js`)).text()).toContain('测试模块已运行');
    // One entry per origin, each with 1: the hosts share one counter but count under their own
    // address. Asking for the origins adds nothing.
    expect(await downloads()).toEqual({
      [`/subapps/test/works.js@${new URL(foreign).port}`]: 1,
      [`/subapps/test/works.js@${new URL(plain).port}`]: 1,
    });
  });

  test('redirect.js leads to the untrusted origin', async () => {
    const { foreign } = await origins();
    const answer = await call(platform.base, '/subapps/test/redirect.js');
    // The redirect itself is checked, not its target. The location is built per request, because
    // the foreign origin is known only after that host listens.
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${foreign}/subapps/test/redirected.js`);
  });

  test('a test sets what a module path answers, on every origin, until the answers are cleared', async () => {
    const { foreign } = await origins();
    // Set through the main platform but read back from the foreign host, which proves that both
    // look in the same set of answers.
    await control(platform.base, 'module-answers', { path: '/subapps/test/works.js', status: 500 });
    await control(platform.base, 'module-answers', { path: '/subapps/schedule.js', text: 'throw new Error("新版本")' });
    const failed = await call(foreign, '/subapps/test/works.js');
    // No text was given and 500 is not a success, so the standard failure text replaces the
    // module's own.
    expect([failed.status, failed.text]).toEqual([500, '模拟的模块故障']);
    expect((await call(platform.base, '/subapps/schedule.js')).text).toBe('throw new Error("新版本")');
    // A status alone keeps the module's own text.
    await control(platform.base, 'module-answers', { path: '/subapps/test/changing.js', status: 201 });
    // 201 is below 300, so the module's own text is made, after counting: the download reads 1
    // although the answer was set by the test.
    expect((await call(platform.base, '/subapps/test/changing.js')).text).toContain('第 1 次下载');
    // Paths outside /subapps/ are refused, so this control cannot replace answers of the other
    // servers.
    expect((await control(platform.base, 'module-answers', { path: '/platform/x', status: 500 })).status).toBe(400);

    await control(platform.base, 'module-answers', {}, 'DELETE');
    expect((await call(foreign, '/subapps/test/works.js')).status).toBe(200);
    expect((await call(platform.base, '/subapps/schedule.js')).text).toContain('exports.default');
  });

  test('a reset forgets the downloads and the answers set', async () => {
    // Leaves one download on record, so that the empty list after the reset proves something.
    await call(platform.base, '/subapps/schedule.js');
    await control(platform.base, 'module-answers', { path: '/subapps/schedule.js', status: 404 });
    await control(platform.base, 'reset');
    // Checked before the next request, which would itself be counted. The 200 after it shows that
    // the 404 set above is gone too, since a reset clears counts and answers together.
    expect(await downloads()).toEqual({});
    expect((await call(platform.base, '/subapps/schedule.js')).status).toBe(200);
  });
});
