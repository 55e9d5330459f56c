/**
 * A clear word, in Chinese and English, when the platform's port is taken. As a command
 * (`tsx local-platform/portCheck.ts <port> <setting>`) it exits 1 with that word when the port is
 * taken, so that the scripts can stop before building anything.
 */
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';

/**
 * `setting` is the variable that chooses the port for the command that was run; `other` the
 * value suggested for it (by default the port next to the taken one).
 */
export function portInUseMessage(
  port: number,
  setting = 'PLATFORM_PORT',
  other = port === 65535 ? port - 1 : port + 1,
): string {
  return [
    `端口 ${port} 已被占用：另一个程序（也许是另一个本地平台）正在使用它。`,
    `请先停止那个程序，或用 ${setting} 选择另一个端口，例如 ${setting}=${other}。`,
    `Port ${port} is already in use by another program (perhaps another local platform).`,
    `Stop that program, or choose another port with ${setting}, e.g. ${setting}=${other}.`,
  ].join('\n');
}

export function isAddressInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/** Whether the port can be listened on at the platform's address. */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (isAddressInUse(error) ? resolve(false) : reject(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.argv[2]);
  const setting = process.argv[3] ?? 'PLATFORM_PORT';
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${setting} 不是端口号 / is not a port: ${process.argv[2] ?? ''}`);
    process.exit(1);
  }
  if (!(await isPortFree(port, process.env.PLATFORM_HOST || undefined))) {
    console.error(portInUseMessage(port, setting));
    process.exit(1);
  }
}
