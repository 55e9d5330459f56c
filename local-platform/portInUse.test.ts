// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from './testing/platformClient';

const dir = tempDir('platform-port-');
let holder: Server;
let port = 0;

// Port 0 lets the system pick a free port. The holder keeps listening on it until the suite ends,
// so each command below meets a port that is really taken.
beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((resolve) => holder.listen({ port: 0, host: '127.0.0.1' }, resolve));
  port = (holder.address() as { port: number }).port;
});
afterAll(async () => {
  await new Promise((resolve) => holder.close(resolve));
  dir.remove();
});

/**
 * Resolves with whatever exit code the child gives, so a failing command is a result to check and
 * not an error here. It waits for `close`, which comes after the output streams have ended, so
 * `stderr` is complete. A child stopped by the 30-second timeout gives a null code, which fails
 * the check for 1.
 */
function run(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = execFile('node_modules/.bin/tsx', args, {
      env: { ...process.env, PLATFORM_DATA_DIR: dir.path, PLATFORM_CLIENT_DIR: dir.path, ...env },
      timeout: 30_000,
    });
    let stderr = '';
    child.stderr?.on('data', (chunk: string) => (stderr += chunk));
    child.on('close', (code) => resolve({ code, stderr }));
  });
}

describe('a port that is already taken', () => {
  const cases: Array<[string, (port: number) => { args: string[]; env?: Record<string, string> }, string]> = [
    [
      'the platform start',
      (port) => ({ args: ['local-platform/main.ts'], env: { PLATFORM_PORT: `${port}` } }),
      'PLATFORM_PORT',
    ],
    [
      'the check before a build',
      (port) => ({ args: ['local-platform/portCheck.ts', `${port}`, 'E2E_PORT'] }),
      'E2E_PORT',
    ],
  ];
  it.each(cases)(
    'stops %s with a word in both languages, naming the setting, without a stack trace',
    async (_, command, setting) => {
      const { args, env } = command(port);
      const { code, stderr } = await run(args, env);
      expect(code).toBe(1);
      expect(stderr).toContain(`端口 ${port} 已被占用`);
      expect(stderr).toContain(`Port ${port} is already in use`);
      expect(stderr).toContain(`${setting}=${port + 1}`);
      // With the `m` flag, `^` matches at the start of each line, so one indented "at " line of a
      // stack trace anywhere in the output fails the test.
      expect(stderr).not.toMatch(/^\s+at /m);
    },
  );
});
