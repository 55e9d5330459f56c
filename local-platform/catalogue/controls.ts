import type { RouteGroup } from '../http/routeGroup';
import { isCatalogueMode, type CatalogueStore } from './store';
import { CATALOGUE_MODES } from './variants';

/**
 * Test controls of the catalogue, under "/__test/": which catalogue the platform serves ("demo",
 * "hostile" with script in introductions and addresses, "large" with 2,000 services) and how
 * many catalogue requests it has answered since the last reset.
 */
export function catalogueControls(catalogue: CatalogueStore): RouteGroup {
  return async (app) => {
    app.get('/catalogue', (_request, reply) =>
      reply.send({ mode: catalogue.mode(), requests: catalogue.requestCount(), services: catalogue.services().length }),
    );
    app.post('/catalogue', (request, reply) => {
      const mode = (request.body as { mode?: unknown } | undefined)?.mode;
      if (!isCatalogueMode(mode))
        return reply.code(400).send({ error: `mode must be one of ${CATALOGUE_MODES.join(', ')}` });
      catalogue.setMode(mode);
      return reply.send({ mode, services: catalogue.services().length });
    });
  };
}
