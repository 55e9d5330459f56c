/*
 * Starts the local platform from environment settings and stays running until a signal stops it.
 * Starting comes first because the banner prints values known only from the running platform, such
 * as its address, certificate fingerprint and sub-app problems. Bad settings and a taken port end
 * the process with a plain message, while other start failures keep their stack trace. The signal
 * handlers are installed last and close the same platform object.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { optionsFromEnv } from './env';
import { isAddressInUse, portInUseMessage } from './portCheck';
import { DEFAULT_OPTIONS, startPlatform, type PlatformOptions, type RunningPlatform } from './server';
import { DEMO_PASSWORD, SEED_ACCOUNTS } from './shared/demoAccounts';

/** Ends the process with a message for the person who started it, without a stack trace. */
function giveUp(message: string): never {
  console.error(message);
  process.exit(1);
}

async function start(): Promise<RunningPlatform> {
  let options: PlatformOptions;
  try {
    options = optionsFromEnv(process.env);
  } catch (error) {
    // `giveUp` returns `never`, which is what lets the compiler treat `options` as assigned below.
    giveUp((error as Error).message);
  }
  try {
    // undefined members would override the defaults
    return await startPlatform(Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)));
  } catch (error) {
    if (isAddressInUse(error)) {
      // In test mode the module hosts listen on ports of their own; name the one that is taken.
      const taken = (error as { port?: unknown }).port;
      const mainPort = options.port ?? DEFAULT_OPTIONS.port;
      // With main port 8443 and no explicit extra ports, a clash on 8643 matches neither setting
      // below, so the message names PLATFORM_PORT and carries 8444. An error without a numeric
      // port counts as a clash on the main port.
      if (typeof taken === 'number' && taken !== mainPort) {
        if (taken === options.foreignPort) giveUp(portInUseMessage(taken, 'PLATFORM_FOREIGN_PORT'));
        if (taken === options.plainPort) giveUp(portInUseMessage(taken, 'PLATFORM_PLAIN_PORT'));
        // Derived from the main port: moving the main port moves them too.
        giveUp(portInUseMessage(taken, 'PLATFORM_PORT', mainPort + 1));
      }
      giveUp(portInUseMessage(mainPort));
    }
    throw error;
  }
}

const platform = await start();

const lines = [
  '',
  '云舟服务大厅 · 本地平台已启动 / local platform is running',
  '',
  `  打开 Open:          ${platform.url}`,
  `  数据目录 Data:      ${platform.dataDir}`,
  `  证书 Certificate:   ${platform.certPath}`,
  `  指纹 SHA-256:       ${platform.certFingerprint}`,
  '  首次打开时请在浏览器中接受这张自签名证书。Accept this self-signed certificate once in your browser.',
];
if (!existsSync(join(platform.clientDir, 'index.html'))) {
  lines.push(`  注意：${platform.clientDir} 中还没有客户端构建。Note: no client build in that folder yet.`);
}
if (platform.testMode)
  lines.push('  测试模式：/__test/ 下的测试控制已开启。Test mode: controls under /__test/ are on.');
for (const api of platform.subAppApis) lines.push(`  子应用接口 Sub-app API: ${api.path.padEnd(24)}${api.file}`);
for (const problem of platform.subAppProblems) lines.push(`  未加载的子应用接口 Sub-app API left out: ${problem}`);
lines.push('', `  演示账号 Demo accounts — 密码 password: ${DEMO_PASSWORD}`);
for (const account of SEED_ACCOUNTS) {
  lines.push(`    ${account.userName.padEnd(12)}${account.name}  ${account.personDep}  ${account.roleLabel}`);
}
lines.push('', '  按 Ctrl+C 停止。Press Ctrl+C to stop.', '');
console.log(lines.join('\n'));

let stopping = false;
/**
 * A second Ctrl+C while closing is ignored, so `close()` runs once; the exit code tells whether it
 * succeeded.
 */
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  platform.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
