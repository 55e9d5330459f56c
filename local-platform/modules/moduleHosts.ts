import Fastify, { type FastifyInstance } from 'fastify';
import type { ModuleDownloads } from './downloads';
import { TEST_MODULES } from './testModules';

export const MODULE_TYPE = 'application/javascript; charset=utf-8';

/** Answers GET /subapps/test/<name> with a test module, counting the download under `origin`. */
export function serveTestModules(app: FastifyInstance, origin: () => string, downloads: ModuleDownloads): void {
  app.get<{ Params: { name: string } }>('/subapps/test/:name', (request, reply) => {
    const make = Object.hasOwn(TEST_MODULES, request.params.name) ? TEST_MODULES[request.params.name] : undefined;
    if (!make) return reply.code(404).type('text/plain; charset=utf-8').send('没有这个测试模块');
    const url = `${origin()}/subapps/test/${request.params.name}`;
    downloads.count(url);
    const download = downloads.list().find((entry) => entry.url === url)?.count ?? 1;
    return reply.header('Cache-Control', 'no-store').type(MODULE_TYPE).send(make({ download }));
  });
}

export interface ExtraHost {
  origin: string;
  close(): Promise<void>;
}

/**
 * Another listener on loopback that serves only the test modules: the second https port (same
 * certificate, another origin) or the plain-http port. It answers any origin, so that what keeps
 * the client from running its modules is the client's own admission.
 */
export async function startExtraHost(options: {
  tls?: { key: string; cert: string };
  port: number;
  downloads: ModuleDownloads;
}): Promise<ExtraHost> {
  // The two server kinds differ only in their transport; the routes see the same instance type.
  const app = (
    options.tls
      ? Fastify({ https: { key: options.tls.key, cert: options.tls.cert }, forceCloseConnections: true })
      : Fastify({ forceCloseConnections: true })
  ) as FastifyInstance;
  let origin = '';
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  serveTestModules(app, () => origin, options.downloads);
  await app.listen({ port: options.port, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `${options.tls ? 'https' : 'http'}://localhost:${port}`;
  return { origin, close: () => app.close() };
}
