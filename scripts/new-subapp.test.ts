// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { demoPort, demoSettings } from '../build/demoSettings.ts';
import { OWN_PATHS } from '../local-platform/sub-api/routes.ts';
import { discoverSubAppPlatforms } from '../local-platform/sub-api/subAppPlatforms.ts';
import type { HandlerRequest } from '../local-platform/sub-api/subAppApi.ts';
import { tryModule } from '../subapps/kit/preset/trialRun.ts';
import { buildSubApps } from './build-subapps.ts';
import { newSubApp } from './new-subapp.ts';

const dir = mkdtempSync(join(tmpdir(), 'new-subapp-'));
const parent = join(dir, 'sources');
const out = join(dir, 'out');
mkdirSync(parent);
writeFileSync(join(parent, 'package.json'), '{ "type": "module" }');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a sub-app from the starter', () => {
  test('builds to a module of the contract, and its platform file gives its service and answers its call', async () => {
    const made = await newSubApp({ name: 'library-seats', title: '图书馆座位', into: parent });
    expect(made).toMatchObject({ identifier: 'LibrarySeats', appId: '8001' });
    expect(made.files).toEqual(
      expect.arrayContaining(['index.tsx', 'platform.ts', 'vite.config.ts', 'library-seats.css']),
    );
    for (const file of made.files) expect(readFileSync(join(made.folder, file), 'utf8')).not.toMatch(/starter/i);

    process.env.SUBAPP_OUT_DIR = out;
    const failures = await buildSubApps([parent]);
    delete process.env.SUBAPP_OUT_DIR;
    expect(failures).toEqual([]);
    const module = readFileSync(join(out, 'library-seats.js'), 'utf8');
    expect(tryModule(module)).toEqual({ kind: 'function' });
    // Its own calls go to its path on the second API server of the demo settings.
    expect(module).toContain(new URL('library-seats/', demoSettings(demoPort(process.env)).BASE_URL_SUB_APP).href);

    const { subApps, problems } = await discoverSubAppPlatforms([parent], OWN_PATHS);
    expect(problems).toEqual([]);
    const [found] = subApps;
    expect(found?.name).toBe('library-seats');
    expect(found?.platform.catalogue).toMatchObject({
      appId: '8001',
      appName: '图书馆座位',
      glyph: '图',
      identifier: 'LibrarySeats',
    });
    const request: HandlerRequest = {
      user: { userName: '2023010101', name: '林晓雨', personRole: '5', personDep: '计算机科学与技术学院' },
      query: {},
      form: {},
      records: { read: () => undefined, write() {}, remove() {}, keys: () => [] },
    };
    expect(await found!.platform.routes['GET hello']!(request)).toEqual({
      text: expect.stringContaining('你好，林晓雨'),
    });
  });

  test('the next one takes the next free service number', async () => {
    expect(await newSubApp({ name: 'room-booking', into: parent })).toMatchObject({
      identifier: 'RoomBooking',
      appId: '8002',
    });
  });

  test.each([
    ['a name in capitals', 'Library', '小写字母'],
    ['a name with a space', 'library seats', '小写字母'],
    ['the kit', 'kit', '已有他用'],
    ["a path of the server's own", 'student', '已有他用'],
    ['a folder that exists', 'library-seats', '已存在'],
    ['an identifier the catalogue has', 'schedule', '/app/Schedule'],
  ])('refuses %s, writing nothing', async (_case, name, message) => {
    await expect(newSubApp({ name, into: parent })).rejects.toThrow(message);
    if (name !== 'library-seats') expect(existsSync(join(parent, name))).toBe(false);
  });
});
