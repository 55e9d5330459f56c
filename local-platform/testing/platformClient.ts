import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_PASSWORD, DEMO_ROOT_ID } from '../store/seed';
import type { TokenPair } from '../store/sessions';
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
