import type { RouteGroup } from '../http/routeGroup';
import type { ModuleDownloads } from './downloads';
import type { ModuleOrigins } from './origins';

/** Test controls of sub-app module serving, under "/__test/"; test mode only. */
export function moduleControls(downloads: ModuleDownloads, origins: () => ModuleOrigins): RouteGroup {
  return async (app) => {
    app.get('/module-origins', (_request, reply) => reply.send(origins()));
    app.get('/module-downloads', (_request, reply) => reply.send(downloads.list()));
    app.delete('/module-downloads', (_request, reply) => {
      downloads.clear();
      return reply.send({ ok: true });
    });
  };
}
