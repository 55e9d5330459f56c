// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const LIB = resolve('scripts/lib.sh');

describe('the native sync check', () => {
  let repo = '';
  afterEach(() => rmSync(repo, { recursive: true, force: true }));

  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.com', ...args], { cwd: repo });
  const write = (path: string, text = 'x') => {
    mkdirSync(dirname(join(repo, path)), { recursive: true });
    writeFileSync(join(repo, path), text);
  };
  const changes = () =>
    execFileSync('bash', ['-c', `source "${LIB}" && native_project_changes`], { cwd: repo, encoding: 'utf8' });

  it.each([
    ['nothing changed', () => {}, []],
    ['a tracked file changed', () => write('ios/App/Package.swift', 'changed'), [' M ios/App/Package.swift']],
    ['a new untracked file', () => write('android/plugins/new/build.gradle'), ['?? android/plugins/new/build.gradle']],
    ['only the ignored copy of the build', () => write('android/assets/public/index.html'), []],
    ['a change outside the native projects', () => write('src/new.ts'), []],
  ])('reports %s', (_case, change, expected) => {
    repo = mkdtempSync(join(tmpdir(), 'native-sync-'));
    git('init', '-q');
    write('android/.gitignore', 'assets/public\n');
    write('ios/App/Package.swift');
    git('add', '.');
    git('commit', '-qm', 'projects');
    change();
    expect(changes().split('\n').filter(Boolean)).toEqual(expected);
  });
});

it('runs the Capacitor tool on an exact Node version, the same on every machine', () => {
  const pinned = /^NODE_PACKAGE="([^"]*)"$/m.exec(readFileSync('scripts/native-sync.sh', 'utf8'))?.[1];
  expect(pinned).toMatch(/^node@\d+\.\d+\.\d+$/);
});
