import Fastify, { type FastifyInstance } from 'fastify';
import type { FastifyReply } from 'fastify';
import type { ModuleAnswers } from './answers';
import type { ModuleDownloads } from './downloads';
import { TEST_MODULES } from './testModules';

export const MODULE_TYPE = 'application/javascript; charset=utf-8';

/** A module's text as served: never stored by the browser, so each load of the client asks again. */
export function sendModule(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').type(MODULE_TYPE).send(text);
}

/**
 * The answer a test set for `path` in place of its module, sent and counted as a download; false
 * when there is none. A set answer without a text keeps the module's own text (`own`) for a success.
 */
export function sendSetAnswer(
  reply: FastifyReply,
  path: string,
  answers: ModuleAnswers,
  count: () => void,
  own: () => string | undefined,
): FastifyReply | false {
  const answer = answers.get(path);
  if (!answer) return false;
  count();
  const status = answer.status ?? 200;
  const text = answer.text ?? (status < 300 ? own() : undefined) ?? '模拟的模块故障';
  return sendModule(reply, text, status);
}

/** Answers GET /subapps/test/<name> with a test module, counting the download under `origin`. */
export function serveTestModules(
  app: FastifyInstance,
  origin: () => string,
  downloads: ModuleDownloads,
  answers: ModuleAnswers,
): void {
  app.get<{ Params: { name: string } }>('/subapps/test/:name', (request, reply) => {
    const make = Object.hasOwn(TEST_MODULES, request.params.name) ? TEST_MODULES[request.params.name] : undefined;
    const url = `${origin()}/subapps/test/${request.params.name}`;
    const downloadsSoFar = () => downloads.list().find((entry) => entry.url === url)?.count ?? 1;
    const set = sendSetAnswer(
      reply,
      `/subapps/test/${request.params.name}`,
      answers,
      () => downloads.count(url),
      () => make?.({ download: downloadsSoFar() }),
    );
    if (set) return set;
    if (!make) return reply.code(404).type('text/plain; charset=utf-8').send('没有这个测试模块');
    downloads.count(url);
    return sendModule(reply, make({ download: downloadsSoFar() }));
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
  answers: ModuleAnswers;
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
  serveTestModules(app, () => origin, options.downloads, options.answers);
  await app.listen({ port: options.port, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `${options.tls ? 'https' : 'http'}://localhost:${port}`;
  return { origin, close: () => app.close() };
}
