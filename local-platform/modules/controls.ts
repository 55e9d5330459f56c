import type { RouteGroup } from '../http/routeGroup';
import type { ModuleAnswer, ModuleAnswers } from './answers';
import type { ModuleDownloads } from './downloads';
import type { ModuleOrigins } from './origins';

/** Test controls of sub-app module serving, under "/__test/"; test mode only. */
export function moduleControls(
  downloads: ModuleDownloads,
  answers: ModuleAnswers,
  origins: () => ModuleOrigins,
): RouteGroup {
  return async (app) => {
    // `{ path: "/subapps/test/works.js", status: 500 }`, or another `text`: every download of that
    // path answers so (on each origin) until the answers are cleared or the platform is reset.
    app.post<{ Body: { path?: unknown } & ModuleAnswer }>('/module-answers', (request, reply) => {
      const { path, status, text } = request.body ?? {};
      if (typeof path !== 'string' || !path.startsWith('/subapps/'))
        return reply.code(400).send({ message: 'path 须是 /subapps/ 下的模块路径' });
      if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599))
        return reply.code(400).send({ message: 'status 须是 200–599 的整数' });
      if (text !== undefined && typeof text !== 'string') return reply.code(400).send({ message: 'text 须是文本' });
      answers.set(path, { status, text });
      return reply.send({ ok: true });
    });
    app.delete('/module-answers', (_request, reply) => {
      answers.clear();
      return reply.send({ ok: true });
    });
    app.get('/module-origins', (_request, reply) => reply.send(origins()));
    app.get('/module-downloads', (_request, reply) => reply.send(downloads.list()));
    app.delete('/module-downloads', (_request, reply) => {
      downloads.clear();
      return reply.send({ ok: true });
    });
  };
}
