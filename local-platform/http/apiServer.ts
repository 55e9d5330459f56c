import type { Sessions } from '../shared/sessions';
import { sendFailure } from './envelope';
import type { RouteGroup } from './routeGroup';
import { sessionGuard } from './sessionGuard';

/**
 * An API server ("/platform/", "/sub-api/"): its route groups behind one session guard, and an
 * envelope 404 for every other path. A route answers through `sendSuccess`/`sendFailure`, reads
 * the signed-in user with `userOf`, and opts out of the guard with `{ config: { public: true } }`.
 */
export function apiServer(sessions: Sessions, groups: readonly RouteGroup[]): RouteGroup {
  return async (app) => {
    app.addHook('preHandler', sessionGuard(sessions));
    for (const group of groups) await app.register(group);
    // Behind the guard like every route, so an unknown path still answers the session rules.
    app.all('/*', (_request, reply) => sendFailure(reply, 404, '接口不存在'));
  };
}
