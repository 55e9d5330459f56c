import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPlatform, type RunningPlatform } from '../server';
import { DEMO_PASSWORD, DEMO_ROOT_ID } from '../shared/demoAccounts';
import type { TokenPair } from '../shared/sessions';
import { call, type Answer } from './https';

export interface Envelope<T = unknown> {
  code: string;
  message: string;
  data: T;
}

export function tempDir(prefix: string): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export interface TestPlatform {
  /** The platform's address, ending with "/"; known once the file's tests have started. */
  readonly base: string;
}

/**
 * One platform in test mode for a test file: started before its tests on a free port with a
 * fresh data folder, reset to the seed before each test, closed and removed afterwards.
 * `prepare` may lay out files in the folder and choose the client folder.
 */
export function platformForTests(
  prefix: string,
  prepare?: (dir: string) => { clientDir: string; dataDir: string },
): TestPlatform {
  const dir = tempDir(prefix);
  let platform: RunningPlatform | undefined;
  let base = '';
  beforeAll(async () => {
    const folders = prepare?.(dir.path) ?? { clientDir: dir.path, dataDir: dir.path };
    platform = await startPlatform({ port: 0, ...folders, testMode: true });
    base = `https://127.0.0.1:${platform.port}/`;
  });
  afterAll(async () => {
    await platform?.close();
    dir.remove();
  });
  beforeEach(async () => {
    await control(base, 'reset');
  });
  return {
    get base() {
      return base;
    },
  };
}

export function sessionHeaders(pair: TokenPair): Record<string, string> {
  return { token: pair.token, refreshToken: pair.refreshToken };
}

export function loginAnswer(base: string, userName: string, password = DEMO_PASSWORD): Promise<Answer> {
  return call(base, 'platform/basis-api/user/sso/login', {
    headers: { token: '', refreshToken: '' },
    form: { userName, password, deviceId: 'mobile', rootId: DEMO_ROOT_ID, proGuid: 'test-guid' },
  });
}

export async function login(base: string, userName: string): Promise<TokenPair> {
  const answer = await loginAnswer(base, userName);
  if (answer.status !== 200) throw new Error(`login failed: ${answer.text}`);
  return answer.json<Envelope<TokenPair>>().data;
}

export function getUserInfo(base: string, pair: TokenPair): Promise<Answer> {
  return call(base, '/platform/basis-api/user/sso/getUserInfo', { headers: sessionHeaders(pair) });
}

export function control(base: string, path: string, json: unknown = {}, method = 'POST'): Promise<Answer> {
  return call(base, `/__test/${path}`, { method, json: method === 'POST' ? json : undefined });
}
