/**
 * The development loop of one sub-app, three processes together:
 *
 * - the local platform, restarted by itself when a file it runs changes (the sub-app's
 *   `platform.ts` among them);
 * - the development client (Vite's dev server, the demo settings): React unminified, with its
 *   full error messages and warnings;
 * - a watch build of the sub-app in development mode (unminified, its source map inline) into the
 *   folder the platform serves modules from, written in one step, removed when a build fails.
 *
 * A change to the sub-app shows when the client's page is reloaded: each load of the client
 * downloads the module anew, and the platform reads the file on each request. Ctrl+C stops all.
 *
 *   npm run dev:subapp <name>      (PLATFORM_PORT, default 8443; DEV_CLIENT_PORT, default 5173)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, createLogger, type Rolldown } from 'vite';
import { isPortFree, portInUseMessage } from '../local-platform/portCheck.ts';
import { DEMO_PASSWORD, SEED_ACCOUNTS } from '../local-platform/shared/demoAccounts.ts';
import { buildFailureMessages } from './build-subapps.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function giveUp(message: string): never {
  console.error(message);
  process.exit(1);
}

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  const port = text ? Number(text) : fallback;
  if (!Number.isInteger(port) || port < 1 || port > 65535) giveUp(`${name} 不是端口号 / is not a port: ${text}`);
  return port;
}

/** Whether anything answers at the address (any status) within `timeoutMs`. */
async function answers(url: string, timeoutMs: number): Promise<boolean> {
  const get = url.startsWith('https:') ? httpsGet : httpGet;
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    const up = await new Promise<boolean>((done) => {
      get(url, { rejectUnauthorized: false }, (answer) => {
        answer.resume();
        done(true);
      }).on('error', () => done(false));
    });
    if (up) return true;
    await new Promise((wait) => setTimeout(wait, 200));
  }
  return false;
}

/** A child in a process group of its own, its output prefixed; stopped by its group's id. */
function start(label: string, command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream! }).on('line', (line) => console.log(`${label} │ ${line}`));
  }
  return child;
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** The identifier under which the client opens the sub-app, from its platform.ts when it has one. */
async function identifierOf(folder: string): Promise<string | undefined> {
  const file = join(folder, 'platform.ts');
  if (!existsSync(file)) return undefined;
  const platform = ((await import(pathToFileURL(file).href)) as { default?: { catalogue?: { identifier?: unknown } } })
    .default;
  const identifier = platform?.catalogue?.identifier;
  return typeof identifier === 'string' ? identifier : undefined;
}

const time = () => new Date().toTimeString().slice(0, 8);

const name = process.argv[2];
if (!name) giveUp('用法 Usage: npm run dev:subapp <name>   (subapps/<name>/)');
const folder = join(ROOT, 'subapps', name);
const config = join(folder, 'vite.config.ts');
if (!existsSync(config))
  giveUp(`subapps/${name}/vite.config.ts 不存在：先用 npm run new:subapp ${name} 生成一个子应用`);

const platformPort = portSetting('PLATFORM_PORT', 8443);
const clientPort = portSetting('DEV_CLIENT_PORT', 5173);
if (!(await isPortFree(platformPort))) giveUp(portInUseMessage(platformPort));
if (!(await isPortFree(clientPort, 'localhost'))) giveUp(portInUseMessage(clientPort, 'DEV_CLIENT_PORT'));

// The client's demo settings and the sub-app's build both take the platform's port from here.
const env = { ...process.env, PLATFORM_PORT: String(platformPort) };
process.env.PLATFORM_PORT = String(platformPort);

let firstBuild: (() => void) | undefined;
const built = new Promise<void>((done) => (firstBuild = done));
// The bundler's own report of a failure carries its stack traces: the messages are printed below.
const logger = createLogger('warn');
logger.error = () => {};
const watcher = (await build({
  configFile: config,
  mode: 'development',
  customLogger: logger,
  build: { watch: {} },
})) as Rolldown.RolldownWatcher;
watcher.on('event', (event) => {
  if (event.code === 'BUNDLE_END') {
    console.log(`模块 module │ ${time()} ✓ ${name}.js 已构建，刷新页面即可看到 / built: reload the page`);
    firstBuild?.();
  } else if (event.code === 'ERROR') {
    console.error(`模块 module │ ${time()} ✗ 构建失败，模块已移除；改好后自动重新构建 / build failed, module removed:`);
    for (const message of buildFailureMessages(event.error)) console.error(message.replace(/^/gm, '             '));
    firstBuild?.();
  }
});

const tsx = join(ROOT, 'node_modules/.bin/tsx');
const vite = join(ROOT, 'node_modules/.bin/vite');
const children = [
  start('平台 platform', tsx, ['watch', '--clear-screen=false', 'local-platform/main.ts'], env),
  start(
    '客户端 client',
    vite,
    ['--mode', 'demo', '--port', String(clientPort), '--strictPort', '--clearScreen', 'false'],
    env,
  ),
];

let stopping = false;
async function stop(status: number): Promise<never> {
  stopping = true;
  await watcher.close();
  await Promise.all(children.map(stopGroup));
  process.exit(status);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
for (const child of children) {
  child.once('exit', (code) => {
    if (stopping) return;
    console.error(
      `一个进程意外退出（${code ?? 'signal'}），全部停止。A process ended (${code ?? 'signal'}); stopping all.`,
    );
    void stop(1);
  });
}

const platformUrl = `https://localhost:${platformPort}`;
const clientUrl = `http://localhost:${clientPort}`;
const [platformUp, clientUp] = await Promise.all([answers(platformUrl, 60_000), answers(clientUrl, 60_000), built]);
if (!platformUp || !clientUp) {
  console.error('平台或开发客户端没有启动。The platform or the development client did not start.');
  await stop(1);
}
const identifier = await identifierOf(folder);
const student = SEED_ACCOUNTS[0]!;
console.log(
  [
    '',
    `子应用开发 Sub-app development: ${name}`,
    '',
    `  打开 Open:          ${clientUrl}${identifier ? `/app/${identifier}` : '/tab/service'}`,
    `  本地平台 Platform:  ${platformUrl}/   首次使用请先在浏览器打开它，接受自签名证书 / open it once, accept the certificate`,
    `  模块 Module:        ${platformUrl}/subapps/${name}.js   改动后自动重新构建 / rebuilt on each change`,
    ...(identifier
      ? [`  接口 API:           ${platformUrl}/sub-api/${name}/   platform.ts 改动后平台自动重启 / restarts on change`]
      : []),
    `  演示账号 Account:   ${student.userName} / ${DEMO_PASSWORD}（${student.name}）`,
    '',
    '  按 Ctrl+C 全部停止。Press Ctrl+C to stop all three.',
    '',
  ].join('\n'),
);
